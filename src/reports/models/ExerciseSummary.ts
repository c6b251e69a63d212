import { optInt, type JsonMap } from "../../backend/jsonRead.ts";

/** A member's result in one exercise package. */
export class ExerciseSummary {
  /** The number of questions. */
  readonly number: number | null;
  /** Questions answered right; only null means not done (0 is done, all wrong). */
  readonly correct: number | null;
  readonly homeworkId: number | null;

  private constructor(json: JsonMap) {
    this.number = optInt(json, "number");
    this.correct = optInt(json, "correct");
    // Read so that a value of the wrong type fails the record, then dropped.
    optInt(json, "user_id");
    this.homeworkId = optInt(json, "homework_id");
  }

  static fromJson(json: JsonMap): ExerciseSummary {
    return new ExerciseSummary(json);
  }
}
