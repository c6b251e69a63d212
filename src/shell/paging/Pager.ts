import { log } from "../../platform/log.ts";
import { BindableProperty } from "../BindableProperty.ts";
import { Timers } from "../Timers.ts";

/** No answer within this time ends a page's spinner, so the teacher can retry. */
export const PAGER_SAFETY_TIMEOUT_MS = 30_000;

/** A page as the service answered it: its rows and the number of pages (0 or less counts as one). */
export interface PageAnswer<T> {
  readonly rows: readonly T[];
  readonly totalPages: number;
}

/** The load state values a pager moves through; a list keeps its own enum's members. */
export interface PagerStates<S> {
  readonly LOADING: S;
  readonly DONE: S;
  readonly ERROR: S;
}

export enum PagerState {
  LOADING = "PagerState.LOADING",
  DONE = "PagerState.DONE",
  ERROR = "PagerState.ERROR",
}

export interface PagerOptions<T, S> {
  /** Fetches one page; null (or a throw, such as an answer that does not decode) is a failed page. */
  fetchPage(page: number): Promise<PageAnswer<T> | null>;
  /** Runs when page 1 starts loading, before its request: the list empties. */
  onReset?(): void;
  /** Runs with the rows of each page that arrived, in the order of arrival. */
  onRows(rows: readonly T[], page: number): void;
  states?: PagerStates<S>;
  safetyTimeoutMs?: number;
}

/** How a load ended: past the last page nothing is fetched. */
export type PageOutcome = "loaded" | "failed" | "past-end";

/**
 * The paging of a list, with no React: which page was asked for last, how many there are, the load state,
 * stepping back after a failed later page (so the next push-up asks for it again), and a safety timer per
 * load that ends its spinner when no answer comes.
 */
export class Pager<T, S = PagerState> {
  readonly state: BindableProperty<S>;
  page = 1;
  totalPages = 1;

  private readonly states: PagerStates<S>;
  private readonly timers = new Timers();
  private disposed = false;

  constructor(private readonly options: PagerOptions<T, S>) {
    this.states = options.states ?? (PagerState as unknown as PagerStates<S>);
    this.state = new BindableProperty<S>(this.states.LOADING);
  }

  get isLoading(): boolean {
    return this.state.value === this.states.LOADING;
  }

  /** More pages after the one shown. */
  get hasMore(): boolean {
    return this.page < this.totalPages;
  }

  /** Page 1 empties the list first. A page past the last fetches nothing and keeps `page` at the last. */
  async load(page = 1): Promise<PageOutcome> {
    this.timers.after(this.options.safetyTimeoutMs ?? PAGER_SAFETY_TIMEOUT_MS, () =>
      this.state.changeTo(this.states.DONE),
    );
    if (page === 1) this.options.onReset?.();
    if (page > this.totalPages) {
      this.page = this.totalPages;
      return "past-end";
    }
    // A later page's spinner is the footer's: the rows stay in place, so no notice for the list.
    this.state.changeTo(this.states.LOADING, { listen: page === 1 });
    this.page = page;
    let answer: PageAnswer<T> | null;
    try {
      answer = await this.options.fetchPage(page);
    } catch (error) {
      // An answer that does not decode counts as no answer; the rows already shown stay.
      log.warn("page answer not readable", error);
      answer = null;
    }
    if (this.disposed) return answer === null ? "failed" : "loaded";
    if (answer === null) {
      // Without this a later push-up would ask for the page after the failed one and that page's rows
      // would never be shown; a page-1 load that overtook this one has set `page` itself.
      if (page > 1 && this.page === page) this.page = page - 1;
      this.state.changeTo(this.states.ERROR);
      return "failed";
    }
    this.totalPages = Math.max(1, answer.totalPages);
    this.options.onRows(answer.rows, page);
    this.state.changeTo(this.states.DONE);
    return "loaded";
  }

  nextPage(): Promise<PageOutcome> {
    this.page += 1;
    return this.load(this.page);
  }

  /** Back to one page of one, as for another group or filter. */
  reset(): void {
    this.page = 1;
    this.totalPages = 1;
  }

  dispose(): void {
    this.disposed = true;
    this.timers.end();
  }
}
