import { useEffect } from "react";
import { ClassListState } from "../../backend/models/listStates.ts";
import { bind, useViewModel } from "../../shell/BaseView.tsx";
import { EmptyContent } from "../../shell/widgets/EmptyContent.tsx";
import { ListLoading } from "../widgets/ListLoading.tsx";
import { MemberBlocks } from "./MemberBlocks.tsx";
import { ClassDailyStatisticViewModel } from "./ClassDailyStatisticViewModel.ts";
import "./dailyStatistics.css";

type Props = { day: string; classId: number; className: string };

/** One day tab: the group's title, the day, and one block per member. */
export function ClassDailyStatisticView({ day, classId, className }: Props) {
  const vm = useViewModel(ClassDailyStatisticViewModel, (model) => {
    model.classId = classId;
    model.day = day;
  });
  // Each showing of the tab is a new page with a new model: it loads once, when it comes into view.
  useEffect(() => vm.initDailyState(), [vm]);
  return (
    <div className="daily-tab">
      {bind(vm.state, (state) => {
        if (state === ClassListState.LOADING) return <ListLoading />;
        const members = vm.dailyStatisticModelsValue;
        if (members.length === 0) return <EmptyContent message="列表为空" />;
        return <MemberBlocks members={members} title={`${className}全体数据`} day={day} />;
      })}
    </div>
  );
}
