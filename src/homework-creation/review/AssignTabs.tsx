// The tabs of the review of the chosen content. Each reads the app-wide homework model as it renders and
// renders again on each of its change notices, so a row removed here or in a page opened from here goes
// at once; nothing of the model is copied into the tab's own state.
import { HomeworkModel } from "../../backend/homework/HomeworkModel.ts";
import type { AsscoResource } from "../../backend/homework/AsscoResource.ts";
import { CourseBean } from "../../backend/homework/CourseBean.ts";
import { adapterPictureBook } from "../../backend/homework/PictureBookAdapter.ts";
import { PicturebookPreview } from "../../picture-books/preview/PicturebookPreview.tsx";
import { getIt } from "../../shell/getIt.ts";
import { durationText, mediaCoverUrl, mediaThumbWidth } from "../../shell/mediaTexts.ts";
import { NavigationService } from "../../shell/navigation/NavigationService.ts";
import { routeTo } from "../../shell/navigation/routes.ts";
import { SizeFitUtil } from "../../shell/SizeFitUtil.ts";
import { useSharedModel } from "../../shell/SharedModels.tsx";
import { EyeIcon, TaskMarks, PlayIcon, RemoveButton, SpeakerIcon } from "../../shell/widgets/rowIcons.tsx";
import { RowPicture } from "../../shell/widgets/RowPicture.tsx";
import { DubbingListCell } from "../dubbing/DubbingListCell.tsx";
import { ExercisePackageListCell } from "../exercises/ExercisePackageListCell.tsx";
import { useCentredToast } from "../shared/CentredToast.tsx";
import "../../shell/widgets/rows.css";
import "../shared/catalogues.css";
import "../themes/themes.css";
import "../dubbing/dubbing.css";
import "./review.css";

/**
 * Looked up at each call, not when the module loads, so importing the tabs needs no registered
 * navigation service.
 */
const nav = () => getIt.get(NavigationService);

function Empty({ text }: { text: string }) {
  return <div className="row-empty">{text}</div>;
}

/** The preview of a unit book's pages, read-only, with the unit's chosen pages (the same list). */
function openUnitPreview(unit: CourseBean, pageType: string): void {
  // A new record carrying just the id and the chosen pages. Since the page list is shared with the
  // unit and not copied, readOnly matters: a change made to it in the preview would be a change to
  // the homework.
  const course = new CourseBean(unit.id, unit.pages);
  void nav().push(
    <PicturebookPreview id={String(unit.id)} pageType={pageType} courseBean={course} readOnly />,
  );
}

function openMediaPreview(url: string | null, name: string | null, cover: string | null): void {
  // The route needs three texts, so a missing value becomes an empty one. A rejected navigation is
  // swallowed here; without the catch it would surface as an unhandled rejection, as nobody awaits
  // the call.
  void nav()
    .navigateTo(routeTo.videoPreview(url ?? "", name ?? "", cover ?? ""))
    .catch(() => undefined);
}

/**
 * Both numbers come from the caller, because what counts as a page differs: a school book
 * recording leaves out pages without text.
 */
function PageCounts({ all, chosen }: { all: number; chosen: number }) {
  return (
    <span className="row-counts">
      <EyeIcon />
      <span>共{all}页</span>
      <span>已选{chosen}页</span>
    </span>
  );
}

export function AssignPictureBookListView() {
  const model = useSharedModel(HomeworkModel);
  // The homework list holds one entry per task, while a row stands for a book. The adapter merges
  // the tasks and the quiz of a book id into one entry, so a book with two tasks and a quiz gives
  // one row with three marks. A quiz whose book has no task gives no row.
  const books = adapterPictureBook(model.homeworkList, model.quizMap);
  if (books.length === 0) return <Empty text="暂无绘本" />;
  return (
    <ul className="review-list">
      {books.map((book) => (
        <li key={book.id} className="review-card review-book">
          <RowPicture className="review-book-cover" src={book.cover ?? ""} onError="blank" />
          <div className="review-book-text">
            <span className="review-book-title">{book.title ?? ""}</span>
            <TaskMarks types={book.types} />
          </div>
          <span className="review-corner">
            <RemoveButton
              label={book.title ?? ""}
              onPress={() => model.removeHomeworkWithQuizById(book.id)}
            />
          </span>
        </li>
      ))}
    </ul>
  );
}

/**
 * The units chosen for listening, as tiles. Opening and removing are two buttons side by side, not
 * one inside the other, so a press on the remove button is not also a press on the tile. A unit
 * opens as "school-book" only if its levelBisType says exactly that; any other kind, null
 * included, opens as "text-book".
 */
export function AssignTextbookListView() {
  const model = useSharedModel(HomeworkModel);
  if (model.textbookList.length === 0) return <Empty text="暂无教材听读" />;
  return (
    <ul className="review-grid">
      {model.textbookList.map((unit) => (
        <li key={unit.id} className="review-tile">
          <button
            type="button"
            className="review-tile-open"
            onClick={() =>
              openUnitPreview(unit, unit.levelBisType === "school-book" ? "school-book" : "text-book")
            }
          >
            <RowPicture
              className="review-tile-cover"
              src={`${unit.cover ?? ""}?x-oss-process=image/resize,w_300`}
              onError="blank"
            />
            <span className="row-name review-tile-name">{unit.name ?? ""}</span>
            <PageCounts all={unit.getAllPage().length} chosen={unit.pages.length} />
          </button>
          <RemoveButton label={unit.name ?? ""} onPress={() => model.removeTextBook(unit)} />
        </li>
      ))}
    </ul>
  );
}

