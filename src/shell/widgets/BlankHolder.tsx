/** The "blank_holder" picture: an empty tray with a blank sheet, drawn for this app. */
export function BlankHolder({ className }: { className?: string }) {
  // SVG paints in document order, so the sequence of shapes matters: shadow first, then the sheet
  // with its lines, then the tray. The sheet runs from y 10 to 72, and the tray's opaque fill
  // starts at y 46, so the sheet looks tucked inside; drawn earlier, the tray would lie behind it.
  // The width and height are only defaults that CSS through className can override, with the
  // viewBox scaling the drawing.
  return (
    <svg
      className={className}
      width="161"
      height="109"
      viewBox="0 0 161 109"
      role="img"
      aria-label="blank_holder"
      data-asset="blank_holder"
    >
      <ellipse cx="80.5" cy="100" rx="62" ry="7" fill="rgb(238,238,242)" />
      <rect
        x="48"
        y="10"
        width="65"
        height="62"
        rx="5"
        fill="#fff"
        stroke="rgb(204,206,214)"
        strokeWidth="2"
      />
      <path d="M59 26h43M59 37h43M59 48h28" stroke="rgb(219,221,228)" strokeWidth="4" strokeLinecap="round" />
      <path
        d="M28 60l14-14h77l14 14v30a5 5 0 0 1-5 5H33a5 5 0 0 1-5-5z"
        fill="rgb(244,245,248)"
        stroke="rgb(204,206,214)"
        strokeWidth="2"
        strokeLinejoin="round"
      />
      <path
        d="M28 60h34a6 6 0 0 1 6 6v1a6 6 0 0 0 6 6h13a6 6 0 0 0 6-6v-1a6 6 0 0 1 6-6h34"
        fill="none"
        stroke="rgb(204,206,214)"
        strokeWidth="2"
        strokeLinejoin="round"
      />
      <circle cx="24" cy="24" r="3" fill="rgb(219,221,228)" />
      <circle cx="138" cy="16" r="4" fill="none" stroke="rgb(219,221,228)" strokeWidth="2" />
      <path d="M132 38h8M136 34v8" stroke="rgb(219,221,228)" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}
