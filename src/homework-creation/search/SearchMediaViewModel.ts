import { AsscoResource } from "../../backend/homework/AsscoResource.ts";
import type { HomeworkModel } from "../../backend/homework/HomeworkModel.ts";
import { SuccessResponse, type ServiceResponse } from "../../backend/http/responses.ts";
import { asMap, optInt, optList, optText } from "../../backend/jsonRead.ts";
import { log } from "../../platform/log.ts";
import { BaseViewModel } from "../../shell/BaseViewModel.ts";
import { BindableProperty } from "../../shell/BindableProperty.ts";
import { Loading } from "../../shell/Loading.ts";

/** The tabs, in their order; the wire name is the value itself. */
export const SearchMediaType = ["audio", "video"] as const;
export type SearchMediaType = (typeof SearchMediaType)[number];

/** A search waits this long after the last submit or tab change, so a quick series sends one. */
export const SEARCH_WAIT_MS = 500;

export type SearchResults = {
  readonly audio: readonly AsscoResource[];
  readonly video: readonly AsscoResource[];
};
const NONE: SearchResults = { audio: [], video: [] };

/** The results of an answer, each of the type that was searched. */
export function decodeSearchRows(data: unknown, type: SearchMediaType): AsscoResource[] {
  return (optList(asMap(data, "search"), "rows") ?? []).map((row) => {
    const json = asMap(row, "result");
    return new AsscoResource({
      cover: optText(json, "cover"),
      url: optText(json, "url"),
      name: optText(json, "name"),
      id: optInt(json, "id"),
      label: optText(json, "label"),
      duration: optInt(json, "duration"),
      type,
    });
  });
}

/** Chosen anywhere in the homework as a resource of the tab's type with the same id. */
export function isChosenResult(model: HomeworkModel, result: AsscoResource): boolean {
  return model.getAudioVideoIdList(result.type ?? "").includes(result.id);
}

export function toggleResult(model: HomeworkModel, result: AsscoResource): void {
  if (isChosenResult(model, result)) model.removeAudioVideo(result);
  else model.addSearchPictureBooksAudioVideo(result);
}

/**
 * The media search: a submitted keyword (trimmed, 2 characters or more) or a tab change sends one search
 * 500 ms later. An answer for a keyword or tab the teacher has since left is dropped, so it can neither
 * replace newer results nor keep the overlay up; after the page closed an answer only closes the overlay.
 */
export class SearchMediaViewModel extends BaseViewModel {
  readonly mediaType: BindableProperty<SearchMediaType>;
  readonly results = new BindableProperty<SearchResults>(NONE);
  private keyword = "";
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** Bumped by every submit and tab change: an answer of an older one is stale. */
  private generation = 0;
  /** The generation of the last search sent; its answer closes the overlay. */
  private sent = -1;
  private closed = false;

  constructor(
    private readonly request: (keyword: string, type: string) => Promise<ServiceResponse | null>,
    routeType: string,
  ) {
    super();
    this.mediaType = new BindableProperty<SearchMediaType>(routeType === "video" ? "video" : "audio");
  }

  /** The keyboard's action key on the field. */
  submit(text: string): void {
    this.keyword = text;
    this.searchKeyWord();
  }

  selectTab(type: SearchMediaType): void {
    if (type === this.mediaType.value) return;
    this.mediaType.changeTo(type);
    this.results.changeTo(NONE);
    this.searchKeyWord();
  }

  get waiting(): boolean {
    return this.timer !== null;
  }

  private searchKeyWord(): void {
    this.cancelTimer();
    this.generation += 1;
    this.keyword = this.keyword.trim();
    if (this.keyword.length < 2) return;
    const keyword = this.keyword;
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.filterSearchResult(keyword);
    }, SEARCH_WAIT_MS);
  }

  async filterSearchResult(keyword: string): Promise<void> {
    if (this.closed) return;
    const mine = this.generation;
    const type = this.mediaType.value;
    this.sent = mine;
    Loading.show();
    let answer: ServiceResponse | null = null;
    try {
      answer = await this.request(keyword, type);
    } catch (error) {
      log.warn("[search] the media search failed", error);
    }
    if (this.closed || this.sent === mine) Loading.dismiss();
    if (this.closed || mine !== this.generation) return;
    let rows: AsscoResource[] = [];
    if (answer instanceof SuccessResponse) {
      try {
        rows = decodeSearchRows(answer.data, type);
      } catch (error) {
        log.warn("[search] the results could not be read", error);
      }
    }
    this.results.changeTo(type === "audio" ? { audio: rows, video: [] } : { audio: [], video: rows });
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  override dispose(): void {
    this.closed = true;
    this.keyword = "";
    this.cancelTimer();
  }
}
