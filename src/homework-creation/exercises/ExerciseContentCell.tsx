/*
 * Draws one question of a package and lets it be chosen alone. The choice is kept in the shared
 * homework model under the package's id and the question's id, so the card holds no state and a
 * tap only adds or removes that pair.
 */
import type { ExerciseBean } from "../../backend/homework/ExerciseBean.ts";
import { HomeworkModel } from "../../backend/homework/HomeworkModel.ts";
import { useSharedModel } from "../../shell/SharedModels.tsx";
import { ChooseMark } from "../catalogueArtwork.tsx";
import { optionLetter, type Content, type ExerciseContentResource } from "./exerciseRecords.ts";

/** One question's card: a single-choice question shows itself; other kinds leave the card empty. */
export function ExerciseContentCell({
  resource,
  bean,
}: {
  resource: ExerciseContentResource;
  bean: ExerciseBean;
}) {
  return (
    <div className="question-card" role="listitem">
      {resource.type === 1 && resource.content && (
        <SingleSelectionExercise content={resource.content} bean={bean} exerciseId={resource.id ?? 0} />
      )}
    </div>
  );
}

export function SingleSelectionExercise({
  content,
  bean,
  exerciseId,
}: {
  content: Content;
  bean: ExerciseBean;
  exerciseId: number;
}) {
  const model = useSharedModel(HomeworkModel);
  // A missing id counts as 0. The package card falls back the same way, so both look under one
  // key.
  const packageId = bean.id ?? 0;
  const chosen = model.textbookExercisesIsSelected(packageId, exerciseId);
  const toggle = () => {
    // Only adding hands over the bean; for removing, the two ids are enough.
    if (chosen) model.removeTextbookExercises(packageId, exerciseId);
    else model.addTextbookExercises(packageId, exerciseId, bean);
  };
  // The answer holds option positions counted from 0: with an answer of [1], the second option is
  // marked correct.
  return (
    <div className="single-selection">
      <div className="single-selection-title">单项选择</div>
      <div className="single-selection-question">{content.question ?? ""}</div>
      {content.options.map((option, i) => (
        <div key={i} className="single-selection-option" data-correct={content.answer.includes(i)}>
          {optionLetter(i)}
          {option}
        </div>
      ))}
      <button
        type="button"
        className="single-selection-choose"
        aria-label={chosen ? "移除这道题" : "选择这道题"}
        aria-pressed={chosen}
        onClick={toggle}
      >
        <ChooseMark chosen={chosen} />
      </button>
    </div>
  );
}
