// The teacher's groups ("小组"), alone and with their members.
import { ok, type StandIn } from "../server.ts";
import { groupsOf } from "./classesData.ts";
import { paged } from "./answers.ts";
import { mediaUrl } from "./media.ts";

export function register(standIn: StandIn): void {
  standIn.route("GET", "/teacher/classes/page/all", ({ data, teacherId }) => {
    // A teacher without groups gets an empty list, and the page size below then falls back to 1
    // instead of 0.
    const rows = groupsOf(data, teacherId!).map((g) => ({
      class_id: g.id,
      class_name: g.name,
      number: g.memberIds.length,
    }));
    // "page/all": every group on one page.
    return ok(paged(rows, 1, Math.max(rows.length, 1)));
  });

  standIn.route("GET", "/teacher/classes/students", ({ data, teacherId }) =>
    ok(
      groupsOf(data, teacherId!).map((g) => ({
        class_id: g.id,
        teacher_id: g.teacherId,
        class_name: g.name,
        students: g.memberIds.map((id) => {
          // Relies on every member id of a group being in data.members. seedGroups fills both in
          // one pass; code that changes a group's memberIds must keep the map in step, or this
          // read throws.
          const member = data.members.get(id)!;
          return { id: member.id, name: member.name, avatar: mediaUrl(standIn, member.avatar) };
        }),
      })),
    ),
  );
}
