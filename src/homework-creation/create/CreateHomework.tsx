import { useLayoutEffect, useState } from "react";
import { useHomeworkModel } from "../../backend/homework/HomeworkModelContext.tsx";
import { submitHomework } from "../../backend/homework/submitHomework.ts";
import { bind } from "../../shell/BaseView.tsx";
import { getIt } from "../../shell/getIt.ts";
import { NavigationService } from "../../shell/navigation/NavigationService.ts";
import { useSystemBack } from "../../shell/navigation/PageScope.ts";
import { PageSnackBar, PageSnackBarView } from "../../shell/widgets/PageSnackBar.tsx";
import { ConfirmClearHomeworkOverlay } from "../appbar/ConfirmClearHomeworkDialogWidget.tsx";
import { CreateHomeworkAppbar } from "../appbar/CreateHomeworkAppbar.tsx";
import { RenameDialog } from "../appbar/RenameDialog.tsx";
import { ContentTypeIcon } from "../artwork.tsx";
import { NewDateSelect } from "../dates/NewDateSelect.tsx";
import { Selection } from "../shared/Selection.tsx";
import { installComposerTestSeam } from "../testSeam.ts";
import { CONTENT_TYPES } from "./contentTypes.ts";
import { CreateHomeworkViewModel } from "./CreateHomeworkViewModel.ts";
import "./create.css";

/** The create-homework page: name bar, content tiles, groups, dates and "确认发布". */
export function CreateHomework() {
  const model = useHomeworkModel();
  const [snackBar] = useState(() => new PageSnackBar());
  const [page] = useState(
    () =>
      new CreateHomeworkViewModel({
        model,
        navigation: getIt.get(NavigationService),
        submit: submitHomework,
        showSnackBar: (text) => snackBar.show(text),
      }),
  );
  const [renaming, setRenaming] = useState(false);

  useLayoutEffect(() => {
    page.onReady();
    const removeSeam = installComposerTestSeam(model);
    return () => {
      removeSeam();
      page.dispose();
    };
  }, [page, model]);

  useSystemBack(() => {
    // The rename dialog is the top layer: back closes it without saving.
    if (renaming) {
      setRenaming(false);
      return true;
    }
    return page.systemBack();
  });

  const _getAddHomeworkTypeItems = (onTap: (index: number) => void) =>
    CONTENT_TYPES.map((type, index) => (
      <button key={type.name} type="button" className="content-tile" onClick={() => onTap(index)}>
        <span className="content-tile-label">{type.name}</span>
        <ContentTypeIcon img={type.img} />
      </button>
    ));

  return (
    <div className="create-homework">
      <div className="create-homework-scroll">
        <CreateHomeworkAppbar
          backHandler={(goHomeAction) => page.barBack(goHomeAction)}
          onRename={() => setRenaming(true)}
        />
        <h2 className="create-heading">选择要布置的内容</h2>
        <div className="content-grid">{_getAddHomeworkTypeItems((i) => page.openContentType(i))}</div>
        <Selection onTap={() => page.openGroups()} title="选择小组" hint="选择小组" />
        <div className="create-divider" />
        <NewDateSelect />
      </div>
      <div className="create-bottom">
        {bind(page.publishing, (busy) => (
          <button
            type="button"
            className="create-publish"
            aria-busy={busy}
            aria-label="确认发布"
            onClick={() => void page.publish()}
          >
            {busy ? (
              <span className="composer-spinner create-publish-spinner" aria-hidden="true" />
            ) : (
              "确认发布"
            )}
          </button>
        ))}
      </div>
      <PageSnackBarView bar={snackBar} />
      {renaming && <RenameDialog close={() => setRenaming(false)} />}
      <ConfirmClearHomeworkOverlay owner={page} />
    </div>
  );
}
