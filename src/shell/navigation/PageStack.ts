import type { ReactNode } from "react";

/** What a predicate of `popUntil` learns about a route. */
export interface RouteInfo {
  /** The name the page was pushed with (query included), or null for a page pushed directly. */
  readonly name: string | null;
  /** True for the bottom page of the stack. */
  readonly isFirst: boolean;
}

/**
 * entering: sliding in; shown: in place; leaving: sliding out after a pop; replaced: already out of the
 * history (replaced or removed), kept on screen until the page above it has come in.
 */
export type PagePhase = "entering" | "shown" | "leaving" | "replaced";

/** A page that the stack starts with above its first one, in place at once. */
export interface StartPage {
  readonly element: ReactNode;
  readonly name: string | null;
}

/** One page as the navigator component draws it. */
export interface PageView {
  readonly key: number;
  readonly name: string | null;
  readonly element: ReactNode;
  readonly phase: PagePhase;
  /** The page the teacher is on: the top of the history. */
  readonly isTop: boolean;
  /** How a leaving page goes out: sliding down, or on to the right after a back swipe. */
  readonly exit: "slide" | "swipe";
}

export class NavigatorNotMountedError extends Error {
  constructor() {
    super("the navigator is not mounted");
    this.name = "NavigatorNotMountedError";
  }
}

interface Entry {
  readonly key: number;
  readonly name: string | null;
  readonly element: ReactNode;
  phase: PagePhase;
  exit: "slide" | "swipe";
  readonly resolve: (result: unknown) => void;
}

/** The page transition, in and out. */
export const PAGE_TRANSITION_MS = 250;

/**
 * A stack of pages: the history (what back, pop and replace act on) and, drawn from it, the pages on screen,
 * which also hold pages still sliding out. Every page stays mounted beneath the top one. Each push answers
 * with the result its page is closed with (undefined when it is closed without one or replaced).
 */
