/*
 * Draws a group's report page and holds its two report tabs for as long as the page is mounted. A
 * shared tab controller, made by the view model, links the two halves: the bar moves its index,
 * and the body subscribes to that index and renders the matching tab. The tab objects outlive the
 * views drawn from them, so a click on the page body can still reach the weekly tab and end an
 * entry there.
 */
import { useState, useSyncExternalStore } from "react";
import { animationsOn } from "../../shell/animations.ts";
import { useViewModel } from "../../shell/BaseView.tsx";
import type { TabController } from "../../shell/TabController.ts";
import { CustomUnderlineTabIndicator, ZERO_INSETS } from "../../shell/widgets/TabIndicator.tsx";
import { UnderlineTabBar } from "../../shell/widgets/UnderlineTabBar.tsx";
import { ReportDateType } from "../report-service/ReportViewState.ts";
import { ReportDetailsWidgetTab } from "../report-details-widget/ReportDetailsWidgetTab.ts";
import { ReportDetailsWidgetView } from "../report-details-widget/ReportDetailsWidgetView.tsx";
import { ReportAppBar } from "../widgets/ReportAppBar.tsx";
import { REPORT_TABS, ReportDataDetailsViewModel } from "./ReportDataDetailsViewModel.ts";
import "./ReportDataDetailsView.css";

const INDICATOR = new CustomUnderlineTabIndicator({ color: "rgb(93, 100, 198)", width: 2 }, ZERO_INSETS, 60);
const BAR_HEIGHT = 44;

function ReportTabBar({ controller }: { controller: TabController }) {
  return (
    <UnderlineTabBar
      controller={controller}
      labels={REPORT_TABS.map((tab) => tab.text)}
      indicator={INDICATOR}
      height={BAR_HEIGHT}
      className="report-tab-bar"
      tabClassName="report-tab-button"
      selectedClassName="report-tab-selected"
    >
      <span className="report-tab-divider" aria-hidden="true" />
    </UnderlineTabBar>
  );
}

/**
 * Renders again when the index changes; a notification that leaves the index as it was gives the
 * same number and is ignored. The index picks from both REPORT_TABS and `tabs`, so the two must
 * keep the same order.
 */
function ShownTab({
  controller,
  tabs,
}: {
  controller: TabController;
  tabs: readonly ReportDetailsWidgetTab[];
}) {
  const index = useSyncExternalStore(controller.subscribe, () => controller.index);
  // Only the shown tab exists; coming back makes it anew, with a new view model and a new load.
  return (
    <div className="report-page-tab" role="tabpanel" aria-label={REPORT_TABS[index]?.text}>
      <ReportDetailsWidgetView key={index} tab={tabs[index]!} />
    </div>
  );
}

/** A group's report page: the daily and the weekly report, one at a time, switched by the tab bar only. */
export function ReportDataDetailsView({ classId, className }: { classId: number; className: string }) {
  // The initializer runs once per mount, so both tab objects survive re-renders. Daily must stay
  // at 0 and weekly at 1, because the click handler below addresses the weekly tab by its number.
  const [tabs] = useState(() => [
    new ReportDetailsWidgetTab(classId, ReportDateType.daily, className),
    new ReportDetailsWidgetTab(classId, ReportDateType.weekly, className),
  ]);
  const model = useViewModel(ReportDataDetailsViewModel, (m) => m.onModelReady(animationsOn() ? 300 : 0));
  // The non-null assertion relies on the callback above having run onModelReady by the time
  // useViewModel returns.
  const controller = model.tabController!;
  return (
    <div className="report-page">
      <ReportAppBar title={className} />
      <div
        className="report-page-body"
        onClick={(event) => {
          // A tap anywhere but in the graded-reading field itself ends an entry there.
          if ((event.target as Element).closest(".report-grading-field")) return;
          tabs[1]!.loseFocus();
        }}
      >
        <ReportTabBar controller={controller} />
        <ShownTab controller={controller} tabs={tabs} />
      </div>
    </div>
  );
}
