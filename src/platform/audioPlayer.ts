// The audio stream player: one controller per recording, its state reported as a stream. The browser
// version plays through a media element; the phone's native player can take its place behind the same
// interface. A browser cannot send a "host" header of its own with a media request, nor verify a
// certificate against another name than the address's: those headers are dropped there.

export type PlayerState =
  | "idle"
  | "preparing"
  | "prepared"
  | "playing"
  | "paused"
  | "completed"
  | "released"
  | "failed"
  | "failedToSetSource";

export type PlayerListener = (state: PlayerState) => void;

export interface AudioPlayerController {
  readonly state: PlayerState;
  /** The message of the last failure, or null. */
  readonly lastError: string | null;
  /** The address of the current source, or null before one is set. */
  readonly source: string | null;
  subscribe(listener: PlayerListener): () => void;
  setNetworkSource(url: string, headers?: Record<string, string>): Promise<void>;
  /** Without a source the player only reports "playing", so that the caller sets the source on demand. */
  play(options?: { pauseOthers?: boolean }): Promise<void>;
  pause(): Promise<void>;
  seekTo(positionMs: number): Promise<void>;
  release(): void;
}

export interface AudioPlayerFactory {
  create(): AudioPlayerController;
}

/** Every player of the process, for "play, pausing every other player". */
const live = new Set<AudioPlayerController>();

abstract class TrackedPlayer implements AudioPlayerController {
  state: PlayerState = "idle";
  lastError: string | null = null;
  source: string | null = null;
  private readonly listeners = new Set<PlayerListener>();

  constructor() {
    live.add(this);
  }

  subscribe(listener: PlayerListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  protected emit(state: PlayerState): void {
    if (this.state === "released") return;
    this.state = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  protected async pauseOthers(): Promise<void> {
    await Promise.all([...live].filter((p) => p !== this && p.state === "playing").map((p) => p.pause()));
  }

  abstract setNetworkSource(url: string, headers?: Record<string, string>): Promise<void>;
  abstract play(options?: { pauseOthers?: boolean }): Promise<void>;
  abstract pause(): Promise<void>;
  abstract seekTo(positionMs: number): Promise<void>;

  release(): void {
    live.delete(this);
    this.emit("released");
    this.listeners.clear();
  }
}

/** The browser's player, over an `HTMLAudioElement`. */
export class MediaElementPlayer extends TrackedPlayer {
  private readonly element: HTMLAudioElement;
  /** Whether the current source has loaded far enough to play: a failure before that is a failed set. */
  private loaded = false;

  constructor() {
    super();
    const element = new Audio();
    element.preload = "auto";
    element.addEventListener("loadstart", () => this.source && this.emit("preparing"));
    element.addEventListener("canplay", () => {
      if (this.loaded) return;
      this.loaded = true;
      this.emit("prepared");
    });
    element.addEventListener("playing", () => this.emit("playing"));
    element.addEventListener("pause", () => {
      if (!element.ended && this.loaded) this.emit("paused");
    });
    element.addEventListener("ended", () => this.emit("completed"));
    element.addEventListener("error", () => {
      const error = element.error;
      this.lastError = error ? `MediaError ${error.code}: ${error.message}` : "media error";
      this.emit(this.loaded ? "failed" : "failedToSetSource");
    });
    this.element = element;
  }

  async setNetworkSource(url: string): Promise<void> {
    this.loaded = false;
    this.source = url;
    this.element.src = url;
    this.element.load();
  }

  async play(options: { pauseOthers?: boolean } = {}): Promise<void> {
    if (options.pauseOthers) await this.pauseOthers();
    if (this.source === null) {
      this.emit("playing");
      return;
    }
    try {
      await this.element.play();
    } catch (error) {
      // A play interrupted by a pause or a new source is not a failure of the recording.
      if ((error as Error).name !== "AbortError" && this.loaded) {
        this.lastError = String(error);
        this.emit("failed");
      }
    }
  }

  async pause(): Promise<void> {
    this.element.pause();
    // A player stopped after a failed load is at rest and can be asked to play again.
    if (this.state === "failed" || this.state === "failedToSetSource") this.emit("paused");
  }

  async seekTo(positionMs: number): Promise<void> {
    if (this.source !== null && this.loaded) this.element.currentTime = positionMs / 1000;
  }

  override release(): void {
    this.element.pause();
    this.element.removeAttribute("src");
    this.element.load();
    super.release();
  }
}

export class MediaElementPlayerFactory implements AudioPlayerFactory {
  create(): AudioPlayerController {
    return new MediaElementPlayer();
  }
}

/**
 * A player for tests in Node: states move only when the test says so, and every call is recorded.
 */
export class ScriptedPlayer extends TrackedPlayer {
  readonly calls: string[] = [];
  headers: Record<string, string> | undefined;

  async setNetworkSource(url: string, headers?: Record<string, string>): Promise<void> {
    this.calls.push(`source ${url}`);
    this.source = url;
    this.headers = headers;
    this.emit("preparing");
  }
  async play(options: { pauseOthers?: boolean } = {}): Promise<void> {
    this.calls.push(options.pauseOthers ? "play pausing others" : "play");
    if (options.pauseOthers) await this.pauseOthers();
    if (this.state !== "playing") this.emit("playing");
  }
  async pause(): Promise<void> {
    this.calls.push("pause");
    if (this.state === "playing" || this.state === "failed" || this.state === "failedToSetSource") {
      this.emit("paused");
    }
  }
  async seekTo(positionMs: number): Promise<void> {
    this.calls.push(`seek ${positionMs}`);
  }
  /** The test moves the player on: "prepared", "completed", "failed", … */
  report(state: PlayerState, error?: string): void {
    if (error) this.lastError = error;
    this.emit(state);
  }
}

export class ScriptedPlayerFactory implements AudioPlayerFactory {
  readonly made: ScriptedPlayer[] = [];
  create(): AudioPlayerController {
    const player = new ScriptedPlayer();
    this.made.push(player);
    return player;
  }
}
