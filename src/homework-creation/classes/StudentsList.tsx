import { useSharedModel } from "../../shell/SharedModels.tsx";
import { HomeworkModel } from "../../backend/homework/HomeworkModel.ts";
import type { Classroom } from "../../backend/models/Classroom.ts";
import { CheckCircle } from "../artwork.tsx";
import "./classes.css";

/**
 * The member grid: u is a thirteenth of the screen's width, so four tiles of 2u with gaps of u and a
 * margin of u fill a row exactly.
 */
export function StudentsList({ classroom }: { classroom: Classroom }) {
  const model = useSharedModel(HomeworkModel);
  const members = classroom.students ?? [];
  const groupId = classroom.classId ?? 0;
  if (members.length === 0) return <div className="students-empty">本小组暂无会员</div>;
  return (
    <div className="students-grid" role="list" aria-label="会员">
      {members.map((member, i) => {
        const memberId = member.id ?? 0;
        const chosen = model.studentIsSelect(groupId, memberId);
        const toggle = () =>
          chosen ? model.removeStudent(groupId, memberId) : model.addStudent(groupId, memberId);
        return (
          <div key={member.id ?? `i${i}`} className="student-tile" role="listitem">
            <button
              type="button"
              className="student-avatar-button"
              role="checkbox"
              aria-checked={chosen}
              aria-label={member.name ?? ""}
              onClick={toggle}
            >
              <Avatar src={member.avatar} />
              {chosen && (
                <span className="student-mark">
                  <CheckCircle size={0} className="student-mark-icon" />
                </span>
              )}
            </button>
            <div className="student-name">{member.name}</div>
          </div>
        );
      })}
    </div>
  );
}

/** The member's picture; a grey disc while it loads or when there is none. */
function Avatar({ src }: { src: string | null }) {
  return (
    <span className="student-avatar">
      {src ? <img src={src} alt="" loading="lazy" decoding="async" /> : null}
    </span>
  );
}
