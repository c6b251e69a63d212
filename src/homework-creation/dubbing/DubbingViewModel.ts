import { DubbingHomework } from "../../backend/homework/DubbingHomework.ts";
import { SuccessResponse, type ServiceResponse } from "../../backend/http/responses.ts";
import { asMap, optInt, optList, optText } from "../../backend/jsonRead.ts";
import { log } from "../../platform/log.ts";
import { BaseViewModel } from "../../shell/BaseViewModel.ts";
import { BindableProperty } from "../../shell/BindableProperty.ts";
import { Loading } from "../../shell/Loading.ts";

/** One value of a filter; id 0 is each filter's leading "all" entry. */
export type DubbingInfo = { readonly id: number; readonly type: number; readonly name: string };

export type DubbingFilters = {
  readonly levels: readonly DubbingInfo[];
  readonly kinds: readonly DubbingInfo[];
  readonly themes: readonly DubbingInfo[];
};
export type FilterKey = keyof DubbingFilters;
export type FilterChoice = Readonly<Record<FilterKey, number>>;

const EMPTY: DubbingFilters = { levels: [], kinds: [], themes: [] };
const FIRST: FilterChoice = { levels: 0, kinds: 0, themes: 0 };

/** The filter rows sorted into the three lists, each after its "all" entry; rows of other types drop out. */
export function decodeFilters(data: unknown): DubbingFilters {
  const rows = (optList(asMap(data, "filters"), "rows") ?? []).map((row) => {
    const json = asMap(row, "filter");
    return {
      id: optInt(json, "id") ?? 0,
      type: optInt(json, "type") ?? 0,
      name: optText(json, "name") ?? "",
    };
  });
  const of = (type: number, all: string) => [
    { id: 0, type, name: all },
    ...rows.filter((r) => r.type === type),
  ];
  return { levels: of(1, "全部难度"), kinds: of(2, "全部类型"), themes: of(3, "全部主题") };
}

/** The list request's query: `level` always, `kind` and `theme` only when one is chosen. */
export function dubbingQuery(filters: DubbingFilters, chosen: FilterChoice): Record<string, unknown> {
  const id = (key: FilterKey) => filters[key][chosen[key]]?.id ?? 0;
  const query: Record<string, unknown> = { page: "all", status: 7, level: id("levels") };
  if (id("kinds") !== 0) query.kind = id("kinds");
  if (id("themes") !== 0) query.theme = id("themes");
  return query;
}

/** Star k of six is lit when the level reaches k. */
export function stars(level: number | null): boolean[] {
  return [1, 2, 3, 4, 5, 6].map((k) => (level ?? 0) >= k);
}

export function decodeDubbingRows(data: unknown): DubbingHomework[] {
  return (optList(asMap(data, "list"), "rows") ?? []).map((row) => DubbingHomework.fromJson(row));
}

/**
 * The dubbing catalogue: the filter values once, then the items for the chosen filters, again on each
 * filter choice and on a pull-down. Only the answer of the newest list request is shown; after the page
 * closed an answer only closes the overlay.
 */
export class DubbingViewModel extends BaseViewModel {
  readonly filters = new BindableProperty<DubbingFilters>(EMPTY);
  readonly chosen = new BindableProperty<FilterChoice>(FIRST);
  readonly items = new BindableProperty<readonly DubbingHomework[]>([]);
  private generation = 0;
  private closed = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly infoRequest: () => Promise<ServiceResponse | null>,
    private readonly listRequest: (query: Record<string, unknown>) => Promise<ServiceResponse | null>,
  ) {
    super();
  }

  override onReady(): void {
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.start();
    }, 0);
  }

  async start(): Promise<void> {
    if (this.closed) return;
    Loading.show();
    const answer = await this.send(this.infoRequest);
    if (this.closed) {
      Loading.dismiss();
      return;
    }
    const filters = answer ? this.decode(answer, decodeFilters) : null;
    if (!filters) {
      Loading.dismiss();
      return;
    }
    this.filters.changeTo(filters);
    await this.loadList({ overlay: true });
  }

  /** A filter's entry chosen: that filter changes, the other two keep theirs, the list loads again. */
  choose(key: FilterKey, index: number): Promise<void> {
    this.chosen.changeTo({ ...this.chosen.value, [key]: index });
    return this.loadList({ overlay: true });
  }

  /** A pull-down: the list again, without the overlay; nothing while the filters never came. */
  refresh(): Promise<void> {
    if (this.filters.value.levels.length === 0) return Promise.resolve();
    return this.loadList({ overlay: false });
  }

  private async loadList({ overlay }: { overlay: boolean }): Promise<void> {
    if (this.closed) return;
    const mine = ++this.generation;
    if (overlay) Loading.show();
    const query = dubbingQuery(this.filters.value, this.chosen.value);
    const answer = await this.send(() => this.listRequest(query));
    if (this.closed || mine === this.generation) Loading.dismiss();
    if (this.closed || mine !== this.generation) return;
    this.items.changeTo((answer && this.decode(answer, decodeDubbingRows)) ?? []);
  }

  private async send(request: () => Promise<ServiceResponse | null>): Promise<ServiceResponse | null> {
    try {
      return await request();
    } catch (error) {
      log.warn("[dubbing] a request failed", error);
      return null;
    }
  }

  private decode<T>(answer: ServiceResponse, decode: (data: unknown) => T): T | null {
    if (!(answer instanceof SuccessResponse)) return null;
    try {
      return decode(answer.data);
    } catch (error) {
      log.warn("[dubbing] an answer could not be read", error);
      return null;
    }
  }

  override dispose(): void {
    this.closed = true;
    if (this.timer !== null) clearTimeout(this.timer);
  }
}
