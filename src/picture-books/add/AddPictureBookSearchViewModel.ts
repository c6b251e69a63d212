import { AsscoResource } from "../../backend/homework/AsscoResource.ts";
import { Homework } from "../../backend/homework/Homework.ts";
import { HomeworkModel } from "../../backend/homework/HomeworkModel.ts";
import type { ServiceResponse } from "../../backend/http/responses.ts";
import { asMap, isJsonMap, optInt, optList, optText } from "../../backend/jsonRead.ts";
import * as http from "../../backend/requests/httpCategory.ts";
import { log } from "../../platform/log.ts";
import { BaseViewModel } from "../../shell/BaseViewModel.ts";
import { getIt } from "../../shell/getIt.ts";
import { Loading } from "../../shell/Loading.ts";
import { NavigationService } from "../../shell/navigation/NavigationService.ts";
import { PageSnackBar } from "../../shell/widgets/PageSnackBar.ts";

/** The kinds of search, in tab order; the member name is the wire name. */
export const SearchType = ["book", "audio", "video"] as const;
export type SearchKind = (typeof SearchType)[number];

/** How long the search waits after a submission or a tab change. */
export const SEARCH_DELAY_MS = 500;

function rowsOf(answer: ServiceResponse | null): unknown[] {
  if (!answer || answer.statusCode !== 200 || !isJsonMap(answer.data)) return [];
  return optList(answer.data, "rows") ?? [];
}

function resourceOf(row: unknown, type: "audio" | "video"): AsscoResource {
  const json = asMap(row);
  return new AsscoResource({
    cover: optText(json, "cover"),
    url: optText(json, "url"),
    name: optText(json, "name"),
    id: optInt(json, "id"),
    label: optText(json, "label"),
    duration: optInt(json, "duration"),
    // The tab decides, whatever the row says.
    type,
  });
}

/**
 * The search of books, audio and video: one keyword, searched 500 ms after the last submission or tab
 * change once it has 2 characters trimmed. Only the answer of the newest request is used.
 */
export class AddPictureBookSearchViewModel extends BaseViewModel {
  readonly navigation = getIt.get(NavigationService);
  readonly model = getIt.get(HomeworkModel);
  readonly snackBar = new PageSnackBar();
  keyword = "";
  searched = false;
  kind: SearchKind = "book";
  books: Homework[] = [];
  audios: AsscoResource[] = [];
  videos: AsscoResource[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private request = 0;
  private closed = false;

  dispose(): void {
    this.closed = true;
    this.request += 1;
    this.keyword = "";
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    Loading.dismiss();
  }

  submit(text: string): void {
    this.keyword = text;
    this.searchKeyWord();
    this.searched = true;
    this.rebuild();
  }

  changeTab(index: number): void {
    const kind = SearchType[index];
    if (!kind) return;
    this.kind = kind;
    this.books = [];
    this.audios = [];
    this.videos = [];
    this.searchKeyWord();
    this.rebuild();
  }

  private searchKeyWord(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.keyword = this.keyword.trim();
    if (this.keyword.length < 2) return;
    const keyword = this.keyword;
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.filterSearchResult(keyword);
    }, SEARCH_DELAY_MS);
  }

  private async filterSearchResult(keyword: string): Promise<void> {
    const request = ++this.request;
    const kind = this.kind;
    Loading.show();
    const answer = await http.searchPictureBookList(keyword, kind);
    if (this.closed || request !== this.request) return;
    Loading.dismiss();
    // A request the layer cancelled for a newer one, or one that ended in the sign-in page, changes nothing.
    if (answer === null) return;
    this.books = [];
    this.audios = [];
    this.videos = [];
    try {
      const rows = rowsOf(answer);
      if (kind === "book")
        this.books = rows.map((row) => this.model.buildHomeworkSelectStatus(Homework.fromJson(row)));
      else if (kind === "audio") this.audios = rows.map((row) => resourceOf(row, "audio"));
      else this.videos = rows.map((row) => resourceOf(row, "video"));
    } catch (error) {
      log.warn("[picture-books] search answer undecodable", error);
    }
    this.rebuild();
  }

  back(): void {
    this.navigation.pop();
  }
}
