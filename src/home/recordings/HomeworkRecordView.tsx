/*
 * Loads one user's recordings of one task item and lists them with a playing control and a score.
 * The answer is turned into plain entries once, on arrival, and kept in the page's state; leaving
 * out the first entry is decided at render time. The rows and the play-all button work on the one
 * list player held by the view model, each row with a recording through a controller. A cell
 * follows its controller's state by itself, so a change there does not need the page to render
 * again.
 */
import { TitleBar } from "../../shell/widgets/TitleBar.tsx";
import { useEffect, useState, useSyncExternalStore, type ReactNode } from "react";
import type { ServiceResponse } from "../../backend/http/responses.ts";
import type { AudioPlayerController } from "../../platform/audioPlayer.ts";
import { log } from "../../platform/log.ts";
import { bind, useViewModel } from "../../shell/BaseView.tsx";
import { getIt } from "../../shell/getIt.ts";
import { NavigationService } from "../../shell/navigation/NavigationService.ts";
import { EmptyContent } from "../../shell/widgets/EmptyContent.tsx";
import type { AudioListPlayer } from "./AudioListPlayer.ts";
import { HomeworkRecordViewModel } from "./HomeworkRecordViewModel.ts";
import "./HomeworkRecordView.css";

type Props = {
  pageTitle: string;
  userId: number;
  itemId: number;
  /** False (the route) leaves out the answer's first entry, the task's own title. */
  showFirst: boolean;
};

/**
 * A null `recorderUrl` marks a row without a recording; the page then shows "未完成" in place of
 * `score`.
 */
type Entry = { text: string; recorderUrl: string | null; score: string };

/**
 * Returns null when there is no answer or its data is no array. Otherwise every element yields an
 * entry, even a malformed one, so positions stay those of the answer: a bare string in the list
 * becomes an entry with empty text, no recording and a blank score.
 */
function entriesOf(response: ServiceResponse | null): Entry[] | null {
  const data = response?.data;
  if (!Array.isArray(data)) return null;
  return data.map((row: unknown) => {
    const r = (typeof row === "object" && row !== null ? row : {}) as Record<string, unknown>;
    // An empty address becomes null, so later code has one test for a missing recording. A score
    // of 0 stays "0"; only null and undefined turn blank.
    return {
      text: typeof r.text === "string" ? r.text : "",
      recorderUrl: typeof r.recorder_url === "string" && r.recorder_url !== "" ? r.recorder_url : null,
      score: r.score === null || r.score === undefined ? "" : String(r.score),
    };
  });
}

const Icons = {
  play: (
    <svg viewBox="0 0 24 24" width="32" height="32" aria-hidden="true">
      <circle cx="12" cy="12" r="11" fill="#5E67C0" />
      <path d="M10 7.5v9l7-4.5z" fill="#fff" />
    </svg>
  ),
  pause: (
    <svg viewBox="0 0 24 24" width="32" height="32" aria-hidden="true">
      <circle cx="12" cy="12" r="11" fill="#5E67C0" />
      <path d="M9 7.5h2v9H9zm4 0h2v9h-2z" fill="#fff" />
    </svg>
  ),
  speaker: (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path
        d="M3 9v6h4l5 5V4L7 9zm13.5 3A4.5 4.5 0 0 0 14 8v8a4.5 4.5 0 0 0 2.5-4zM14 3.2v2.1a7 7 0 0 1 0 13.4v2.1a9 9 0 0 0 0-17.6z"
        fill="#5E67C0"
      />
    </svg>
  ),
};

/**
 * Has the same keys as `Icons`, since a control's kind picks from both. The drawings are hidden
 * from assistive technology, so this label is the button's only name.
 */
const LABELS = { play: "播放录音", pause: "停止录音", speaker: "正在播放" } as const;

/** A row's player cell: its control, drawn anew at every state its player reports. */
function PlayerCell({
  index,
  controller,
  player,
}: {
  /**
   * Position in the full answer, not on screen; it must be the one the controller was requested
   * with.
   */
  index: number;
  controller: AudioPlayerController;
  player: AudioListPlayer;
}) {
  // React calls the subscribe function on its own, so it is bound to keep its `this`.
  const state = useSyncExternalStore(controller.subscribe.bind(controller), () => controller.state);
  // The list player decides what the cell shows and what a press does; the cell only draws the
  // result for the current state.
  const control = player.control(index, controller, state);
  if (control.kind === "spinner") {
    return (
      <span
        className="record-spinner"
        style={{ background: control.background }}
        role="progressbar"
        aria-label="加载中"
      >
        <span className="record-spinner-ring" />
      </span>
    );
  }
  // Must be handled before the button, because `Icons` and `LABELS` have no entry for this kind.
  if (control.kind === "default") return <span className="record-released" />;
  return (
    <button
      type="button"
      className="record-control"
      aria-label={LABELS[control.kind]}
      data-state={state}
      onClick={control.press}
    >
      {Icons[control.kind]}
    </button>
  );
}

