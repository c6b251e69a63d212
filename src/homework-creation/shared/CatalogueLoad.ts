import { SuccessResponse, type ServiceResponse } from "../../backend/http/responses.ts";
import { log } from "../../platform/log.ts";
import { BindableProperty } from "../../shell/BindableProperty.ts";
import { Loading } from "../../shell/Loading.ts";

/** loading: no answer yet; empty: the answer carried nothing usable (its dialog was shown); ready: decoded. */
export type LoadState<T> =
  { readonly kind: "loading" } | { readonly kind: "empty" } | { readonly kind: "ready"; readonly value: T };

/**
 * One catalogue request of a picker page. It starts on the next turn after the page opens, under the
 * loading overlay, and the overlay closes on every result, a failed or undecodable one included, so the
 * teacher is never left under it. A newer request (a refresh, another level) makes the older answer stale:
 * it is dropped. After the page closed an answer only closes the overlay.
 */
export class CatalogueLoad<T> {
  readonly state = new BindableProperty<LoadState<T>>({ kind: "loading" });
  private generation = 0;
  private closed = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly request: () => Promise<ServiceResponse | null>,
    /** Turns the answer's data into the page's value; throws (or answers null) for data it cannot use. */
    private readonly decode: (data: unknown) => T | null,
    private readonly options: { overlay?: boolean; what?: string } = {},
  ) {}

  /** The page's start: the request goes out on the next turn, once the page is on screen. */
  startSoon(): void {
    if (this.timer !== null || this.closed) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.load();
    }, 0);
  }

  /** Sends the request now; completes when its answer is installed or dropped. */
  async load(): Promise<void> {
    if (this.closed) return;
    const mine = ++this.generation;
    const overlay = this.options.overlay ?? true;
    if (overlay) Loading.show();
    let answer: ServiceResponse | null = null;
    try {
      answer = await this.request();
    } catch (error) {
      log.warn(`[catalogue] ${this.options.what ?? "request"} failed`, error);
    }
    if (overlay && (this.closed || mine === this.generation)) Loading.dismiss();
    if (this.closed || mine !== this.generation) return;
    const value = answer instanceof SuccessResponse ? this.decodeSafely(answer.data) : null;
    if (value === null) {
      // A failed refresh keeps what the page shows; a failed first load ends the spinner.
      if (this.state.value.kind === "loading") this.state.changeTo({ kind: "empty" });
      return;
    }
    this.state.changeTo({ kind: "ready", value });
  }

  dispose(): void {
    this.closed = true;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private decodeSafely(data: unknown): T | null {
    try {
      return this.decode(data);
    } catch (error) {
      log.warn(`[catalogue] ${this.options.what ?? "answer"} could not be read`, error);
      return null;
    }
  }
}
