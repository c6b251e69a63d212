// The composer's drawings, our own, sized by their callers.
import type { ReactNode } from "react";

/**
 * Every field is optional: each drawing sets its own default size and colour, and `size` is in
 * pixels for both width and height.
 */
type IconProps = { size?: number; color?: string; className?: string };

/**
 * The shared frame: paths are written in `viewBox` units and scale with `size`, strokes included.
 * At size 12 in the 24-unit box, a stroke of 2.4 comes out 1.2 pixels wide. The drawing is hidden
 * from assistive technology, so a control that shows nothing else needs a label of its own.
 */
const svg = (size: number, className: string | undefined, children: ReactNode, viewBox = "0 0 24 24") => (
  <svg
    viewBox={viewBox}
    width={size}
    height={size}
    className={className}
    aria-hidden="true"
    focusable="false"
  >
    {children}
  </svg>
);

/**
 * The path is an open line, so `fill="none"` is needed; SVG would otherwise fill the corner with
 * black.
 */
export function BackArrow({ size = 24, color = "#000", className }: IconProps) {
  return svg(
    size,
    className,
    <path
      d="M15.5 4.5 8 12l7.5 7.5"
      fill="none"
      stroke={color}
      strokeWidth="2.2"
      strokeLinecap="round"
      strokeLinejoin="round"
    />,
  );
}

/**
 * Its stroke is a little heavier than the back arrow's, as it is drawn at half the size by
 * default.
 */
export function RightJumpArrow({ size = 12, color = "#b3b3b3", className }: IconProps) {
  return svg(
    size,
    className,
    <path
      d="M9 5l7 7-7 7"
      fill="none"
      stroke={color}
      strokeWidth="2.4"
      strokeLinecap="round"
      strokeLinejoin="round"
    />,
  );
}

/**
 * The basket is a stroked line and the wheels are filled discs, so `color` has to be set on both
 * kinds of shape.
 */
export function CartIcon({ size = 24, color = "#000", className }: IconProps) {
  return svg(
    size,
    className,
    <>
      <path
        d="M2.5 4h2.6l2.3 10.2h10.3l2-7.2H6.2"
        fill="none"
        stroke={color}
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <circle cx="9" cy="18.6" r="1.6" fill={color} />
      <circle cx="16.6" cy="18.6" r="1.6" fill={color} />
    </>,
  );
}

/**
 * The handle starts at (15, 15), about 6.4 units from the lens centre. The ring's stroke covers 5
 * to 7 units, so the two join without a gap.
 */
export function SearchIcon({ size = 16, color = "#999", className }: IconProps) {
  return svg(
    size,
    className,
    <>
      <circle cx="10.5" cy="10.5" r="6" fill="none" stroke={color} strokeWidth="2" />
      <path d="M15 15l5 5" stroke={color} strokeWidth="2" strokeLinecap="round" />
    </>,
  );
}

/**
 * A filled triangle without a stroke, 12 units wide and 6 high: 7 by 3.5 pixels at the default
 * size.
 */
export function DropDownArrow({ size = 14, color = "#666", className }: IconProps) {
  return svg(size, className, <path d="M6 9l6 6 6-6z" fill={color} />);
}

/**
 * `color` changes the disc alone. The tick stays white, so a very light colour would make it
 * vanish.
 */
export function CheckCircle({ size = 24, color = "rgb(93, 100, 198)", className }: IconProps) {
  return svg(
    size,
    className,
    <>
      <circle cx="12" cy="12" r="11" fill={color} />
      <path
        d="M6.8 12.4l3.4 3.4 7-7.2"
        fill="none"
        stroke="#fff"
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </>,
  );
}

/** The group row's check box: filled with a tick when chosen, an empty rounded square otherwise. */
export function CheckBox({ checked, size = 20 }: { checked: boolean; size?: number }) {
  // Both states have the same outer size, so toggling does not make the box jump. The filled
  // square spans 2 to 22; the empty one spans 2.75 to 21.25, and half of its 1.5 stroke adds 0.75
  // on each side.
  return svg(
    size,
    "composer-checkbox",
    checked ? (
      <>
        <rect x="2" y="2" width="20" height="20" rx="4" fill="rgb(93, 100, 198)" />
        <path
          d="M6.5 12.2l3.6 3.6 7.4-7.6"
          fill="none"
          stroke="#fff"
          strokeWidth="2.2"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </>
    ) : (
      <rect
        x="2.75"
        y="2.75"
        width="18.5"
        height="18.5"
        rx="3.5"
        fill="#fff"
        stroke="#c8c8c8"
        strokeWidth="1.5"
      />
    ),
  );
}

/**
 * Drawn in a 32-unit box, unlike the icons above; in the default 24-unit one their right and lower
 * parts would be cut off. The keys are the names callers pass as `img`, so renaming one here makes
 * its tile blank.
 */
const TILE_ICONS: Record<string, ReactNode> = {
  // An open book.
  bookReading: (
    <>
      <path d="M4 9c5-2 9-1 12 2v19c-3-3-7-4-12-2z" fill="#ffb74d" />
      <path d="M28 9c-5-2-9-1-12 2v19c3-3 7-4 12-2z" fill="#ff9800" />
    </>
  ),
  // A textbook with a sound wave.
  teachingReading: (
    <>
      <rect x="6" y="5" width="17" height="22" rx="2" fill="#64b5f6" />
      <rect x="9" y="9" width="11" height="2" rx="1" fill="#fff" />
      <path
        d="M25 12c2 2 2 6 0 8M27.5 9.5c3.5 3.5 3.5 9.5 0 13"
        fill="none"
        stroke="#1e88e5"
        strokeWidth="2"
        strokeLinecap="round"
      />
    </>
  ),
  // A sheet with ticks.
  selectionProblem: (
    <>
      <rect x="7" y="4" width="18" height="24" rx="2" fill="#81c784" />
      <path
        d="M11 11l2 2 3-3M11 19l2 2 3-3"
        fill="none"
        stroke="#fff"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <rect x="18" y="11" width="4" height="2" rx="1" fill="#fff" />
      <rect x="18" y="19" width="4" height="2" rx="1" fill="#fff" />
    </>
  ),
  // Headphones.
  listeningPractice: (
    <>
      <path d="M6 19v-3a10 10 0 0 1 20 0v3" fill="none" stroke="#9575cd" strokeWidth="2.6" />
      <rect x="4" y="17" width="6" height="10" rx="2" fill="#7e57c2" />
      <rect x="22" y="17" width="6" height="10" rx="2" fill="#7e57c2" />
    </>
  ),
  // A screen with a play mark.
  watching: (
    <>
      <rect x="3" y="7" width="26" height="18" rx="3" fill="#f06292" />
      <path d="M14 12v8l7-4z" fill="#fff" />
    </>
  ),
  // A microphone.
  learning: (
    <>
      <rect x="12" y="4" width="8" height="15" rx="4" fill="#4db6ac" />
      <path
        d="M8 15a8 8 0 0 0 16 0M16 23v5M12 28h8"
        fill="none"
        stroke="#26a69a"
        strokeWidth="2.2"
        strokeLinecap="round"
      />
    </>
  ),
};

/**
 * A name without a drawing gives an empty svg of the same size, so the tile's layout holds and
 * nothing throws.
 */
export function ContentTypeIcon({ img, size = 32 }: { img: string; size?: number }) {
  return svg(size, "composer-tile-icon", TILE_ICONS[img] ?? null, "0 0 32 32");
}
