/*
 * Shows one member's results for one homework as a column of tables under a bar with the member's
 * name. The view model gets the ids once and loads the summary; the body is bound to that property
 * and stays empty while it is null. Each table then receives its own part of the summary, which is
 * null when the answer had no such key.
 */
import { bind, useViewModel } from "../../shell/BaseView.tsx";
import { DubbingSingleSummary } from "../summary-tables/DubbingSingleSummary.tsx";
import { ExerciseSingleSummary } from "../summary-tables/ExerciseSummaries.tsx";
import { ListeningSingleSummary, WatchingSingleSummary } from "../summary-tables/MediaSummaries.tsx";
import { ReadingSingleSummary } from "../summary-tables/ReadingSingleSummary.tsx";
import { ReportAppBar } from "../widgets/ReportAppBar.tsx";
import {
  HomeworkSingleSummaryViewModel,
  type SingleSummaryParams,
} from "./HomeworkSingleSummaryViewModel.ts";
import "./HomeworkSingleSummaryPage.css";

/** What one member did in one homework: one table per task type the homework has. */
export function HomeworkSingleSummaryPage(params: SingleSummaryParams) {
  // The model keeps the parameters of the first init, so later calls with other values do not
  // change what it loads.
  const model = useViewModel(HomeworkSingleSummaryViewModel, (m) => m.init(params));
  const { homeworkId, userId, userName } = params;
  return (
    <div className="single-summary-page">
      <ReportAppBar title={userName} white />
      <div className="single-summary-body">
        {bind(model.summary, (summary) =>
          summary === null ? null : (
            <div className="single-summary-block">
              <ReadingSingleSummary summaries={summary.books} userId={userId} userName={userName} />
              <ExerciseSingleSummary
                summary={summary.testing}
                userName={userName}
                homeworkId={homeworkId}
                userId={userId}
              />
              <ListeningSingleSummary summaries={summary.audios} />
              <WatchingSingleSummary summaries={summary.videos} />
              <DubbingSingleSummary summaries={summary.dubbings} />
            </div>
          ),
        )}
      </div>
    </div>
  );
}
