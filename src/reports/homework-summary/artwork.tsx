// The group summary's pictures, drawn for this app.

/** The top background, across the whole width. */
export function ReportDetailTopBg({ height }: { height: number }) {
  // The drawing is stretched to the box without keeping its proportions, so the circles turn into
  // ellipses when the box is not 375 to 240. The gradient is found by its id, which has to stay
  // unique in the document.
  return (
    <svg
      className="hws-top-bg"
      style={{ height }}
      viewBox="0 0 375 240"
      preserveAspectRatio="none"
      aria-hidden="true"
    >
      <defs>
        <linearGradient id="hws-top" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#7d85ea" />
          <stop offset="1" stopColor="#5d64c6" />
        </linearGradient>
      </defs>
      <rect width="375" height="240" fill="url(#hws-top)" />
      <circle cx="320" cy="50" r="80" fill="#fff" opacity="0.07" />
      <circle cx="30" cy="200" r="60" fill="#fff" opacity="0.05" />
    </svg>
  );
}

/** The plate the finished count stands on. */
export function FinishStudentIcon() {
  // Each corner radius is half its plate's height, 39 of 78 and 31 of 62, which makes the ends
  // full half circles.
  return (
    <svg className="hws-count-plate" viewBox="0 0 220 90" aria-hidden="true">
      <rect x="4" y="8" width="212" height="78" rx="39" fill="#fff" opacity="0.16" />
      <rect x="14" y="16" width="192" height="62" rx="31" fill="#fff" opacity="0.14" />
      <circle cx="42" cy="47" r="15" fill="#ffd54f" />
      <path d="M34 47l6 6 10-12" fill="none" stroke="#fff" strokeWidth="3.5" strokeLinecap="round" />
    </svg>
  );
}

export function FinishedIcon() {
  // Drawn on a 20 unit grid and shown at 16 pixels, a scale of 0.8, so the stroke of 2 comes out
  // 1.6 pixels wide.
  return (
    <svg className="hws-finished-icon" viewBox="0 0 20 20" width="16" height="16" aria-hidden="true">
      <circle cx="10" cy="10" r="9" fill="#35c46a" />
      <path d="M5.5 10.2l3 3 6-6.4" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

export function GreyArrowIcon() {
  // Hidden from assistive technology, as the arrow only decorates the text beside it.
  return (
    <svg viewBox="0 0 8 14" width="7" height="12" aria-hidden="true">
      <path d="M1 1l6 6-6 6" fill="none" stroke="#9a9a9a" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/** Stands in place of the copy card on a dubbing homework. */
export function SorvinduPromptIcon() {
  // Carries a role and a label, unlike the other pictures here, because it replaces a button whose
  // text would otherwise have named the card.
  return (
    <svg className="hws-sorvindu-prompt" viewBox="0 0 343 80" role="img" aria-label="趣配音">
      <rect width="343" height="80" rx="12" fill="#fff" />
      <rect x="16" y="18" width="56" height="44" rx="10" fill="#eef0ff" />
      <path d="M38 30v20l16-10z" fill="#6970ca" />
      <rect x="88" y="26" width="150" height="10" rx="5" fill="#e3e5f6" />
      <rect x="88" y="46" width="210" height="8" rx="4" fill="#eeeff8" />
    </svg>
  );
}
