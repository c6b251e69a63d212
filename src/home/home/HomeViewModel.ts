import type { ReportModel } from "../../backend/models/ReportModel.ts";
import { HuaweiObsUtil } from "../../backend/obs/HuaweiObsUtil.ts";
import { getReport } from "../../backend/requests/httpCategory.ts";
import type { AppLifecycleState } from "../../platform/lifecycle.ts";
import { log } from "../../platform/log.ts";
import { platform } from "../../platform/index.ts";
import { BaseViewModel } from "../../shell/BaseViewModel.ts";
import { BindableProperty } from "../../shell/BindableProperty.ts";
import { DateFormat } from "../../shell/DateFormat.ts";
import { BottomBarEvent, EventBusManager } from "../../shell/EventBusManager.ts";
import { getIt } from "../../shell/getIt.ts";
import { NavigationService } from "../../shell/navigation/NavigationService.ts";
import { shareDialogs } from "../../shell/share/shareDialogs.ts";
import { downloadSharePicture } from "../../shell/share/sharePicture.ts";
import { Routes } from "../../shell/navigation/routes.ts";

/**
 * The home page: which tab is shown, whether the bottom bar and the create button are shown, and the
 * Tuesday prompt of the teacher's weekly summary picture (at most once a local day, at the page's start
 * and at each return of the app to the foreground).
 */
export class HomeViewModel extends BaseViewModel {
  /** The name the locator knows it by before its module has loaded. */
  static readonly locatorName = "HomeViewModel";
  /** The pause before the prompt opens; tests shorten it. */
  static promptDelayMs = 1000;
  /** The summary picture's download ends within these bounds, as a service request does; tests shorten them. */
  static downloadTimeouts = { connectMs: 15_000, receiveMs: 15_000, totalMs: 60_000 };

  readonly navigationService: NavigationService;
  /** The downloaded summary picture; "" until a download succeeded. */
  sharePicturePath = "";
  reportModel: ReportModel | null = null;
  readonly selectedIndex = new BindableProperty<number>(0);
  private bottomBarSubscription: (() => void) | null = null;
  showBottomBar = true;

  private stopLifecycle: (() => void) | null = null;
  private disposed = false;

  constructor() {
    super();
    this.navigationService = getIt.get(NavigationService);
  }

  get selectedIndexValue(): number {
    return this.selectedIndex.value;
  }

  private get isIos(): boolean {
    return platform().appInfo.clientName === "ios";
  }

  override onReady(): void {
    const lifecycle = platform().lifecycle;
    this.stopLifecycle = lifecycle.observe((state) => this.didChangeAppLifecycleState(state));
    this.bottomBarSubscription = EventBusManager.eventBus.on(BottomBarEvent, (event) => {
      if (event.id === "120") {
        this.showBottomBar = true;
        this.rebuild();
      } else {
        this.setBottomBar();
      }
    });
    void this.initHuaweiObs();
    void this._getReportInfo();
  }

  changeTab(index: number): void {
    if (index === this.selectedIndexValue) return;
    this.selectedIndex.changeTo(index);
  }

  setBottomBar(): void {
    this.showBottomBar = !this.showBottomBar;
    this.rebuild();
  }

  toCreateHomework(): void {
    // Not waited for: the create page decides itself where the teacher goes from it.
    this.navigationService
      .navigateTo(Routes.createHomework)
      .catch((error: unknown) => log.warn("the create-homework page could not open", error));
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    log.info("[home] app lifecycle", state);
    if (state === "resumed") void this._getReportInfo();
  }

  /** Prepares the object-storage client for uploads; there is none to prepare until uploads exist. */
  async initHuaweiObs(): Promise<void> {
    await HuaweiObsUtil.initHuaweiObs();
  }

  /** The weekly-summary prompt: on Tuesdays, once a local day, when the teacher has not seen it yet. */
  async _getReportInfo(): Promise<void> {
    try {
      if (!DateFormat.checkIfTuesday()) return;
      if (await DateFormat.checkTimestamp()) return;
      const teacherId = await platform().preferences.getInt("userId");
      const report = await getReport(String(teacherId));
      if (this.disposed || !report) return;
      this.reportModel = report;
      const { viewed, reportImageShare } = this.reportModel;
      if (viewed !== 0 || !reportImageShare) return;
      await new Promise((resolve) => setTimeout(resolve, HomeViewModel.promptDelayMs));
      if (this.disposed) return;
      this.sharePicturePath = "";
      this.rebuild();
      if (this.isIos) await this.onShowReport();
      else await this.downloadShareImage(reportImageShare);
    } catch (error) {
      log.warn("[home] weekly summary prompt ended", error);
    }
  }

  /** Downloads the picture to the temporary file the share plugin reads, then offers it. */
  async downloadShareImage(url: string | null): Promise<void> {
    if (!url) return;
    // The address comes from the service's answer: only a picture on the web is fetched, never a file or
    // another scheme of the phone's.
    if (!/^https?:\/\//i.test(url)) {
      log.warn("[home] summary picture address refused: not http(s)");
      return;
    }
    try {
      const download = await downloadSharePicture(url, { timeouts: HomeViewModel.downloadTimeouts });
      if (!("path" in download)) return;
      if (this.disposed) return;
      this.sharePicturePath = download.path;
      this.rebuild();
      await this.onShowReport();
    } catch (error) {
      log.warn("[home] summary picture not downloaded", error);
    }
  }

  /** Opens the summary picture and marks today as done, as soon as the dialog is asked for. */
  async onShowReport(): Promise<void> {
    void shareDialogs.showReport(() => this.onShowShare(), this.reportModel?.reportImage ?? null);
    DateFormat.saveCurrentTimestamp().catch((error: unknown) =>
      log.warn("[home] the prompt's day was not saved", error),
    );
  }

  /** The summary dialog's share button: the picture dialog opens above it. */
  onShowShare(): void {
    const reportImageShare = this.reportModel?.reportImageShare ?? "";
    if (this.isIos) {
      if (!reportImageShare) {
        log.info("ReportInfo reportImageShare：", reportImageShare);
        return;
      }
    } else if (!this.sharePicturePath) {
      log.info("ReportInfo path：", this.sharePicturePath);
      return;
    }
    void shareDialogs.sharePicture(this.isIos ? "" : this.sharePicturePath, reportImageShare);
  }

  override dispose(): void {
    this.disposed = true;
    this.stopLifecycle?.();
    this.stopLifecycle = null;
    this.bottomBarSubscription?.();
    this.bottomBarSubscription = null;
    super.dispose();
  }
}
