import { optNumber, optText, type JsonMap } from "../jsonRead.ts";

/**
 * One clip of a member in the video show. The clip list changes the remark fields in place when the
 * remark screen hands a remark back, so the list shows it without a new request.
 */
export class VideoModel {
  readonly id: number | null;
  readonly userId: number | null;
  readonly classId: number | null;
  readonly teacherId: number | null;
  readonly coverUrl: string | null;
  readonly videoUrl: string | null;
  /** The teacher's voice remark; an empty text after a text remark. */
  voiceUrl: string | null;
  /** A text remark's text, or a voice remark's duration text. */
  comments: string | null;
  readonly duration: number | null;
  readonly score: number | null;
  /** Set to 1 once the teacher has sent a remark. */
  newComment: number | null;
  readonly createdAt: string | null;
  readonly updatedAt: string | null;
  readonly del: number | null;
  readonly referenceId: number | null;
  readonly generated: number | null;

  constructor(json: JsonMap) {
    this.id = optNumber(json, "id");
    this.userId = optNumber(json, "user_id");
    this.classId = optNumber(json, "class_id");
    this.teacherId = optNumber(json, "teacher_id");
    this.coverUrl = optText(json, "cover_url");
    this.videoUrl = optText(json, "video_url");
    this.voiceUrl = optText(json, "voice_url");
    this.comments = optText(json, "comments");
    this.duration = optNumber(json, "duration");
    this.score = optNumber(json, "score");
    this.newComment = optNumber(json, "new_comment");
    this.createdAt = optText(json, "created_at");
    this.updatedAt = optText(json, "updated_at");
    this.del = optNumber(json, "del");
    this.referenceId = optNumber(json, "reference_id");
    this.generated = optNumber(json, "generated");
  }

  static fromJson(json: JsonMap): VideoModel {
    return new VideoModel(json);
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      user_id: this.userId,
      class_id: this.classId,
      teacher_id: this.teacherId,
      cover_url: this.coverUrl,
      video_url: this.videoUrl,
      voice_url: this.voiceUrl,
      comments: this.comments,
      duration: this.duration,
      score: this.score,
      new_comment: this.newComment,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      del: this.del,
      reference_id: this.referenceId,
      generated: this.generated,
    };
  }
}
