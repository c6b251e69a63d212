/*
 * Simulates one sound at a time without audio: it records calls and holds the finish callback
 * until the test ends the sound.
 */
import type { SoundPlayer } from "./SoundPlayer.ts";

/** For tests: playback that the test ends (`finish`) or refuses (`refuse`). */
export class MemorySoundPlayer implements SoundPlayer {
  readonly calls: string[] = [];
  opened = false;
  closed = false;
  playing: string | null = null;
  /** Addresses whose start is refused. */
  readonly refuse = new Set<string>();
  private onFinished: (() => void) | null = null;

  get isPlaying(): boolean {
    return this.playing !== null;
  }
  async open(): Promise<void> {
    this.opened = true;
  }
  async startPlayer(url: string, onFinished?: () => void): Promise<void> {
    this.calls.push(`start:${url}`);
    // A refused start is still recorded, but leaves the previous sound and its callback in place.
    if (this.refuse.has(url)) throw new Error(`cannot play ${url}`);
    this.playing = url;
    this.onFinished = onFinished ?? null;
  }
  async stop(): Promise<void> {
    this.calls.push("stop");
    this.playing = null;
    // Dropping the callback means a later finish() reports nothing for a stopped sound.
    this.onFinished = null;
  }
  async pause(): Promise<void> {
    this.calls.push("pause");
  }
  async resume(): Promise<void> {
    this.calls.push("resume");
  }
  async close(): Promise<void> {
    this.closed = true;
    this.playing = null;
  }
  /** The sound ends by itself. */
  finish(): void {
    // State is cleared before the callback runs, so a callback that starts the next sound keeps
    // its new state.
    const done = this.onFinished;
    this.playing = null;
    this.onFinished = null;
    done?.();
  }
}
