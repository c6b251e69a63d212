import { optInt, optText, type JsonMap } from "../jsonRead.ts";

/** One voice reply recorded on the AI comment screen. */
export class RecordingModel {
  constructor(
    /** The reply's position in the screen's list when it was made, from 0. */
    readonly id: number | null,
    /** The public address of the uploaded recording. */
    readonly name: string | null,
    /** The recording's duration as the recorder writes it. */
    readonly duration: string | null,
  ) {}

  static fromJson(json: JsonMap): RecordingModel {
    return new RecordingModel(optInt(json, "id"), optText(json, "name"), optText(json, "duration"));
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, duration: this.duration };
  }
}
