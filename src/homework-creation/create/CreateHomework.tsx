/*
 * Lays out the page where a homework is put together and published. Taps go to a
 * CreateHomeworkViewModel made for this page, which opens the content and group pages, handles
 * leaving and publishes; renaming goes straight to its dialog. The publish button is bound to the
 * view model's publishing state, and its messages appear in the snack bar at the end of the page.
 */
import { useLayoutEffect, useState } from "react";
import { HomeworkModel } from "../../backend/homework/HomeworkModel.ts";
import { bind } from "../../shell/BaseView.tsx";
import { useSystemBack } from "../../shell/navigation/PageScope.ts";
import { useSharedModel } from "../../shell/SharedModels.tsx";
import { PageSnackBarView } from "../../shell/widgets/PageSnackBarView.tsx";
import { CreateHomeworkAppbar } from "../appbar/CreateHomeworkAppbar.tsx";
import { ContentTypeIcon } from "../artwork.tsx";
import { createHomeworkDialogs, openRenameDialog } from "../composerDialogs.tsx";
import { NewDateSelect } from "../dates/NewDateSelect.tsx";
import { Selection } from "../shared/Selection.tsx";
import { installComposerTestSeam } from "../testSeam.ts";
import { CONTENT_TYPES } from "./contentTypes.ts";
import { CreateHomeworkViewModel } from "./CreateHomeworkViewModel.ts";
import "./create.css";

/** The create-homework page: name bar, content tiles, groups, dates and "确认发布". */
export function CreateHomework() {
  const model = useSharedModel(HomeworkModel);
  // Made with the page; the page's module loads on first use, so its view model is not in the locator.
  const [page] = useState(() => new CreateHomeworkViewModel());

  useLayoutEffect(() => {
    // The dialogs are handed over before onReady, so the view model has them from its first step.
    // They are set from here, which leaves it with no need to import the dialog components.
    page.dialogs = createHomeworkDialogs;
    page.onReady();
    const removeSeam = installComposerTestSeam(model);
    // The cleanup undoes the setup, removing the test seam as well as disposing the view model.
    return () => {
      removeSeam();
      page.dispose();
    };
  }, [page, model]);

  // System back and the bar's arrow both end in the view model, but by different methods: the bar
  // also passes along its action for going home.
  useSystemBack(() => page.systemBack());

  // A tile reports its position in CONTENT_TYPES, not its name, so openContentType depends on the
  // order of that array.
  const _getAddHomeworkTypeItems = (onTap: (index: number) => void) =>
    CONTENT_TYPES.map((type, index) => (
      <button key={type.name} type="button" className="content-tile" onClick={() => onTap(index)}>
        <span className="content-tile-label">{type.name}</span>
        <ContentTypeIcon img={type.img} />
      </button>
    ));

  // While publishing, a spinner replaces the button's text, and the fixed aria-label keeps the
  // button findable as "确认发布".
  return (
    <div className="create-homework">
      <div className="create-homework-scroll">
        <CreateHomeworkAppbar
          backHandler={(goHomeAction) => page.barBack(goHomeAction)}
          onRename={() => void openRenameDialog()}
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
      <PageSnackBarView bar={page.snackBar} />
    </div>
  );
}
