import type { Id } from "../../backend/http/API.ts";
import { SuccessResponse, type ServiceResponse } from "../../backend/http/responses.ts";
import { RecordingModel } from "../../backend/models/RecordingModel.ts";
import { addVideoComments, getVideoComments } from "../../backend/requests/httpCategory.ts";
import { ChangeNotifier } from "../../ChangeNotifier.ts";
import { AudioPlayerManager } from "../../picture-books/audio/AudioPlayerManager.ts";
import { log } from "../../platform/log.ts";
import { Loading } from "../../shell/Loading.ts";
import { Toast } from "../../shell/Toast.ts";
import { _checkPermission } from "../recorder/checkPermission.ts";
import type { RecorderResult } from "../recorder/RecorderButtonState.ts";
import { VideoAiRemark, VoiceModel } from "./VideoAiRemark.ts";

export const AI_COMMENT_MAX_LENGTH = 100;

/** What the page closes with after a send. */
export const AI_REMARK_RESULT = { type: "student_comment_voices" } as const;

/** A reply row: its recording and a key of the page's own (recording ids repeat after a deletion). */
export type ReplyRow = { key: number; recording: RecordingModel };

type Fetch = (id: Id) => Promise<ServiceResponse | null>;
type Send = (comments: string, videoId: Id, voices: string) => Promise<ServiceResponse | null>;

/** The AI comments page's state: the editable comment, the chosen AI comment and the voice replies. */
export class AiRemarkModel extends ChangeNotifier {
  text = "";
  rows: ReplyRow[] = [];
  /** 0: the short comment ("简短"), 1: the detailed one ("详细"). */
  commentKind = 0;
  remark: VideoAiRemark | null = null;
  sending = false;
  private typed = false;
  private nextKey = 0;

  constructor(
    readonly videoId: Id,
    readonly homeworkId: Id,
    private readonly fetch: Fetch = getVideoComments,
    private readonly send: Send = addVideoComments,
  ) {
    super();
  }

  get recordings(): RecordingModel[] {
    return this.rows.map((r) => r.recording);
  }

  async _getVideoComments(): Promise<void> {
    const answer = await this.fetch(this.homeworkId);
    log.info("getVideoComments response: ", answer?.constructor.name ?? "none");
    if (!(answer instanceof SuccessResponse)) return;
    try {
      this.remark = VideoAiRemark.fromJson(answer.data);
    } catch (error) {
      log.warn("the AI comments could not be read", error);
      return;
    }
    this.notifyListeners();
    // What the teacher typed before the answer came stays; a chip still puts the AI comment in.
    if (!this.typed) this._setComment();
  }

  _setComment(): void {
    const remark = this.remark;
    if (!remark) return;
    const comment =
      this.commentKind === 0
        ? remark.studentCommentShort
        : this.commentKind === 1
          ? remark.studentCommentLong
          : null;
    if (comment === null) return;
    // The limit is the field's, on what the teacher types: an AI comment goes in whole.
    this.text = comment;
    this.notifyListeners();
  }

  chooseKind(kind: 0 | 1): void {
    this.commentKind = kind;
    this.notifyListeners();
    this._setComment();
  }

  textChanged(text: string): void {
    this.text = text;
    this.typed = true;
    this.notifyListeners();
  }

  _stopAllAudio(): void {
    AudioPlayerManager.instance().stopAllAudio();
  }

  /** The record button: no reply plays while recording; the microphone first, then the sheet. */
  async record(openSheet: () => Promise<RecorderResult | undefined>): Promise<void> {
    this._stopAllAudio();
    if (!(await _checkPermission())) return;
    const result = await openSheet();
    if (!result) return;
    const recording = new RecordingModel(this.rows.length, result.recordUrl, result.recorderTxt);
    this.rows = [...this.rows, { key: this.nextKey++, recording }];
    this.notifyListeners();
  }

  /** Removes one reply; the comment the teacher typed stays. */
  _delVoice(index: number): void {
    this.rows = this.rows.filter((_, i) => i !== index);
    this.notifyListeners();
  }

  /**
   * Sends the comment with its voice replies. True only when the service took it; a refused or failed
   * send keeps the text and the replies on the page (the request layer has shown why).
   */
  async _commentVideo(): Promise<boolean> {
    if (this.sending) return false;
    this._stopAllAudio();
    Loading.show();
    if (this.rows.length === 0 && this.text === "") {
      Loading.dismiss();
      Toast.show("点评内容不能为空", 2000);
      return false;
    }
    const voices = VoiceModel.toJsonList(
      this.rows.map((r) => new VoiceModel(r.recording.name, r.recording.duration)),
    );
    log.info("jsonString: ", voices);
    this.sending = true;
    let answer: ServiceResponse | null = null;
    try {
      answer = await this.send(this.text, this.videoId, voices);
    } catch (error) {
      log.warn("the comment was not sent", error);
    } finally {
      this.sending = false;
      Loading.dismiss();
    }
    return answer instanceof SuccessResponse;
  }
}