export class PageStack {
  private entries: Entry[] = [];
  private history: Entry[] = [];
  private nextKey = 1;
  private mounts = 0;
  private snapshot: readonly PageView[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly backHandlers = new Map<number, Array<() => boolean>>();

  constructor(readonly transitionMs: number = PAGE_TRANSITION_MS) {}

  /** The navigator component calls this while it is on screen; the returned function ends it. */
  mount(): () => void {
    this.mounts += 1;
    let mounted = true;
    return () => {
      if (!mounted) return;
      mounted = false;
      this.mounts -= 1;
    };
  }

  get isMounted(): boolean {
    return this.mounts > 0;
  }

  assertMounted(): void {
    if (!this.isMounted) throw new NavigatorNotMountedError();
  }

  /** The history, bottom first. */
  get routes(): readonly RouteInfo[] {
    return this.history.map((e, i) => ({ name: e.name, isFirst: i === 0 }));
  }

  get canPop(): boolean {
    return this.history.length > 1;
  }

  /**
   * The first page, and any pages above it, shown without a transition; only when the stack is still
   * empty. The pages above are closed like pushed ones; their results go nowhere.
   */
  setHome(element: ReactNode, name: string | null, above: readonly StartPage[] = []): void {
    if (this.entries.length > 0 || this.history.length > 0) return;
    for (const page of [{ element, name }, ...above]) {
      const entry = this.makeEntry(page.name, page.element, "shown", () => {});
      this.entries.push(entry);
      this.history.push(entry);
    }
    this.changed();
  }

  /** Pushes a page (by the time this returns) and answers with the result it is closed with. */
  push(element: ReactNode, name: string | null = null): Promise<unknown> {
    this.assertMounted();
    return new Promise((resolve) => this.add(element, name, resolve));
  }

  /** Puts a page in place of the top one; the old one is closed with no result and leaves once this came in. */
  replace(element: ReactNode, name: string | null = null): Promise<unknown> {
    this.assertMounted();
    return this.pushRemoving(element, name, Math.max(0, this.history.length - 1));
  }

  /**
   * Pushes a page and removes the pages beneath it from the top down until the predicate holds (asked about
   * each page before the push). `() => false` leaves the new page as the only one.
   */
  pushAndRemoveUntil(
    element: ReactNode,
    name: string | null,
    keep: (route: RouteInfo) => boolean,
  ): Promise<unknown> {
    this.assertMounted();
    const routes = this.routes;
    let cut = routes.length;
    while (cut > 0 && !keep(routes[cut - 1]!)) cut -= 1;
    return this.pushRemoving(element, name, cut);
  }

  /** Closes the top page with the result. The only page is never closed: that would leave an empty screen. */
  pop(result?: unknown): boolean {
    this.assertMounted();
    return this.popTop(result, "slide");
  }

  /** Pops until the predicate holds for the top page; it is asked about the current top first. */
  popUntil(predicate: (route: RouteInfo) => boolean): void {
    this.assertMounted();
    while (this.history.length > 0) {
      if (predicate(this.routes.at(-1)!)) return;
      if (!this.popTop(undefined, "slide")) return;
    }
  }

  /**
   * The system back action (Android's back button): false when there is no page to go back to. A top page
   * with a back handler decides first; when it answers true it has dealt with the action and stays.
   */
  handleSystemBack(): boolean {
    if (!this.isMounted) return false;
    if (this.topHandlesBack()) return true;
    return this.popTop(undefined, "slide");
  }

  /** The end of an accepted back swipe: the page goes on out to the right (unless its back handler keeps it). */
  swipeBack(): boolean {
    if (!this.isMounted) return false;
    if (this.topHandlesBack()) return true;
    return this.popTop(undefined, "swipe");
  }

  /**
   * Takes every page beneath the top one for which the predicate holds out of the history (closed with no
   * result); the top page stays whatever it is.
   */
  removeWhere(predicate: (route: RouteInfo) => boolean): void {
    const routes = this.routes;
    const removed = this.history.filter((entry, i) => i < this.history.length - 1 && predicate(routes[i]!));
    if (removed.length === 0) return;
    this.history = this.history.filter((entry) => !removed.includes(entry));
    for (const entry of removed) {
      entry.phase = "replaced";
      entry.resolve(undefined);
      this.drop(entry);
    }
  }

  /**
   * Lets the page with the key answer the system back action while it is on top; the handler added last
   * is asked first. Returns the function that removes the handler.
   */
  addBackHandler(key: number, handler: () => boolean): () => void {
    const handlers = this.backHandlers.get(key) ?? [];
    handlers.push(handler);
    this.backHandlers.set(key, handlers);
    return () => {
      const list = this.backHandlers.get(key);
      const index = list?.indexOf(handler) ?? -1;
      if (index >= 0) list!.splice(index, 1);
    };
  }

  private topHandlesBack(): boolean {
    const top = this.history.at(-1);
    const handlers = (top && this.backHandlers.get(top.key)) ?? [];
    return [...handlers].reverse().some((handler) => handler());
  }

  /** Closes one particular page (its failure page's close button), wherever it lies. */
  close(key: number, result?: unknown): void {
    const index = this.history.findIndex((e) => e.key === key);
    if (index < 0 || this.history.length <= 1) return;
    if (index === this.history.length - 1) {
      this.popTop(result, "slide");
      return;
    }
    const [entry] = this.history.splice(index, 1);
    entry!.resolve(result);
    this.drop(entry!);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): readonly PageView[] => this.snapshot;

  /** Stops pending transition timers (tests, or a navigator that goes away for good). */
  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private makeEntry(
    name: string | null,
    element: ReactNode,
    phase: PagePhase,
    resolve: (result: unknown) => void,
  ): Entry {
    return { key: this.nextKey++, name, element, phase, exit: "slide", resolve };
  }

  private add(element: ReactNode, name: string | null, resolve: (result: unknown) => void): void {
    const entry = this.makeEntry(name, element, this.transitionMs > 0 ? "entering" : "shown", resolve);
    this.entries.push(entry);
    this.history.push(entry);
    this.later(() => {
      if (entry.phase !== "entering") return;
      entry.phase = "shown";
      this.changed();
    });
    this.changed();
  }

  /** Pushes the page and takes every page from index `cut` up out of the history. */
  private pushRemoving(element: ReactNode, name: string | null, cut: number): Promise<unknown> {
    const removed = this.history.splice(cut);
    const pushed = new Promise<unknown>((resolve) => this.add(element, name, resolve));
    for (const entry of removed) {
      entry.phase = "replaced";
      entry.resolve(undefined);
      this.later(() => this.drop(entry));
    }
    this.changed();
    return pushed;
  }

  private popTop(result: unknown, exit: "slide" | "swipe"): boolean {
    if (this.history.length <= 1) return false;
    const entry = this.history.pop()!;
    entry.phase = "leaving";
    entry.exit = exit;
    entry.resolve(result);
    this.later(() => this.drop(entry));
    this.changed();
    return true;
  }

  private drop(entry: Entry): void {
    const index = this.entries.indexOf(entry);
    if (index < 0) return;
    this.entries.splice(index, 1);
    this.backHandlers.delete(entry.key);
    this.changed();
  }

  private later(work: () => void): void {
    if (this.transitionMs <= 0) {
      work();
      return;
    }
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      work();
    }, this.transitionMs);
    this.timers.add(timer);
  }

  private changed(): void {
    const top = this.history.at(-1);
    this.snapshot = this.entries.map((e) => ({
      key: e.key,
      name: e.name,
      element: e.element,
      phase: e.phase,
      isTop: e === top,
      exit: e.exit,
    }));
    for (const listener of [...this.listeners]) listener();
  }
}
