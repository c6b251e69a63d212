import { log } from "../../platform/log.ts";
import { SuccessResponse, type ServiceResponse } from "../../backend/http/responses.ts";
import { commentVideo } from "../../backend/requests/httpCategory.ts";
import { AudioPlayButtonState } from "../../picture-books/audio/AudioPlayButton.tsx";
import { ChangeNotifier } from "../../ChangeNotifier.ts";
import { Loading } from "../../shell/Loading.ts";
import { Toast } from "../../shell/Toast.ts";
import type { RemarkResult } from "../clips/ClipList.ts";
import { _checkPermission } from "../recorder/checkPermission.ts";
import type { RecorderResult } from "../recorder/RecorderButtonState.ts";

export const REMARK_MAX_LENGTH = 100;

type Send = (videoId: number, comments: string, voiceUrl: string | null) => Promise<ServiceResponse | null>;

/** The remark page's state: a text of at most 100 characters, or a voice with its duration text. */
export class RemarkModel extends ChangeNotifier {
  /** An unchanged text remark is sent again with the voice address its record had, empty or null. */
  voiceUrl: string | null;
  durationText = "";
  showMic = false;
  text = "";
  tall = true;
  sending = false;

  constructor(
    readonly videoId: number,
    comments?: string,
    voiceUrl?: string | null,
    private readonly send: Send = commentVideo,
  ) {
    super();
    this.voiceUrl = voiceUrl ?? null;
    if (this.voiceUrl) {
      this.showMic = true;
      this.durationText = comments ?? "";
      this.tall = false;
    } else if (!comments) {
      this.showMic = true;
      this.tall = false;
    }
    this.text = comments ?? "";
  }

  get hasVoice(): boolean {
    return !!this.voiceUrl;
  }

  /** Typing drops any voice; an empty field offers the microphone again. */
  textChanged(text: string): void {
    this.text = text.slice(0, REMARK_MAX_LENGTH);
    this.showMic = this.text === "";
    this.voiceUrl = "";
    this.durationText = "";
    this.notifyListeners();
  }

  /** The uploaded recording stays where it is; only the page forgets it. */
  delVoice(): void {
    this.voiceUrl = "";
    this.text = "";
    this.durationText = "";
    this.showMic = true;
    this.tall = true;
    this.notifyListeners();
  }

  /** A recording handed back by the recorder sheet replaces the previous one. */
  recorded(recordUrl: string, recorderTxt: string): void {
    this.voiceUrl = recordUrl;
    this.durationText = recorderTxt;
    this.notifyListeners();
  }

  /**
   * The microphone's tap: the voice that plays stops, the microphone is asked for, and only then the
   * recorder sheet opens; a recording it hands back replaces the voice.
   */
  async recordVoice(openSheet: () => Promise<RecorderResult | undefined>): Promise<void> {
    RemarkModel.stopPlaying();
    if (!(await _checkPermission())) return;
    const result = await openSheet();
    if (result) this.recorded(result.recordUrl, result.recorderTxt);
  }

  static stopPlaying(): void {
    AudioPlayButtonState.currentInstance
      ?.stopAudio()
      .catch((error: unknown) => log.warn("playback not stopped", error));
  }

  /**
   * Sends the remark; answers the page's result only when the service took it. A refused or failed send
   * keeps the page open with its text and recording (the request layer has shown why).
   */
  async commentVideo(): Promise<RemarkResult | null> {
    if (this.sending) return null;
    RemarkModel.stopPlaying();
    Loading.show();
    if (!this.hasVoice && this.text === "") {
      Loading.dismiss();
      Toast.show("点评内容不能为空", 2000);
      return null;
    }
    this.sending = true;
    let answer: ServiceResponse | null = null;
    try {
      answer = await this.send(this.videoId, this.hasVoice ? this.durationText : this.text, this.voiceUrl);
    } catch (error) {
      log.warn("remark not sent", error);
    } finally {
      this.sending = false;
      Loading.dismiss();
    }
    if (!(answer instanceof SuccessResponse)) return null;
    return {
      path: this.hasVoice ? (this.voiceUrl ?? "") : this.text,
      duration: this.durationText,
      type: this.hasVoice ? "voice" : "text",
    };
  }
}
