// What each cell of the result tables shows and does, decided apart from drawing: its text, its tone and,
// for a tappable cell, the analytics event it sends and where it leads.
import type { DubbingSummary } from "../../backend/models/DubbingSummary.ts";
import { routeTo } from "../../shell/navigation/routes.ts";
import type { ExerciseSummary } from "../models/ExerciseSummary.ts";
import type { ListeningSummary, WatchingSummary } from "../models/MediaSummary.ts";
import type { ReadingSummary, ReadingSummaryDetailJob } from "../models/ReadingSummary.ts";

/** dark: a value or a done task; red: "未完成"; link: a number to tap; empty: no such task; picture: the play mark. */
export type Tone = "dark" | "red" | "link" | "empty" | "picture";

export type CellAction =
  | { kind: "route"; name: string }
  | { kind: "recordings"; title: string; userId: number; itemId: number }
  | { kind: "dubbing"; summary: DubbingSummary };

export type CellTap = { eventId: string; label: string; action: CellAction | null };

export type Cell = { text: string; tone: Tone; tap: CellTap | null };

export const EMPTY_MARK = "—";
export const UNFINISHED = "未完成";
export const FINISHED = "已完成";

const empty: Cell = { text: EMPTY_MARK, tone: "empty", tap: null };
const plain = (text: string): Cell => ({ text, tone: "dark", tap: null });
const unfinished = (tap: CellTap | null = null): Cell => ({ text: UNFINISHED, tone: "red", tap });
const link = (value: number, tap: CellTap): Cell => ({ text: String(value), tone: "link", tap });

/** A route that needs an item id opens nothing without one: the event is still sent. */
const routeWith = (itemId: number | null, name: (id: number) => string): CellAction | null =>
  itemId === null ? null : { kind: "route", name: name(itemId) };

export type Member = { userId: number; userName: string };

export type ReadingRow = { name: string; reading: Cell; recording: Cell; quiz: Cell };

/** One row of the reading table. */
export function readingRow(summary: ReadingSummary, member: Member): ReadingRow {
  const name = summary.name ?? "";
  const detail = summary.detail;
  if (detail === null) return { name, reading: empty, recording: empty, quiz: empty };

  const readingJob = detail.pictureBookReading ?? detail.textbookReading ?? detail.schoolBookReading;
  const reading = readingJob === null ? empty : readingJob.score !== null ? plain(FINISHED) : unfinished();

  return {
    name,
    reading,
    recording: recordingCell(summary, member),
    quiz: quizCell(detail.pictureBookQuiz, member),
  };
}

function scoreCell(job: ReadingSummaryDetailJob, tap: CellTap): Cell {
  return job.score === null ? unfinished(tap) : link(job.score, tap);
}

function recordingCell(summary: ReadingSummary, { userId, userName }: Member): Cell {
  const detail = summary.detail!;
  const bookName = summary.name ?? "";
  const toRecordPage = (job: ReadingSummaryDetailJob) =>
    routeWith(job.itemId, (itemId) => routeTo.homeworkUserRecord(userName, userId, itemId, bookName));
  if (detail.pictureBookRecording !== null) {
    const job = detail.pictureBookRecording;
    return scoreCell(job, {
      eventId: "HomeworkUserRecordPage",
      label: "查看孩子绘本录音作业",
      action: toRecordPage(job),
    });
  }
  if (detail.textbookRecording !== null) {
    const job = detail.textbookRecording;
    return scoreCell(job, {
      eventId: "HomeworkUserCourseRecordPage",
      label: "查看孩子教材录音作业",
      action: toRecordPage(job),
    });
  }
  const job = detail.schoolBookRecording;
  if (job === null) return empty;
  return scoreCell(job, {
    eventId: "HomeworkUserSchoolBookRecordPage",
    label: "查看孩子自制教材录音作业",
    action: job.itemId === null ? null : { kind: "recordings", title: bookName, userId, itemId: job.itemId },
  });
}

function quizCell(job: ReadingSummaryDetailJob | null, { userId, userName }: Member): Cell {
  if (job === null) return empty;
  // An unscored quiz has no answers to show: the tap only reports itself.
  const action =
    job.score === null
      ? null
      : routeWith(job.itemId, (quizId) => routeTo.studentQuizHomework(userName, userId, quizId));
  return scoreCell(job, { eventId: "StudentQuizHomeworkPageRoute", label: "查看孩子Quiz作业", action });
}

export type ExerciseRow = { total: Cell; correct: Cell; wrong: Cell };

/**
 * One row of an exercise table. `homeworkId` is the one-member table's homework; null takes the record's
 * own (the group's day table), with its own event.
 */
export function exerciseRow(
  summary: ExerciseSummary,
  member: Member,
  homeworkId: number | null,
): ExerciseRow {
  const target = homeworkId ?? summary.homeworkId;
  const tap: CellTap =
    homeworkId === null
      ? {
          eventId: "ClassExerciseHomeworkPageRoute",
          label: "班级数据-查看单个会员作业中的习题详情",
          action: null,
        }
      : { eventId: "StudentExerciseHomeworkPageRoute", label: "查看孩子练习作业", action: null };
  const withAction: CellTap = {
    ...tap,
    action:
      target === null
        ? null
        : { kind: "route", name: routeTo.studentExerciseHomework(member.userName, member.userId, target) },
  };
  const count = (value: number | null): Cell => (value === null ? unfinished() : link(value, withAction));
  const { number, correct } = summary;
  return {
    total: number === null ? empty : plain(String(number)),
    correct: count(correct),
    // Without a total the wrong answers cannot be counted: the empty mark, never "NaN".
    wrong: correct === null ? unfinished() : number === null ? empty : count(number - correct),
  };
}

/** The completion cell of a listening or watching row; a record without a score shows the empty mark. */
export function mediaDoneCell(summary: ListeningSummary | WatchingSummary): Cell {
  if (summary.score === null) return empty;
  return summary.score >= 1 ? plain(FINISHED) : unfinished();
}

export type DubbingRow = { title: string; score: Cell; work: Cell };

export function dubbingRow(summary: DubbingSummary): DubbingRow {
  const done = summary.score !== null && summary.score >= 1;
  const tap: CellTap = {
    eventId: "DubbingEntryLoadingPage",
    label: "查看孩子随心配作业",
    action: done ? { kind: "dubbing", summary } : null,
  };
  return {
    title: summary.title ?? "",
    score: done ? plain(`${summary.score}分`) : unfinished(),
    work: done ? { text: "", tone: "picture", tap } : unfinished(tap),
  };
}
