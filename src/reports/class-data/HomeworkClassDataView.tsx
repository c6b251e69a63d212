import { log } from "../../platform/log.ts";
import { ClassListState } from "../../backend/models/listStates.ts";
import type { Classroom } from "../../backend/models/Classroom.ts";
import { bind, useViewModel } from "../../shell/BaseView.tsx";
import { usePageScope } from "../../shell/navigation/PageScope.ts";
import { ListLoading } from "../widgets/ListLoading.tsx";
import { ReportRow } from "../widgets/ReportRow.tsx";
import { HomeworkClassDataViewModel } from "./HomeworkClassDataViewModel.ts";
import { HomeworkClassDetailDataView } from "./HomeworkClassDetailDataView.tsx";
import "./classData.css";

/** The data tab's group-data tab: the teacher's groups, each opening its members. */
export function HomeworkClassDataView() {
  const vm = useViewModel(HomeworkClassDataViewModel);
  const scope = usePageScope();
  const open = (group: Classroom) => {
    // The member list goes on the home screen's own navigator; nothing waits for it to close.
    scope?.stack
      .push(
        <HomeworkClassDetailDataView
          students={group.students}
          className={group.className ?? ""}
          classId={group.classId ?? 0}
        />,
      )
      .catch((error: unknown) => log.warn("member list could not be opened", error));
  };
  return (
    <div className="class-data">
      {bind(vm.state, (state) =>
        state === ClassListState.LOADING ? (
          <ListLoading />
        ) : (
          // After a failure the list stays as it was: the request layer has said why.
          <ul className="report-group-list" aria-label="小组">
            {vm.classesValue.map((group, index) => (
              <ReportRow
                key={group.classId ?? `row-${index}`}
                name={group.className ?? ""}
                link="查看会员"
                eventId="HomeworkClassDetailDataView"
                label="班级数据_查看会员"
                onTap={() => open(group)}
              />
            ))}
          </ul>
        ),
      )}
    </div>
  );
}
