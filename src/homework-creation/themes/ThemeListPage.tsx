/*
 * Lets the teacher walk down a tree of audio or video themes, two cards to a row, until a theme
 * without children opens its list of items. ThemeListViewModel holds the levels entered as a
 * stack: a tap on a card pushes a level, back removes one, and the page draws the top of the
 * stack. Both ways back ask the model first, so the page closes only from the root level.
 */
import { useState } from "react";
import {
  getListenPracticeThemeList,
  getVideoPracticeThemeList,
} from "../../backend/requests/httpCategory.ts";
import { bind } from "../../shell/BaseView.tsx";
import { getIt } from "../../shell/getIt.ts";
import { NavigationService } from "../../shell/navigation/NavigationService.ts";
import { useSystemBack } from "../../shell/navigation/PageScope.ts";
import { routeTo } from "../../shell/navigation/routes.ts";
import { PagedList } from "../../shell/paging/PagedList.tsx";
import { openRoute } from "../create/openRoute.ts";
import { AssignHomeworkWidget } from "../shared/AssignHomeworkWidget.tsx";
import { ComposerPageBar } from "../shared/ComposerPageBar.tsx";
import { SearchWidget } from "../shared/SearchWidget.tsx";
import { usePageModel } from "../shared/usePageModel.ts";
import { countLine, type MediaKind, type ThemeItem } from "./themeRecords.ts";
import { ThemeListViewModel } from "./ThemeListViewModel.ts";
import "../shared/catalogues.css";
import "./themes.css";

/** The audio theme catalogue. */
export function AddMediaThemeListPage() {
  return <ThemeListPage kind="audio" />;
}

/** The video theme catalogue. */
export function AddVideoThemeListPage() {
  return <ThemeListPage kind="video" />;
}

/** A row of two cards, 15 apart and 15 below the row above, each 1.03 times as wide as high. */
export function themeRowHeight(screenWidth: number): number {
  // A 375 wide screen leaves 330 for two cards, so 165 each; 165 / 1.03 + 15 is about 175.2.
  return 15 + (screenWidth - 45) / 2 / 1.03;
}

/**
 * The badge needs a schoolId above 0; null counts as 0 and shows none.
 */
function ThemeCard({ node, kind, onTap }: { node: ThemeItem; kind: MediaKind; onTap: () => void }) {
  return (
    <button type="button" className="theme-card" onClick={onTap} aria-label={node.name ?? ""}>
      <span className="theme-card-cover">{node.cover && <img src={node.cover} alt="" />}</span>
      <span className="theme-card-text">
        <span className="theme-card-name">{node.name ?? ""}</span>
        <span className="theme-card-count" data-leaf={node.children.length === 0}>
          {countLine(node, kind)}
        </span>
      </span>
      {(node.schoolId ?? 0) > 0 && <span className="theme-card-badge">自制</span>}
    </button>
  );
}

function ThemeListPage({ kind }: { kind: MediaKind }) {
  const [navigation] = useState(() => getIt.get(NavigationService));
  const model = usePageModel(
    () =>
      new ThemeListViewModel(kind === "audio" ? getListenPracticeThemeList : getVideoPracticeThemeList, kind),
  );
  // Passes on the model's answer: true when a level was left, false on the root, where there is
  // nothing more to go back to inside the page.
  useSystemBack(() => model.back());
  const [rowHeight] = useState(() => themeRowHeight(window.innerWidth));
  // model.tap has already entered the level when the node has children, so only a leaf goes on to
  // open a route.
  const tap = (node: ThemeItem) => {
    if (model.tap(node) !== "leaf") return;
    const id = node.id ?? 0;
    void openRoute(
      navigation,
      kind === "audio" ? routeTo.listeningContentList(id) : routeTo.watchingContentList(id),
    );
  };
  return (
    <div className="composer-page catalogue-page">
      <ComposerPageBar
        title="全部主题"
        onBack={() => {
          // The bar's button has to close the page itself once the model reports the root level.
          if (!model.back()) navigation.pop();
        }}
        action={<AssignHomeworkWidget color="#000" />}
      />
      <div className="catalogue-search">
        <SearchWidget mediaType={kind} />
      </div>
      <div className="composer-page-body theme-body">
        {bind(model.themeStack, () => {
          // An odd count leaves one card in the last row: five themes make three rows, and row 2
          // slices from 4 to 6 and gets one. Row keys contain the depth, so row 0 changes from 1-0
          // to 2-0 on entering a level and is not reused. Nothing is paged, as the whole tree
          // comes in one answer; a successful refresh starts again at the root.
          const themes = model.currentThemes;
          const rows = Math.ceil(themes.length / 2);
          return (
            <PagedList
              count={rows}
              loading={false}
              itemContent={(row) => (
                <div className="theme-row">
                  {themes.slice(row * 2, row * 2 + 2).map((node, i) => (
                    <ThemeCard key={node.id ?? `i${i}`} node={node} kind={kind} onTap={() => tap(node)} />
                  ))}
                </div>
              )}
              computeItemKey={(row) => `${model.themeStack.value.length}-${row}`}
              itemHeight={() => rowHeight}
              defaultItemHeight={rowHeight}
              empty={null}
              onRefresh={() => model.refresh()}
              hasMore={false}
              isBusy={() => false}
              onLoadMore={() => Promise.resolve()}
            />
          );
        })}
      </div>
    </div>
  );
}
