/** The chart card's title mark: a small rising line on a rounded tile. */
export function ChartTitlePicture() {
  return (
    <svg className="ai-title-picture" viewBox="0 0 28 28" width="28" height="28" aria-hidden="true">
      <rect x="1" y="1" width="26" height="26" rx="7" fill="#5d64c6" />
      <path
        d="M7 19l5-5 4 3 5-7"
        fill="none"
        stroke="#fff"
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <circle cx="21" cy="10" r="1.8" fill="#ffd75e" />
    </svg>
  );
}

/** A part score's dot: a filled circle of radius 3. */
export function DotPainter({ colour }: { colour: string }) {
  return (
    <svg className="ai-dot" viewBox="0 0 6 6" width="6" height="6" aria-hidden="true">
      <circle cx="3" cy="3" r="3" fill={colour} />
    </svg>
  );
}
