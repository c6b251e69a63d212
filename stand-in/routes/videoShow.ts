// The video show: a group's members with a count each, and one member's clips page by page.
import { fail, ok, type StandIn } from "../server.ts";
import { groupsOf } from "./classesData.ts";
import { clipsOf } from "./videoShowData.ts";
import { serveFile } from "./media.ts";
import { pictureFor } from "../artwork.ts";

export const CLIP_PAGE_SIZE = 10;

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
        const unremarked = clipsOf(id, group.id, standIn.url).filter((c) => c.new_comment === 0).length;
        return { id: member.id, name: member.name, comments: unremarked };
      }),
    );
  });

  standIn.route("GET", "/video-show/user/:userId/list", ({ data, teacherId, params, query }) => {
    const memberId = Number(params.userId);
    const group = groupsOf(data, teacherId!).find((g) => g.memberIds.includes(memberId));
    if (!group) return fail("会员不存在", 404, 404);
    const size = Math.max(1, Number(query.get("size") ?? CLIP_PAGE_SIZE) || CLIP_PAGE_SIZE);
    const page = Math.max(1, Number(query.get("page") ?? 1) || 1);
    const clips = clipsOf(memberId, group.id, standIn.url);
    return ok({
      pageNum: Math.ceil(clips.length / size),
      rows: clips.slice((page - 1) * size, page * size),
    });
  });
}
