import { useSharedModel } from "../../shell/SharedModels.tsx";
import { HomeworkModel } from "../../backend/homework/HomeworkModel.ts";
import { classNameMap } from "../../shell/classNameMap.ts";
import { RightJumpArrow } from "../artwork.tsx";
import "./shared.css";

/** One chosen group: its name (empty when unknown) and how many of its members are chosen. */
export function _buildSelectedClassroomWidget(name: string, count: number) {
  return (
    <div className="selection-line" role="listitem">
      <span className="selection-line-name">{name}</span>
      <span className="selection-line-count">已选{count}人</span>
    </div>
  );
}

/** The chosen-groups row: opens the group picker; lists the chosen groups in the order they were chosen. */
export function Selection({ onTap, title, hint }: { onTap: () => void; title: string; hint: string }) {
  const model = useSharedModel(HomeworkModel);
  const groups = [...model.studentMap];
  return (
    <div className="selection" role="button" tabIndex={0} aria-label={title} onClick={onTap}>
      <div className="selection-top">
        <span className="selection-title">{title}</span>
        <span className="selection-hint">
          {hint}
          <RightJumpArrow />
        </span>
      </div>
      {groups.length > 0 && (
        <div className="selection-lines" role="list" aria-label="已选小组">
          {groups.map(([groupId, members]) => (
            <div key={groupId}>
              {_buildSelectedClassroomWidget(classNameMap.get(groupId) ?? "", members.length)}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
