/** One-shot timers of an object with a life: all of them end with it, and none runs after. */
export class Timers {
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();
  private ended = false;

  after(ms: number, run: () => void): void {
    if (this.ended) return;
    const timer = setTimeout(() => {
      this.pending.delete(timer);
      if (!this.ended) run();
    }, ms);
    this.pending.add(timer);
  }

  end(): void {
    this.ended = true;
    for (const timer of this.pending) clearTimeout(timer);
    this.pending.clear();
  }
}
