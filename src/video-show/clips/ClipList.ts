import type { Id } from "../../backend/http/API.ts";
import { SuccessResponse, type ServiceResponse } from "../../backend/http/responses.ts";
import { asMap, optInt, optList } from "../../backend/jsonRead.ts";
import { VideoModel } from "../../backend/models/VideoModel.ts";
import { getVideoShowProductionList } from "../../backend/requests/httpCategory.ts";
import { ChangeNotifier } from "../../ChangeNotifier.ts";
import { Loading } from "../../shell/Loading.ts";
import { Pager, type PageAnswer } from "../../shell/paging/Pager.ts";

/** What a tap on a clip's texts leads to. */
export type ClipRoute = "remark-dialog" | "remark-page" | "ai-details" | "not-ready";

/** Clips outside the assessment are remarked on; of the others, a ready report opens its details. */
export function routeOf(clip: VideoModel): ClipRoute {
  const generated = clip.generated ?? 0;
  if ((clip.referenceId ?? 0) === 0 || generated < 0) {
    return (clip.newComment ?? 0) > 0 ? "remark-dialog" : "remark-page";
  }
  return generated !== 0 ? "ai-details" : "not-ready";
}

/** The AI badge of a clip taking part in the assessment; null for the others. */
export function badgeOf(clip: VideoModel): "generating" | "ready" | null {
  const generated = clip.generated ?? 0;
  if ((clip.referenceId ?? 0) === 0 || generated < 0) return null;
  return generated === 0 ? "generating" : "ready";
}

/** What the remark page hands back. */
export type RemarkResult = { path: string; duration: string; type: string };

export function isRemarkResult(value: unknown): value is RemarkResult {
  if (typeof value !== "object" || value === null) return false;
  const map = value as Record<string, unknown>;
  return typeof map.path === "string" && typeof map.duration === "string" && typeof map.type === "string";
}

/** A text remark replaces the voice; a voice remark keeps its duration text in `comments`. */
export function applyRemark(clip: VideoModel, result: RemarkResult): void {
  if (result.type === "text") {
    clip.comments = result.path;
    clip.voiceUrl = "";
  } else {
    clip.voiceUrl = result.path;
    clip.comments = result.duration;
  }
}

type Fetch = (userId: Id, page: Id) => Promise<ServiceResponse | null>;

/** One page of clips as the service answers it; a malformed answer throws, so the page counts as failed. */
export function decodeClipPage(data: unknown): PageAnswer<VideoModel> {
  const map = asMap(data, "data");
  const rows = optList(map, "rows") ?? [];
  return { totalPages: optInt(map, "pageNum") ?? 0, rows: rows.map((r) => VideoModel.fromJson(asMap(r))) };
}

/** A member's clips, ten to a page. A failed page leaves rows, page and page count as they were. */
export class ClipList extends ChangeNotifier {
  rows: VideoModel[] = [];
  readonly pager: Pager<VideoModel>;

  constructor(
    readonly studentId: Id,
    private readonly fetch: Fetch = getVideoShowProductionList,
  ) {
    super();
    this.pager = new Pager<VideoModel>({
      fetchPage: (page) => this.fetchPage(page),
      onRows: (rows, page) => {
        // Page 1 replaces the rows only once it has come: a failed refresh keeps those shown.
        this.rows = page === 1 ? [...rows] : [...this.rows, ...rows];
        this.notifyListeners();
      },
    });
  }

  private async fetchPage(page: number): Promise<PageAnswer<VideoModel> | null> {
    Loading.show();
    try {
      const answer = await this.fetch(this.studentId, page);
      if (!(answer instanceof SuccessResponse)) return null;
      const decoded = decodeClipPage(answer.data);
      if (page === 1) return decoded;
      // The page count is page 1's: a later page that counts fewer pages than its own number adds nothing.
      const rows = page > decoded.totalPages ? [] : decoded.rows;
      return { rows, totalPages: this.pager.totalPages };
    } finally {
      Loading.dismiss();
    }
  }

  get hasMore(): boolean {
    return this.pager.hasMore;
  }

  /** The footer's label once nothing is loading. */
  get noMoreText(): string {
    return this.pager.page < this.pager.totalPages ? "Loading..." : "No more";
  }

  /** A failed refresh leaves the rows shown, so the page they reach stays the current one too. */
  async refresh(): Promise<unknown> {
    const shown = this.pager.page;
    const outcome = await this.pager.load(1);
    if (outcome === "failed" && this.pager.page === 1) this.pager.page = shown;
    return outcome;
  }

  /** The pager raises the page only for an answer: a failed page is asked again by the next push-up. */
  nextPage(): Promise<unknown> {
    return this.pager.nextPage();
  }

  /** Applies a remark page's result; from a row without a remark it also marks the row remarked. */
  remarked(index: number, result: unknown, direct: boolean): void {
    const clip = this.rows[index];
    if (!clip || !isRemarkResult(result)) return;
    applyRemark(clip, result);
    if (!direct) return;
    clip.newComment = 1;
    this.rows = [...this.rows];
    this.notifyListeners();
  }

  dispose(): void {
    this.pager.dispose();
    Loading.dismiss();
  }
}
