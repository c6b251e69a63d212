/*
 * Lays out the tab strip and the day pages of one group. Strip and pages share the view model's
 * tabController, which keeps the marked tab and the shown page together. The body is redrawn on
 * the model's state alone and reads the picked day at that moment, so the model has to set the day
 * before it changes the state, as _showDatePicker does.
 */
import { useState } from "react";
import { HomeworkListState } from "../../backend/models/listStates.ts";
import { bind, useViewModel } from "../../shell/BaseView.tsx";
import { CustomTab, CustomTabBar } from "../../shell/widgets/custom_tab/CustomTabBar.tsx";
import { CustomTabBarView } from "../../shell/widgets/custom_tab/CustomTabBarView.tsx";
import { RoundUnderlineTabIndicator } from "../../shell/widgets/TabIndicator.tsx";
import { ListLoading } from "../widgets/ListLoading.tsx";
import { ReportAppBar } from "../widgets/ReportAppBar.tsx";
import {
  ClassDailyStatisticMainViewModel,
  DAILY_TABS,
  fixedDays,
} from "./ClassDailyStatisticMainViewModel.ts";
import { ClassDailyStatisticView } from "./ClassDailyStatisticView.tsx";
import { openDayPicker } from "./dayPickerDialog.tsx";
import "./dailyStatistics.css";

const INDICATOR = new RoundUnderlineTabIndicator({ color: "#5D64C6", width: 4 });
/**
 * The order counts: the view model opens the picker for index 3, and the pages below must follow
 * the same order.
 */
const TABS = DAILY_TABS.map((tab) => <CustomTab key={tab.text} text={tab.text} />);

/** A group's results by day: today, yesterday, the day before, and any day picked under "View More". */
export function ClassDailyStatisticMainView({ classId, className }: { classId: number; className: string }) {
  // Read once: a page left open over midnight keeps its days.
  const [days] = useState(() => fixedDays(new Date()));
  const vm = useViewModel(ClassDailyStatisticMainViewModel, (model) => {
    // Without this the model's default picker answers null at once and "View More" would stay
    // blank.
    model.datePicker = openDayPicker;
  });
  return (
    <div className="daily-page">
      <ReportAppBar title="整体数据" />
      <div className="daily-tab-strip">
        <CustomTabBar
          aria-label="日期"
          tabs={TABS}
          controller={vm.tabController}
          indicator={INDICATOR}
          labelColor="#5D64C6"
          unselectedLabelColor="#B9BDEA"
          labelStyle={{ fontSize: 15, fontWeight: 600 }}
          unselectedLabelStyle={{ fontSize: 15, fontWeight: 400 }}
        />
      </div>
      {bind(vm.state, (state) => {
        // While the picker is open the day pages are dropped; they are built anew when it closes.
        if (state === HomeworkListState.LOADING) return <ListLoading />;
        // Null until the first pick. Dismissing a later picker leaves the earlier day in place, so
        // its page is built again.
        const picked = vm.dayTimeValue;
        const pages = [
          ...days.map((day) => (
            <ClassDailyStatisticView key={day} day={day} classId={classId} className={className} />
          )),
          picked === null ? (
            <div key="blank" className="daily-tab" />
          ) : (
            <ClassDailyStatisticView key={picked} day={picked} classId={classId} className={className} />
          ),
        ];
        return <CustomTabBarView controller={vm.tabController}>{pages}</CustomTabBarView>;
      })}
    </div>
  );
}
