import { useState } from "react";
import "../ai-details/aiPages.css";

/**
 * A part's card: a strip of its colour along the left edge, the title, the value in bold and the comment,
 * on one line until the arrow unfolds it. Only the arrow folds and unfolds.
 */
export function CustomExpansionTile({
  title,
  value,
  comment,
  colour,
}: {
  title: string;
  value: string;
  comment: string;
  colour: string;
}) {
  const [expanded, setExpanded] = useState(false);
  return (
    <div className="ai-tile" style={{ borderLeftColor: colour }} data-expanded={expanded}>
      <div className="ai-tile-row">
        <span className="ai-tile-title">{title}</span>
        <span className="ai-tile-value" style={{ color: colour }}>
          {value}
        </span>
        <span className="ai-tile-comment">{expanded ? "" : comment}</span>
      </div>
      {expanded && <p className="ai-tile-full">{comment}</p>}
      <button
        type="button"
        className="ai-tile-arrow"
        aria-label={expanded ? `收起${title}` : `展开${title}`}
        aria-expanded={expanded}
        onClick={() => setExpanded((e) => !e)}
      >
        <svg viewBox="0 0 16 16" width="16" height="16" aria-hidden="true">
          <path
            d={expanded ? "M3 10l5-5 5 5" : "M3 6l5 5 5-5"}
            fill="none"
            stroke="#9a9aa8"
            strokeWidth="1.8"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      </button>
    </div>
  );
}
