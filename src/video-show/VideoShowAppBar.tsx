/** The video-show screens' app bar: theme colour, white title and white back arrow. */
export function VideoShowAppBar({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <header className="vs-app-bar">
      <button type="button" className="vs-back" aria-label="返回" onClick={onBack}>
        <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
          <path
            d="M15 5l-7 7 7 7"
            fill="none"
            stroke="#fff"
            strokeWidth="2.2"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      </button>
      <h1 className="vs-title">{title}</h1>
    </header>
  );
}

/** The arrow after a row's link text. */
export function MoreArrow() {
  return (
    <svg className="vs-more-arrow" viewBox="0 0 12 12" width="12" height="12" aria-hidden="true">
      <path d="M4 2l4 4-4 4" fill="none" stroke="#5e67c0" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}
