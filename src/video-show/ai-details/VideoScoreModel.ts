/*
 * Converts the score answer between JSON and typed objects, the outer model passing its history
 * rows on to the row class. Numbers and the history itself may be null, so the caller chooses the
 * fallback.
 */
import { asMap, optNumber, optRows, type JsonMap } from "../../backend/jsonRead.ts";

/** One month of a member's final scores. */
export class History {
  constructor(
    readonly year: number | null,
    readonly month: number | null,
    readonly finalScore: number | null,
  ) {}
  static fromJson(json: JsonMap): History {
    return new History(optNumber(json, "year"), optNumber(json, "month"), optNumber(json, "finalScore"));
  }
  toJson(): JsonMap {
    return { year: this.year, month: this.month, finalScore: this.finalScore };
  }
}

/** The score answer: the clip's overall score and the member's monthly history. */
export class VideoScoreModel {
  constructor(
    readonly score: number | null,
    readonly history: History[] | null,
  ) {}
  static fromJson(value: unknown): VideoScoreModel {
    const json = asMap(value, "data");
    return new VideoScoreModel(optNumber(json, "score"), optRows(json, "history", History.fromJson));
  }
  toJson(): JsonMap {
    // A null history leaves the key out altogether, while an empty one is still written as an
    // empty list.
    return { score: this.score, ...(this.history && { history: this.history.map((h) => h.toJson()) }) };
  }
}
