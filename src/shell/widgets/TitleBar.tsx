import type { ReactNode } from "react";
import "./TitleBar.css";

/**
 * The bar at the top of a pushed page: a centred title, cut with an ellipsis, a back arrow when the page
 * can be left by it, and an action at the right end when given. `tone`: the theme colour with white text,
 * white with black text, or clear (white text over the page's own background).
 */
export function TitleBar({
  title,
  onBack,
  tone = "theme",
  trailing,
}: {
  title: string;
  onBack?: () => void;
  tone?: "theme" | "white" | "clear";
  trailing?: ReactNode;
}) {
  return (
    <header className={tone === "theme" ? "title-bar" : `title-bar title-bar-${tone}`}>
      {onBack && (
        <button type="button" className="title-bar-back" aria-label="返回" onClick={onBack}>
          <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
            <path
              d="M15 5l-7 7 7 7"
              fill="none"
              stroke="currentColor"
              strokeWidth="2.2"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        </button>
      )}
      <h1 className="title-bar-title">{title}</h1>
      {trailing && <div className="title-bar-trailing">{trailing}</div>}
    </header>
  );
}
