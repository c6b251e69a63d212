/*
 * Shows that publishing succeeded and offers two buttons, one for another homework and one for
 * going home. The page keeps no state of its own: its view model acts on the shared homework
 * model, which still holds the published selection until "完成" or system back empties it.
 */
import { useSharedModel } from "../../shell/SharedModels.tsx";
import { HomeworkModel } from "../../backend/homework/HomeworkModel.ts";
import { useState } from "react";
import { getIt } from "../../shell/getIt.ts";
import { NavigationService } from "../../shell/navigation/NavigationService.ts";
import { useSystemBack } from "../../shell/navigation/PageScope.ts";
import { CheckCircle } from "../artwork.tsx";
import { ResultPageViewModel } from "./ResultPageViewModel.ts";
import "./create.css";

/** "发布成功": start another homework from the same selection, or go home. */
export function ResultPage() {
  const model = useSharedModel(HomeworkModel);
  // The initialiser runs on the first render only, so one view model serves the page for as long
  // as it is mounted.
  const [result] = useState(() => new ResultPageViewModel(model, getIt.get(NavigationService)));
  // System back does what "完成" does; the page itself stays beneath the home page.
  useSystemBack(() => {
    result.done();
    // True keeps this page from being closed, as `done()` has already done the navigating.
    return true;
  });
  return (
    <div className="result-page">
      <div className="result-body">
        <CheckCircle size={96} color="rgb(76, 175, 80)" />
        <div className="result-title">发布成功</div>
        <div className="result-text">此条内容已经发布成功啦~</div>
      </div>
      <div className="result-buttons">
        <button type="button" className="result-again" onClick={() => result.again()}>
          再发一条
        </button>
        <button type="button" className="result-done" onClick={() => result.done()}>
          完成
        </button>
      </div>
    </div>
  );
}
