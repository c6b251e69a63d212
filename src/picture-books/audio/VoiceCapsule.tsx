/*
 * Draws the capsule from its props alone and keeps no state: the length sets the body width and
 * the text, isPlaying sets the label, the pressed mark and the icon's class, and taps go back to
 * the owner.
 */
import { capsuleBodyWidth } from "./capsule.ts";
import "./audio.css";

type Props = {
  /**
   * Null or undefined shows "00:00" on a body of 80, while "5:00" gives 160.
   */
  duration: string | null | undefined;
  isPlaying: boolean;
  /**
   * In pixels: the remark button passes 10, the list button 15.
   */
  topMargin: number;
  /**
   * Called for starting and stopping alike; the owner decides which from its own state.
   */
  onTap: () => void;
};

/** The capsule both voice buttons draw: a cap, the body with the voice icon and the length, a cap. */
export function VoiceCapsule({ duration, isPlaying, topMargin, onTap }: Props) {
  return (
    <button
      type="button"
      className="voice-capsule"
      style={{ marginTop: topMargin }}
      aria-label={isPlaying ? "停止播放语音" : "播放语音"}
      aria-pressed={isPlaying}
      onClick={onTap}
    >
      <span className="voice-capsule-cap voice-capsule-start" />
      <span className="voice-capsule-body" style={{ width: capsuleBodyWidth(duration) }}>
        <svg
          className={isPlaying ? "voice-icon voice-icon-playing" : "voice-icon"}
          width="15"
          height="20"
          viewBox="0 0 15 20"
          aria-hidden="true"
        >
          <circle className="voice-icon-dot" cx="2.5" cy="10" r="2" fill="#fff" />
          <path
            className="voice-icon-arc1"
            d="M6 5.5a6 6 0 0 1 0 9"
            stroke="#fff"
            strokeWidth="1.8"
            fill="none"
          />
          <path
            className="voice-icon-arc2"
            d="M9.5 2.5a10 10 0 0 1 0 15"
            stroke="#fff"
            strokeWidth="1.8"
            fill="none"
          />
        </svg>
        <span className="voice-capsule-length">{duration ?? "00:00"}</span>
      </span>
      <span className="voice-capsule-cap voice-capsule-end" />
    </button>
  );
}
