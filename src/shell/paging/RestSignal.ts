/** How long after the last scroll event a list counts as at rest. */
export const REST_MS = 250;

/** The next moment the page is idle, a frame after now, so that each run gets a frame of its own. */
function afterNextFrame(run: () => void): () => void {
  let idle: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    if (typeof requestIdleCallback === "function") idle = requestIdleCallback(run, { timeout: 200 });
    else timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (idle !== undefined) cancelIdleCallback(idle);
    clearTimeout(timer);
  };
}

/**
 * Whether a list has stopped scrolling, as a plain object rather than React state: rows read it when they
 * mount and only the rows waiting for the rest are told, so a scroll that starts re-renders nothing.
 * Those waiting are told one at a time, each in an idle moment of a frame of its own: what they do then
 * (a row turning into a sliding row) costs too much to do for every row in one frame.
 */
export class RestSignal {
  private resting = true;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private cancelNext: (() => void) | undefined;
  private readonly waiting = new Set<() => void>();

  get atRest(): boolean {
    return this.resting;
  }

  /** Runs `then` in an idle moment once the list is at rest; the returned function cancels it. */
  whenAtRest(then: () => void): () => void {
    this.waiting.add(then);
    if (this.resting) this.tellNext();
    return () => this.waiting.delete(then);
  }

  scrolled(): void {
    this.resting = false;
    this.cancelNext?.();
    this.cancelNext = undefined;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.resting = true;
      this.tellNext();
    }, REST_MS);
  }

  private tellNext(): void {
    if (this.cancelNext || this.waiting.size === 0) return;
    this.cancelNext = afterNextFrame(() => {
      this.cancelNext = undefined;
      const [next] = this.waiting;
      if (!this.resting || !next) return;
      this.waiting.delete(next);
      next();
      this.tellNext();
    });
  }

  dispose(): void {
    clearTimeout(this.timer);
    this.cancelNext?.();
    this.cancelNext = undefined;
    this.waiting.clear();
  }
}
