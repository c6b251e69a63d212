import { IonSpinner } from "@ionic/react";
import { log } from "../../platform/log.ts";
import { bind, useViewModel } from "../../shell/BaseView.tsx";
import { getIt } from "../../shell/getIt.ts";
import { NavigationService } from "../../shell/navigation/NavigationService.ts";
import { ClassListState } from "../../backend/models/listStates.ts";
import type { ClassItem } from "../../backend/models/ClassesModel.ts";
import { BuriedGestureDetector } from "../../shell/widgets/BuriedGestureDetector.tsx";
import { ReportAppBar } from "../widgets/ReportAppBar.tsx";
import { routeTo } from "../../shell/navigation/routes.ts";
import { ReportDataViewModel } from "./ReportDataViewModel.ts";
import "./ReportDataView.css";

function GroupRow({ group }: { group: ClassItem }) {
  const open = () =>
    getIt
      .get(NavigationService)
      .navigateTo(routeTo.reportDataDetail(group.id, group.className ?? ""))
      .catch((error: unknown) => log.warn("[report] the group report could not open", error));
  return (
    <li>
      <BuriedGestureDetector
        eventId="ReportDataDetailViewRoute"
        label="汇报数据_查看汇报详情"
        className="report-group-row"
        onTap={open}
      >
        <span className="report-group-name">{group.className}</span>
        <span
          className="report-group-more"
          role="button"
          aria-label={`查看汇报详情 ${group.className ?? ""}`}
        >
          查看汇报详情
          <svg
            width="7"
            height="12"
            viewBox="0 0 7 12"
            aria-hidden="true"
            data-asset="report_data_item_more_icon"
          >
            <path
              d="M1 1l5 5-5 5"
              fill="none"
              stroke="rgb(93, 100, 198)"
              strokeWidth="1.5"
              strokeLinecap="round"
            />
          </svg>
        </span>
      </BuriedGestureDetector>
    </li>
  );
}

/** The home screen's second tab: the teacher's groups, each opening its reports. */
export function ReportDataView() {
  const model = useViewModel(ReportDataViewModel);
  return (
    <div className="report-data">
      <ReportAppBar title="汇报数据统计" back={false} />
      <div className="report-data-body">
        {bind(model.state, (state) =>
          state === ClassListState.LOADING ? (
            <div className="report-data-loading">
              <div>数据加载中！~</div>
              <IonSpinner name="circular" />
            </div>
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
