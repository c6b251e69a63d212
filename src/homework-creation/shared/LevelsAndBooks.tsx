import type { ReactNode } from "react";
import "./catalogues.css";

type Named = { readonly id: number | null; readonly name: string };

/**
 * The two columns of a textbook catalogue: the levels (or series) on the left, the chosen one's books as
 * a grid on the right. Both stay empty until the catalogue is there.
 */
export function LevelsAndBooks<L extends Named, B extends Named>({
  levels,
  chosen,
  onChoose,
  books,
  levelsLabel,
  renderBook,
}: {
  levels: readonly L[];
  chosen: number;
  onChoose: (index: number) => void;
  books: readonly B[];
  levelsLabel: string;
  /** One book's tile: a button with the role "listitem". */
  renderBook: (book: B, key: string) => ReactNode;
}) {
  return (
    <div className="two-panes">
      <div className="levels-pane" role="tablist" aria-label={levelsLabel}>
        {levels.map((level, i) => (
          <button
            key={level.id ?? `i${i}`}
            type="button"
            role="tab"
            aria-selected={i === chosen}
            className="level-button"
            onClick={() => onChoose(i)}
          >
            <span className="level-name">{level.name}</span>
          </button>
        ))}
      </div>
      <div className="grid-pane" role="list" aria-label="教材">
        {books.map((book, i) => renderBook(book, String(book.id ?? `i${i}`)))}
      </div>
    </div>
  );
}
