/*
 * Shows the page for writing a remark and leaves its rules to a RemarkModel. The model holds text,
 * voice and layout flags; taps and typing call its methods, and its notifications make the page
 * render again. A voice and the text field exclude each other on screen, while the microphone
 * follows its own flag. Sending closes the page with the model's result, and the back arrow closes
 * it with none.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import { AudioPlayButton } from "../../picture-books/audio/AudioPlayButton.tsx";
import { Loading } from "../../shell/Loading.ts";
import { BuriedGestureDetector } from "../../shell/widgets/BuriedGestureDetector.tsx";
import { VideoShowAppBar } from "../VideoShowAppBar.tsx";
import { blurOnDone, usePageCloseAfterKeyboard } from "../closeAfterInput.ts";
import { _showRecordingBottomSheet } from "../recorder/RecorderButton.tsx";
import { SmallMicPicture } from "../recorder/recorderArtwork.tsx";
import { REMARK_MAX_LENGTH, RemarkModel } from "./RemarkModel.ts";
import "../videoShow.css";

/** The teacher's remark on one clip: a text, or the voice remark it already has. */
export function VideoShowRemarkDataView({
  videoId,
  comments,
  voiceUrl,
}: {
  videoId: number;
  comments?: string;
  voiceUrl?: string | null;
}) {
  // The factory runs for the first render only, so the model keeps the teacher's edits. Props that
  // change later do not reach it.
  const [model] = useState(() => new RemarkModel(videoId, comments, voiceUrl));
  // The model is changed in place, so its reference would look the same to React; the version
  // number is what tells a render is due. `subscribe` is passed without its object and must work
  // when called that way.
  useSyncExternalStore(model.subscribe, () => model.version);
  const field = useRef<HTMLTextAreaElement>(null);
  const { closeAfterKeyboard, closing } = usePageCloseAfterKeyboard();

  // Runs once after mounting. A page that opens with a voice has no textarea, so the ref is null
  // then.
  useEffect(() => {
    const el = field.current;
    // The cursor after the last character of an existing remark.
    if (el) el.setSelectionRange(el.value.length, el.value.length);
    // The loading display is shared by the whole shell, so a page left during a send must take it
    // down itself.
    return () => Loading.dismiss();
  }, []);

  const send = async () => {
    // A tap while the page is already closing must not post the remark. Repeated taps during a
    // request are stopped by the model's own `sending` flag, and a null result keeps the page
    // open.
    if (closing()) return;
    const result = await model.commentVideo();
    if (result) closeAfterKeyboard(result);
  };

  return (
    <div className="vs-page">
      <VideoShowAppBar title="写点评" onBack={() => closeAfterKeyboard()} />
      <div className="vs-scroll">
        <div
          className="vs-remark-box"
          style={{ minHeight: `calc(var(--min-rpx, 1) * ${model.tall ? 300 : 280}px)` }}
        >
          {model.hasVoice ? (
            <div className="vs-remark-voice">
              <AudioPlayButton url={model.voiceUrl ?? ""} duration={model.durationText} />
              <button
                type="button"
                className="vs-remark-del"
                aria-label="删除语音"
                onClick={() => model.delVoice()}
              >
                ×
              </button>
            </div>
          ) : (
            <textarea
              ref={field}
              className="vs-remark-field"
              aria-label="点评内容"
              placeholder="请输入点评内容..."
              maxLength={REMARK_MAX_LENGTH}
              rows={10}
              enterKeyHint="done"
              onKeyDown={blurOnDone}
              value={model.text}
              onChange={(e) => model.textChanged(e.target.value)}
            />
          )}
          {model.showMic && (
            <BuriedGestureDetector
              eventId="VideoRecording"
              label="班级数据_视频秀_打开录音"
              className="vs-remark-mic"
              onTap={() => void model.recordVoice(_showRecordingBottomSheet)}
            >
              <button type="button" className="vs-remark-mic-button" aria-label="录音">
                <SmallMicPicture />
              </button>
            </BuriedGestureDetector>
          )}
        </div>
      </div>
      <div className="vs-send-bar">
        <button type="button" className="vs-send" onClick={() => void send()}>
          发送
        </button>
      </div>
    </div>
  );
}
