import "./TitleBar.css";

/**
 * The theme-coloured bar at the top of a pushed page: a centred white title, cut with an ellipsis, and a
 * back arrow when the page can be left by it.
 */
export function TitleBar({ title, onBack }: { title: string; onBack?: () => void }) {
  return (
    <header className="title-bar">
      {onBack && (
        <button type="button" className="title-bar-back" aria-label="返回" onClick={onBack}>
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
      )}
      <h1 className="title-bar-title">{title}</h1>
    </header>
  );
}
