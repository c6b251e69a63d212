import { ChangeNotifier } from "../../ChangeNotifier.ts";
import type { AppLifecycleState } from "../../platform/lifecycle.ts";
import { log } from "../../platform/log.ts";
import type { MediaPlayer, PlayerStatus } from "../../platform/media/MediaPlayer.ts";
import type { Probe } from "../../picture-books/media/probeHead.ts";
import { observedPlayer, pressStatusButton } from "../../picture-books/media/playerWiring.ts";
import { getAudioTranscodeUrl, hostOf } from "../../picture-books/media/transcode.ts";

/** What the app's return to the foreground does: the details page leaves the clip stopped, the report plays. */
export type OnResume = "stay-stopped" | "play";

/**
 * The clip player of the AI pages: the low-bitrate copy when the media host has it (the media preview's
 * probe), its player and the player's reaction to the app leaving the foreground. Made once per page;
 * rebuilds of the page never probe or set the source again.
 */
export class ClipPlayer extends ChangeNotifier {
  player: MediaPlayer | null = null;
  /** The preparation has ended, with or without a source. */
  ready = false;
  status: PlayerStatus = "idle";
  private started: Promise<void> | null = null;
  private disposed = false;
  private close: () => void = () => {};

  constructor(
    readonly videoUrl: string,
    private readonly onResume: OnResume,
    private readonly probe?: Probe,
  ) {
    super();
  }

  /** Starts the preparation once; later calls answer the same task. */
  start(): Promise<void> {
    this.started ??= this.prepare();
    return this.started;
  }

  private async prepare(): Promise<void> {
    const observed = await observedPlayer(
      (status) => {
        this.status = status;
        this.notifyListeners();
      },
      (state) => this.onLifecycle(state),
      () => this.disposed,
    );
    if (!observed) return;
    this.player = observed.player;
    this.close = observed.close;
    try {
      await this.initVideo();
    } catch (error) {
      // The player view still replaces the waiting view and shows the status the player reports.
      log.warn("clip source could not be set", error);
    }
    if (this.disposed) return;
    this.ready = true;
    this.notifyListeners();
  }

  async initVideo(): Promise<void> {
    const chosen = await this._getAudioTranscodeUrl(this.videoUrl);
    if (this.disposed || !this.player) return;
    const host = hostOf(this.videoUrl);
    // The native player sends the header as the service expects it: a blank, then the clip's own host.
    await this.player.setSource(chosen, { headers: host ? { host: ` ${host}` } : {}, autoPlay: false });
  }

  /** The address to play; never fails (a failed probe plays the clip as uploaded). */
  async _getAudioTranscodeUrl(url: string): Promise<string> {
    const chosen = await getAudioTranscodeUrl(url, this.probe);
    if (chosen === url) log.info("没有转码后的视频", url);
    log.info("clip address", chosen);
    return chosen;
  }

  onLifecycle(state: AppLifecycleState): void {
    if (!this.player) return;
    if (state !== "resumed") this.player.stop();
    else if (this.onResume === "play") void this.player.play();
  }

  /** Before the page opens another page; not awaited. */
  stop(): void {
    this.player?.stop();
  }

  play(): void {
    if (this.player) void this.player.play();
  }

  get isPlaying(): boolean {
    return this.player?.status === "playing";
  }

  /** A word of the report: from its start, playing or not. */
  playFrom(seconds: number): void {
    const player = this.player;
    if (!player) return;
    if (player.status !== "playing") void player.play();
    player.seekTo(seconds);
  }

  /** The status view's button: the prepared status plays, as paused and completed do. */
  pressStatus(): void {
    pressStatusButton(this.player);
  }

  dispose(): void {
    this.disposed = true;
    this.close();
  }
}
