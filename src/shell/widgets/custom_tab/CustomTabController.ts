import { ChangeNotifier, type Listener } from "../../../ChangeNotifier.ts";

/** The index that is notified again when chosen while selected (the date picker tab of the statistics). */
const RENOTIFIED_INDEX = 3;

const ease = (t: number) => {
  // The toolkit's "ease" curve, cubic (0.25, 0.1, 0.25, 1.0), solved for x by bisection.
  const bez = (p1: number, p2: number, s: number) =>
    3 * p1 * s * (1 - s) ** 2 + 3 * p2 * s * s * (1 - s) + s ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 24; i++) {
    const mid = (lo + hi) / 2;
    if (bez(0.25, 0.25, mid) < t) lo = mid;
    else hi = mid;
  }
  return bez(0.1, 1, (lo + hi) / 2);
};

/**
 * The tab controller of the kit: a standard tab controller of four tabs, except that choosing the tab with
 * index 3 while it is selected notifies the listeners once more. The animation value is the position of
 * the selection (the index at rest, between two indexes during a change).
 */
export class CustomTabController extends ChangeNotifier {
  readonly animationDuration = 300;
  readonly length = 4;
  private _index = 0;
  private _previousIndex = 0;
  private changes = 0;
  private value = 0;
  private disposed = false;
  private readonly animationListeners = new Set<Listener>();
  private frame: { cancel(): void } | null = null;

  get index(): number {
    return this._index;
  }
  set index(value: number) {
    this._changeIndex(value, 0);
  }
  get previousIndex(): number {
    return this._previousIndex;
  }
  get indexIsChanging(): boolean {
    return this.changes > 0;
  }

  /** The animation: its value and its listeners, told at every step. */
  get animation(): { readonly value: number; subscribe(listener: Listener): () => void } | null {
    if (this.disposed) return null;
    return {
      value: this.value,
      subscribe: (listener) => {
        this.animationListeners.add(listener);
        return () => this.animationListeners.delete(listener);
      },
    };
  }

  get offset(): number {
    return this.value - this._index;
  }
  set offset(value: number) {
    if (value === this.offset) return;
    this.setValue(value + this._index);
  }

  animateTo(index: number): void {
    this._changeIndex(index, this.animationDuration);
  }

  private _changeIndex(value: number, duration: number): void {
    if (value === this._index) {
      if (value === RENOTIFIED_INDEX) this.notifyListeners();
      return;
    }
    this._previousIndex = this._index;
    this._index = value;
    if (duration > 0) {
      this.changes += 1;
      this.notifyListeners();
      this.animateValue(value, duration, () => {
        if (this.disposed) return;
        this.changes -= 1;
        this.notifyListeners();
      });
    } else {
      this.frame?.cancel();
      this.changes += 1;
      this.setValue(value);
      this.changes -= 1;
      this.notifyListeners();
    }
  }

  private setValue(value: number): void {
    this.value = value;
    for (const listener of [...this.animationListeners]) listener();
  }

  // A running change that is overtaken by another is stopped, which also ends it.
  private animateValue(target: number, duration: number, done: () => void): void {
    this.frame?.cancel();
    const from = this.value;
    const start = performance.now();
    let timer: ReturnType<typeof setTimeout> | null = null;
    let ended = false;
    const end = () => {
      if (ended) return;
      ended = true;
      if (timer !== null) clearTimeout(timer);
      this.frame = null;
      done();
    };
    const step = () => {
      const t = Math.min((performance.now() - start) / duration, 1);
      // At rest the position is exactly the index, not the curve's approximation of it.
      this.setValue(t >= 1 ? target : from + (target - from) * ease(t));
      if (t >= 1) end();
      else timer = setTimeout(step, 16);
    };
    this.frame = { cancel: end };
    timer = setTimeout(step, 16);
  }

  dispose(): void {
    this.disposed = true;
    this.frame?.cancel();
    this.animationListeners.clear();
  }
}
