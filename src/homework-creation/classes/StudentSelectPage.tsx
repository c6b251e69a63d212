/*
 * Lets the teacher choose the members of one group, all at once from the bar or singly in
 * StudentsList. Both ways write straight to the shared HomeworkModel, so leaving the page needs no
 * save step.
 */
import { useSharedModel } from "../../shell/SharedModels.tsx";
import { HomeworkModel } from "../../backend/homework/HomeworkModel.ts";
import { useState } from "react";
import type { Classroom } from "../../backend/models/Classroom.ts";
import { getIt } from "../../shell/getIt.ts";
import { NavigationService } from "../../shell/navigation/NavigationService.ts";
import { ComposerPageBar } from "../shared/ComposerPageBar.tsx";
import { StudentsList } from "./StudentsList.tsx";
import "./classes.css";

/** The member picker of one group: "全选" / "取消全选" and the member grid. */
export function StudentSelectPage({ classroom }: { classroom: Classroom }) {
  const model = useSharedModel(HomeworkModel);
  const [navigation] = useState(() => getIt.get(NavigationService));
  const groupId = classroom.classId ?? 0;
  const members = classroom.students ?? [];
  // One value decides both the button's label and its action, so they can't disagree. For a group
  // without members it is false until "全选" stores an empty entry, then true.
  const all = model.isSelectAll(groupId, members);
  const action = (
    <button
      type="button"
      className="student-select-all"
      onClick={() => (all ? model.cancelStudentSelectAll(groupId) : model.studentSelectAll(groupId, members))}
    >
      {all ? "取消全选" : "全选"}
    </button>
  );
  // The true given to pop is a result that ClassSelectItemWidget does not read.
  return (
    <div className="composer-page student-select-page">
      <ComposerPageBar title="会员选择" onBack={() => navigation.pop(true)} action={action} />
      <div className="composer-page-body">
        <StudentsList classroom={classroom} />
      </div>
    </div>
  );
}
