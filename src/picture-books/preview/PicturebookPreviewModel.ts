import type { CourseBean } from "../../backend/homework/CourseBean.ts";
import { getCourseContent } from "../../backend/requests/httpCategory.ts";
import { mediaReady, platform } from "../../platform/index.ts";
import type { AppLifecycleState } from "../../platform/lifecycle.ts";
import type { ByteLoader } from "../../platform/media/byteLoader.ts";
import type { MediaPlayer } from "../../platform/media/MediaPlayer.ts";
import { ChangeNotifier } from "../../ChangeNotifier.ts";
import { DialogService } from "../../shell/DialogService.ts";
import { getIt } from "../../shell/getIt.ts";
import { isSchoolBook, isSchoolBookKind, isSchoolBookRecording } from "./PAGE_TYPE.ts";
import { ThreadPool, type PreloadResults } from "./ThreadPool.ts";

type Json = Record<string, unknown>;
const isMap = (value: unknown): value is Json =>
  typeof value === "object" && value !== null && !Array.isArray(value);
const textOf = (value: unknown): string | null => (typeof value === "string" ? value : null);

/** What one page of the carousel shows. */
export type ShownPage = { picture: string | null; text: string | null; sound: string | null };

export const NETWORK_WARNING = "您当前网络不是wifi，请注意流量消耗。\n确认继续加载绘本吗？";

export type PreviewDeps = {
  loadContent?: (id: string) => Promise<unknown>;
  /** The mobile-network warning: true for "确定"; "取消" and every other way of closing it are false. */
  confirm?: (message: string) => Promise<boolean>;
  loadBytes?: ByteLoader;
  close?: () => void;
};

/**
 * The book and textbook preview's state: the network warning, the content request and its two answer
 * shapes, the picture preloading with its progress, the page shown and its sound, and the app's lifecycle.
 */
export class PicturebookPreviewModel extends ChangeNotifier {
  isLoading = true;
  /** The mobile-network warning is open. */
  warning = false;
  threadPool: ThreadPool | null = null;
  content: unknown = null;
  title: string | null = null;
  pageCount = 0;
  currentIndex = 0;
  progress = 0;
  imageUrls: Array<string | null> = [];
  readonly players = new Map<string, MediaPlayer>();
  imageBytes: PreloadResults | null = null;
  currentPlayer: MediaPlayer | null = null;
  pages: ShownPage[] = [];
  private disposed = false;
  private stopLifecycle: (() => void) | null = null;

  constructor(
    readonly id: string,
    readonly pageType: string,
    readonly courseBean: CourseBean | null = null,
    readonly readOnly = false,
    private readonly deps: PreviewDeps = {},
  ) {
    super();
  }

  /** The loading view shows while pictures load; the school-book kinds show their carousel at once. */
  get showsLoadingView(): boolean {
    return this.isLoading && !isSchoolBookKind(this.pageType);
  }

  async start(): Promise<void> {
    this.stopLifecycle = platform().lifecycle.observe((state) => this.onLifecycle(state));
    await mediaReady();
    if (this.disposed) return;
    let type: string;
    try {
      type = await platform().network.connectionType();
    } catch {
      type = "unknown";
    }
    if (this.disposed) return;
    if (type === "cellular") await this.noticeUserNetwork();
    else await this.preloadBookResource();
  }

  /**
   * Asks before loading on a mobile network. A warning closed without "确定" (a tap outside, the back
   * action) counts as "取消": left open, the preview would stay an empty 0% view that never loads.
   */
  async noticeUserNetwork(): Promise<void> {
    const confirm =
      this.deps.confirm ??
      ((message: string) =>
        getIt
          .get(DialogService)
          .showDialog(message)
          .then((answer) => answer.confirmed));
    this.warning = true;
    this.notifyListeners();
    const go = await confirm(NETWORK_WARNING);
    this.warning = false;
    if (this.disposed) return;
    this.notifyListeners();
    if (go) await this.preloadBookResource();
    else this.deps.close?.();
  }

