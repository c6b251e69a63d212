import { asMap } from "../../backend/jsonRead.ts";
import { ReportModel } from "../../backend/models/ReportModel.ts";
import { getReportList } from "../../backend/requests/httpCategory.ts";
import type { FileStore } from "../../platform/files.ts";
import type { HttpTransport } from "../../platform/http/HttpTransport.ts";
import { platform } from "../../platform/index.ts";
import { log } from "../../platform/log.ts";
import { ChangeNotifier } from "../../ChangeNotifier.ts";
import { shareDialogs } from "../../shell/share/shareDialogs.ts";
import { downloadSharePicture } from "../../shell/share/sharePicture.ts";
import { getMonthOnly } from "./reportMonths.ts";

/**
 * The weekly summary pictures page's state: the list, loaded once when the page starts, and the way from a
 * row to the full picture and on to sharing it.
 */
export class ShareReportState extends ChangeNotifier {
  isOnlyOneMonth = true;
  reportList: ReportModel[] = [];
  /** The downloaded share picture; not used on iOS, which shares the address. */
  path = "";
  private disposed = false;

  constructor(private readonly deps: { transport?: HttpTransport; files?: FileStore } = {}) {
    super();
  }

  private get isIos(): boolean {
    return platform().appInfo.clientName === "ios";
  }

  async getReportList(): Promise<void> {
    const teacherId = await platform().preferences.getInt("userId");
    const response = await getReportList(String(teacherId));
    if (this.disposed) return;
    log.info("ReportList response1: ", response);
    if (!response) return;
    if (response.statusCode !== 200) {
      log.info("ReportList error: ", response, ".statusCode");
      return;
    }
    const data = response.data;
    if (!Array.isArray(data) || data.length === 0) {
      this.notifyListeners();
      return;
    }
    try {
      this.reportList.push(...data.map((row) => ReportModel.fromJson(asMap(row, "data[]"))));
    } catch (error) {
      // An answer whose rows cannot be read is no list: the page stays as it was.
      log.warn("ReportList error: rows not decoded", error);
      return;
    }
    this.isOnlyOneMonth = getMonthOnly(this.reportList, this.isOnlyOneMonth);
    log.info("ReportList response2: ", data, " is only one: ", this.isOnlyOneMonth);
    this.notifyListeners();
  }

  /** A tap on a row's text: the picture at once on iOS, elsewhere once the share picture is downloaded. */
  openReport(report: ReportModel): void {
    if (this.isIos) this.onShowReport(report.reportImage, report.reportImageShare);
    else void this.downloadShareImage(report.reportImage, report.reportImageShare);
  }

  async downloadShareImage(image: string | null, imageShare: string | null): Promise<void> {
    if (!imageShare) {
      log.info("ReportInfo reportImageShare：", imageShare);
      return;
    }
    try {
      const download = await downloadSharePicture(imageShare, this.deps);
      if (!("path" in download)) {
        log.info(`ReportInfo 图片下载失败：状态码 ${download.status}`);
        return;
      }
      if (this.disposed) throw new Error("the page was closed");
      this.path = download.path;
      this.notifyListeners();
      this.onShowReport(image, imageShare);
    } catch (error) {
      log.info("ReportInfo 图片下载或分享时发生错误：", error);
    }
  }

  onShowReport(image: string | null, imageShare: string | null): void {
    void shareDialogs.showReport(() => this.onShowShare(imageShare), image);
  }

  onShowShare(imageShare: string | null): void {
    if (this.isIos) {
      if (!imageShare) {
        log.info("ReportInfo reportImageShare：", imageShare);
        return;
      }
    } else if (!this.path) {
      log.info("ReportInfo path：", this.path);
      return;
    }
    void shareDialogs.sharePicture(this.path, imageShare ?? "");
  }

  dispose(): void {
    this.disposed = true;
  }
}
