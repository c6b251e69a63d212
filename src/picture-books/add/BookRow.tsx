/*
 * Draws the rows of a picture-book list: a book that unfolds to show its quiz and media, and a
 * single audio or video item that can also stand on its own. The marks are read from the shared
 * HomeworkModel on each render, so a row keeps no copy of what is chosen. A tap goes to a toggle
 * function from bookChoice.ts, which changes the model and answers a text or null; a text is
 * passed on to the page through the row context. Only whether a book is unfolded is state of the
 * row itself.
 */
import { useState } from "react";
import type { AsscoResource } from "../../backend/homework/AsscoResource.ts";
import type { Homework } from "../../backend/homework/Homework.ts";
import { HomeworkModel } from "../../backend/homework/HomeworkModel.ts";
import { useSharedModel } from "../../shell/SharedModels.tsx";
import type { NavigationService } from "../../shell/navigation/NavigationService.ts";
import { routeTo } from "../../shell/navigation/routes.ts";
import { PlayIcon } from "../widgets/icons.tsx";
import { isBookResourceChosen, toggleBookResource, toggleQuiz, toggleTask } from "./bookChoice.ts";

const ACCENT = "#7058A5";

/** A picture address asked at the width the row draws it, in device pixels. */
export function sizedCover(cover: string | null, cssWidth: number): string {
  // The ratio falls back to 1 where it is absent or 0. Rounding matters for fractional ratios: 94
  // wide at 1.25 is 117.5 and is asked as 118, while 60 at 2 is simply 120.
  const px = Math.round((globalThis.devicePixelRatio || 1) * cssWidth);
  // The resize parameter starts the query string itself, so the cover has to arrive without a
  // query of its own.
  return `${cover ?? ""}?x-oss-process=image/resize,w_${px}`;
}

/**
 * What a page lends to its rows, so that a row needs to know neither how a message is shown nor
 * how a quiz is presented.
 */
export type RowContext = {
  navigation: NavigationService;
  /**
   * Receives the text of a refused choice; a successful toggle answers null and never gets here.
   */
  say(text: string): void;
  /**
   * Gets the whole book, since the quiz questions are read from it and not from the model.
   */
  openQuiz(book: Homework): void;
};

/**
 * White is meant for the filled button, the accent colour for an unfilled one or a plain
 * background. The drawing is hidden from screen readers, so whatever wraps it must carry the
 * label.
 */
export function MicPicture({ on, size = 28 }: { on: boolean; size?: number }) {
  const c = on ? "#fff" : ACCENT;
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <rect x="9" y="3" width="6" height="11" rx="3" fill={c} />
      <path d="M6 11a6 6 0 0 0 12 0M12 17v4M9 21h6" stroke={c} strokeWidth="1.8" fill="none" />
    </svg>
  );
}

/**
 * Follows the same colour and labelling rules as the microphone picture, so the two can be swapped
 * by task type.
 */
export function ListenPicture({ on, size = 28 }: { on: boolean; size?: number }) {
  const c = on ? "#fff" : ACCENT;
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M4 14a8 8 0 0 1 16 0v4a2 2 0 0 1-2 2h-1v-6h3M4 14v4a2 2 0 0 0 2 2h1v-6H4"
        stroke={c}
        strokeWidth="1.8"
        fill="none"
      />
    </svg>
  );
}

/**
 * Stateless: sign, label and pressed mark all follow the chosen prop, so a refused tap leaves the
 * button looking as before. It does not stop the click from bubbling, which is harmless only
 * outside the book header that folds on click.
 */
function AddOrDelete({ chosen, label, onTap }: { chosen: boolean; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="pb-add-toggle"
      aria-label={`${chosen ? "移除" : "添加"}${label}`}
      aria-pressed={chosen}
      onClick={onTap}
    >
      {chosen ? "−" : "+"}
    </button>
  );
}

/** A round task button, filled while the book is chosen for the task. */
function TaskButton({
  label,
  on,
  onTap,
  children,
}: {
  label: string;
  on: boolean;
  onTap: () => void;
  children: React.ReactNode;
}) {
  return (
    <button
      type="button"
      className="pb-task"
      data-on={on}
      aria-pressed={on}
      aria-label={label}
      onClick={(e) => {
        // The button sits inside the clickable book header; without this, choosing a task would
        // also fold or unfold the book.
        e.stopPropagation();
        onTap();
      }}
    >
      {children}
    </button>
  );
}

