/*
 * Draws the search page with its tabs for books, audio and video. Typed text stays in the page
 * until the form is submitted; then AddPictureBookSearchViewModel takes it as the keyword, waits,
 * sends the request and raises its rebuild count to show the result. A tab change empties the
 * lists and searches the same keyword for the new kind. Audio and video rows read and toggle their
 * picks in the shared HomeworkModel.
 */
import { useLayoutEffect, useState, useSyncExternalStore } from "react";
import { HomeworkModel } from "../../backend/homework/HomeworkModel.ts";
import { useSystemBack } from "../../shell/navigation/PageScope.ts";
import { useSharedModel } from "../../shell/SharedModels.tsx";
import { PageSnackBarView } from "../../shell/widgets/PageSnackBarView.tsx";
import { BackArrowIcon } from "../widgets/icons.tsx";
import { AddPictureBookSearchViewModel } from "./AddPictureBookSearchViewModel.ts";
import { toggleSearchPick } from "./bookChoice.ts";
import { BookRow, ResourceRow, type RowContext } from "./BookRow.tsx";
import { openQuizPreview } from "./pictureBookDialogs.tsx";
import "./addPictureBook.css";

/**
 * The order must match SearchType, because changeTab receives the position: tab 1 looks up "audio"
 * there.
 */
const TABS = ["绘本", "音频", "视频"] as const;
/**
 * Stands both for a search without results and for the time before any search.
 */
const EMPTY = <p className="pb-empty">搜索内容为空</p>;

/** The search of books, audio and video for the picture-book catalogue. */
export function AddPictureBookSearch() {
  // Picks go into this shared model and not into the page's view model, so closing the page does
  // not drop them.
  const model = useSharedModel(HomeworkModel);
  const [page] = useState(() => new AddPictureBookSearchViewModel());
  // Typing sends nothing. A tab change searches the last submitted keyword, even when the field
  // holds newer text.
  const [text, setText] = useState("");
  // Mirrors the view model's kind; 0 agrees with its initial "book".
  const [tab, setTab] = useState(0);
  useSyncExternalStore(page.subscribeRebuild, page.rebuildCount, page.rebuildCount);
  useLayoutEffect(() => {
    page.onReady();
    // Disposing cancels a waiting search, makes a late answer count for nothing and takes down the
    // loading overlay. It closes the view model for good, so each mount needs its own.
    return () => page.dispose();
  }, [page]);
  useSystemBack(() => {
    page.back();
    return true;
  });
  // A toggle may answer with a message to show; null or an empty text shows nothing.
  const say = (t: string | null) => {
    if (t) page.snackBar.show(t);
  };
  const ctx: RowContext = {
    navigation: page.navigation,
    say: (t) => say(t),
    openQuiz: openQuizPreview,
  };
  // On the book tab this holds the videos, but the book branch below does not read it.
  const media = tab === 1 ? page.audios : page.videos;

  return (
    <div className="pb-page">
      <header className="pb-page-bar">
        <button type="button" className="pb-page-icon" aria-label="返回" onClick={() => page.back()}>
          <BackArrowIcon size={24} color="#000" />
        </button>
        <h1 className="pb-page-title">搜索</h1>
        <span className="pb-page-icon" />
      </header>
      <form
        className="pb-search-form"
        role="search"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the app.
          e.preventDefault();
          page.submit(text);
        }}
      >
        <input
          className="pb-search-input"
          type="search"
          enterKeyHint="search"
          placeholder="Type something"
          aria-label="搜索内容"
          value={text}
          onChange={(e) => setText(e.target.value)}
        />
      </form>
      <div className="pb-tabs" role="tablist">
        {TABS.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={tab === i}
            className="pb-tab"
            onClick={() => {
              // A tap on the open tab must stop here, since changeTab would empty its results and
              // search again.
              if (i === tab) return;
              setTab(i);
              page.changeTab(i);
            }}
          >
            {label}
          </button>
        ))}
      </div>
      <div className="pb-search-body" role="tabpanel" aria-label={TABS[tab]}>
        {tab === 0 ? (
          page.searched && page.books.length > 0 ? (
            <div role="list" aria-label="绘本结果">
              {page.books.map((book, i) => (
                <BookRow key={`${book.storybookId}-${i}`} book={book} ctx={ctx} titleSize={14} />
              ))}
            </div>
          ) : (
            EMPTY
          )
        ) : media.length > 0 ? (
          <div role="list" aria-label={tab === 1 ? "音频结果" : "视频结果"}>
            {media.map((r) => (
              <ResourceRow
                key={`${r.type}-${r.id}`}
                resource={r}
                navigation={page.navigation}
                chosen={model.isContainSearchPictureBooksAudioVideo(r)}
                onToggle={() => say(toggleSearchPick(model, r))}
              />
            ))}
          </div>
        ) : (
          EMPTY
        )}
      </div>
      <PageSnackBarView bar={page.snackBar} />
    </div>
  );
}
