/*
 * Shows what has been chosen for the homework and lets parts of it be taken out again, next to a
 * read-only preview of one book's quiz. The quiz preview draws from the book it is given and does
 * not touch the model. The summary and the button that opens it both listen to the shared
 * HomeworkModel, so a removal in the dialog updates its lines and the button's number together.
 * Task entries are removed through dropEntry, which also cleans up what hangs on a book's last
 * task.
 */
import type { Homework } from "../../backend/homework/Homework.ts";
import { HomeworkModel } from "../../backend/homework/HomeworkModel.ts";
import { DialogService } from "../../shell/DialogService.ts";
import { getIt } from "../../shell/getIt.ts";
import { useSharedModel } from "../../shell/SharedModels.tsx";
import { BuriedGestureDetector } from "../../shell/widgets/BuriedGestureDetector.tsx";
import { ListenPicture, MicPicture } from "./BookRow.tsx";
import { chosenTaskCount, dropEntry, mediaLines, titleOf } from "./bookChoice.ts";

/** The quiz of a book, the right options in green. */
export function openQuizPreview(book: Homework): void {
  // Answers are zero-based option positions, the same index that gives the letter: 65 is the
  // character code of A, so an answer of [0] marks option A and position 1 is shown as B. A
  // question without answers is drawn with nothing marked.
  getIt.get(DialogService).open<void>(
    (handle) => (
      <div className="pb-dialog">
        <h2 className="pb-dialog-title">Quiz预览</h2>
        <div className="pb-dialog-scroll">
          {(book.quizzes ?? []).map((q, n) => (
            <div key={q.id ?? n} className="pb-quiz-question">
              <p className="pb-quiz-q">
                {n + 1}.{q.question ?? ""}
              </p>
              {(q.options ?? []).map((option, i) => (
                <p key={i} className="pb-quiz-option" data-right={(q.answer ?? []).includes(i)}>
                  {String.fromCharCode(65 + i)}.{option}
                </p>
              ))}
            </div>
          ))}
        </div>
        <button type="button" className="pb-dialog-action" onClick={() => handle.close()}>
          OK
        </button>
      </div>
    ),
    { label: "Quiz预览" },
  );
}

/**
 * Takes the place of a section's list when it has no lines, so the heading above it is not left
 * bare.
 */
const Empty = ({ text }: { text: string }) => <p className="pb-sum-empty">{text}</p>;

/** Everything chosen on the picture-book pages (the dialog's content); rebuilt on every change of the model. */
export function PictureBookSummary({ close }: { close: () => void }) {
  const model = useSharedModel(HomeworkModel);
  // Type-0 entries only stand for a book's media, which has its own section below. A book with
  // both tasks yields two lines with the same title, so the book id would not be a unique key;
  // closing one line leaves the other task in place.
  const tasks = model.homeworkList.filter((e) => e.type !== 0);
  // Empty while no task is chosen at all, even if books hold media: one audio item under a book
  // without a task still shows the "nothing chosen" text here.
  const media = mediaLines(model);
  // Items picked in the search belong to no book and have no entry in homeworkList, so removing
  // one needs only the model call and not the clean-up of dropEntry.
  const picks = model.searchPictureBooksAudioVideo;
  // Only task lines and search picks have a close button. Quiz and media lines disappear when they
  // are dropped on the book's row or when the book's last task goes. Picks are keyed by type and
  // id, since an audio and a video may share an id.
  return (
    <div className="pb-dialog">
      <h2 className="pb-dialog-title">Homework</h2>
      <p className="pb-sum-label">绘本：</p>
      {tasks.length === 0 ? (
        <Empty text="未选择绘本" />
      ) : (
        <div className="pb-sum-box" style={{ maxHeight: 145 }} role="list" aria-label="已选绘本">
          {tasks.map((e, i) => (
            <div key={i} className="pb-sum-line" role="listitem">
              <span role="img" aria-label={e.type === 1 ? "跟读" : "阅读"}>
                {e.type === 1 ? <MicPicture on={false} size={20} /> : <ListenPicture on={false} size={20} />}
              </span>
              <span className="pb-sum-name">{e.title ?? ""}</span>
              <button type="button" aria-label={`移除${e.title ?? ""}`} onClick={() => dropEntry(model, e)}>
                ✕
              </button>
            </div>
          ))}
        </div>
      )}
      <div className="pb-sum-box" style={{ maxHeight: 200 }}>
        <p className="pb-sum-label pb-sum-quiz">Quiz：</p>
        {model.quizMap.size === 0 ? (
          <Empty text="未选择Quiz" />
        ) : (
          [...model.quizMap].map(([id, qs]) => (
            <div key={id} className="pb-sum-line">
              <b className="pb-sum-name">{titleOf(model, id)}</b>
              <span>({qs.length}道习题)</span>
            </div>
          ))
        )}
        <p className="pb-sum-label">绘本关联的音视频：</p>
        {media.length === 0 ? (
          <Empty text="未选择音视频" />
        ) : (
          media.map((m) => (
            <div key={m.id} className="pb-sum-line">
              <span className="pb-sum-name">{m.title}</span>
              <span>
                ({m.audio}个音频，{m.video}个视频)
              </span>
            </div>
          ))
        )}
      </div>
      <p className="pb-sum-label">独立选择的音视频：</p>
      {picks.length === 0 ? (
        <Empty text="未选择音视频" />
      ) : (
        <div className="pb-sum-box" style={{ maxHeight: 142 }}>
          {picks.map((r) => (
            <div key={`${r.type}-${r.id}`} className="pb-sum-line">
              <span className="pb-sum-name">{r.name ?? ""}</span>
              <button
                type="button"
                aria-label={`移除${r.name ?? ""}`}
                onClick={() => model.removeSearchPictureBooksAudioVideo(r)}
              >
                ✕
              </button>
            </div>
          ))}
        </div>
      )}
      <button type="button" className="pb-dialog-action" onClick={close}>
        Ok
      </button>
    </div>
  );
}

/**
 * The summary subscribes to the model itself, so the open dialog follows each removal without
 * being opened again. It gets just a close callback and returns no result.
 */
export function openSummary(): void {
  getIt
    .get(DialogService)
    .open<void>((handle) => <PictureBookSummary close={() => handle.close()} />, { label: "Homework" });
}

/** The "已选" button: task entries only, a book with both tasks counting twice. */
export function AddPictureBookDropView() {
  // The subscription keeps the number current while this button stays mounted. One book with both
  // tasks, another with one task and some media count as 3.
  const model = useSharedModel(HomeworkModel);
  return (
    <BuriedGestureDetector
      eventId="selectedPictureBook"
      label="绘本里面查看已选"
      onTap={openSummary}
      className="pb-drop-view"
    >
      <span role="button" tabIndex={0}>
        已选{chosenTaskCount(model)} ▾
      </span>
    </BuriedGestureDetector>
  );
}
