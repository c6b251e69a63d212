// The sound player: plays one address or local file at a time, with a callback at its natural end.

export interface SoundPlayer {
  open(): Promise<void>;
  /**
   * Starts the address; resolves once playback is under way and calls `onFinished` when it ends by
   * itself. Rejects when the sound cannot be played (the autoplay policy, a broken file).
   */
  startPlayer(url: string, onFinished?: () => void): Promise<void>;
  stop(): Promise<void>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  readonly isPlaying: boolean;
  close(): Promise<void>;
}

/** The sound player over an `<audio>` element of its own. */
export class ElementSoundPlayer implements SoundPlayer {
  private audio: HTMLAudioElement | null = null;
  private playing = false;
  private onEnded: (() => void) | null = null;

  get isPlaying(): boolean {
    return this.playing;
  }

  async open(): Promise<void> {
    if (this.audio) return;
    const audio = new Audio();
    audio.preload = "auto";
    audio.addEventListener("ended", () => {
      this.playing = false;
      const done = this.onEnded;
      this.onEnded = null;
      done?.();
    });
    this.audio = audio;
  }

  async startPlayer(url: string, onFinished?: () => void): Promise<void> {
    await this.open();
    const audio = this.audio!;
    audio.pause();
    this.onEnded = onFinished ?? null;
    audio.src = url;
    try {
      await audio.play();
      this.playing = true;
    } catch (error) {
      this.playing = false;
      this.onEnded = null;
      throw error;
    }
  }

  async stop(): Promise<void> {
    this.onEnded = null;
    this.playing = false;
    if (!this.audio) return;
    this.audio.pause();
    if (this.audio.readyState > 0) this.audio.currentTime = 0;
  }

  async pause(): Promise<void> {
    if (!this.audio || !this.playing) return;
    this.audio.pause();
    this.playing = false;
  }

  async resume(): Promise<void> {
    if (!this.audio || this.playing || !this.audio.src || this.audio.ended) return;
    try {
      await this.audio.play();
      this.playing = true;
    } catch {
      this.playing = false;
    }
  }

  async close(): Promise<void> {
    await this.stop();
    if (this.audio) {
      this.audio.removeAttribute("src");
      this.audio.load();
    }
    this.audio = null;
  }
}
