/*
 * Turns the data of one summary answer into typed results per task type. Every part is decoded in
 * the constructor, so an error thrown by one row means no model at all, not a partly filled one.
 */
import { optMap, optRows, type JsonMap } from "../../backend/jsonRead.ts";
import { DubbingSummary } from "../../backend/models/DubbingSummary.ts";
import { ExerciseSummary } from "../models/ExerciseSummary.ts";
import { ListeningSummary, WatchingSummary } from "../models/MediaSummary.ts";
import { ReadingSummary } from "../models/ReadingSummary.ts";

/** One member's results in one homework, per task type; a missing key leaves its field absent. */
export class SingleSummaryModel {
  readonly books: ReadingSummary[] | null;
  readonly audios: ListeningSummary[] | null;
  readonly videos: WatchingSummary[] | null;
  readonly testing: ExerciseSummary | null;
  readonly dubbings: DubbingSummary[] | null;

  private constructor(json: JsonMap) {
    this.books = optRows(json, "books", (row) => ReadingSummary.fromJson(row));
    this.audios = optRows(json, "audios", (row) => ListeningSummary.fromJson(row));
    this.videos = optRows(json, "videos", (row) => WatchingSummary.fromJson(row));
    // Exercises come as a single record, not as rows, so the null check has to be made here before
    // decoding.
    const testing = optMap(json, "testing");
    this.testing = testing === null ? null : ExerciseSummary.fromJson(testing);
    // The dubbing rows arrive under the key "svd", unlike the other fields, which are named as
    // their keys.
    this.dubbings = optRows(json, "svd", (row) => DubbingSummary.fromJson(row));
  }

  static fromJson(json: JsonMap): SingleSummaryModel {
    return new SingleSummaryModel(json);
  }
}
