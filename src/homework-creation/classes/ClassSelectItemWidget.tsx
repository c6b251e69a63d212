/*
 * Draws one group as a row with two separate buttons, one to choose or clear the whole group and
 * one that pushes StudentSelectPage for single members. The row keeps no choice of its own: the
 * tick and the count both come from the shared HomeworkModel, which the member picker also writes
 * to.
 */
import { useSharedModel } from "../../shell/SharedModels.tsx";
import { HomeworkModel } from "../../backend/homework/HomeworkModel.ts";
import { useState } from "react";
import type { Classroom } from "../../backend/models/Classroom.ts";
import { getIt } from "../../shell/getIt.ts";
import { NavigationService } from "../../shell/navigation/NavigationService.ts";
import { CheckBox, RightJumpArrow } from "../artwork.tsx";
import { StudentSelectPage } from "./StudentSelectPage.tsx";
import "./classes.css";

/** One group: the check box chooses or unchooses all of it; the counts open its member picker. */
export function ClassSelectItemWidget({ classroom }: { classroom: Classroom }) {
  const model = useSharedModel(HomeworkModel);
  const [navigation] = useState(() => getIt.get(NavigationService));
  // A missing id becomes 0 here, the same fallback StudentSelectPage and StudentsList use, so all
  // of them address one entry in the model.
  const groupId = classroom.classId ?? 0;
  const members = classroom.students ?? [];
  const chosen = model.countSelectStudentCount(groupId);
  const name = classroom.className ?? "";

  const toggle = () => {
    // A partly chosen group counts as chosen: with 1 of 4 members chosen the first tap clears to
    // 0, and the next one chooses all 4.
    if (chosen > 0) model.cancelStudentSelectAll(groupId);
    else model.studentSelectAll(groupId, members);
  };
  const openMembers = () => {
    // The result is not read: the row shows the model's choice when it is drawn again.
    void navigation.push(<StudentSelectPage classroom={classroom} />);
  };

  return (
    <div className="class-item" role="listitem" aria-label={name}>
      <button
        type="button"
        className="class-item-left"
        role="checkbox"
        aria-checked={chosen > 0}
        aria-label={`选择${name}`}
        onClick={toggle}
      >
        <CheckBox checked={chosen > 0} />
        <span className="class-item-name">{name}</span>
      </button>
      <button type="button" className="class-item-right" aria-label={`${name}会员`} onClick={openMembers}>
        <span className="class-item-count">
          共{members.length}人，已选{chosen}人
        </span>
        <RightJumpArrow size={14} color="#999" />
      </button>
    </div>
  );
}
