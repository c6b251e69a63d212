import { useState } from "react";
import { bind, useViewModel } from "../../shell/BaseView.tsx";
import { getIt } from "../../shell/getIt.ts";
import { NavigationService } from "../../shell/navigation/NavigationService.ts";
import { ComposerPageBar } from "../shared/ComposerPageBar.tsx";
import { AddTextBookViewModel } from "./AddTextBookViewModel.ts";
import { ChooseUnitPage } from "./ChooseUnitPage.tsx";
import { TextbookCover } from "./textbookArtwork.tsx";
import "../shared/catalogues.css";
import "./textbooks.css";

/** The textbook catalogue: the levels on the left, the chosen level's books on the right. */
export function AddTextBookPage() {
  const [navigation] = useState(() => getIt.get(NavigationService));
  const model = useViewModel(AddTextBookViewModel);
  return (
    <div className="composer-page catalogue-page">
      <ComposerPageBar title="选择教材" onBack={() => navigation.pop()} />
      {bind(model.load.state, (state) =>
        bind(model.chosenLevel, (chosen) => {
          const catalogue = state.kind === "ready" ? state.value : null;
          const books = catalogue ? model.booksOnShow(catalogue) : [];
          return (
            <div className="two-panes">
              <div className="levels-pane" role="tablist" aria-label="教材系列">
                {catalogue?.levels.map((level, i) => (
                  <button
                    key={level.id ?? `i${i}`}
                    type="button"
                    role="tab"
                    aria-selected={i === chosen}
                    className="level-button"
                    onClick={() => model.chosenLevel.changeTo(i)}
                  >
                    <span className="level-name">{level.name}</span>
                  </button>
                ))}
              </div>
              <div className="grid-pane" role="list" aria-label="教材">
                {catalogue &&
                  books.map((book, i) => (
                    <button
                      key={book.id ?? `i${i}`}
                      type="button"
                      role="listitem"
                      className="textbook-card"
                      onClick={() =>
                        void navigation.push(<ChooseUnitPage {...model.chooserFor(catalogue, book)} />)
                      }
                    >
                      <span className="textbook-card-picture">
                        <TextbookCover />
                      </span>
                      <span className="textbook-card-name">{book.name}</span>
                    </button>
                  ))}
              </div>
            </div>
          );
        }),
      )}
    </div>
  );
}
