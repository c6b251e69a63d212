import { ChangeNotifier } from "../ChangeNotifier.ts";

/** Where the selection is on its way between tabs: a tab index, fractional while it moves. */
export class TabAnimation extends ChangeNotifier {
  constructor(private current: number) {
    super();
  }
  get value(): number {
    return this.current;
  }
  set(value: number): void {
    if (value === this.current) return;
    this.current = value;
    this.notifyListeners();
  }
}

export type FrameScheduler = {
  request(run: (now: number) => void): number;
  cancel(handle: number): void;
};

/** Animation frames where there are any; a 16 ms timer elsewhere (node tests). */
const defaultScheduler: FrameScheduler =
  typeof requestAnimationFrame === "function"
    ? { request: (run) => requestAnimationFrame(run), cancel: (h) => cancelAnimationFrame(h) }
    : {
        request: (run) => setTimeout(() => run(Date.now()), 16) as unknown as number,
        cancel: (h) => clearTimeout(h),
      };

const easeOut = (t: number) => 1 - (1 - t) * (1 - t) * (1 - t);

/**
 * The selected tab of a tab bar and the movement of the selection. Listeners are told when a change
 * starts (the index has moved, the animation not yet) and again when it has settled, or was overtaken by
 * a newer change; choosing the tab already shown tells nobody.
 */
export class TabController extends ChangeNotifier {
  readonly animation: TabAnimation;
  private currentIndex: number;
  private previous: number;
  private frame: number | null = null;
  private finishRunning: (() => void) | null = null;
  private disposed = false;

  constructor(
    readonly length: number,
    options: { initialIndex?: number; durationMs?: number; scheduler?: FrameScheduler } = {},
  ) {
    super();
    this.currentIndex = options.initialIndex ?? 0;
    this.previous = this.currentIndex;
    this.animation = new TabAnimation(this.currentIndex);
    this.durationMs = options.durationMs ?? 300;
    this.scheduler = options.scheduler ?? defaultScheduler;
  }

  private readonly durationMs: number;
  private readonly scheduler: FrameScheduler;

  get index(): number {
    return this.currentIndex;
  }

  get previousIndex(): number {
    return this.previous;
  }

  get indexIsChanging(): boolean {
    return this.finishRunning !== null;
  }

  animateTo(index: number): void {
    if (this.disposed || index === this.currentIndex || index < 0 || index >= this.length) return;
    // A change still under way ends here (and says so) before the new one starts from where it got to.
    this.finishRunning?.();
    this.previous = this.currentIndex;
    this.currentIndex = index;
    const from = this.animation.value;
    let startedAt: number | null = null;
    const finish = () => {
      if (this.frame !== null) this.scheduler.cancel(this.frame);
      this.frame = null;
      this.finishRunning = null;
      this.notifyListeners();
    };
    this.finishRunning = finish;
    this.notifyListeners();
    const step = (now: number) => {
      startedAt ??= now;
      const t = this.durationMs <= 0 ? 1 : Math.min(1, (now - startedAt) / this.durationMs);
      this.animation.set(from + (index - from) * easeOut(t));
      if (t >= 1) finish();
      else this.frame = this.scheduler.request(step);
    };
    this.frame = this.scheduler.request(step);
  }

  dispose(): void {
    this.disposed = true;
    if (this.frame !== null) this.scheduler.cancel(this.frame);
    this.frame = null;
    this.finishRunning = null;
  }
}
