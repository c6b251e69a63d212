/*
 * Shows the audio or video items of one theme, each with a control that chooses it for the
 * homework. The exported pages only fix the kind, which selects the request, the titles and the
 * list of the homework that a choice goes to. The page's own model loads the items, while the
 * choices live in the shared HomeworkModel that each row reads and changes.
 */
import { useState } from "react";
import { getListeningContentList, getWatchingContentList } from "../../backend/requests/httpCategory.ts";
import { HomeworkModel } from "../../backend/homework/HomeworkModel.ts";
import { bind } from "../../shell/BaseView.tsx";
import { getIt } from "../../shell/getIt.ts";
import { NavigationService } from "../../shell/navigation/NavigationService.ts";
import { useSharedModel } from "../../shell/SharedModels.tsx";
import { AssignHomeworkWidget } from "../shared/AssignHomeworkWidget.tsx";
import { ComposerPageBar } from "../shared/ComposerPageBar.tsx";
import { SearchWidget } from "../shared/SearchWidget.tsx";
import { usePageModel } from "../shared/usePageModel.ts";
import { ListLoadViewModel } from "../exercises/ExerciseViewModels.ts";
import { MediaRow } from "./MediaRow.tsx";
import {
  decodeContentList,
  isChosenUnderTheme,
  resourceOf,
  toggleUnderTheme,
  type MediaContent,
  type MediaKind,
} from "./themeRecords.ts";
import "../shared/catalogues.css";
import "./themes.css";

/** The audio items of one theme. */
export function ListeningContentListPage({ themeId }: { themeId: number }) {
  return <ContentListPage kind="audio" themeId={themeId} />;
}

/** The video items of one theme. */
export function WatchingContentListPage({ themeId }: { themeId: number }) {
  return <ContentListPage kind="video" themeId={themeId} />;
}

function ContentRow({ item, kind, themeId }: { item: MediaContent; kind: MediaKind; themeId: number }) {
  const model = useSharedModel(HomeworkModel);
  // Built anew on each render, so it can be another object than the one the homework holds for the
  // same item.
  const resource = resourceOf(item, kind);
  const chosen = isChosenUnderTheme(model, kind, themeId, resource);
  return (
    <MediaRow
      item={item}
      kind={kind}
      chosen={chosen}
      onToggle={() => toggleUnderTheme(model, kind, themeId, resource)}
    />
  );
}

/**
 * The navigation lookup sits in a state initialiser and so runs once per mounted page.
 */
function ContentListPage({ kind, themeId }: { kind: MediaKind; themeId: number }) {
  const [navigation] = useState(() => getIt.get(NavigationService));
  const model = usePageModel(
    () =>
      new ListLoadViewModel(
        () => (kind === "audio" ? getListeningContentList(themeId) : getWatchingContentList(themeId)),
        decodeContentList,
        `the items of theme ${themeId}`,
      ),
  );
  // Any state but ready shows the same empty text as a list without items, so loading and failure
  // look alike here. Rows are keyed by id, or by position (such as i3) for an item without one.
  return (
    <div className="composer-page catalogue-page">
      <ComposerPageBar
        title={kind === "audio" ? "听音练习" : "视频资源"}
        onBack={() => navigation.pop()}
        action={<AssignHomeworkWidget color="#000" />}
      />
      <div className="catalogue-search">
        <SearchWidget mediaType={kind} />
      </div>
      <div className="composer-page-body">
        {bind(model.load.state, (state) =>
          state.kind !== "ready" || state.value.length === 0 ? (
            <div className="catalogue-empty">暂无内容~</div>
          ) : (
            <div className="media-list" role="list" aria-label={kind === "audio" ? "音频" : "视频"}>
              {state.value.map((item, i) => (
                <ContentRow key={item.id ?? `i${i}`} item={item} kind={kind} themeId={themeId} />
              ))}
            </div>
          ),
        )}
      </div>
    </div>
  );
}
