// The video show: a group's members with a count each, and one member's clips page by page.
import { fail, ok, type StandIn } from "../server.ts";
import { groupsOf } from "./classesData.ts";
import { clipsOf, type Clip } from "./videoShowData.ts";
import { serveFile } from "./media.ts";
import { pictureFor } from "../artwork.ts";

export const CLIP_PAGE_SIZE = 10;

/**
 * The fields share their names with Clip's, so spreading a remark over a clip replaces both, even
 * with an empty string.
 */
type Remark = { comments: string; voice_url: string };

/** The remarks sent in this run, by clip id, so a reload shows them. */
const remarks = new WeakMap<StandIn, Map<number, Remark>>();

/**
 * Creates the map on first use and registers one reset hook with it; the hook empties that same
 * map, so later calls keep finding it.
 */
function remarksOf(standIn: StandIn): Map<number, Remark> {
  let map = remarks.get(standIn);
  if (!map) {
    map = new Map();
    remarks.set(standIn, map);
    standIn.resetHooks.push(() => map!.clear());
  }
  return map;
}

/**
 * Lays the sent remarks over freshly made clips as copies; new_comment becomes 1, which takes the
 * clip out of the unremarked count.
 */
function withRemarks(standIn: StandIn, clips: Clip[]): Clip[] {
  const sent = remarksOf(standIn);
  return clips.map((c) => {
    const remark = sent.get(c.id);
    return remark ? { ...c, ...remark, new_comment: 1 } : c;
  });
}

export function register(standIn: StandIn): void {
  // Covers are drawn from their path; registered before the general media route, which knows only the
  // catalogue's own pictures.
  standIn.route(
    "GET",
    "/media/clip-cover/:file",
    ({ path, req }) => serveFile(pictureFor(path), "image/png", req.headers.range, "public, max-age=86400"),
    { auth: false },
  );

  standIn.route("GET", "/video-show/class/:classId", ({ data, teacherId, params }) => {
    const group = groupsOf(data, teacherId!).find((g) => g.id === Number(params.classId));
    if (!group) return fail("小组不存在", 404, 404);
    return ok(
      group.memberIds.map((id) => {
        const member = data.members.get(id)!;
        // A member with 25 clips starts at 13: positions 0 to 2 of every six are unremarked, four
        // full rounds give 12 and the last clip one more.
        const unremarked = withRemarks(standIn, clipsOf(id, group.id, standIn.url)).filter(
          (c) => c.new_comment === 0,
        ).length;
        return { id: member.id, name: member.name, comments: unremarked };
      }),
    );
  });

  standIn.route("GET", "/video-show/user/:userId/list", ({ data, teacherId, params, query }) => {
    const memberId = Number(params.userId);
    const group = groupsOf(data, teacherId!).find((g) => g.memberIds.includes(memberId));
    if (!group) return fail("会员不存在", 404, 404);
    // Missing, zero or non-numeric sizes fall back to CLIP_PAGE_SIZE, negative ones become 1, so
    // the division below never meets zero.
    const size = Math.max(1, Number(query.get("size") ?? CLIP_PAGE_SIZE) || CLIP_PAGE_SIZE);
    const page = Math.max(1, Number(query.get("page") ?? 1) || 1);
    const clips = withRemarks(standIn, clipsOf(memberId, group.id, standIn.url));
    // pageNum is the number of pages, not the current one: 25 clips at size 10 give 3, page 3
    // holds five rows and page 4 none.
    return ok({
      pageNum: Math.ceil(clips.length / size),
      rows: clips.slice((page - 1) * size, page * size),
    });
  });

  standIn.route("POST", "/video-show/comments", ({ body }) => {
    const b = (body ?? {}) as Record<string, unknown>;
    const id = Number(b.id);
    if (!Number.isInteger(id) || typeof b.comments !== "string") return fail("参数错误", 400, 400);
    const voice = typeof b.voice_url === "string" ? b.voice_url : "";
    if (b.comments === "" && voice === "") return fail("点评内容不能为空", 400, 400);
    // A second remark on the same clip replaces the first.
    remarksOf(standIn).set(id, { comments: b.comments, voice_url: voice });
    return ok();
  });
}
