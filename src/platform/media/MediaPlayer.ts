// The video and audio stream player: one source at a time, set with the option to start as soon as it is
// prepared. On the phone and in the browser it is the web view's own media element. The "host" request
// header of a network source cannot be set on a media element (the browser takes it from the address), so
// a source on a substituted address plays without it: a native-only facility, see the README.

export type PlayerStatus = "idle" | "preparing" | "prepared" | "playing" | "paused" | "completed" | "error";

/** Position and duration in seconds. */
export type VideoInfo = { position: number; duration: number };

export type SourceOptions = {
  /** Headers the native player sends with a network source; the browser's element cannot. */
  headers?: Record<string, string>;
  /** Start playing by itself once prepared. */
  autoPlay?: boolean;
};

export interface MediaPlayer {
  readonly status: PlayerStatus;
  /** Calls the listener on each status change; the returned function stops it. */
  subscribe(listener: (status: PlayerStatus) => void): () => void;
  /** Puts the element that shows the picture into the container (nothing for a player without one). */
  attach(container: HTMLElement): void;
  setSource(url: string, options?: SourceOptions): Promise<void>;
  /** Resolves when playback runs; a refused start (autoplay policy, a broken file) leaves it paused. */
  play(): Promise<void>;
  pause(): void;
  /** Pauses and returns to the start. */
  stop(): void;
  seekTo(seconds: number): void;
  /** Null while nothing is prepared. */
  videoInfo(): VideoInfo | null;
  release(): void;
}

export class Listeners<T> {
  private readonly set = new Set<(value: T) => void>();
  add(listener: (value: T) => void): () => void {
    this.set.add(listener);
    return () => this.set.delete(listener);
  }
  emit(value: T): void {
    for (const listener of [...this.set]) listener(value);
  }
  clear(): void {
    this.set.clear();
  }
}

/** The player over an `<audio>` or `<video>` element. */
export class ElementMediaPlayer implements MediaPlayer {
  private current: PlayerStatus = "idle";
  private readonly listeners = new Listeners<PlayerStatus>();
  private autoPlay = false;
  private prepared = false;
  private released = false;
  private readonly stopEvents: () => void;

  constructor(readonly element: HTMLMediaElement = document.createElement("video")) {
    element.preload = "auto";
    element.setAttribute("playsinline", "");
    element.controls = true;
    const on = (name: string, handler: () => void) => {
      element.addEventListener(name, handler);
      return () => element.removeEventListener(name, handler);
    };
    const offs = [
      on("loadstart", () => {
        this.prepared = false;
        this.set("preparing");
      }),
      on("canplay", () => {
        if (this.prepared) return;
        this.prepared = true;
        this.set("prepared");
        if (this.autoPlay) void this.play();
      }),
      on("playing", () => this.set("playing")),
      on("pause", () => {
        if (!element.ended) this.set("paused");
      }),
      on("ended", () => this.set("completed")),
      on("error", () => this.set("error")),
    ];
    this.stopEvents = () => offs.forEach((off) => off());
  }

  get status(): PlayerStatus {
    return this.current;
  }

  subscribe(listener: (status: PlayerStatus) => void): () => void {
    return this.listeners.add(listener);
  }

  attach(container: HTMLElement): void {
    if (this.element.parentElement !== container) container.appendChild(this.element);
  }

  async setSource(url: string, options: SourceOptions = {}): Promise<void> {
    if (this.released) return;
    this.autoPlay = options.autoPlay ?? false;
    this.prepared = false;
    this.set("preparing");
    this.element.src = url;
    this.element.load();
  }

  async play(): Promise<void> {
    if (this.released) return;
    try {
      await this.element.play();
    } catch {
      // Refused (no user gesture yet, or a file it cannot play): it stays paused and says so.
      if (this.current === "playing" || this.current === "preparing") this.set("paused");
    }
  }

  pause(): void {
    this.element.pause();
  }

  stop(): void {
    this.element.pause();
    if (this.element.readyState > 0) this.element.currentTime = 0;
  }

  seekTo(seconds: number): void {
    if (this.element.readyState > 0) this.element.currentTime = seconds;
  }

  videoInfo(): VideoInfo | null {
    if (!this.prepared || !Number.isFinite(this.element.duration)) return null;
    return { position: this.element.currentTime, duration: this.element.duration };
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.stopEvents();
    this.element.pause();
    this.element.removeAttribute("src");
    this.element.load();
    this.element.remove();
    this.listeners.clear();
  }

  private set(status: PlayerStatus): void {
    if (this.current === status) return;
    this.current = status;
    this.listeners.emit(status);
  }
}
