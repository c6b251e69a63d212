import { asMap, optInt, optMap, optRows, optText, type JsonMap } from "../../backend/jsonRead.ts";
import { DubbingSummary } from "../../backend/models/DubbingSummary.ts";
import { ExerciseSummary } from "../models/ExerciseSummary.ts";
import { ListeningSummary, WatchingSummary } from "../models/MediaSummary.ts";
import { ReadingSummary } from "../models/ReadingSummary.ts";

/** One member's results of one day, by task type; a list is null when the answer had none. */
export class DailyStatisticDetailModel {
  readonly book: ReadingSummary[] | null;
  readonly audio: ListeningSummary[] | null;
  readonly video: WatchingSummary[] | null;
  readonly svd: DubbingSummary[] | null;
  /** A day can hold several exercise packages, one per homework. */
  readonly testing: ExerciseSummary[] | null;
  readonly id: number | null;

  private constructor(json: JsonMap) {
    this.book = optRows(json, "book", ReadingSummary.fromJson);
    this.audio = optRows(json, "audio", ListeningSummary.fromJson);
    this.video = optRows(json, "video", WatchingSummary.fromJson);
    this.testing = optRows(json, "testing", ExerciseSummary.fromJson);
    this.svd = optRows(json, "svd", DubbingSummary.fromJson);
    // Read so that a value of another type fails the answer, then dropped.
    optText(json, "start");
    this.id = optInt(json, "id");
  }

  static fromJson(json: JsonMap): DailyStatisticDetailModel {
    return new DailyStatisticDetailModel(json);
  }
}

/** One member of the group on one day. */
export class ClassDailyStatisticModel {
  readonly id: number | null;
  readonly name: string | null;
  readonly homeworks: DailyStatisticDetailModel | null;

  private constructor(json: JsonMap) {
    this.id = optInt(json, "id");
    this.name = optText(json, "name");
    const homeworks = optMap(json, "homeworks");
    this.homeworks = homeworks === null ? null : DailyStatisticDetailModel.fromJson(homeworks);
  }

  static fromJson(value: unknown): ClassDailyStatisticModel {
    return new ClassDailyStatisticModel(asMap(value, "data[]"));
  }
}
