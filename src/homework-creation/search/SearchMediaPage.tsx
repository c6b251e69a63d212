/*
 * Lets the user search audio and video by keyword and choose results for the homework. A submitted
 * keyword and the chosen tab go to SearchMediaViewModel, whose mediaType and results are bound
 * separately, so new results redraw the list without redrawing the tabs. Choosing does not pass
 * through that model: each cell toggles its result in the shared HomeworkModel and reads its mark
 * back from there.
 */
import { useEffect, useRef, useState } from "react";
import type { AsscoResource } from "../../backend/homework/AsscoResource.ts";
import { HomeworkModel } from "../../backend/homework/HomeworkModel.ts";
import { searchAudioVideo } from "../../backend/requests/httpCategory.ts";
import { bind } from "../../shell/BaseView.tsx";
import { getIt } from "../../shell/getIt.ts";
import { NavigationService } from "../../shell/navigation/NavigationService.ts";
import { decodeRouteText, routeTo } from "../../shell/navigation/routes.ts";
import { useSharedModel } from "../../shell/SharedModels.tsx";
import { EmptyContent } from "../../shell/widgets/EmptyContent.tsx";
import { SearchIcon } from "../artwork.tsx";
import { openRoute } from "../create/openRoute.ts";
import { AssignHomeworkWidget } from "../shared/AssignHomeworkWidget.tsx";
import { ComposerPageBar } from "../shared/ComposerPageBar.tsx";
import { usePageModel } from "../shared/usePageModel.ts";
import { PlayGlyph, sizedCover } from "../themes/MediaRow.tsx";
import {
  isChosenResult,
  SearchMediaViewModel,
  toggleResult,
  type SearchMediaType,
} from "./SearchMediaViewModel.ts";
import "../shared/catalogues.css";
import "../themes/themes.css";
import "./search.css";

/**
 * The first part is the key used both for selectTab and for picking the list out of the results;
 * the second is the label on screen.
 */
const TABS: readonly [SearchMediaType, string][] = [
  ["audio", "音频"],
  ["video", "视频"],
];

/**
 * A bin for a chosen result, a plus sign otherwise, showing what a press will do. It is hidden
 * from screen readers because the button around it carries the label.
 */
function ChooseGlyph({ chosen }: { chosen: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false">
      {chosen ? (
        <path
          d="M5 7h14M10 7V5h4v2M7 7l1 12h8l1-12M10.5 10.5v6M13.5 10.5v6"
          fill="none"
          stroke="#999"
          strokeWidth="1.6"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ) : (
        <>
          <circle cx="12" cy="12" r="10" fill="rgb(93, 100, 198)" />
          <path d="M12 7.5v9M7.5 12h9" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
        </>
      )}
    </svg>
  );
}

function SearchMediaCell({ result }: { result: AsscoResource }) {
  // Subscribes the cell to the homework, so its mark follows a change made elsewhere, not just its
  // own button.
  const model = useSharedModel(HomeworkModel);
  const [navigation] = useState(() => getIt.get(NavigationService));
  // Worked out once, when the cell mounts: resizing the window later does not change the address
  // and so does not fetch the picture again. Without a cover there is no img element at all.
  const [src] = useState(() =>
    result.cover ? sizedCover(result.cover, window.innerWidth, window.devicePixelRatio || 1) : null,
  );
  // Asked anew on each render and not kept as state, so the label, the pressed state and the icon
  // cannot drift from the homework.
  const chosen = isChosenResult(model, result);
  const name = result.name ?? "";
  return (
    <div className="search-cell" role="listitem" aria-label={name}>
      <div className="search-cell-cover">
        {src && <img src={src} alt="" loading="lazy" />}
        <button
          type="button"
          className="media-row-play"
          aria-label={`播放${name}`}
          onClick={() =>
            void openRoute(navigation, routeTo.videoPreview(result.url ?? "", name, result.cover ?? ""))
          }
        >
          <PlayGlyph kind={result.type === "audio" ? "audio" : "video"} />
        </button>
      </div>
      <div className="search-cell-text">
        <span className="media-row-name">{name}</span>
        <span className="search-cell-label">{result.label ?? ""}</span>
      </div>
      <button
        type="button"
        className="search-cell-choose"
        aria-label={chosen ? `移除${name}` : `选择${name}`}
        aria-pressed={chosen}
        onClick={() => toggleResult(model, result)}
      >
        <ChooseGlyph chosen={chosen} />
      </button>
    </div>
  );
}

/** The media search over audio and video: the search goes out 500 ms after a submit or a tab change. */
export function SearchMediaPage({ mediaType }: { mediaType: string }) {
  const [navigation] = useState(() => getIt.get(NavigationService));
  // The media type comes from the route in encoded form and is decoded before the model sees it.
  const model = usePageModel(() => new SearchMediaViewModel(searchAudioVideo, decodeRouteText(mediaType)));
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => {
    // The keyboard opens once the page is on screen.
    const input = field.current;
    // Kept so that a page closed at once can cancel it; otherwise the focus would still be set
    // after the page has gone.
    const timer = setTimeout(() => input?.focus(), 0);
    return () => {
      clearTimeout(timer);
      // Works on the element captured above, since React has already cleared the ref when the page
      // unmounts and this cleanup runs.
      input?.blur();
    };
  }, []);
  return (
    <div className="composer-page catalogue-page">
      <ComposerPageBar
        title="搜索"
        onBack={() => navigation.pop()}
        action={<AssignHomeworkWidget color="#000" />}
      />
      <form
        className="search-field-bar"
        role="search"
        onSubmit={(event) => {
          // Stops the browser from sending the form itself, which would load the page anew and
          // lose its state.
          event.preventDefault();
          // The input keeps its own text and is read only here. Typing therefore renders nothing,
          // and a tab change passes on the tab alone, not words typed but not yet submitted.
          model.submit(field.current?.value ?? "");
        }}
      >
        <label className="search-field">
          <SearchIcon color="#ccc" />
          <input
            ref={field}
            type="search"
            enterKeyHint="search"
            placeholder="Type something"
            aria-label="搜索关键词"
          />
        </label>
      </form>
      {bind(model.mediaType, (type) => (
        <>
          <div className="search-tabs" role="tablist">
            {TABS.map(([tab, label]) => (
              <button
                key={tab}
                type="button"
                role="tab"
                aria-selected={tab === type}
                className="search-tab"
                onClick={() => model.selectTab(tab)}
              >
                {label}
              </button>
            ))}
          </div>
          <div className="composer-page-body" role="tabpanel">
            {bind(model.results, (results) => {
              // The results hold one list per media type, and the tab picks one. An empty list
              // shows the message, whatever the other tab has found.
              const list = results[type];
              return list.length === 0 ? (
                <EmptyContent message="搜索内容为空" />
              ) : (
                <div className="search-list" role="list" aria-label="搜索结果">
                  {list.map((result, i) => (
                    <SearchMediaCell key={result.id ?? `i${i}`} result={result} />
                  ))}
                </div>
              );
            })}
          </div>
        </>
      ))}
    </div>
  );
}
