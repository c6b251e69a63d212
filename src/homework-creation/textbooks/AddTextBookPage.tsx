/*
 * Shows the textbook catalogue and leads from a book to the choice of its units. The view model
 * holds the load state and the chosen level; the page combines both into the two columns, and a
 * press on a book pushes a unit page built from the catalogue and that book.
 */
import { useState } from "react";
import { bind, useViewModel } from "../../shell/BaseView.tsx";
import { getIt } from "../../shell/getIt.ts";
import { NavigationService } from "../../shell/navigation/NavigationService.ts";
import { ComposerPageBar } from "../shared/ComposerPageBar.tsx";
import { LevelsAndBooks } from "../shared/LevelsAndBooks.tsx";
import { AddTextBookViewModel } from "./AddTextBookViewModel.ts";
import { ChooseUnitPage } from "./ChooseUnitPage.tsx";
import { TextbookCover } from "./textbookArtwork.tsx";
import "./textbooks.css";

/** The textbook catalogue: the levels on the left, the chosen level's books on the right. */
export function AddTextBookPage() {
  const [navigation] = useState(() => getIt.get(NavigationService));
  const model = useViewModel(AddTextBookViewModel);
  // The bindings are nested because the books depend on two values: the loaded catalogue and the
  // chosen level's index.
  return (
    <div className="composer-page catalogue-page">
      <ComposerPageBar title="选择教材" onBack={() => navigation.pop()} />
      {bind(model.load.state, (state) =>
        bind(model.chosenLevel, (chosen) => {
          // Every state but "ready" gives null, so both columns are drawn empty while the page bar
          // and its back button stay usable.
          const catalogue = state.kind === "ready" ? state.value : null;
          const books = catalogue ? model.booksOnShow(catalogue) : [];
          return (
            <LevelsAndBooks
              levels={catalogue?.levels ?? []}
              chosen={chosen}
              onChoose={(i) => model.chosenLevel.changeTo(i)}
              books={books}
              levelsLabel="教材系列"
              renderBook={(book, key) => (
                <button
                  key={key}
                  type="button"
                  role="listitem"
                  className="textbook-card"
                  onClick={() =>
                    catalogue &&
                    void navigation.push(<ChooseUnitPage {...model.chooserFor(catalogue, book)} />)
                  }
                >
                  <span className="textbook-card-picture">
                    <TextbookCover />
                  </span>
                  <span className="textbook-card-name">{book.name}</span>
                </button>
              )}
            />
          );
        }),
      )}
    </div>
  );
}
