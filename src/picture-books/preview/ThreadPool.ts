import { platform } from "../../platform/index.ts";
import type { ByteLoader } from "../../platform/media/byteLoader.ts";

export type PreloadResults = Map<string, Uint8Array | null>;

/**
 * The page-picture preloader: hands out the addresses in order, at most `poolSize` loads at a time, each
 * finished load (with bytes or without) handing out the next. Every failure counts as a finished load
 * without bytes, and so does a missing address, so `onFinish` always comes; an empty list finishes at once.
 */
export class ThreadPool {
  readonly poolSize = 5;
  disposed = false;
  nextIndex = 0;
  doneCount = 0;
  readonly results: PreloadResults = new Map();
  private settle: ((value: PreloadResults | null) => void) | null = null;
  private completed = false;
  private readonly completion: Promise<PreloadResults | null>;

  constructor(
    readonly urls: ReadonlyArray<string | null>,
    readonly onProgress: (done: number, total: number) => void,
    readonly onFinish: () => void,
    private readonly load: ByteLoader = (url) => platform().loadBytes(url),
  ) {
    this.completion = new Promise((resolve) => (this.settle = resolve));
  }

  run(): Promise<PreloadResults | null> {
    if (this.urls.length === 0) {
      this.complete(this.results);
      if (!this.disposed) this.onFinish();
      return this.completion;
    }
    for (let i = 0; i < this.poolSize; i++) {
      if (this.disposed) {
        this.complete(null);
        break;
      }
      this.next();
    }
    return this.completion;
  }

  dispose(): void {
    this.disposed = true;
  }

  private next(): void {
    if (this.disposed) {
      this.complete(null);
      return;
    }
    if (this.nextIndex >= this.urls.length) return;
    const url = this.urls[this.nextIndex++] ?? null;
    void this.process(url);
  }

  private async process(url: string | null): Promise<void> {
    let bytes: Uint8Array | null = null;
    if (url) {
      try {
        bytes = await this.load(url);
      } catch {
        bytes = null;
      }
    }
    if (url !== null) this.results.set(url, bytes);
    this.doneCount += 1;
    if (!this.disposed) this.onProgress(this.doneCount, this.urls.length);
    if (this.doneCount === this.urls.length) {
      this.complete(this.results);
      if (!this.disposed) this.onFinish();
    }
    this.next();
  }

  private complete(value: PreloadResults | null): void {
    if (this.completed) return;
    this.completed = true;
    this.settle?.(value);
  }
}
