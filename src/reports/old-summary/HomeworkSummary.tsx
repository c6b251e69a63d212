/*
 * Shows a homework's results as a table with one row per member and book. After mounting, the page
 * requests the overview, has readHomeworkSummary turn the answer into rows and column flags, and
 * draws only the optional columns that some row needs. A refusal replaces the table with a notice,
 * while an unreadable answer is logged and leaves the starting state. A finished recording is a
 * button that opens the recordings page.
 */
import { lazy, useEffect, useState, type CSSProperties } from "react";
import { log } from "../../platform/log.ts";
import { API, encodeId } from "../../backend/http/API.ts";
import { HttpUtil } from "../../backend/http/HttpUtil.ts";
import { ErrorResponse } from "../../backend/http/responses.ts";
import { getIt } from "../../shell/getIt.ts";
import { NavigationService } from "../../shell/navigation/NavigationService.ts";
import { routeTo } from "../../shell/navigation/routes.ts";
import { EmptyContent } from "../../shell/widgets/EmptyContent.tsx";
import { ReportAppBar } from "../widgets/ReportAppBar.tsx";
import {
  JobType,
  readHomeworkSummary,
  type HomeworkSummaryData,
  type Item,
  type Job,
} from "./HomeworkSummaryBeans.ts";
import "./HomeworkSummary.css";

/**
 * lazy needs a module with a default export, so the named export is wrapped in one. The module is
 * loaded only when the view is first rendered.
 */
const HomeworkRecordView = lazy(() =>
  import("../../home/recordings/HomeworkRecordView.tsx").then((m) => ({ default: m.HomeworkRecordView })),
);

const INITIAL: HomeworkSummaryData = {
  title: "塔维诺小组",
  rows: [],
  showReading: false,
  showRecording: false,
  showQuiz: false,
};

const ERROR_TEXT = ["该数据只包含了听音/看动画，", "目前暂不能看到该部分报告~", "报告开发中，敬请期待~"].join(
  "\n",
);

/**
 * Both ways of opening return a promise, so one catch below covers them and a failed opening ends
 * in the log without disturbing the table. The pushed page needs numbers, hence the fallback to 0
 * for a null id.
 */
function openRecording(row: Item, job: Job): void {
  const navigation = getIt.get(NavigationService);
  const opened =
    job.type === JobType.homemadeRecording
      ? // A school-book recording's first entry is a recording too: the page must show it, which its
        // route (written for picture books, whose first entry is the cover) would hide.
        navigation.push(
          <HomeworkRecordView
            pageTitle={row.bookTitle}
            userId={row.userId ?? 0}
            itemId={job.itemId ?? 0}
            showFirst={true}
          />,
        )
      : navigation.navigateTo(routeTo.homeworkUserRecord(row.name, row.userId, job.itemId, row.bookTitle));
  opened.catch((error: unknown) => log.warn("recordings could not be opened", error));
}

const Undone = () => <span className="hs-undone">未完成</span>;

/**
 * A dash means the member has no reading task on this book; the undone mark means there is one
 * that is not finished.
 */
function ReadingCell({ job }: { job: Job | null }) {
  if (!job) return <>-</>;
  return job.done ? <>完成</> : <Undone />;
}

function RecordingCell({ row }: { row: Item }) {
  const job = row.shownRecording;
  if (!job) return <>-</>;
  // An undone recording is plain text, so there is no button that would open an empty page.
  if (!job.done) return <Undone />;
  return (
    <button type="button" className="hs-link" onClick={() => openRecording(row, job)}>
      {job.score ?? 0}分
    </button>
  );
}

function QuizCell({ job }: { job: Job | null }) {
  if (!job) return <>-</>;
  return job.done ? <>{job.score ?? 0}分</> : <Undone />;
}

/** The earlier form of a homework's summary: one table, a row per member and book. */
export function HomeworkSummary({ homeworkId }: { homeworkId: number }) {
  const [summary, setSummary] = useState<HomeworkSummaryData>(INITIAL);
  const [error, setError] = useState(false);

  useEffect(() => {
    // Belongs to this run of the effect alone. The cleanup clears it, so an answer for an earlier
    // homeworkId cannot overwrite the rows of the current one.
    let live = true;
    const load = async () => {
      const response = await HttpUtil.get(API.homeworkOverview(encodeId(homeworkId)), {
        catchErrInDialog: false,
      });
      // Must come after the await and before any state is set, since the page can be left while
      // the request is under way.
      if (!live) return;
      if (response instanceof ErrorResponse) {
        setError(true);
        return;
      }
      // No answer, a transport failure or an answer that does not read leaves the page as it started.
      setSummary(readHomeworkSummary(response?.data));
    };
    // The request starts one timer turn later, so a cleanup that follows the mount at once cancels
    // it before anything is sent. A TypeError from readHomeworkSummary also ends in this catch.
    const timer = setTimeout(() => {
      load().catch((reason: unknown) => log.warn("old summary not readable", reason));
    }, 0);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [homeworkId]);

  const { rows, showReading, showRecording, showQuiz } = summary;
  // The order of the headers must match the order of the cells in each row, and the book column
  // must stay at index 2, where the width rule looks for it.
  const headers = ["姓名", "完成率", "绘本"];
  if (showReading) headers.push("阅读");
  if (showRecording) headers.push("录音");
  if (showQuiz) headers.push("Quiz");
  // The book column takes 0.3 of the width; the others share the rest.
  const others = headers.length - 1;
  // The shares add up to 10: with five headers the book gets 3fr and each of the other four 7 / 4
  // = 1.75fr; with three headers the other two get 3.5fr each.
  const columns: CSSProperties = {
    gridTemplateColumns: headers.map((_, i) => (i === 2 ? "3fr" : `${7 / others}fr`)).join(" "),
  };

  // A null percent marks a member's further rows and leaves the cell empty, while a rate of 0 is
  // shown as 0%. The index can serve as row key because the rows are only replaced as a whole.
  return (
    <div className="hs-page">
      <ReportAppBar title={summary.title} />
      <div className="hs-body">
        {error ? (
          <div className="hs-error">
            <EmptyContent message={ERROR_TEXT} />
          </div>
        ) : (
          <div className="hs-table" role="table" aria-label="作业报告" style={columns}>
            <div className="hs-row hs-header" role="row">
              {headers.map((h) => (
                <span key={h} role="columnheader" className="hs-cell">
                  {h}
                </span>
              ))}
            </div>
            {rows.map((row, n) => (
              <div key={n} className="hs-row" role="row">
                <span role="cell" className="hs-cell">
                  {row.name}
                </span>
                <span role="cell" className="hs-cell">
                  {row.percent === null ? "" : `${row.percent}%`}
                </span>
                <span role="cell" className="hs-cell hs-book">
                  {row.bookTitle}
                </span>
                {showReading && (
                  <span role="cell" className="hs-cell">
                    <ReadingCell job={row.readingJob} />
                  </span>
                )}
                {showRecording && (
                  <span role="cell" className="hs-cell">
                    <RecordingCell row={row} />
                  </span>
                )}
                {showQuiz && (
                  <span role="cell" className="hs-cell">
                    <QuizCell job={row.quizJob} />
                  </span>
                )}
              </div>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
