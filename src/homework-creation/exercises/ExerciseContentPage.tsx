/*
 * Loads the questions of one package and lists them as cards. The bean is handed on to each card
 * along with its question, because a choice is stored under the package it belongs to. The choices
 * live in the shared homework model, so this page passes nothing back when it closes.
 */
import { useState } from "react";
import type { ExerciseBean } from "../../backend/homework/ExerciseBean.ts";
import { getExerciseContentList } from "../../backend/requests/httpCategory.ts";
import { bind } from "../../shell/BaseView.tsx";
import { getIt } from "../../shell/getIt.ts";
import { NavigationService } from "../../shell/navigation/NavigationService.ts";
import { ComposerPageBar } from "../shared/ComposerPageBar.tsx";
import { usePageModel } from "../shared/usePageModel.ts";
import { ExerciseContentCell } from "./ExerciseContentCell.tsx";
import { questionListModel } from "./ExerciseViewModels.ts";
import "../shared/catalogues.css";

/** The questions of one package, each chosen on its own. */
export function ExerciseContentPage({ bean }: { bean: ExerciseBean }) {
  const [navigation] = useState(() => getIt.get(NavigationService));
  // The request takes no arguments by the time the model gets it: the package id is already bound
  // in, with 0 for a missing one.
  const model = usePageModel(() => questionListModel(() => getExerciseContentList(bean.id ?? 0)));
  // Loading, a failure and an empty package all show the same text, since only a ready, non-empty
  // list draws cards.
  return (
    <div className="composer-page catalogue-page">
      <ComposerPageBar title="选择练习" onBack={() => navigation.pop()} />
      <div className="composer-page-body">
        {bind(model.load.state, (state) =>
          state.kind !== "ready" || state.value.length === 0 ? (
            <div className="catalogue-empty catalogue-empty-upper">暂无内容~</div>
          ) : (
            <div className="card-list question-list" role="list" aria-label="练习">
              {state.value.map((question, i) => (
                <ExerciseContentCell key={question.id ?? `i${i}`} resource={question} bean={bean} />
              ))}
            </div>
          ),
        )}
      </div>
    </div>
  );
}
