/*
 * Draws one member's results for a chosen week, one block of tables per homework. The view hands
 * the group's and the member's ids to its view model, which loads the current week by itself;
 * after that each change of the stepper goes to `weekChosen`. The area below the stepper is
 * redrawn from the bound state, and the results are read during that redraw.
 */
import { ClassListState } from "../../backend/models/listStates.ts";
import { bind, useViewModel } from "../../shell/BaseView.tsx";
import { DateTimePicker, DateType } from "../../shell/widgets/date_time_picker/DateTimePicker.tsx";
import { EmptyContent } from "../../shell/widgets/EmptyContent.tsx";
import { DubbingSingleSummary } from "../summary-tables/DubbingSingleSummary.tsx";
import { ExerciseSingleSummary } from "../summary-tables/ExerciseSummaries.tsx";
import { ListeningSingleSummary, WatchingSingleSummary } from "../summary-tables/MediaSummaries.tsx";
import { ReadingSingleSummary } from "../summary-tables/ReadingSingleSummary.tsx";
import { ListLoading } from "../widgets/ListLoading.tsx";
import { ReportAppBar } from "../widgets/ReportAppBar.tsx";
import { ResultBlock } from "../widgets/ResultBlock.tsx";
import { StudentWeeklyStatisticsViewModel } from "./StudentWeeklyStatisticsViewModel.ts";
import type { WeeklyStatisticModel } from "./WeeklyStatisticModel.ts";
import "./weeklyStatistics.css";

type Props = { classId: number; studentId: number; studentName: string };

/**
 * A homework's start time heads its five tables. The lists go on unchecked, null included, so
 * leaving out a table is up to the table components.
 */
function HomeworkBlock({
  entry,
  studentId,
  studentName,
}: { entry: WeeklyStatisticModel } & Omit<Props, "classId">) {
  return (
    <ResultBlock heading={entry.start ?? ""}>
      <ReadingSingleSummary summaries={entry.book} userId={studentId} userName={studentName} />
      <ExerciseSingleSummary
        summary={entry.testing}
        userName={studentName}
        homeworkId={entry.id ?? 0}
        userId={studentId}
      />
      <ListeningSingleSummary summaries={entry.audio} />
      <WatchingSingleSummary summaries={entry.video} />
      <DubbingSingleSummary summaries={entry.svd} />
    </ResultBlock>
  );
}

/** One member's results over a week, chosen with the week stepper. */
export function StudentWeeklyStatisticsView({ classId, studentId, studentName }: Props) {
  // The ids are set while the model is being prepared, because its first load reads them.
  const vm = useViewModel(StudentWeeklyStatisticsViewModel, (model) => {
    model.classId = classId;
    model.studentId = studentId;
  });
  return (
    <div className="weekly-page">
      <ReportAppBar title={studentName} />
      <div className="weekly-scroll">
        <div className="weekly-stepper">
          <DateTimePicker type={DateType.WEEK} onChange={(value) => vm.weekChosen(value)} />
        </div>
        {bind(vm.state, (state) => {
          if (state === ClassListState.LOADING) return <ListLoading />;
          // The list itself is not bound here. This works because the view model stores the new
          // list before it changes the state that causes the redraw.
          const entries = vm.weeklyStatisticModelsValue;
          // A failed load also ends here: it leaves the list empty, so it shows the same message
          // as a week without homework.
          if (entries.length === 0) return <EmptyContent message="列表为空" />;
          // Blocks are keyed by homework id, and by position where an entry has none.
          return (
            <div className="weekly-list">
              {entries.map((entry, index) => (
                <HomeworkBlock
                  key={entry.id ?? `row-${index}`}
                  entry={entry}
                  studentId={studentId}
                  studentName={studentName}
                />
              ))}
            </div>
          );
        })}
      </div>
    </div>
  );
}
