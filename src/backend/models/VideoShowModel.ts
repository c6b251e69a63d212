import { optNumber, optText, type JsonMap } from "../jsonRead.ts";

/** One member row of a group's video-show list. */
export class VideoShowModel {
  readonly id: number | null;
  readonly name: string | null;
  /** A count; above 0 the row shows a red dot. */
  readonly comments: number | null;

  constructor(json: JsonMap) {
    this.id = optNumber(json, "id");
    this.name = optText(json, "name");
    this.comments = optNumber(json, "comments");
  }

  static fromJson(json: JsonMap): VideoShowModel {
    return new VideoShowModel(json);
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, comments: this.comments };
  }
}
