/*
 * Draws the bar at the top of the create page and passes its presses on. It takes the name from
 * the shared homework model and changes nothing itself: renaming is left to the caller, and
 * leaving is handed over as an action the caller may run now, later or not at all.
 */
import { useSharedModel } from "../../shell/SharedModels.tsx";
import { HomeworkModel } from "../../backend/homework/HomeworkModel.ts";
import { useState } from "react";
import { getIt } from "../../shell/getIt.ts";
import { NavigationService } from "../../shell/navigation/NavigationService.ts";
import { BackArrow } from "../artwork.tsx";
import { goHome } from "../create/CreateHomeworkViewModel.ts";
import { AssignHomeworkWidget } from "../shared/AssignHomeworkWidget.tsx";
import "./appbar.css";

type Props = {
  /** Given the go-home action, runs it at once or asks first. */
  backHandler: (goHomeAction: () => void) => void;
  /** Opens the rename dialog. */
  onRename: () => void;
};

/** The create page's name bar: the back arrow, the name with "点击修改", the homework cart. */
export function CreateHomeworkAppbar({ backHandler, onRename }: Props) {
  const model = useSharedModel(HomeworkModel);
  // The initializer form looks the service up on the first render and keeps that instance for
  // later ones.
  const [navigation] = useState(() => getIt.get(NavigationService));
  // The arrow wraps `goHome`, so a press alone does not leave the page; that happens only when
  // `backHandler` calls what it was given.
  const _closeIcon = (
    <button
      type="button"
      className="create-appbar-back"
      aria-label="返回首页"
      onClick={() => backHandler(() => goHome(model, navigation))}
    >
      <BackArrow />
    </button>
  );
  return (
    <div className="create-appbar">
      <div className="create-appbar-strip">
        <div className="create-appbar-name">{model.name}</div>
        <div className="create-appbar-hint">点击修改</div>
        <div className="create-appbar-cart">
          <AssignHomeworkWidget color="#000" />
        </div>
        <button type="button" className="create-appbar-rename" aria-label="修改名称" onClick={onRename} />
        {_closeIcon}
      </div>
    </div>
  );
}
