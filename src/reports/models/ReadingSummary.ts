import { optInt, optMap, optText, type JsonMap } from "../../backend/jsonRead.ts";

/** One task of a book or unit for one member. */
export class ReadingSummaryDetailJob {
  /** The homework item: the recordings and the quiz answers are opened with it. */
  readonly itemId: number | null;
  /** Null while the member has not done the task. */
  readonly score: number | null;

  private constructor(json: JsonMap) {
    this.itemId = optInt(json, "item_id");
    this.score = optInt(json, "score");
  }

  static fromJson(json: JsonMap): ReadingSummaryDetailJob {
    return new ReadingSummaryDetailJob(json);
  }
}

/** The tasks of one book or unit, keyed by the task-type codes of a homework item ("1" … "7"). */
export class ReadingSummaryDetail {
  readonly pictureBookRecording: ReadingSummaryDetailJob | null;
  readonly pictureBookReading: ReadingSummaryDetailJob | null;
  readonly pictureBookQuiz: ReadingSummaryDetailJob | null;
  readonly textbookReading: ReadingSummaryDetailJob | null;
  readonly schoolBookReading: ReadingSummaryDetailJob | null;
  readonly textbookRecording: ReadingSummaryDetailJob | null;
  readonly schoolBookRecording: ReadingSummaryDetailJob | null;

  private constructor(json: JsonMap) {
    const job = (key: string) => {
      const map = optMap(json, key);
      return map === null ? null : ReadingSummaryDetailJob.fromJson(map);
    };
    this.pictureBookRecording = job("1");
    this.pictureBookReading = job("2");
    this.pictureBookQuiz = job("3");
    this.textbookReading = job("4");
    this.schoolBookReading = job("5");
    this.textbookRecording = job("6");
    this.schoolBookRecording = job("7");
  }

  static fromJson(json: JsonMap): ReadingSummaryDetail {
    return new ReadingSummaryDetail(json);
  }
}

/** One picture book or textbook unit of a homework: one row of the reading table. */
export class ReadingSummary {
  readonly name: string | null;
  readonly detail: ReadingSummaryDetail | null;

  private constructor(json: JsonMap) {
    this.name = optText(json, "name");
    // Read so that a value of the wrong type fails the record, then dropped.
    optInt(json, "book_id");
    optInt(json, "review");
    const detail = optMap(json, "detail");
    this.detail = detail === null ? null : ReadingSummaryDetail.fromJson(detail);
  }

  static fromJson(json: JsonMap): ReadingSummary {
    return new ReadingSummary(json);
  }
}
