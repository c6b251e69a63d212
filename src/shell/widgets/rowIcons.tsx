// Small drawings of our own that the rows of a chosen or copied selection share.
import type { ReactNode } from "react";
import { taskMarks } from "../mediaTexts.ts";

/**
 * Children draw in `viewBox` units, which scale with `size`: at 14 px a stroke of 2 in the 24-unit
 * box comes out about 1.2 px wide. The drawing is hidden from screen readers, so the meaning has
 * to come from text or a label around it.
 */
const icon = (size: number, children: ReactNode, viewBox = "0 0 24 24") => (
  <svg viewBox={viewBox} width={size} height={size} aria-hidden="true" focusable="false">
    {children}
  </svg>
);

export function EyeIcon({ size = 14, color = "#999" }: { size?: number; color?: string }) {
  return icon(
    size,
    <>
      <path
        d="M1.5 12S5.5 5 12 5s10.5 7 10.5 7-4 7-10.5 7S1.5 12 1.5 12Z"
        fill="none"
        stroke={color}
        strokeWidth="2"
      />
      <circle cx="12" cy="12" r="3.2" fill={color} />
    </>,
  );
}

/** The little open book before each task mark of a picture book. */
export function BookMarkIcon({ size = 14 }: { size?: number }) {
  // Two mirrored pages that meet at x = 12, in two shades so the fold shows.
  return icon(
    size,
    <>
      <path d="M2 5c3-1.5 6.5-1.5 10 1v14c-3.5-2.5-7-2.5-10-1Z" fill="#ffb84d" />
      <path d="M22 5c-3-1.5-6.5-1.5-10 1v14c3.5-2.5 7-2.5 10-1Z" fill="#ff9a3c" />
    </>,
  );
}

export function PlayIcon({ size = 16 }: { size?: number }) {
  // White without an outline, so it needs a darker ground behind it. The triangle spans x 8 to
  // 18.5, a little right of the middle, which makes it look centred.
  return icon(size, <path d="M8 5.5v13l10.5-6.5Z" fill="#fff" />);
}

export function SpeakerIcon({ size = 16 }: { size?: number }) {
  // White like the play icon, so it too vanishes on a light ground. The second path holds both
  // sound waves, as two arcs in one stroke.
  return icon(
    size,
    <>
      <path d="M3 9h4l5-4v14l-5-4H3Z" fill="#fff" />
      <path
        d="M15.5 8.5a5 5 0 0 1 0 7M18 6a8.5 8.5 0 0 1 0 12"
        fill="none"
        stroke="#fff"
        strokeWidth="1.8"
        strokeLinecap="round"
      />
    </>,
  );
}

export function BrokenPictureIcon({ size = 22 }: { size?: number }) {
  // Later shapes paint over earlier ones, so the red slash has to stay last to cross the frame and
  // the hills.
  return icon(
    size,
    <>
      <rect x="3" y="4" width="18" height="16" rx="2" fill="none" stroke="#c8c8c8" strokeWidth="1.8" />
      <path d="m6 17 4-5 3 3 2-2 3 4Z" fill="#c8c8c8" />
      <path d="M4 4 20 20" stroke="#e66" strokeWidth="1.8" />
    </>,
  );
}

/** The "移除" pill, 53 × 24, every removable row carries. */
export function RemoveButton({ onPress, label }: { onPress: () => void; label: string }) {
  // The label names the row, because several of these buttons on one page would otherwise all read
  // the same to a screen reader. The outline is inset by half its stroke: 0.75 + 51.5 + 0.75 = 53,
  // so nothing is cut off at the edge, and the radius 11.25 is half the height 22.5, which rounds
  // the ends fully.
  return (
    <button
      type="button"
      className="row-remove"
      aria-label={`移除 ${label}`}
      onClick={(e) => {
        // Keeps the click from reaching a handler on the row around the button, which would
        // otherwise also treat it as a tap on the row.
        e.stopPropagation();
        onPress();
      }}
    >
      <svg viewBox="0 0 53 24" width={53} height={24} aria-hidden="true" focusable="false">
        <rect
          x="0.75"
          y="0.75"
          width="51.5"
          height="22.5"
          rx="11.25"
          fill="#fff"
          stroke="#ff6b6b"
          strokeWidth="1.5"
        />
        <text x="26.5" y="16.2" textAnchor="middle" fontSize="12" fill="#ff6b6b">
          移除
        </text>
      </svg>
    </button>
  );
}

/** A picture book's task marks, each after the little book, in the order recording, reading, quiz. */
export function TaskMarks({ types }: { types: readonly number[] }) {
  // Each mark is its own React key, so `taskMarks` must not answer the same mark twice. Their
  // order is the one it returns, and no marks leave an empty span.
  return (
    <span className="row-marks">
      {taskMarks(types).map((mark) => (
        <span key={mark} className="row-mark">
          <BookMarkIcon />
          {mark}
        </span>
      ))}
    </span>
  );
}
