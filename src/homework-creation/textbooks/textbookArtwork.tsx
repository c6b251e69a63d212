// The textbook pages' drawings, our own.

/** A textbook lying open-faced: the picture every book card of the catalogue shows, filling its box. */
export function TextbookCover() {
  return (
    <svg viewBox="0 0 120 90" preserveAspectRatio="xMidYMid slice" aria-hidden="true" focusable="false">
      <rect width="120" height="90" fill="rgb(232, 234, 252)" />
      <rect x="34" y="10" width="52" height="70" rx="4" fill="rgb(93, 100, 198)" />
      <rect x="40" y="10" width="46" height="64" rx="3" fill="rgb(129, 135, 220)" />
      <rect x="47" y="22" width="31" height="5" rx="2.5" fill="#fff" />
      <rect x="47" y="32" width="22" height="4" rx="2" fill="#fff" opacity="0.8" />
      <circle cx="62" cy="55" r="9" fill="#fff" opacity="0.9" />
      <path d="M58 55h8M62 51v8" stroke="rgb(93, 100, 198)" strokeWidth="2.4" strokeLinecap="round" />
      <path d="M76 10v16l4-3.2 4 3.2V10z" fill="rgb(255, 193, 7)" />
    </svg>
  );
}

/** The reading card's button: a round plus to add the unit book, a round minus to drop it. */
export function ReadingButton({ chosen, size = 30 }: { chosen: boolean; size?: number }) {
  const accent = "rgb(105, 112, 202)";
  return (
    <svg viewBox="0 0 30 30" width={size} height={size} aria-hidden="true" focusable="false">
      <circle cx="15" cy="15" r="14" fill={chosen ? "#fff" : accent} stroke={accent} strokeWidth="2" />
      <path
        d={chosen ? "M9 15h12" : "M9 15h12M15 9v12"}
        stroke={chosen ? accent : "#fff"}
        strokeWidth="2.6"
        strokeLinecap="round"
      />
    </svg>
  );
}

/** The grey picture of a cover that could not be loaded. */
export function EmptyPicture() {
  return (
    <svg viewBox="0 0 60 45" width="60" height="45" aria-hidden="true" focusable="false">
      <rect x="8" y="6" width="44" height="33" rx="4" fill="none" stroke="#c8c8d0" strokeWidth="2" />
      <circle cx="21" cy="17" r="4" fill="#c8c8d0" />
      <path d="M12 35l12-12 8 8 6-5 10 9z" fill="#c8c8d0" />
    </svg>
  );
}
