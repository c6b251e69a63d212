/**
 * The state and decisions of one page (no React here): made for the page when it opens, `onReady` at its
 * start, `dispose` when it closes. Observable fields are BindableProperty; a change that concerns the whole
 * page asks for a rebuild of the page.
 */
export abstract class BaseViewModel {
  private readonly rebuildListeners = new Set<() => void>();
  private rebuilds = 0;

  /** The page's start: begin loading, subscribe to events. */
  onReady(): void {}

  /** The page's end: release subscriptions, timers, players. */
  dispose(): void {}

  /** Asks the page to render again as a whole. */
  protected rebuild(): void {
    this.rebuilds += 1;
    for (const listener of [...this.rebuildListeners]) listener();
  }

  /** @internal read by the page's view hook. */
  readonly subscribeRebuild = (listener: () => void): (() => void) => {
    this.rebuildListeners.add(listener);
    return () => this.rebuildListeners.delete(listener);
  };

  /** @internal read by the page's view hook. */
  readonly rebuildCount = (): number => this.rebuilds;
}
