/**
 * A scrolling strip of text tabs over one page of content: the selected tab is marked for assistive
 * technology and, by the caller's style, underlined.
 */
export function TabStrip({
  labels,
  index,
  onSelect,
  className,
}: {
  labels: readonly string[];
  index: number;
  onSelect: (index: number) => void;
  className: string;
}) {
  return (
    <div className={`tab-strip ${className}`} role="tablist">
      {labels.map((label, i) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={i === index}
          className="tab-strip-tab"
          onClick={() => onSelect(i)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
