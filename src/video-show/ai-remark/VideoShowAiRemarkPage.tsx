/*
 * Shows the AI comment in an editable field, with two chips to switch between the short and
 * detailed version, a list of voice replies and buttons to record and send. The state lives in one
 * AiRemarkModel made on mount; the page calls its methods and renders again when its version
 * changes. The comments are fetched just after mounting. A send the service accepted closes the
 * page with a result, while going back closes it without one.
 */
import { useEffect, useState, useSyncExternalStore } from "react";
import type { Id } from "../../backend/http/API.ts";
import { AudioPlayButtonNew } from "../../picture-books/audio/AudioPlayButtonNew.tsx";
import { Loading } from "../../shell/Loading.ts";
import { BuriedGestureDetector } from "../../shell/widgets/BuriedGestureDetector.tsx";
import { blurOnDone, usePageCloseAfterKeyboard } from "../closeAfterInput.ts";
import { _showRecordingBottomSheet } from "../recorder/RecorderButton.tsx";
import { VideoShowAppBar } from "../VideoShowAppBar.tsx";
import { AI_COMMENT_MAX_LENGTH, AI_REMARK_RESULT, AiRemarkModel } from "./AiRemarkModel.ts";
import "../videoShow.css";
import "./aiRemark.css";

/**
 * Hidden from assistive technology, since the button around it carries the label; the save picture
 * does the same.
 */
function MicButtonPicture() {
  return (
    <svg data-asset="ai_btn_mic" viewBox="0 0 56 56" width="56" height="56" aria-hidden="true">
      <circle cx="28" cy="28" r="27" fill="#5e67c0" />
      <rect x="23" y="14" width="10" height="18" rx="5" fill="#fff" />
      <path
        d="M18 27a10 10 0 0 0 20 0M28 37v6M22 43h12"
        fill="none"
        stroke="#fff"
        strokeWidth="2.6"
        strokeLinecap="round"
      />
    </svg>
  );
}

function SaveButtonPicture() {
  return (
    <svg data-asset="ai_btn_save" viewBox="0 0 56 56" width="56" height="56" aria-hidden="true">
      <circle cx="28" cy="28" r="27" fill="#f5a623" />
      <path d="M15 29l22-12-6 24-5-8-11-4z" fill="#fff" />
    </svg>
  );
}

/** The AI's comment on a clip, taken into an editable comment and sent with voice replies. */
export function VideoShowAiRemarkPage({ videoId, homeworkId }: { videoId: Id; homeworkId: Id }) {
  // The initialiser runs once per mount, so the model, and the text and replies in it, survive
  // each render. Props that change later do not reach it.
  const [model] = useState(() => new AiRemarkModel(videoId, homeworkId));
  // The model is changed in place and stays the same object, so its version number serves as the
  // snapshot; comparing the model itself would show React no change.
  useSyncExternalStore(model.subscribe, () => model.version);
  const { closeAfterKeyboard, closing } = usePageCloseAfterKeyboard();

  useEffect(() => {
    // Deferring by a timer lets the cleanup cancel the fetch if the page unmounts at once, as
    // React's strict mode does in development.
    const start = setTimeout(() => void model._getVideoComments(), 0);
    return () => {
      clearTimeout(start);
      // A send may still be waiting when the page goes away, and its loading display must not stay
      // over the next page.
      Loading.dismiss();
    };
  }, [model]);

  const send = async () => {
    // Stops a second tap from sending the comment again while the page is already on its way out.
    if (closing()) return;
    if (await model._commentVideo()) closeAfterKeyboard({ ...AI_REMARK_RESULT });
  };

  // The click handler also runs on the chip already pressed, which is how edited text is set back
  // to the AI comment.
  const chip = (kind: 0 | 1, label: string) => (
    <button
      type="button"
      className={model.commentKind === kind ? "air-chip air-chip-on" : "air-chip"}
      aria-pressed={model.commentKind === kind}
      onClick={() => model.chooseKind(kind)}
    >
      {label}
    </button>
  );

  // maxLength limits typing only, so a longer AI comment set through value shows in full. Replies
  // are keyed by row.key, which keeps a player with its own recording when an earlier row goes;
  // deletion goes by the index of the current render.
  return (
    <div className="vs-page air-page">
      <VideoShowAppBar title="查看AI评语" onBack={() => closeAfterKeyboard()} />
      <div className="vs-scroll air-scroll">
        <div className="air-card" style={{ height: `calc(var(--min-rpx, 1) * 300px)` }}>
          <textarea
            className="vs-remark-field"
            aria-label="评语"
            placeholder="请输入点评内容..."
            maxLength={AI_COMMENT_MAX_LENGTH}
            rows={15}
            enterKeyHint="done"
            onKeyDown={blurOnDone}
            value={model.text}
            onChange={(e) => model.textChanged(e.target.value)}
          />
          <div className="air-chips">
            {chip(0, "简短")}
            {chip(1, "详细")}
          </div>
        </div>
        <div className="air-replies" role="list" aria-label="语音回复">
          {model.rows.map((row, index) => (
            <div className="air-reply" role="listitem" key={row.key}>
              <AudioPlayButtonNew url={row.recording.name ?? ""} duration={row.recording.duration} />
              <button
                type="button"
                className="air-reply-del"
                aria-label="删除语音"
                onClick={() => model._delVoice(index)}
              >
                ×
              </button>
            </div>
          ))}
        </div>
      </div>
      <div className="air-fabs">
        <BuriedGestureDetector
          eventId="VideoRecording"
          label="班级数据_视频秀_打开录音"
          onTap={() => void model.record(_showRecordingBottomSheet)}
        >
          <button type="button" className="air-fab" aria-label="录音">
            <MicButtonPicture />
          </button>
        </BuriedGestureDetector>
        <button type="button" className="air-fab" aria-label="发送" onClick={() => void send()}>
          <SaveButtonPicture />
        </button>
      </div>
    </div>
  );
}