export function AssignTextbookRecordingListView() {
  const model = useSharedModel(HomeworkModel);
  // Two lists of the model shown as one, textbook recordings first. The spread builds a new array,
  // so the model's own lists are not touched. Row keys carry the position as well as the id, which
  // keeps them distinct if a unit id occurs in both lists.
  const units = [...model.textbookRecordingList, ...model.schoolbookRecordingList];
  if (units.length === 0) return <Empty text="暂无教材录音" />;
  const thumb = mediaThumbWidth(SizeFitUtil.screenWidth);
  return (
    <ul className="review-list">
      {units.map((unit, i) => {
        // After the merge a row no longer tells which list it came from, so the model is asked.
        // The answer settles three things that must agree: how pages are counted, which page type
        // the preview gets and which list the removal goes to.
        const schoolBook = model.schoolbookRecordingIsSelected(unit);
        // For five pages of which two have no text, the school book count is 3 and the textbook
        // count 5.
        const all = schoolBook ? unit.getAllPage({ bisType: "school-book" }) : unit.getAllPage();
        return (
          <li
            key={`${i}-${unit.id}`}
            className="review-card review-row"
            onClick={() =>
              openUnitPreview(unit, schoolBook ? "school-book-recording" : "text-book-recording")
            }
          >
            <span className="row-thumb-box" style={{ width: thumb * 0.72, height: thumb * 0.72 }}>
              <RowPicture className="row-thumb" src={unit.cover ?? ""} />
            </span>
            <div className="review-row-text">
              <span className="row-name">{unit.name ?? ""}</span>
              <PageCounts all={all.length} chosen={unit.pages.length} />
            </div>
            <RemoveButton
              label={unit.name ?? ""}
              onPress={() =>
                schoolBook ? model.removeSchoolbookRecording(unit) : model.removeTextbookRecording(unit)
              }
            />
          </li>
        );
      })}
    </ul>
  );
}

/** The chosen packages as on the package list: a tap opens the questions, the mark removes the package. */
export function AssignTextbookExerciseListView() {
  const model = useSharedModel(HomeworkModel);
  // Taken before the early return below, because React needs the same hooks in the same order on
  // each render, whether or not a package is left. The cells report through showToast, and the one
  // toast is drawn after the list.
  const [toast, showToast] = useCentredToast();
  if (model.exercisePackageList.length === 0) return <Empty text="暂无教材练习" />;
  return (
    <>
      <div className="card-list review-card-list" role="list" aria-label="已选练习包">
        {model.exercisePackageList.map((bean, i) => (
          <ExercisePackageListCell key={bean.id ?? `i${i}`} bean={bean} onToast={showToast} />
        ))}
      </div>
      {toast}
    </>
  );
}

/**
 * One audio or video row: a cover with a play button, the name, the duration and a remove button.
 * It does not know the model; the list passes the removal in as onRemove. `type` decides the icon
 * and the spoken label, not the address that is opened.
 */
export function AssignHomeworkCell({
  resource,
  type,
  onRemove,
}: {
  resource: AsscoResource;
  type: "audio" | "video";
  onRemove: () => void;
}) {
  // The box is 0.72 times as high as it is wide, so a width of 100 gives a height of 72. The same
  // factor shapes the recording rows, which apply it to both sides and so get a square.
  const width = mediaThumbWidth(SizeFitUtil.screenWidth);
  // Falls back to 1 where there is no window, and also where the browser reports no ratio or 0, so
  // the cover is not requested at a size of nothing.
  const ratio = typeof window === "undefined" ? 1 : window.devicePixelRatio || 1;
  return (
    <li className="review-card review-row">
      <span className="row-thumb-box" style={{ width, height: width * 0.72 }}>
        <RowPicture
          className="row-thumb"
          src={mediaCoverUrl(resource.cover, SizeFitUtil.screenWidth, ratio)}
        />
        <button
          type="button"
          className="row-play"
          aria-label={`${type === "video" ? "播放" : "收听"} ${resource.name ?? ""}`}
          onClick={() => openMediaPreview(resource.url, resource.name, resource.cover)}
        >
          {type === "video" ? <PlayIcon /> : <SpeakerIcon />}
        </button>
      </span>
      <div className="review-row-text">
        <span className="row-name">{resource.name ?? ""}</span>
        <span className="review-duration">{durationText(resource.duration)}</span>
      </div>
      <RemoveButton label={resource.name ?? ""} onPress={onRemove} />
    </li>
  );
}

export function AssignHomeworkListView({ type }: { type: "audio" | "video" }) {
  const model = useSharedModel(HomeworkModel);
  // The list can hold the same item twice, once from a theme and once from search, so the id alone
  // would not do as a key and the position is put before it. Removing either row takes both out of
  // the model.
  const items = model.getAudioVideoList(type);
  if (items.length === 0) return <Empty text="暂无内容~" />;
  return (
    <ul className="review-list">
      {items.map((resource, i) => (
        <AssignHomeworkCell
          key={`${i}-${resource.id}`}
          resource={resource}
          type={type}
          onRemove={() => model.removeAudioVideo(resource)}
        />
      ))}
    </ul>
  );
}

/**
 * The chosen dubbing items. The cell gets nothing but its item, so removal is the cell's own
 * affair; the list follows because useSharedModel renders it again on the model's change notice.
 * An item without an id is keyed by its position.
 */
export function DubbingHomeworkListView() {
  const model = useSharedModel(HomeworkModel);
  if (model.dubbingHomeworkList.length === 0) return <Empty text="暂无内容~" />;
  return (
    <div className="card-list review-card-list" role="list" aria-label="已选配音">
      {model.dubbingHomeworkList.map((item, i) => (
        <DubbingListCell key={item.id ?? `i${i}`} item={item} />
      ))}
    </div>
  );
}
