import { describe, expect, it } from "vitest";
import { GROUP_STARLIGHT, TEACHERS } from "../../../stand-in/data.ts";
import { clipCountOf } from "../../../stand-in/routes/videoShowData.ts";
import { SuccessResponse } from "../../backend/http/responses.ts";
import { VideoModel } from "../../backend/models/VideoModel.ts";
import { Loading } from "../../shell/Loading.ts";
import { signedInStandIn } from "../../testing/signedInStandIn.ts";
import { MemberList } from "../data/MemberList.ts";
import { applyRemark, badgeOf, ClipList, decodeClipPage, routeOf } from "./ClipList.ts";

const { standIn } = signedInStandIn(TEACHERS[0]!.id);

/**
 * Member ids are the group's id times 100 plus a running number, so n picks a member of this
 * group.
 */
const member = (n: number) => GROUP_STARLIGHT * 100 + n;
const listPath = (id: number) => `/video-show/user/${id}/list`;
/**
 * Page numbers in the order they were requested, repeats included.
 */
const pagesAsked = (id: number) => standIn.requests("GET", listPath(id)).map((r) => Number(r.query.page));

describe("a member's clips, page by page", () => {
  // With ten clips to a page, 25 rows need three pages. A member with 0 pages still costs one
  // request, since page 1 has to be asked to learn that there is nothing.
  it.each([
    // member, page count, rows in all
    [member(3), 0, 0],
    [member(5), 1, 1],
    [member(1), 3, 25],
  ])("member %i (%i pages): load-more asks each page once, then nothing", async (id, pages, rows) => {
    expect(clipCountOf(id)).toBe(rows);
    const list = new ClipList(id);
    await list.refresh();
    // Four calls are more than any row needs: even three pages leave only two to load, so the
    // surplus calls must send nothing.
    for (let i = 0; i < 4; i += 1) await list.nextPage();
    expect(list.rows).toHaveLength(rows);
    expect(pagesAsked(id)).toEqual(Array.from({ length: Math.max(1, pages) }, (_, i) => i + 1));
    expect(list.noMoreText).toBe("No more");
    expect(list.pager.page).toBe(Math.max(1, pages));
    expect(Loading.visible).toBe(false);
  });

  it("asks a failed page 2 again and keeps the rows shown", async () => {
    const id = member(1);
    const list = new ClipList(id);
    await list.refresh();
    expect(list.noMoreText).toBe("Loading...");
    // The failure is scripted for one request only, so the next try for page 2 succeeds.
    standIn.script("GET", listPath(id), { kind: "http500" }, 1);
    await list.nextPage();
    expect(list.rows).toHaveLength(10);
    // The page number advances only on success; staying at 1 is what makes the next call ask for
    // page 2 again.
    expect(list.pager.page).toBe(1);
    await list.nextPage();
    await list.nextPage();
    expect(pagesAsked(id)).toEqual([1, 2, 2, 3]);
    // Ids run without gap or repeat from the first clip to the 25th, so the retry neither lost nor
    // doubled a page.
    expect(list.rows.map((c) => c.id)).toEqual(Array.from({ length: 25 }, (_, i) => id * 10_000 + i + 1));
  });

  it("keeps rows, page and page count when a refresh fails", async () => {
    const id = member(1);
    const list = new ClipList(id);
    await list.refresh();
    await list.nextPage();
    // The refresh is answered with an error after two pages, 20 rows, have been loaded.
    standIn.script("GET", listPath(id), { kind: "error", message: "系统繁忙", errorCode: 500 }, 1);
    await list.refresh();
    expect(list.rows).toHaveLength(20);
    expect(list.pager.totalPages).toBe(3);
    // Loads the last five clips, which works only if the failed refresh reset neither the page nor
    // the page count.
    await list.nextPage();
    expect(list.rows).toHaveLength(25);
  });

  // Page 1 counts three pages, and that alone decides how far paging goes: a later count of 5 does
  // not lead to page 4, and a later count of 1 does not stop pages 2 and 3 from being asked. In
  // that second case their rows are not added, which leaves page 1's ten.
  it.each([
    // page 2's own page count, clips after three load-mores, pages asked
    [5, 30, [1, 2, 3]],
    [1, 10, [1, 2, 3]],
  ])("page 1's count holds: a later page counting %i pages leaves %i clips", async (later, clips, asked) => {
    const pages: number[] = [];
    // Ids carry the page number, so page 2 holds 200 to 209 and no two pages share an id.
    const clipsOf = (page: number) => Array.from({ length: 10 }, (_, i) => ({ id: page * 100 + i }));
    const list = new ClipList(1, async (_id, page) => {
      pages.push(Number(page));
      return new SuccessResponse({ pageNum: page === 1 ? 3 : later, rows: clipsOf(Number(page)) });
    });
    await list.refresh();
    for (let i = 0; i < 3; i += 1) await list.nextPage();
    expect([list.rows.length, pages, list.pager.totalPages]).toEqual([clips, asked, 3]);
  });

  it("fails a page whose rows are not a list as a whole", () => {
    // Rows of the wrong shape throw, whereas absent rows count as an empty page.
    expect(() => decodeClipPage({ pageNum: 2, rows: { id: 1 } })).toThrow();
    expect(decodeClipPage({ pageNum: 0 })).toEqual({ totalPages: 0, rows: [] });
  });
});

