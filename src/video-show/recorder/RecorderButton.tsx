/*
 * Draws the recorder sheet and opens it as a dialog. The component keeps one `RecorderButtonState`
 * for its lifetime, redraws when that state notifies, and sends taps back to its actions. One
 * round button serves for recording and for playback, depending on whether a finished recording
 * exists. The sheet ends through `onClose`, with the uploaded recording after a submit or with
 * nothing after "取消".
 */
import { useEffect, useState, useSyncExternalStore } from "react";
import { DialogService } from "../../shell/DialogService.ts";
import { getIt } from "../../shell/getIt.ts";
import { sixMinPx } from "../../shell/SizeFitUtil.ts";
import { useCloseAfterKeyboard } from "../closeAfterInput.ts";
import { MicPicture, PausePicture, PlayPicture, RecorderPicture } from "./recorderArtwork.tsx";
import { RecorderButtonState, type RecorderResult } from "./RecorderButtonState.ts";
import "./recorder.css";

/** The voice recorder: record up to five minutes, listen, record again, and submit (upload) or cancel. */
export function RecorderButton({ onClose }: { onClose: (result?: RecorderResult) => void }) {
  // The initializer function makes one state per mounted sheet; a plain `new` here would build
  // another recorder and player at each render.
  const [state] = useState(() => new RecorderButtonState());
  // The state changes its fields in place, so its reference stays equal; `version` is the snapshot
  // that must differ after a notification for React to redraw.
  useSyncExternalStore(state.subscribe, () => state.version);
  const { closeAfterKeyboard, closing } = useCloseAfterKeyboard((result) =>
    onClose(result as RecorderResult | undefined),
  );

  // Unmounting releases the microphone and the player however the sheet was closed. Disposal is
  // final, so a reopened sheet needs a new state.
  useEffect(() => {
    void state.init();
    return () => void state.dispose();
  }, [state]);

  // Checked before `isRecording`: once something is recorded the circle plays it, and recording is
  // offered again after "重新录音" has set the mark back to 0.
  const recorded = state.recordedMark > 0;
  // Null when the encoder cannot write the format, which disables the circle in its recording
  // role; the playback actions do not depend on it.
  const record = state.onStartRecorderPressed();
  const circle = recorded
    ? state.isPlaying
      ? { label: "停止播放", picture: <PausePicture />, action: () => void state.stopPlayer() }
      : { label: "播放录音", picture: <PlayPicture />, action: () => void state.startPlayer() }
    : state.isRecording
      ? { label: "停止录音", picture: <PausePicture />, action: record }
      : { label: "开始录音", picture: <MicPicture />, action: record };

  // Once an upload has succeeded the sheet is closing with it: another submit or "取消" changes nothing.
  const submit = async () => {
    // `closing()` covers the time after a successful upload. While the upload is still running, a
    // second tap is turned away by `submitRecorder`, which answers null.
    if (closing()) return;
    const result = await state.submitRecorder();
    // Null means no usable address: the sheet stays open with its recording for another try.
    if (result) closeAfterKeyboard(result);
  };

  return (
    <div className="rec-sheet" role="dialog" aria-label="录音">
      <div className="rec-top">
        <span className="rec-cancel rec-cancel-ghost" aria-hidden="true">
          取消
        </span>
        <div className="rec-picture-box">
          <RecorderPicture animated={state.isRecording || state.isPlaying} size={sixMinPx(120)} />
          <span className="rec-time" aria-label="录音时长">
            {state.recorderTxt}
          </span>
        </div>
        <button type="button" className="rec-cancel" onClick={() => closing() || onClose()}>
          取消
        </button>
      </div>
      <div className="rec-limit">最长录音5分钟</div>
      <button
        type="button"
        className="rec-circle"
        aria-label={circle.label}
        disabled={circle.action === null}
        onClick={() => circle.action?.()}
      >
        {circle.picture}
      </button>
      <div className="rec-bottom">
        {recorded ? (
          <button type="button" className="rec-outline" onClick={() => void state.againRecorder()}>
            重新录音
          </button>
        ) : (
          <span className="rec-outline-space" />
        )}
        <span className="rec-hint">{recorded ? "点击播放录音" : "点击开始录音"}</span>
        {recorded ? (
          <button type="button" className="rec-outline" onClick={() => void submit()}>
            提交录音
          </button>
        ) : (
          <span className="rec-outline-space" />
        )}
      </div>
    </div>
  );
}

/**
 * Opens the recorder in a bottom sheet that a tap outside does not close; completes with what it closes
 * with: the uploaded recording's address and length, or nothing.
 */
export function _showRecordingBottomSheet(): Promise<RecorderResult | undefined> {
  // The promise settles through `handle.close`, so a cancelled sheet gives `undefined` and callers
  // must expect that.
  return getIt.get(DialogService).open<RecorderResult>(
    (handle) => (
      <div className="rec-sheet-panel">
        <RecorderButton onClose={(result) => handle.close(result)} />
      </div>
    ),
    { presentation: "sheet", label: "录音" },
  );
}
