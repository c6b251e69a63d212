/** How long after the last scroll event a list counts as at rest. */
export const REST_MS = 250;

/**
 * Whether a list has stopped scrolling, as a plain object rather than React state: rows read it when they
 * mount and only the rows waiting for the rest are told, so a scroll that starts re-renders nothing.
 */
export class RestSignal {
  private resting = true;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly waiting = new Set<() => void>();

  get atRest(): boolean {
    return this.resting;
  }

  /** Runs `then` once the list is next at rest; the returned function cancels it. */
  whenAtRest(then: () => void): () => void {
    if (this.resting) {
      then();
      return () => {};
    }
    this.waiting.add(then);
    return () => this.waiting.delete(then);
  }

  scrolled(): void {
    this.resting = false;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.resting = true;
      const due = [...this.waiting];
      this.waiting.clear();
      for (const run of due) run();
    }, REST_MS);
  }

  dispose(): void {
    clearTimeout(this.timer);
    this.waiting.clear();
  }
}