  async preloadBookResource(): Promise<void> {
    const load = this.deps.loadContent ?? ((id: string) => getCourseContent(id));
    const content = await load(this.id);
    if (this.disposed) return;
    this.content = content;
    if (Array.isArray(content)) await this.showList(content);
    else if (isMap(content)) this.showMap(content);
  }

  private async showList(list: unknown[]): Promise<void> {
    const rows = list.map((row) => (isMap(row) ? row : {}));
    this.pageCount = rows.length;
    this.pages = rows.map((row) => {
      if (this.title === null) this.title = textOf(row.title);
      const picture = textOf(row.img) ?? textOf(row.data);
      this.imageUrls.push(picture);
      const audios = Array.isArray(row.audios) ? row.audios : [];
      for (const address of audios) {
        if (typeof address !== "string") continue;
        this.players.get(address)?.release();
        this.players.set(address, platform().players.mediaPlayer());
      }
      return {
        picture,
        text: isSchoolBook(this.pageType) ? null : textOf(row.text),
        sound: textOf(audios[0]),
      };
    });
    this.currentIndex = 0;
    this.notifyListeners();
    const pool = new ThreadPool(
      this.imageUrls,
      (done, total) => this.preLoadProgress(done, total),
      () => this.preLoadFinish(),
      this.deps.loadBytes,
    );
    this.threadPool = pool;
    const results = await pool.run();
    if (this.disposed) return;
    this.imageBytes = results;
    pool.dispose();
    this.threadPool = null;
    const first = this.pages[0]?.sound;
    if (first) this.playAudio(first);
  }

  private showMap(map: Json): void {
    const inner = isMap(map.data) ? map.data : {};
    let rows = (Array.isArray(inner.pages) ? inner.pages : []).map((row) => (isMap(row) ? row : {}));
    if (isSchoolBookRecording(this.pageType))
      rows = rows.filter((row) => typeof row.text === "string" && row.text !== "");
    this.pages = rows.map((row) => ({
      picture: textOf(row.data) ?? textOf(row.img),
      text: isSchoolBook(this.pageType) ? null : textOf(row.text),
      sound: null,
    }));
    this.imageUrls = this.pages.map((p) => p.picture);
    this.title = textOf(map.name);
    this.pageCount = this.pages.length;
    this.currentIndex = 0;
    this.notifyListeners();
  }

  preLoadProgress(done: number, total: number): void {
    this.progress = done / total;
    this.notifyListeners();
  }

  preLoadFinish(): void {
    // The pages are drawn from this notice on, so their bytes must be in place before it.
    if (this.threadPool) this.imageBytes = this.threadPool.results;
    this.isLoading = false;
    this.notifyListeners();
  }

  /** The percentage under the loading bar. */
  get progressLabel(): string {
    return `${(this.progress * 100).toFixed(0)}%`;
  }

  onPageChange(index: number): void {
    if (index === this.currentIndex) return;
    this.currentIndex = index;
    this.notifyListeners();
    if (isSchoolBookKind(this.pageType)) return;
    this.currentPlayer?.stop();
    const sound = this.pages[index]?.sound;
    if (sound) this.playAudio(sound);
  }

  /** Starts a page's sound from its beginning: setting the source again prepares it anew. */
  playAudio(address: string): void {
    if (this.disposed) return;
    const player = this.players.get(address);
    if (!player) return;
    this.currentPlayer = player;
    this.notifyListeners();
    void player.setSource(address, { autoPlay: true });
  }

  /** Bytes of a page's picture: preloaded, or reloaded by a tap on the page. */
  bytesOf(address: string | null): Uint8Array | null {
    return address ? (this.imageBytes?.get(address) ?? null) : null;
  }

  storeReload(address: string | null, bytes: Uint8Array | null): void {
    if (!address) return;
    if (!this.imageBytes) this.imageBytes = new Map();
    this.imageBytes.set(address, bytes);
  }

  onLifecycle(state: AppLifecycleState): void {
    if (state === "resumed") void this.currentPlayer?.play();
    else this.currentPlayer?.stop();
  }

  dispose(): void {
    this.disposed = true;
    this.stopLifecycle?.();
    this.threadPool?.dispose();
    for (const player of this.players.values()) player.release();
    this.players.clear();
  }
}
