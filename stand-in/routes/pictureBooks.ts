// The picture-book catalogue: the groups, a group's levels, a level's or a block's first page of books, and
// the search over books, audio and video. Each list answers in one page, as the service does for "all".
import { ok, type StandIn } from "../server.ts";
import { badRequest, paged, wholeNumber } from "./answers.ts";
import { BOOK_GROUPS, BOOK_LEVELS, blockBooks, levelBooks, searchRows } from "./pictureBooksData.ts";

/**
 * A null from wholeNumber gives 20 rows a page, and a count of 0 is raised to 1.
 */
const pageSize = (text: string | null) => Math.max(1, wholeNumber(text) ?? 20);

export function register(standIn: StandIn): void {
  standIn.route("GET", "/v2/groups", () => ok(BOOK_GROUPS));

  // The group type in the path is not read. A group with no entry in BOOK_LEVELS, such as 12, gets
  // an empty list rather than a refusal.
  standIn.route("GET", "/v2/:groupId/:groupType", ({ params }) => {
    const groupId = wholeNumber(params.groupId);
    if (groupId === null) return badRequest("分组不存在");
    return ok(BOOK_LEVELS.get(groupId) ?? []);
  });

  // Level 0 is a real key in LEVEL_BOOKS, so the id is tested against null and not for truthiness.
  // The whole level is built before paging, 400 rows for level 103.
  standIn.route("GET", "/v2/levels/:levelId/courseware/page/:page", ({ params, query, data, req }) => {
    const levelId = wholeNumber(params.levelId);
    const page = wholeNumber(params.page);
    if (levelId === null || page === null || page < 1) return badRequest("参数错误");
    const rows = levelBooks(levelId, data.catalogue, `http://${req.headers.host}`);
    return ok(paged(rows, page, pageSize(query.get("items_count"))));
  });

  // Blocks are looked up by name, so a missing or empty name is refused while an unknown one
  // yields no rows.
  standIn.route("GET", "/v2/cartoonblock/courseware/page/:page", ({ params, query, data, req }) => {
    const page = wholeNumber(params.page);
    const block = query.get("block");
    if (page === null || page < 1 || !block) return badRequest("参数错误");
    const rows = blockBooks(block, data.catalogue, `http://${req.headers.host}`);
    return ok(paged(rows, page, pageSize(query.get("items_count"))));
  });

  standIn.route("GET", "/courseware/search", ({ query, data, req }) => {
    const type = query.get("type") ?? "book";
    if (!["book", "audio", "video"].includes(type)) return badRequest("类型错误");
    const rows = searchRows(query.get("kwds") ?? "", type, data.catalogue, `http://${req.headers.host}`);
    // The result skips paged: every match sits on page 1, and pageNum is 0 when nothing matched or
    // the keywords were blank.
    return ok({ rows, currentPage: 1, pageNum: rows.length ? 1 : 0 });
  });
}
