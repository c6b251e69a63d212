/*
 * Draws the page for adding picture books, with its state held in one AddPictureBookViewModel per
 * mount. The two menus show the view model's group and level lists, write the picked index into
 * them and report the pick to onSelected. The view model announces changes by raising its rebuild
 * count, which draws the page again with the current books. Each book row gets navigation,
 * messages and the quiz preview through one context object.
 */
import { useLayoutEffect, useState, useSyncExternalStore } from "react";
import type { GroupModel } from "../../backend/models/GroupModel.ts";
import { useSystemBack } from "../../shell/navigation/PageScope.ts";
import { PagedList } from "../../shell/paging/PagedList.tsx";
import { BuriedGestureDetector } from "../../shell/widgets/BuriedGestureDetector.tsx";
import { PageSnackBarView } from "../../shell/widgets/PageSnackBarView.tsx";
import { BackArrowIcon } from "../widgets/icons.tsx";
import { AddPictureBookViewModel, type MenuKind } from "./AddPictureBookViewModel.ts";
import { BookRow, type RowContext } from "./BookRow.tsx";
import { AddPictureBookDropView, openQuizPreview } from "./pictureBookDialogs.tsx";
import "./addPictureBook.css";

/** A drop-down of groups or levels; "no classify" when there is nothing to offer. */
function DropDownBtnView({
  groupModel,
  kind,
  onSelected,
}: {
  groupModel: GroupModel;
  kind: MenuKind;
  onSelected: (index: number, kind: MenuKind) => void;
}) {
  const [open, setOpen] = useState(false);
  // React does not notice a write to groupModel.selectedIndex, so raising this counter is what
  // draws the newly picked name.
  const [, redraw] = useState(0);
  const entries = groupModel.data;
  if (entries.length === 0) {
    return <div className="pb-menu pb-menu-empty">no classify</div>;
  }
  // A new level list can be shorter than the old one: index 4 in a list of three finds no entry
  // and goes back to 0. The correction is written to the shared model during drawing, so the view
  // model sees it too. The group index is left alone, and a missing group entry shows an empty
  // name.
  if (kind !== "group" && !entries[groupModel.selectedIndex]) groupModel.selectedIndex = 0;
  const current = entries[groupModel.selectedIndex];
  return (
    <div className="pb-menu">
      <button
        type="button"
        className="pb-menu-button"
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-label={kind === "group" ? "分组" : "级别"}
        onClick={() => setOpen((o) => !o)}
      >
        <span className="pb-menu-name">{current?.name ?? ""}</span>
        <span aria-hidden="true">▾</span>
      </button>
      {open && (
        <div className="pb-menu-list" role="listbox">
          {entries.map((entry, index) => (
            <button
              key={`${entry.id}-${index}`}
              type="button"
              role="option"
              aria-selected={index === groupModel.selectedIndex}
              className="pb-menu-item"
              onClick={() => {
                setOpen(false);
                // The model still holds the previous index while this call runs, so the handler
                // has to take the new choice from its argument. Picking the entry that is already
                // selected is reported as well.
                onSelected(index, kind);
                groupModel.selectedIndex = index;
                redraw((n) => n + 1);
              }}
            >
              {entry.name ?? ""}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/** The picture-book catalogue: group and level menus, the search entry, the books of the level. */
export function AddPictureBook() {
  // The initializer function runs once per mount, so later draws keep the same view model with its
  // lists and choices.
  const [page] = useState(() => new AddPictureBookViewModel());
  // The view model is changed in place and its identity stays the same, so the count is the value
  // React compares. Both functions are handed over detached and must work without being called on
  // the page object.
  useSyncExternalStore(page.subscribeRebuild, page.rebuildCount, page.rebuildCount);
  useLayoutEffect(() => {
    // Loading starts here and not while drawing, so a draw that React discards sends no request.
    // The cleanup ends the same instance that the state above keeps, which is why a second start
    // on one mount would meet a disposed view model.
    page.onReady();
    return () => page.dispose();
  }, [page]);
  // System back leaves through done, the same way as both header buttons.
  useSystemBack(() => {
    page.done();
    return true;
  });

  const ctx: RowContext = {
    navigation: page.navigation,
    say: (text) => page.snackBar.show(text),
    openQuiz: openQuizPreview,
  };
  // The list below is keyed by bookVersion: a new version mounts a fresh list, so the scroll
  // position of the former books is not carried over. It takes these books as complete, with no
  // further pages to load. Rows are keyed by storybookId, or by position when a book has none.
  const books = page.bookList;
  // The arrow function keeps the view model as the receiver of the call; passing the bare method
  // to the menus would lose it.
  const onSelected = (index: number, kind: MenuKind) => page.onSelected(index, kind);

  return (
    <div className="pb-page">
      <header className="pb-page-bar">
        <button type="button" className="pb-page-icon" aria-label="返回" onClick={() => page.done()}>
          <BackArrowIcon size={24} color="#000" />
        </button>
        <h1 className="pb-page-title">添加绘本</h1>
        <button type="button" className="pb-page-icon" aria-label="完成" onClick={() => page.done()}>
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M4 12.5l5 5L20 6.5" stroke="#000" strokeWidth="2.2" fill="none" />
          </svg>
        </button>
      </header>
      <div className="pb-header">
        <div className="pb-header-row">
          <DropDownBtnView groupModel={page.groupModel} kind="group" onSelected={onSelected} />
          <DropDownBtnView groupModel={page.levelModel} kind="level" onSelected={onSelected} />
          <span className="pb-header-space" />
          <AddPictureBookDropView />
        </div>
        <BuriedGestureDetector
          eventId="AddPictureBookSearchForAddPictureBook"
          label="绘本搜索页面"
          onTap={() => void page.openSearch()}
          className="pb-search-entry"
        >
          <input
            className="pb-search-input"
            placeholder="Type something"
            readOnly
            tabIndex={-1}
            aria-label="搜索绘本"
          />
        </BuriedGestureDetector>
      </div>
      <div className="pb-body">
        <PagedList
          key={page.bookVersion}
          count={books.length}
          loading={false}
          itemContent={(i) => <BookRow book={books[i]!} ctx={ctx} />}
          computeItemKey={(i) => books[i]?.storybookId ?? i}
          defaultItemHeight={63}
          scrollerClassName="pb-book-scroller"
          empty={<p className="pb-empty">{"该分类下暂无绘本\n内容正在上传中，请耐心等待"}</p>}
          onRefresh={() => undefined}
          hasMore={false}
          isBusy={() => false}
          onLoadMore={() => Promise.resolve()}
        />
      </div>
      <PageSnackBarView bar={page.snackBar} />
    </div>
  );
}
