/*
 * Turns the service's growth-curve answer into typed records, writes them back as JSON, and names
 * the phase a member is in from the final scores. VideoGrowthCurve reads the top level and hands
 * each part to that part's own fromJson; a missing part stays null instead of failing the whole.
 */
import { asMap, optMap, optNumber, optRows, optText, type JsonMap } from "../../backend/jsonRead.ts";
import { Score } from "../ai-report/VideoAiReportModel.ts";

/** The growth curve's part scores: the report's record of the same name and keys. */
export { Score };

/** The AI-written comment on each part. */
export class Comment {
  constructor(
    readonly fluency: string | null,
    readonly overall: string | null,
    readonly prosody: string | null,
    readonly accuracy: string | null,
    readonly completeness: string | null,
    readonly pronunciation: string | null,
  ) {}
  static fromJson(json: JsonMap): Comment {
    // The arguments go by position and share one type, so a swapped pair would still compile; keep
    // them in the constructor's order.
    return new Comment(
      optText(json, "fluency"),
      optText(json, "overall"),
      optText(json, "prosody"),
      optText(json, "accuracy"),
      optText(json, "completeness"),
      optText(json, "pronunciation"),
    );
  }
  toJson(): JsonMap {
    return {
      fluency: this.fluency,
      overall: this.overall,
      prosody: this.prosody,
      accuracy: this.accuracy,
      completeness: this.completeness,
      pronunciation: this.pronunciation,
    };
  }
}

/** One month of the member's scores. */
export class History {
  constructor(
    readonly year: number | null,
    readonly month: number | null,
    readonly pronunciation: number | null,
    readonly fluency: number | null,
    readonly prosody: number | null,
    readonly accuracy: number | null,
    readonly completeness: number | null,
    readonly finalScore: number | null,
  ) {}
  static fromJson(json: JsonMap): History {
    // Here too the order must match the constructor's, as all eight values have the same type.
    return new History(
      optNumber(json, "year"),
      optNumber(json, "month"),
      optNumber(json, "pronunciation"),
      optNumber(json, "fluency"),
      optNumber(json, "prosody"),
      optNumber(json, "accuracy"),
      optNumber(json, "completeness"),
      optNumber(json, "finalScore"),
    );
  }
  toJson(): JsonMap {
    return {
      year: this.year,
      month: this.month,
      pronunciation: this.pronunciation,
      fluency: this.fluency,
      prosody: this.prosody,
      accuracy: this.accuracy,
      completeness: this.completeness,
      finalScore: this.finalScore,
    };
  }
}

export class VideoGrowthCurve {
  constructor(
    readonly score: Score | null,
    readonly comment: Comment | null,
    readonly history: History[] | null,
  ) {}
  static fromJson(value: unknown): VideoGrowthCurve {
    const json = asMap(value, "data");
    const score = optMap(json, "score");
    const comment = optMap(json, "comment");
    return new VideoGrowthCurve(
      score && Score.fromJson(score),
      comment && Comment.fromJson(comment),
      optRows(json, "history", History.fromJson),
    );
  }
  /**
   * A null part is left out of the result altogether, whereas a null field inside a comment or a
   * month is written as null. An empty history is still written, as [].
   */
  toJson(): JsonMap {
    return {
      ...(this.score && { score: this.score.toJson() }),
      ...(this.comment && { comment: this.comment.toJson() }),
      ...(this.history && { history: this.history.map((h) => h.toJson()) }),
    };
  }
}

/** The phase from the first two final scores as the service orders them (newest first). */
export function growthPhase(finals: readonly number[]): string {
  // A single month has nothing to be compared with, so it counts as the start.
  if (finals.length < 2) return "起点";
  // a is the newest final score and b the one before; later entries are not looked at.
  const [a, b] = finals as [number, number];
  if (a === 0 && b === 0) return "起点";
  // A zero on either side rules out a rise: [82, 75] is rising, but [80, 0] falls through to the
  // plateau, as do a drop such as [75, 82] and equal scores such as [80, 80].
  if (b < a && a !== 0 && b !== 0) return "上升期";
  return "平台期";
}