/** One audio or video item under a book, or among the search's media results. */
export function ResourceRow({
  resource,
  chosen,
  onToggle,
  navigation,
}: {
  resource: AsscoResource;
  chosen: boolean;
  /**
   * The caller decides what a tap means, because an item under a book and a search pick are kept
   * in different places of the model.
   */
  onToggle: () => void;
  navigation: NavigationService;
}) {
  // Missing fields become empty strings for the route. The empty catch keeps a failed navigation
  // from surfacing as an unhandled rejection.
  const play = () =>
    void navigation
      .navigateTo(routeTo.videoPreview(resource.url ?? "", resource.name ?? "", resource.cover ?? ""))
      .catch(() => undefined);
  return (
    <div className="pb-resource" role="listitem" aria-label={resource.name ?? ""}>
      <div className="pb-resource-cover">
        <img src={sizedCover(resource.cover, 94)} alt="" loading="lazy" />
        <button
          type="button"
          className="pb-resource-play"
          aria-label={`播放${resource.name ?? ""}`}
          onClick={play}
        >
          <PlayIcon size={18} />
        </button>
      </div>
      <div className="pb-resource-text">
        <span className="pb-resource-name">{resource.name ?? ""}</span>
        <span className="pb-resource-label">{resource.label ?? ""}</span>
      </div>
      <AddOrDelete chosen={chosen} label={resource.name ?? ""} onTap={onToggle} />
    </div>
  );
}

/** A book: its two task buttons, and when opened its quiz and its audio and video. */
export function BookRow({
  book,
  ctx,
  titleSize = 16,
}: {
  book: Homework;
  ctx: RowContext;
  titleSize?: number;
}) {
  // Lives only as long as the mounted row: one that a list unmounts and mounts again comes back
  // folded.
  const [open, setOpen] = useState(false);
  // Each row listens itself: a virtualised list may keep a row while its page does not render again.
  const model = useSharedModel(HomeworkModel);
  const { navigation, say } = ctx;
  const id = book.storybookId;
  // The two tasks are independent, so a book can have both marks on; 1 is read-aloud and 2 is
  // reading, as in TaskType.
  const read = model.isPictureBookSelectByStorybookIdAndType(id, 1);
  const listen = model.isPictureBookSelectByStorybookIdAndType(id, 2);
  const quizzes = book.quizzes ?? [];
  const resources = book.resources ?? [];
  // Null means the toggle went through and the model already holds the change. A text means it was
  // refused, for instance a new task while 40 entries are held.
  const run = (text: string | null) => {
    if (text) say(text);
  };
  const preview = () =>
    void navigation.navigateTo(routeTo.pictureBookPreview(String(id), "picture-book")).catch(() => undefined);
  return (
    <div className="pb-book" role="listitem" aria-label={book.title ?? ""}>
      <div className="pb-book-header" onClick={() => setOpen((o) => !o)}>
        <img
          className="pb-book-cover"
          src={sizedCover(book.cover, 60)}
          alt=""
          loading="lazy"
          onClick={(e) => {
            // A tap on the cover opens the preview and must not reach the header, which would fold
            // or unfold the book as well.
            e.stopPropagation();
            preview();
          }}
        />
        <span
          className="pb-book-title"
          style={{ fontSize: titleSize }}
          onClick={(e) => {
            e.stopPropagation();
            preview();
          }}
        >
          {book.title ?? ""}
        </span>
        <TaskButton label="跟读" on={read} onTap={() => run(toggleTask(model, book, 1))}>
          <MicPicture on={read} />
        </TaskButton>
        <TaskButton label="阅读" on={listen} onTap={() => run(toggleTask(model, book, 2))}>
          <ListenPicture on={listen} />
        </TaskButton>
        <button
          type="button"
          className="pb-book-arrow"
          aria-expanded={open}
          aria-label={open ? "收起" : "展开"}
          data-open={open}
          onClick={(e) => {
            // Header and arrow both flip the same flag. If the click bubbled, both updates would
            // run, false to true to false, and the arrow would seem dead.
            e.stopPropagation();
            setOpen((o) => !o);
          }}
        >
          ▾
        </button>
      </div>
      {open && (
        <div className="pb-book-content">
          {quizzes.length > 0 && (
            <>
              <div className="pb-strip">Quiz</div>
              <div className="pb-quiz">
                <button type="button" className="pb-quiz-open" onClick={() => ctx.openQuiz(book)}>
                  共{quizzes.length}道练习题 &gt;
                </button>
                <AddOrDelete
                  chosen={model.isContainQuiz(id)}
                  label="Quiz"
                  onTap={() => run(toggleQuiz(model, book))}
                />
              </div>
            </>
          )}
          {resources.length === 0 ? (
            <p className="pb-no-media">{"该绘本无关联音视频\n资源准备中，敬请期待"}</p>
          ) : (
            <>
              <div className="pb-strip">音视频</div>
              <div role="list">
                {resources.map((r) => (
                  <ResourceRow
                    key={`${r.type}-${r.id}`}
                    resource={r}
                    navigation={navigation}
                    chosen={isBookResourceChosen(model, book, r)}
                    onToggle={() => run(toggleBookResource(model, book, r))}
                  />
                ))}
              </div>
            </>
          )}
        </div>
      )}
    </div>
  );
}
