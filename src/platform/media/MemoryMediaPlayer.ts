/*
 * Stands in for a real player by recording calls and changing status at once, with no element or
 * loading behind it. Commands and the test both go through setStatus, which notifies subscribers.
 */
import {
  Listeners,
  type MediaPlayer,
  type PlayerStatus,
  type SourceOptions,
  type VideoInfo,
} from "./MediaPlayer.ts";

/** For tests: a player whose status and position the test sets. */
export class MemoryMediaPlayer implements MediaPlayer {
  private current: PlayerStatus = "idle";
  private readonly listeners = new Listeners<PlayerStatus>();
  source: { url: string; options: SourceOptions } | null = null;
  position = 0;
  duration = 0;
  released = false;
  /** Every call, in order: "play", "pause", "stop", "seek:3". */
  readonly calls: string[] = [];

  get status(): PlayerStatus {
    return this.current;
  }
  subscribe(listener: (status: PlayerStatus) => void): () => void {
    return this.listeners.add(listener);
  }
  attach(): void {}
  async setSource(url: string, options: SourceOptions = {}): Promise<void> {
    this.source = { url, options };
    this.calls.push(`source:${url}`);
    // Stays "preparing" until the test moves it on; autoPlay is stored with the source but starts
    // nothing.
    this.setStatus("preparing");
  }
  async play(): Promise<void> {
    this.calls.push("play");
    this.setStatus("playing");
  }
  pause(): void {
    this.calls.push("pause");
    this.setStatus("paused");
  }
  stop(): void {
    this.calls.push("stop");
    this.position = 0;
    this.setStatus("paused");
  }
  seekTo(seconds: number): void {
    this.calls.push(`seek:${seconds}`);
    this.position = seconds;
  }
  videoInfo(): VideoInfo | null {
    // Answers as soon as a source is set, whatever the status.
    return this.source ? { position: this.position, duration: this.duration } : null;
  }
  release(): void {
    this.released = true;
    this.calls.push("release");
  }
  setStatus(status: PlayerStatus): void {
    // A repeated status notifies nobody, though the command itself is still added to calls.
    if (this.current === status) return;
    this.current = status;
    this.listeners.emit(status);
  }
}
