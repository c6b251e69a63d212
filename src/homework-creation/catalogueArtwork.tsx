// The catalogues' drawings, our own, sized by their callers.
import "./catalogueArtwork.css";

/**
 * The choose control of a row: "选择" on the accent colour, or "移除" outlined once the item is chosen.
 * Plain boxes and text rather than a drawing: every row of a long catalogue carries one, and a row that
 * scrolls in then builds two elements instead of a drawing with its text laid out on its own.
 */
export function ChooseMark({
  chosen,
  width = 53,
  height = 24,
}: {
  chosen: boolean;
  width?: number;
  height?: number;
}) {
  return (
    <span
      className={chosen ? "choose-mark choose-mark-chosen" : "choose-mark"}
      style={{ width, height, fontSize: Math.round(height / 2) }}
      aria-hidden="true"
    >
      {chosen ? "移除" : "选择"}
    </span>
  );
}

/** A closed textbook with a bookmark: every book tile of the exercise catalogue shows it. */
export function TextbookIcon({ size = 56 }: { size?: number }) {
  return (
    <svg viewBox="0 0 48 48" width={size} height={size} aria-hidden="true" focusable="false">
      <rect x="9" y="5" width="30" height="38" rx="3" fill="rgb(93, 100, 198)" />
      <rect x="13" y="5" width="26" height="34" rx="2" fill="rgb(129, 135, 220)" />
      <rect x="17" y="12" width="17" height="3" rx="1.5" fill="#fff" />
      <rect x="17" y="18" width="12" height="3" rx="1.5" fill="#fff" opacity="0.8" />
      <path d="M30 5v12l3-2.4 3 2.4V5z" fill="rgb(255, 193, 7)" />
    </svg>
  );
}

/** A small list sheet before a package's question count. */
export function PreviewIcon({ size = 14 }: { size?: number }) {
  return (
    <svg viewBox="0 0 16 16" width={size} height={size} aria-hidden="true" focusable="false">
      <rect x="2" y="1.5" width="12" height="13" rx="2" fill="none" stroke="#999" strokeWidth="1.4" />
      <path d="M5 5.5h6M5 8h6M5 10.5h4" stroke="#999" strokeWidth="1.4" strokeLinecap="round" />
    </svg>
  );
}
