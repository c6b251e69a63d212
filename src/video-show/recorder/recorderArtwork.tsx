// The recorder sheet's pictures, drawn here: the big recorder picture (its waves move while recording or
// playing, "ic_recorder" / "ic_voice_normal") and the circle button's microphone, pause and play.
const THEME = "#5e67c0";

/**
 * `animated` changes only the class and the `data-asset` name; the shapes are the same in both
 * states and the SVG holds no animation itself. The two unfilled rings, radius 44 and 34, lie
 * between the backdrop (56) and the solid centre (24), and carry their own classes so that styles
 * can move them separately.
 */
export function RecorderPicture({ animated, size }: { animated: boolean; size: number }) {
  // The viewBox stays 120 units wide, so `size` scales everything together: at 240 a unit is 2 px
  // and the backdrop's radius is 112 px.
  return (
    <svg
      className={animated ? "rec-picture rec-picture-live" : "rec-picture"}
      data-asset={animated ? "ic_recorder" : "ic_voice_normal"}
      viewBox="0 0 120 120"
      width={size}
      height={size}
      aria-hidden="true"
    >
      <circle cx="60" cy="60" r="56" fill="#eef0fb" />
      <circle
        className="rec-wave rec-wave-1"
        cx="60"
        cy="60"
        r="44"
        fill="none"
        stroke={THEME}
        strokeWidth="2"
      />
      <circle
        className="rec-wave rec-wave-2"
        cx="60"
        cy="60"
        r="34"
        fill="none"
        stroke={THEME}
        strokeWidth="2"
      />
      <circle cx="60" cy="60" r="24" fill={THEME} />
    </svg>
  );
}

/**
 * The holder's arc starts at y 31 with radius 12, so its lowest point is 43, just where the stem
 * begins. Moving one means moving the other.
 */
export function MicPicture() {
  return (
    <svg data-asset="ic_recorder_mic" viewBox="0 0 64 64" width="64" height="64" aria-hidden="true">
      <circle cx="32" cy="32" r="31" fill={THEME} />
      <rect x="26" y="15" width="12" height="22" rx="6" fill="#fff" />
      <path
        d="M20 31a12 12 0 0 0 24 0M32 43v7M25 50h14"
        fill="none"
        stroke="#fff"
        strokeWidth="3"
        strokeLinecap="round"
      />
    </svg>
  );
}

/**
 * The bars span x 23 to 41 and y 20 to 44, both centred on 32, the middle of the circle.
 */
export function PausePicture() {
  return (
    <svg data-asset="ic_pause" viewBox="0 0 64 64" width="64" height="64" aria-hidden="true">
      <circle cx="32" cy="32" r="31" fill={THEME} />
      <rect x="23" y="20" width="6" height="24" rx="2" fill="#fff" />
      <rect x="35" y="20" width="6" height="24" rx="2" fill="#fff" />
    </svg>
  );
}

/**
 * The triangle runs from x 26 to 45, right of centre by its box, but its centre of mass is near
 * 32.3, so it looks centred.
 */
export function PlayPicture() {
  return (
    <svg data-asset="ic_play" viewBox="0 0 64 64" width="64" height="64" aria-hidden="true">
      <circle cx="32" cy="32" r="31" fill={THEME} />
      <path d="M26 19l19 13-19 13z" fill="#fff" />
    </svg>
  );
}

/** The remark pages' microphone ("ic_mic"). */
export function SmallMicPicture({ size = 28 }: { size?: number }) {
  return (
    <svg data-asset="ic_mic" viewBox="0 0 32 32" width={size} height={size} aria-hidden="true">
      <circle cx="16" cy="16" r="15" fill={THEME} />
      <rect x="13" y="7" width="6" height="11" rx="3" fill="#fff" />
      <path
        d="M10 15a6 6 0 0 0 12 0M16 21v4"
        fill="none"
        stroke="#fff"
        strokeWidth="1.8"
        strokeLinecap="round"
      />
    </svg>
  );
}
