import { asMap, optText, type JsonMap } from "../../backend/jsonRead.ts";

/** The AI's comments on a clip: for the parents and for the member, each short and detailed. */
export class VideoAiRemark {
  constructor(
    readonly parentCommentLong: string | null,
    readonly parentCommentShort: string | null,
    readonly studentCommentLong: string | null,
    readonly studentCommentShort: string | null,
  ) {}

  /** A present key of another type than text fails the whole answer. */
  static fromJson(data: unknown): VideoAiRemark {
    const json = asMap(data, "data");
    return new VideoAiRemark(
      optText(json, "parent_comment_long"),
      optText(json, "parent_comment_short"),
      optText(json, "student_comment_long"),
      optText(json, "student_comment_short"),
    );
  }

  toJson(): JsonMap {
    return {
      parent_comment_long: this.parentCommentLong,
      parent_comment_short: this.parentCommentShort,
      student_comment_long: this.studentCommentLong,
      student_comment_short: this.studentCommentShort,
    };
  }
}

/** One voice reply as the service takes it. */
export class VoiceModel {
  constructor(
    readonly voiceUrl: string | null,
    readonly duration: string | null,
  ) {}

  toJson(): JsonMap {
    return { voice_url: this.voiceUrl, duration: this.duration };
  }

  /** The replies as the JSON text of one array, in list order. */
  static toJsonList(voices: readonly VoiceModel[]): string {
    return JSON.stringify(voices.map((v) => v.toJson()));
  }
}