describe("a tap on a clip's texts", () => {
  const clip = (reference_id: number, generated: number, new_comment = 0) =>
    new VideoModel({ id: 1, reference_id, generated, new_comment });
  // With reference 0, or generated at -1, the remark decides: none opens the page, one opens the
  // dialog. With a reference, generated 0 means not ready and 3 opens the details, and in both the
  // remark makes no difference.
  it.each([
    [0, 0, 0, "remark-page", null],
    [0, 5, 0, "remark-page", null],
    [0, 5, 1, "remark-dialog", null],
    [7, -1, 0, "remark-page", null],
    [7, -1, 2, "remark-dialog", null],
    [7, 0, 0, "not-ready", "generating"],
    [7, 0, 1, "not-ready", "generating"],
    [7, 3, 0, "ai-details", "ready"],
    [7, 3, 1, "ai-details", "ready"],
  ] as const)("reference %i, generated %i, remark %i → %s, badge %s", (ref, gen, nc, route, badge) => {
    expect(routeOf(clip(ref, gen, nc))).toBe(route);
    expect(badgeOf(clip(ref, gen, nc))).toBe(badge);
  });

  it("applies the remark page's result: a text replaces the voice, a voice keeps its duration", () => {
    const c = new VideoModel({ id: 1, comments: "00:04", voice_url: "https://v/1.wav", new_comment: 1 });
    // For a text, `path` carries the remark itself and goes into `comments`; the old voice address
    // is emptied so the two kinds never stand together.
    applyRemark(c, { path: "读得好", duration: "", type: "text" });
    expect([c.comments, c.voiceUrl]).toEqual(["读得好", ""]);
    // For a voice, `path` is the address and `comments` holds the duration.
    applyRemark(c, { path: "https://v/2.wav", duration: "00:02", type: "voice" });
    expect([c.comments, c.voiceUrl]).toEqual(["00:02", "https://v/2.wav"]);
  });

  it("marks a first remark on the row at once; an edit from the dialog leaves the mark alone", async () => {
    const list = new ClipList(member(1));
    await list.refresh();
    // Needs a row that has no remark yet; the route serves as the test for that.
    const first = list.rows.findIndex((c) => routeOf(c) === "remark-page");
    let notices = 0;
    list.addListener(() => (notices += 1));
    list.remarked(first, { path: "很好", duration: "", type: "text" }, true);
    expect(list.rows[first]).toMatchObject({ newComment: 1, comments: "很好", voiceUrl: "" });
    // The mark set by the first remark changes where the next tap on the same row leads.
    expect(routeOf(list.rows[first]!)).toBe("remark-dialog");
    // Stands for a remark page closed without a result: the row keeps its text.
    list.remarked(first, undefined, true);
    list.remarked(first, { path: "再读一遍", duration: "", type: "text" }, false);
    expect(list.rows[first]!.comments).toBe("再读一遍");
    // Of the three calls exactly one notifies listeners, although the last one did change the
    // row's text.
    expect(notices).toBe(1);
  });
});

describe("a group's members", () => {
  it("reads the rows in order and keeps them when a reload fails", async () => {
    const list = new MemberList(GROUP_STARLIGHT);
    await list.load();
    expect(list.rows.map((m) => m.name)).toEqual([
      "张子涵",
      "李浩然",
      "王雨桐",
      "刘梓萱",
      "陈思远",
      "杨一诺",
      "赵欣怡",
      "黄俊熙",
    ]);
    expect(list.rows[2]!.comments).toBe(0);
    expect(list.rows[0]!.comments).toBeGreaterThan(0);
    // Drops the connection for the second load only; the eight rows must survive it and the
    // loading indicator must still be taken down.
    standIn.script("GET", `/video-show/class/${GROUP_STARLIGHT}`, { kind: "drop" }, 1);
    await list.load();
    expect(list.rows).toHaveLength(8);
    expect(Loading.visible).toBe(false);
  });
});
