import type { DubbingSummary } from "../../backend/models/DubbingSummary.ts";
import { mediaReady, platform } from "../../platform/index.ts";
import type { AppLifecycleState } from "../../platform/lifecycle.ts";
import type { MediaPlayer, PlayerStatus } from "../../platform/media/MediaPlayer.ts";
import type { SoundPlayer } from "../../platform/media/SoundPlayer.ts";
import { ChangeNotifier } from "../../ChangeNotifier.ts";

/** How far from a sentence's start time a tick may start it, in seconds. */
export const SENTENCE_WINDOW = 0.2;
// Positions are fractions of a second in binary: 3.2 − 3.0 is 0.2000000000000002, which must count.
const EPSILON = 1e-9;

/** Whether a tick at `position` starts a sentence that starts at `start`. */
export function withinWindow(position: number, start: number): boolean {
  return Math.abs(position - start) <= SENTENCE_WINDOW + EPSILON;
}

/**
 * A fast periodic tick. A 200-microsecond timer does not exist in a browser; a short interval keeps the
 * 0.2-second window with room to spare.
 */
export type Ticker = (tick: () => void) => () => void;
export const intervalTicker: Ticker = (tick) => {
  const id = setInterval(tick, 10);
  return () => clearInterval(id);
};

/** The dubbing playback: the accompaniment video, and each recorded sentence started at its time. */
export class DubbingEntryModel extends ChangeNotifier {
  video: MediaPlayer | null = null;
  sound: SoundPlayer | null = null;
  ready = false;
  status: PlayerStatus = "idle";
  index = 0;
  sentencePlaying = false;
  private stopTick: (() => void) | null = null;
  private tickStartedOnce = false;
  private disposed = false;
  private readonly stops: Array<() => void> = [];
  /** A local sentence file → the address its player plays it from. */
  private readonly playable = new Map<string, string>();

  constructor(
    readonly summary: DubbingSummary,
    private readonly ticker: Ticker = intervalTicker,
  ) {
    super();
  }

  private get ios(): boolean {
    return platform().appInfo.clientName === "ios";
  }

  async start(): Promise<void> {
    await mediaReady();
    if (this.disposed) return;
    this.stops.push(platform().lifecycle.observe((state) => this.onLifecycle(state)));
    this.sound = platform().players.soundPlayer();
    const video = platform().players.mediaPlayer();
    this.video = video;
    this.stops.push(video.subscribe((status) => this.onStatus(status)));
    await this.initVideo();
  }

  async initVideo(): Promise<void> {
    const files = platform().localFiles;
    for (const s of this.summary.sents ?? []) {
      if (s.localAudioUrl && !this.playable.has(s.localAudioUrl))
        this.playable.set(s.localAudioUrl, await files.playableUrl(s.localAudioUrl));
    }
    const acc = this.summary.localAccUrlPath;
    const source = acc ? await files.playableUrl(acc).catch(() => null) : null;
    if (this.disposed || !this.video) return;
    // Without a local accompaniment the panel shows without a source.
    if (source) await this.video.setSource(source, { autoPlay: true });
    if (this.disposed) return;
    this.ready = true;
    this.notifyListeners();
  }

  /** The status hook: it (re)starts the tick and rewinds the sentences at the end. */
  onStatus(status: PlayerStatus): void {
    this.status = status;
    if (status === "prepared" && !this.ios) this.initTimer();
    if (status === "playing" && this.ios && !this.tickStartedOnce) {
      this.tickStartedOnce = true;
      this.initTimer();
    }
    if (status === "completed") this.index = 0;
    this.notifyListeners();
  }

  initTimer(): void {
    this.stopTick?.();
    this.stopTick = this.ticker(() => void this.tick());
  }

  async tick(): Promise<void> {
    const video = this.video;
    if (!video || this.disposed) return;
    const info = video.videoInfo();
    if (!info) return;
    if (this.ios && Math.ceil(info.position) > Math.ceil(info.duration)) {
      video.stop();
      video.seekTo(0);
      this.index = 0;
    }
    const sents = this.summary.sents ?? [];
    if (this.sentencePlaying || this.index >= sents.length) return;
    const sentence = sents[this.index]!;
    // A sentence the member did not record is passed over at once.
    if (!sentence.localAudioUrl || sentence.startTime === null) {
      this.index += 1;
      this.notifyListeners();
      return;
    }
    if (!withinWindow(info.position, sentence.startTime)) return;
    this.sentencePlaying = true;
    try {
      const url = this.playable.get(sentence.localAudioUrl) ?? sentence.localAudioUrl;
      await this.sound?.startPlayer(url);
    } catch {
      // A sentence that cannot be played is skipped like a played one.
    } finally {
      this.index += 1;
      this.sentencePlaying = false;
      if (!this.disposed) this.notifyListeners();
    }
  }

  onLifecycle(state: AppLifecycleState): void {
    if (state === "resumed") {
      void this.video?.play();
      void this.sound?.resume();
    } else if (state === "paused") {
      this.video?.pause();
      void this.sound?.pause();
    }
  }

  dispose(): void {
    this.disposed = true;
    for (const stop of this.stops.splice(0)) stop();
    this.video?.release();
    void this.sound?.close();
    this.stopTick?.();
    this.stopTick = null;
    if (typeof URL.revokeObjectURL === "function")
      for (const url of this.playable.values()) if (url.startsWith("blob:")) URL.revokeObjectURL(url);
  }
}