/** One row: the sentence, the player cell (or nothing) and the score. */
function UserRecordAudioItem({
  scoreText,
  sentence,
  playerView,
}: {
  scoreText: string;
  sentence: string;
  playerView: ReactNode;
}) {
  return (
    <li className="record-row">
      <div className="record-sentence">{sentence}</div>
      <div className="record-cell">{playerView}</div>
      <div className="record-score">{scoreText}</div>
    </li>
  );
}

/** A member's recordings of one task item: each sentence, its recording and its score, and play-all. */
export function HomeworkRecordView({ pageTitle, userId, itemId, showFirst }: Props) {
  const model = useViewModel(HomeworkRecordViewModel);
  // `done` tells a finished request from a pending one, as `entries` is null in both when the
  // answer carries no list. A null answer leaves `done` false, so the page stays in its loading
  // state.
  const [records, setRecords] = useState<{ done: boolean; entries: Entry[] | null }>({
    done: false,
    entries: null,
  });
  // The request starts once the page is committed: a render that React throws away (a lazily loaded page
  // whose first render is restarted) must not send a second one.
  useEffect(() => {
    let shown = true;
    model.loadingRecordData(itemId, userId).then(
      (response) => shown && setRecords({ done: response !== null, entries: entriesOf(response) }),
      (error: unknown) => log.warn("[recordings] the records could not be read", error),
    );
    // An answer that arrives after the page has gone, or after the ids have changed, is dropped;
    // the request itself keeps running.
    return () => {
      shown = false;
    };
  }, [model, itemId, userId]);

  const player = model.audioListPlayer;
  // An answer holding only the title entry becomes an empty list here, which leads to the empty
  // state rather than to an empty table.
  const rows = records.entries ? (showFirst ? records.entries : records.entries.slice(1)) : null;

  return (
    <div className="record-page">
      <TitleBar title={pageTitle} onBack={() => getIt.get(NavigationService).goBack()} />
      <div className="record-header-row">
        <span className="record-header-title">{pageTitle}</span>
        <button type="button" className="record-play-all" onClick={() => model.pressPlayAll()}>
          {bind(model.listPlaying, (playing) => (
            <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true" data-playing={playing}>
              {playing ? (
                <path d="M7 5h3v14H7zm7 0h3v14h-3z" fill="#fff" />
              ) : (
                <path d="M7 4.5v15l12-7.5z" fill="#fff" />
              )}
            </svg>
          ))}
          一键播放录音
        </button>
      </div>
      <div className="record-columns">
        <span className="record-col-sentence">句子</span>
        <span className="record-col">录音</span>
        <span className="record-col">得分</span>
      </div>
      <div className="record-body">
        {records.done && (rows === null || rows.length === 0) ? (
          // An answer without entries (a refusal, or only the title entry) has nothing to list.
          <EmptyContent message="列表为空" />
        ) : !records.done || rows === null ? (
          <div className="record-loading">
            <p>数据加载中！~</p>
            <span className="record-loading-spinner" role="progressbar" aria-label="加载中" />
          </div>
        ) : (
          <ul className="record-rows">
            {rows.map((entry, i) => {
              // Undoes the shift made by `slice(1)`. With three entries and the first left out,
              // the rows at 0 and 1 get the indexes 1 and 2, the same as they have when all are
              // shown.
              const index = showFirst ? i : i + 1;
              const controller = player.getPlayerController(index, entry.recorderUrl);
              return (
                <UserRecordAudioItem
                  key={index}
                  sentence={entry.text}
                  scoreText={entry.recorderUrl === null ? "未完成" : entry.score}
                  playerView={
                    controller ? <PlayerCell index={index} controller={controller} player={player} /> : null
                  }
                />
              );
            })}
          </ul>
        )}
      </div>
    </div>
  );
}
