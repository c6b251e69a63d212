/*
 * Lists the teacher's groups and opens a group's report page when its row is tapped. The list is
 * drawn again on changes of the view model's state alone and reads the groups at that moment, so
 * the view model has to store them before it announces DONE. Loading shows a placeholder, and a
 * failed load an empty list.
 */
import { log } from "../../platform/log.ts";
import { bind, useViewModel } from "../../shell/BaseView.tsx";
import { getIt } from "../../shell/getIt.ts";
import { NavigationService } from "../../shell/navigation/NavigationService.ts";
import { ClassListState } from "../../backend/models/listStates.ts";
import type { ClassItem } from "../../backend/models/ClassesModel.ts";
import { ListLoading } from "../widgets/ListLoading.tsx";
import { ReportRow } from "../widgets/ReportRow.tsx";
import { ReportAppBar } from "../widgets/ReportAppBar.tsx";
import { routeTo } from "../../shell/navigation/routes.ts";
import { ReportDataViewModel } from "./ReportDataViewModel.ts";
import "./ReportDataView.css";

/**
 * A group without a name shows an empty title and passes an empty name to the route. A navigation
 * that fails is logged and goes no further, so the tap leaves no unhandled rejection.
 */
function GroupRow({ group }: { group: ClassItem }) {
  const open = () =>
    getIt
      .get(NavigationService)
      .navigateTo(routeTo.reportDataDetail(group.id, group.className ?? ""))
      .catch((error: unknown) => log.warn("[report] the group report could not open", error));
  return (
    <ReportRow
      name={group.className ?? ""}
      link="查看汇报详情"
      eventId="ReportDataDetailViewRoute"
      label="汇报数据_查看汇报详情"
      onTap={open}
    />
  );
}

/** The home screen's second tab: the teacher's groups, each opening its reports. */
export function ReportDataView() {
  // The state starts as DONE with no groups, which draws an empty list until loading begins.
  const model = useViewModel(ReportDataViewModel);
  return (
    <div className="report-data">
      <ReportAppBar title="汇报数据统计" back={false} />
      <div className="report-data-body">
        {bind(model.state, (state) =>
          state === ClassListState.LOADING ? (
            <ListLoading />
          ) : (
            <ul className="report-group-list">
              {state === ClassListState.DONE &&
                model.classesValue?.items.map((group, i) => (
                  <GroupRow key={group.id ?? `row${i}`} group={group} />
                ))}
            </ul>
          ),
        )}
      </div>
    </div>
  );
}
