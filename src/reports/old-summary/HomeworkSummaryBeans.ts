// The rows of the old homework summary: one per member and book, each holding the member's tasks on the
// book by kind.
import { asMap, optInt, optText, requireList, requireMap, type JsonMap } from "../../backend/jsonRead.ts";

/** The kind of a task; the old summary's own task codes choose it. */
export enum JobType {
  reading = "reading",
  recording = "recording",
  quiz = "quiz",
  bookRecording = "bookRecording",
  homemadeRecording = "homemadeRecording",
}

export const jobTypeText = (type: JobType): string => `JobType.${type}`;

export function jobTypeOf(code: number | null): JobType {
  switch (code) {
    case 1:
      return JobType.recording;
    case 3:
      return JobType.quiz;
    case 6:
      return JobType.bookRecording;
    case 7:
      return JobType.homemadeRecording;
    default:
      return JobType.reading;
  }
}

/** One task of a member on one book. */
export class Job {
  constructor(
    readonly itemId: number | null,
    /** 0 while the task is not done. */
    readonly review: number | null,
    readonly score: number | null,
    readonly type: JobType,
  ) {}

  get done(): boolean {
    return this.review !== 0 && this.review !== null;
  }
}

const SLOTS = {
  [JobType.reading]: "readingJob",
  [JobType.recording]: "recordingJob",
  [JobType.quiz]: "quizJob",
  [JobType.bookRecording]: "bookRecordingJob",
  [JobType.homemadeRecording]: "homemadeRecordingJob",
} as const;

type Slot = (typeof SLOTS)[JobType];

/** One row of the table. */
export class Item {
  readingJob: Job | null = null;
  recordingJob: Job | null = null;
  quizJob: Job | null = null;
  bookRecordingJob: Job | null = null;
  homemadeRecordingJob: Job | null = null;

  constructor(
    readonly userId: number | null,
    /** The member's name on the member's first row, else the empty text. */
    readonly name: string,
    /** The member's completion rate on the member's first row, else null. */
    readonly percent: number | null,
    readonly bookTitle: string,
    readonly storybookId: number | null,
  ) {}

  put(job: Job): void {
    this[SLOTS[job.type]] = job;
  }

  /** The recording the table shows: a picture-book, a textbook or a school-book recording. */
  get shownRecording(): Job | null {
    return this.recordingJob ?? this.bookRecordingJob ?? this.homemadeRecordingJob;
  }
}

/**
 * The member's completion rate in whole percent, rounded up and at most 100. Counted in integers, so
 * 7 of 50 is 14, not the 15 that 7 / 50 * 100 rounds up to. Without "all_num" a whole homework counts as
 * one task; with "all_num" 0 there is nothing to finish and the rate is 0.
 */
export function completionPercent(finished: number | null, all: number | null): number {
  const done = finished ?? 0;
  const total = all ?? 1;
  if (total <= 0) return 0;
  return Math.min(100, Math.ceil((100 * done) / total));
}

/** Later tasks on a book already listed go into that row: a slot the later item fills is replaced. */
export function mergeItems(items: readonly Item[]): Item[] {
  const rows: Item[] = [];
  for (const item of items) {
    const row = rows.find((r) => r.userId === item.userId && r.storybookId === item.storybookId);
    if (!row) {
      rows.push(item);
      continue;
    }
    for (const slot of Object.values(SLOTS) as Slot[]) {
      const job = item[slot];
      if (job) row[slot] = job;
    }
  }
  return rows;
}

export type HomeworkSummaryData = {
  title: string;
  rows: Item[];
  showReading: boolean;
  showRecording: boolean;
  showQuiz: boolean;
};

/** Reads the answer's `data`; a value of another type, or a missing list, throws. */
export function readHomeworkSummary(data: unknown): HomeworkSummaryData {
  const json = asMap(data, "data");
  const title = optText(json, "class_name") ?? "";
  const items: Item[] = [];
  for (const user of requireList(json, "users")) {
    const member = asMap(user, "users[]");
    const name = optText(member, "name") ?? "";
    const userId = optInt(member, "user_id");
    const percent = completionPercent(optInt(member, "finished_num"), optInt(member, "all_num"));
    requireList(member, "homework").forEach((task, n) => {
      const entry: JsonMap = asMap(task, "homework[]");
      const book = requireMap(entry, "book");
      const item = new Item(
        userId,
        n === 0 ? name : "",
        n === 0 ? percent : null,
        optText(book, "title") ?? "",
        optInt(book, "storybook_id"),
      );
      item.put(
        new Job(
          optInt(entry, "item_id"),
          optInt(entry, "review"),
          optInt(entry, "score"),
          jobTypeOf(optInt(entry, "type")),
        ),
      );
      items.push(item);
    });
  }
  const rows = mergeItems(items);
  return {
    title,
    rows,
    showReading: rows.some((r) => r.readingJob),
    showRecording: rows.some((r) => r.shownRecording),
    showQuiz: rows.some((r) => r.quizJob),
  };
}
