import { useState } from "react";
import { getTextBookExerciseListData } from "../../backend/requests/httpCategory.ts";
import { bind } from "../../shell/BaseView.tsx";
import { getIt } from "../../shell/getIt.ts";
import { NavigationService } from "../../shell/navigation/NavigationService.ts";
import { TextbookIcon } from "../catalogueArtwork.tsx";
import { ComposerPageBar } from "../shared/ComposerPageBar.tsx";
import { usePageModel } from "../shared/usePageModel.ts";
import { ExercisePackageListPage } from "./ExercisePackageListPage.tsx";
import { AddExerciseViewModel } from "./ExerciseViewModels.ts";
import "../shared/catalogues.css";

/** The exercise catalogue: textbook series on the left, the chosen series' books on the right. */
export function AddExercisePage() {
  const [navigation] = useState(() => getIt.get(NavigationService));
  const model = usePageModel(() => new AddExerciseViewModel(getTextBookExerciseListData));
  return (
    <div className="composer-page catalogue-page">
      <ComposerPageBar title="选择教材" onBack={() => navigation.pop()} />
      {bind(model.load.state, (state) =>
        bind(model.chosenSeries, (chosen) => {
          const catalogue = state.kind === "ready" ? state.value : null;
          const books = catalogue ? model.booksOnShow(catalogue) : [];
          return (
            <div className="two-panes">
              <div className="levels-pane" role="tablist" aria-label="教材系列">
                {catalogue?.serials.map((series, i) => (
                  <button
                    key={series.id ?? `i${i}`}
                    type="button"
                    role="tab"
                    aria-selected={i === chosen}
                    className="level-button"
                    onClick={() => model.chosenSeries.changeTo(i)}
                  >
                    <span className="level-name">{series.name}</span>
                  </button>
                ))}
              </div>
              <div className="grid-pane" role="list" aria-label="教材">
                {books.map((book, i) => (
                  <button
                    key={book.id ?? `i${i}`}
                    type="button"
                    role="listitem"
                    className="book-tile"
                    onClick={() => void navigation.push(<ExercisePackageListPage bookId={book.id} />)}
                  >
                    <TextbookIcon />
                    <span className="book-tile-name">{book.name}</span>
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
