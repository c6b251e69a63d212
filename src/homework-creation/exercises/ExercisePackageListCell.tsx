/*
 * Draws one exercise package and switches it as a whole. The number of its questions in the shared
 * homework model decides everything: the mark, the count, the label and what a tap does. Questions
 * chosen singly on the package's own page count as well, so the card reflects both ways of
 * choosing.
 */
import { useState } from "react";
import type { ExerciseBean } from "../../backend/homework/ExerciseBean.ts";
import { HomeworkModel } from "../../backend/homework/HomeworkModel.ts";
import { getIt } from "../../shell/getIt.ts";
import { NavigationService } from "../../shell/navigation/NavigationService.ts";
import { useSharedModel } from "../../shell/SharedModels.tsx";
import { ChooseMark, PreviewIcon } from "../catalogueArtwork.tsx";
import { ExerciseContentPage } from "./ExerciseContentPage.tsx";

/** Chooses a whole package, or drops every chosen question of it; an empty package has nothing to choose. */
export function togglePackage(model: HomeworkModel, bean: ExerciseBean): "chosen" | "dropped" | "nothing" {
  const id = bean.id ?? 0;
  // One chosen question is enough to make a tap drop them all. With 2 of 10 chosen, the first tap
  // leaves 0 and only the second chooses all 10.
  if (model.selectedExerciseNum(id) > 0) {
    model.removeExerciseBeanId(id);
    return "dropped";
  }
  // Tested before adding, so an empty package never reaches the model and the caller can tell the
  // user.
  if (bean.exercisesId.length === 0) return "nothing";
  model.addExerciseIds(id, bean.exercisesId, bean);
  return "chosen";
}

/** One package: its name and counts; the control chooses it whole, the rest of the card opens its questions. */
export function ExercisePackageListCell({
  bean,
  onToast,
}: {
  bean: ExerciseBean;
  onToast: (text: string) => void;
}) {
  const model = useSharedModel(HomeworkModel);
  const [navigation] = useState(() => getIt.get(NavigationService));
  const chosen = model.selectedExerciseNum(bean.id ?? 0);
  const name = bean.packageName ?? "";
  const choose = () => {
    // Only the empty case needs words; the other two results show in the mark and the count.
    if (togglePackage(model, bean) === "nothing") onToast("无可选内容");
  };
  // The chosen count is hidden by visibility rather than left out, so it keeps its space and the
  // row does not shift when it appears.
  return (
    <div className="package-cell" role="listitem" aria-label={name}>
      <button
        type="button"
        className="package-cell-main"
        onClick={() => void navigation.push(<ExerciseContentPage bean={bean} />)}
      >
        <span className="package-cell-name">{name}</span>
        <span className="package-cell-counts">
          <PreviewIcon />
          <span>共{bean.exercisesId.length}题</span>
          <span style={{ visibility: chosen === 0 ? "hidden" : "visible" }}>已选{chosen}题</span>
        </span>
      </button>
      <button
        type="button"
        className="choose-control"
        aria-label={chosen === 0 ? `全选${name}` : `移除${name}`}
        aria-pressed={chosen > 0}
        onClick={choose}
      >
        <ChooseMark chosen={chosen > 0} />
      </button>
    </div>
  );
}
