/*
 * Shows the exercise catalogue in two columns and leads on to a book's packages. One request
 * brings the series together with their books, so picking a series only changes the chosen
 * position and the right column is drawn again from the loaded catalogue. Tapping a book pushes
 * the package list with that book's id.
 */
import { useState } from "react";
import { getTextBookExerciseListData } from "../../backend/requests/httpCategory.ts";
import { bind } from "../../shell/BaseView.tsx";
import { getIt } from "../../shell/getIt.ts";
import { NavigationService } from "../../shell/navigation/NavigationService.ts";
import { TextbookIcon } from "../catalogueArtwork.tsx";
import { ComposerPageBar } from "../shared/ComposerPageBar.tsx";
import { LevelsAndBooks } from "../shared/LevelsAndBooks.tsx";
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
          // Any state but ready gives null, so while loading or after a failure both columns are
          // drawn empty and the bar with its back button stays usable.
          const catalogue = state.kind === "ready" ? state.value : null;
          // Worked out inside the binding on chosenSeries, so that it runs again when another
          // series is picked; outside it the old books would stay on show.
          const books = catalogue ? model.booksOnShow(catalogue) : [];
          return (
            <LevelsAndBooks
              levels={catalogue?.serials ?? []}
              chosen={chosen}
              onChoose={(i) => model.chosenSeries.changeTo(i)}
              books={books}
              levelsLabel="教材系列"
              renderBook={(book, key) => (
                <button
                  key={key}
                  type="button"
                  role="listitem"
                  className="book-tile"
                  onClick={() => void navigation.push(<ExercisePackageListPage bookId={book.id} />)}
                >
                  <TextbookIcon />
                  <span className="book-tile-name">{book.name}</span>
                </button>
              )}
            />
          );
        }),
      )}
    </div>
  );
}
