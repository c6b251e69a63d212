/*
 * Lists the exercise packages of one book. The page loads them and owns the single toast, while
 * each card reads and changes the shared homework model itself. A card reports back only when its
 * package has nothing to choose, and the page then shows the text.
 */
import { useState } from "react";
import { getTextBookExercisePackageList } from "../../backend/requests/httpCategory.ts";
import { bind } from "../../shell/BaseView.tsx";
import { getIt } from "../../shell/getIt.ts";
import { NavigationService } from "../../shell/navigation/NavigationService.ts";
import { ComposerPageBar } from "../shared/ComposerPageBar.tsx";
import { useCentredToast } from "../shared/CentredToast.tsx";
import { FinishChoosingButton } from "../shared/FinishChoosingButton.tsx";
import { usePageModel } from "../shared/usePageModel.ts";
import { ExercisePackageListCell } from "./ExercisePackageListCell.tsx";
import { packageListModel } from "./ExerciseViewModels.ts";
import "../shared/catalogues.css";

/** The exercise packages of one book; a card chooses a package whole or opens its questions. */
export function ExercisePackageListPage({ bookId }: { bookId: number | null }) {
  const [navigation] = useState(() => getIt.get(NavigationService));
  // The book id is bound into the request here, with 0 for a missing one, so the model only has to
  // run it.
  const model = usePageModel(() => packageListModel(() => getTextBookExercisePackageList(bookId ?? 0)));
  // The hook gives the element to draw and the function that fills it; the element sits outside
  // the scrolling body, beside the list.
  const [toast, showToast] = useCentredToast();
  return (
    <div className="composer-page catalogue-page">
      <ComposerPageBar title="选择练习题" onBack={() => navigation.pop()} action={<FinishChoosingButton />} />
      <div className="composer-page-body">
        {bind(model.load.state, (state) =>
          state.kind !== "ready" || state.value.length === 0 ? (
            <div className="catalogue-empty">暂无内容</div>
          ) : (
            <div className="card-list" role="list" aria-label="练习包">
              {state.value.map((bean, i) => (
                <ExercisePackageListCell key={bean.id ?? `i${i}`} bean={bean} onToast={showToast} />
              ))}
            </div>
          ),
        )}
      </div>
      {toast}
    </div>
  );
}
