import { asMap, optInt, optMap, optRows, optText, type JsonMap } from "../../backend/jsonRead.ts";
import { DubbingSummary } from "../../backend/models/DubbingSummary.ts";
import { ExerciseSummary } from "../models/ExerciseSummary.ts";
import { ListeningSummary, WatchingSummary } from "../models/MediaSummary.ts";
import { ReadingSummary } from "../models/ReadingSummary.ts";

/** One homework of a member's week with the member's results in it; a list is null when the answer had none. */
export class WeeklyStatisticModel {
  readonly book: ReadingSummary[] | null;
  readonly audio: ListeningSummary[] | null;
  readonly video: WatchingSummary[] | null;
  readonly svd: DubbingSummary[] | null;
  /** One package per homework, where the day answer has a list. */
  readonly testing: ExerciseSummary | null;
  readonly start: string | null;
  readonly id: number | null;

  private constructor(json: JsonMap) {
    this.book = optRows(json, "book", ReadingSummary.fromJson);
    this.audio = optRows(json, "audio", ListeningSummary.fromJson);
    this.video = optRows(json, "video", WatchingSummary.fromJson);
    const testing = optMap(json, "testing");
    this.testing = testing === null ? null : ExerciseSummary.fromJson(testing);
    this.svd = optRows(json, "svd", DubbingSummary.fromJson);
    this.start = optText(json, "start");
    this.id = optInt(json, "id");
  }

  static fromJson(value: unknown): WeeklyStatisticModel {
    return new WeeklyStatisticModel(asMap(value, "data[]"));
  }
}
