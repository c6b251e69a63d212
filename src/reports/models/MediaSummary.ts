import { optInt, optText, type JsonMap } from "../../backend/jsonRead.ts";

/** One audio or video item for one member; a score below 1 means not finished. */
abstract class MediaSummary {
  readonly name: string | null;
  readonly score: number | null;

  protected constructor(json: JsonMap) {
    this.name = optText(json, "name");
    // Read so that a value of the wrong type fails the record, then dropped.
    optInt(json, "user_id");
    this.score = optInt(json, "score");
  }
}

/** One audio item to listen to. */
export class ListeningSummary extends MediaSummary {
  static fromJson(json: JsonMap): ListeningSummary {
    return new ListeningSummary(json);
  }
}

/** One video item to watch. */
export class WatchingSummary extends MediaSummary {
  static fromJson(json: JsonMap): WatchingSummary {
    return new WatchingSummary(json);
  }
}
