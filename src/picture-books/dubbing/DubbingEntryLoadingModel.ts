/*
 * Runs the loading page's download and tells the page how far it is. start() fetches the sentence
 * recordings, then the accompaniment, writes the local paths into the summary and asks the
 * navigator for the playback page. The model is also the page that both downloaders report to, so
 * their failures arrive through showToast and close. After dispose(), the shown flag keeps late
 * callbacks from redrawing or navigating.
 */
import type { DubbingSummary } from "../../backend/models/DubbingSummary.ts";
import { ChangeNotifier } from "../../ChangeNotifier.ts";
import type { Probe } from "../media/probeHead.ts";
import { DOWNLOAD_FAILED, DubbingDownloader, type DownloadPage } from "./DubbingDownloader.ts";

export type LoadingNavigator = {
  /** Puts the playback page in place of the loading page. */
  openPlayback(summary: DubbingSummary): void;
  close(): void;
};

/** The dubbing download: the sentences, then the accompaniment, then the playback page. */
export class DubbingEntryLoadingModel extends ChangeNotifier implements DownloadPage {
  readonly sentenceDownloader: DubbingDownloader;
  readonly accompanimentDownloader: DubbingDownloader;
  total = 0;
  downloaded = 0;
  toast: string | null = null;
  private shown = true;
  private readonly timers: ReturnType<typeof setTimeout>[] = [];

  constructor(
    readonly summary: DubbingSummary,
    private readonly navigator: LoadingNavigator,
    probe?: Probe,
  ) {
    super();
    this.sentenceDownloader = new DubbingDownloader(this, probe);
    this.accompanimentDownloader = new DubbingDownloader(this, probe);
  }

  get isShown(): boolean {
    return this.shown;
  }

  /** The share of files downloaded, 0 to 1. */
  get share(): number {
    // Zero until the total is known, which avoids dividing by zero; with three sentences and the
    // accompaniment, two finished files give 2 / 4 = 0.5.
    return this.total === 0 ? 0 : this.downloaded / this.total;
  }

  start(): void {
    // A failed transfer has already been shown by its downloader and a cancelled one needs no
    // message, so the rejection ends here.
    this.timers.push(setTimeout(() => void this._downloadDubbingMedia().catch(() => {}), 0));
  }

  showToast(text: string, seconds: number): void {
    this.toast = text;
    this.notifyListeners();
    this.timers.push(
      setTimeout(() => {
        this.toast = null;
        if (this.shown) this.notifyListeners();
      }, seconds * 1000),
    );
  }

  close(): void {
    this.navigator.close();
  }

  async _downloadDubbingMedia(): Promise<void> {
    const sents = this.summary.sents ?? [];
    const accUrl = this.summary.accUrl;
    // An absent address (not an empty one) cannot be downloaded: say so rather than end in silence.
    if (accUrl === null || accUrl === "" || sents.some((s) => s.audioUrl === null)) {
      this.fail();
      return;
    }
    // An empty address is left out of the download and the total; null was turned away above.
    const sentenceUrls = sents.map((s) => s.audioUrl!).filter((url) => url !== "");
    const sentenceFiles = new Map<string, string>();
    const accompanimentFiles = new Map<string, string>();
    this.total = sentenceUrls.length + 1;
    this.notifyListeners();
    const progress = (files: Map<string, string>) => (localPath: string, url: string) => {
      // Two sentences with one address share a map entry, yet each counts as a download, so the
      // share still reaches 1.
      files.set(url, localPath);
      if (!this.shown) return;
      this.downloaded += 1;
      this.notifyListeners();
    };
    // exec throws when no host answers, which an empty list would cause, so it is skipped when no
    // sentence has a recording.
    if (sentenceUrls.length > 0) await this.sentenceDownloader.exec(progress(sentenceFiles), sentenceUrls);
    await this.accompanimentDownloader.exec(progress(accompanimentFiles), [accUrl]);
    this.summary.setLocalFilePath(sentenceFiles, accompanimentFiles);
    this.timers.push(
      setTimeout(() => {
        // The page may be left during the 400 ms wait, so shown is checked when the timer fires.
        if (this.shown) this.navigator.openPlayback(this.summary);
      }, 400),
    );
  }

  private fail(): void {
    this.showToast(DOWNLOAD_FAILED, 2);
    this.timers.push(
      setTimeout(() => {
        if (this.shown) this.close();
      }, 2000),
    );
  }

  dispose(): void {
    // Cleared before the downloaders are closed, so nothing they still report is drawn.
    this.shown = false;
    this.sentenceDownloader.close();
    this.accompanimentDownloader.close();
    // The toast goes with the page; the redirect and the close are skipped by `shown`.
  }
}
