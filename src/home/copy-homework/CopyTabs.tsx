// The six read-only tabs of a copied homework, drawn from the duplicate's display half. The listen-and-read
// tab's chosen counts and previews read the homework being composed, so they follow its changes.
import type { CopyHomeworkModel, JiaoCaiLuYin, JiaoCaiTingDu } from "./CopyHomeworkModel.ts";
import { HomeworkModel } from "../../backend/homework/HomeworkModel.ts";
import { CourseBean } from "../../backend/homework/CourseBean.ts";
import { PicturebookPreview } from "../../picture-books/preview/PicturebookPreview.tsx";
import { getIt } from "../../shell/getIt.ts";
import { durationText, mediaCoverUrl, mediaThumbWidth } from "../../shell/mediaTexts.ts";
import { NavigationService } from "../../shell/navigation/NavigationService.ts";
import { routeTo } from "../../shell/navigation/routes.ts";
import { SizeFitUtil } from "../../shell/SizeFitUtil.ts";
import { useSharedModel } from "../../shell/SharedModels.tsx";
import { EyeIcon, TaskMarks, PlayIcon, SpeakerIcon } from "../../shell/widgets/rowIcons.tsx";
import { RowPicture } from "../../shell/widgets/RowPicture.tsx";
import "../../shell/widgets/rows.css";
import "./copy.css";

/**
 * What the audio and the video tab need of a record. Any field may be null, and the code below
 * puts an empty text in place of a missing name or address.
 */
type Media = {
  id: number | null;
  name: string | null;
  url: string | null;
  duration: number | null;
  cover: string | null;
};

/**
 * Looked up at the moment of use, so importing this module does not require a registered
 * navigation service.
 */
const nav = () => getIt.get(NavigationService);

function Empty({ text }: { text: string }) {
  return <div className="row-empty">{text}</div>;
}

/**
 * Opens the read-only preview shared by the listening and recording tabs. The page type tells it
 * which kind of unit it shows, and pages are the ones it is given to work with.
 */
function openPreview(id: number | null, pageType: string, pages: number[]): void {
  const course = new CourseBean(id, pages);
  void nav().push(<PicturebookPreview id={String(id)} pageType={pageType} courseBean={course} readOnly />);
}

function openMedia(item: Media): void {
  // Audio goes through the same video preview route as video. A failed navigation is swallowed, so
  // a tap has no further effect then.
  void nav()
    .navigateTo(routeTo.videoPreview(item.url ?? "", item.name ?? "", item.cover ?? ""))
    .catch(() => undefined);
}

/** The page type of a listen-and-read unit's preview: a first type 5 marks a school book. */
export const listenPageType = (unit: JiaoCaiTingDu): string =>
  unit.types[0] === 5 ? "school-book" : "text-book";

/** The pages of a recording unit's first item; none when the homework half has no item for it. */
export function recordingPages(answer: CopyHomeworkModel, unit: JiaoCaiLuYin) {
  // A missing homework half counts as one without items, which gives two empty lists.
  const items = answer.homework?.items ?? [];
  // Takes the unit's first item whatever its type, while the next lookup accepts types 6 and 7.
  // With a type 4 item of pages [0, 1, 2] before a type 6 item of pages [1, 4], all is [0, 1, 2]
  // and chosen is [1, 4]. With the type 6 item alone, both are [1, 4].
  const first = items.find((item) => item.book_id === unit.id);
  const recorded = items.find((item) => item.book_id === unit.id && (item.type === 6 || item.type === 7));
  return { all: first?.pages ?? [], chosen: recorded?.pages ?? [] };
}

/**
 * Cards come straight from the display half and cannot be pressed. The position is part of the key
 * here and in the other lists, so a record that appears twice still has distinct keys.
 */
function BooksTab({ answer }: { answer: CopyHomeworkModel }) {
  const books = answer.view?.HuiBen ?? [];
  if (books.length === 0) return <Empty text="暂无绘本" />;
  return (
    <ul className="copy-list">
      {books.map((book, i) => (
        <li key={`${i}-${book.id}`} className="copy-card">
          <RowPicture className="copy-book-cover" src={book.cover ?? ""} onError="blank" />
          <div className="copy-text">
            <span className="copy-book-title">{book.name ?? ""}</span>
            <span className="copy-level">{book.level ?? ""}</span>
            <TaskMarks types={book.types} />
          </div>
        </li>
      ))}
    </ul>
  );
}

function ListeningTab({ answer }: { answer: CopyHomeworkModel }) {
  // Read before the early return below, because React needs the same hooks in the same order on
  // each render.
  const model = useSharedModel(HomeworkModel);
  const units = answer.view?.JiaoCaiTingDu ?? [];
  if (units.length === 0) return <Empty text="暂无教材听读" />;
  return (
    <ul className="copy-grid">
      {units.map((unit, i) => {
        // The display half tells which units exist, the model which pages are chosen. Unit 8103
        // with 12 pages and chosen pages [0, 3] shows 共12页 and 已选2页. A unit that is not in the
        // model shows no chosen count, and pressing its tile does nothing.
        const chosen = model.textbookList.find((u) => u.id === unit.id);
        return (
          <li key={`${i}-${unit.id}`}>
            <button
              type="button"
              className="copy-tile"
              onClick={() => chosen && openPreview(unit.id, listenPageType(unit), chosen.pages)}
            >
              <RowPicture
                className="copy-tile-cover"
                src={`${unit.cover ?? ""}?x-oss-process=image/resize,w_300`}
                onError="blank"
              />
              <span className="row-name">{unit.name ?? ""}</span>
              <span className="row-counts">
                <EyeIcon />
                <span>共{unit.pageTotal ?? 0}页</span>
                {chosen ? <span>已选{chosen.pages.length}页</span> : null}
              </span>
            </button>
          </li>
        );
      })}
    </ul>
  );
}

/**
 * Unlike the listening tab, this one takes its pages from the answer's homework half and not from
 * the model, so later changes of the selection do not show here.
 */
function RecordingTab({ answer }: { answer: CopyHomeworkModel }) {
  const units = answer.view?.JiaoCaiLuYin ?? [];
  if (units.length === 0) return <Empty text="暂无教材录音" />;
  const thumb = mediaThumbWidth(SizeFitUtil.screenWidth);
  return (
    <ul className="copy-list">
      {units.map((unit, i) => {
        // The length of all is shown as the total, and all is also what the preview receives. The
        // record's pageTotal merely decides whether the chosen count appears: null or 0 hides it.
        const pages = recordingPages(answer, unit);
        // The kind is read from bis_type here, whereas the listening tab goes by the first entry
        // of types.
        const pageType = unit.bis_type === "school-book" ? "school-book-recording" : "text-book-recording";
        return (
          <li
            key={`${i}-${unit.id}`}
            className="copy-card"
            onClick={() => openPreview(unit.id, pageType, pages.all)}
          >
            <span className="row-thumb-box" style={{ width: thumb, height: thumb * 0.72 }}>
              <RowPicture className="row-thumb" src={unit.cover ?? ""} />
            </span>
            <div className="copy-text">
              <span className="row-name">{unit.name ?? ""}</span>
              <span className="row-counts">
                <EyeIcon />
                <span>共{pages.all.length}页</span>
                {unit.pageTotal ? <span>已选{pages.chosen.length}页</span> : null}
              </span>
            </div>
          </li>
        );
      })}
    </ul>
  );
}

/**
 * Shows the size of each package and how much of it was assigned. The rows have no press action.
 */
function ExercisesTab({ answer }: { answer: CopyHomeworkModel }) {
  const packages = answer.view?.exercises ?? [];
  if (packages.length === 0) return <Empty text="暂无教材练习" />;
  return (
    <ul className="copy-list">
      {packages.map((pack, i) => {
        // The children are the chosen exercises and count is the package's full size: a count of 5
        // with one child reads 共5题 and 已选1题.
        const chosen = pack.children?.length ?? 0;
        return (
          <li key={`${i}-${pack.id}`} className="copy-card copy-package">
            <span className="copy-package-name">{pack.name ?? ""}</span>
            <span className="row-counts">
              <EyeIcon />
              <span>共{pack.count ?? 0}题</span>
              {chosen !== 0 ? <span>已选{chosen}题</span> : null}
            </span>
          </li>
        );
      })}
    </ul>
  );
}

/**
 * Serves both media tabs. A video opens from anywhere on its card, while an audio row opens from
 * its speaker button alone, which therefore carries a spoken label.
 */
function MediaTab({ items, video }: { items: Media[]; video: boolean }) {
  if (items.length === 0) return <Empty text={video ? "暂无视频" : "暂无音频"} />;
  const width = mediaThumbWidth(SizeFitUtil.screenWidth);
  // Falls back to 1 where there is no window or the browser reports no ratio, so the cover address
  // is built from a usable number.
  const ratio = typeof window === "undefined" ? 1 : window.devicePixelRatio || 1;
  // The text column is capped by the screen width: at 375 it is (375 − 20) × 0.626 − 50, about
  // 172, which leaves room for the thumbnail beside it.
  return (
    <ul className="copy-list">
      {items.map((item, i) => (
        <li key={`${i}-${item.id}`} className="copy-card" onClick={video ? () => openMedia(item) : undefined}>
          <span className="row-thumb-box" style={{ width, height: width * 0.72 }}>
            <RowPicture
              className="row-thumb"
              src={mediaCoverUrl(item.cover, SizeFitUtil.screenWidth, ratio)}
            />
            {video ? (
              <span className="row-play" aria-hidden="true">
                <PlayIcon />
              </span>
            ) : (
              <button
                type="button"
                className="row-play"
                aria-label={`收听 ${item.name ?? ""}`}
                onClick={() => openMedia(item)}
              >
                <SpeakerIcon />
              </button>
            )}
          </span>
          <div className="copy-text" style={{ maxWidth: (SizeFitUtil.screenWidth - 20) * 0.626 - 50 }}>
            <span className="row-name">{item.name ?? ""}</span>
            <span className="copy-duration">{durationText(item.duration)}</span>
          </div>
        </li>
      ))}
    </ul>
  );
}

/**
 * The position in this list is the tab index that the page keeps and CopyTab switches on.
 * Reordering the labels without reordering the cases would put content under the wrong label.
 */
export const COPY_TABS = ["绘本", "教材听读", "教材录音", "教材习题", "音频", "视频"] as const;

/**
 * Draws one tab at a time, so the lists of the others are not mounted. The two media tabs share a
 * component, which React may keep when switching between them; that works because MediaTab holds
 * no state.
 */
export function CopyTab({ index, answer }: { index: number; answer: CopyHomeworkModel }) {
  switch (index) {
    case 0:
      return <BooksTab answer={answer} />;
    case 1:
      return <ListeningTab answer={answer} />;
    case 2:
      return <RecordingTab answer={answer} />;
    case 3:
      return <ExercisesTab answer={answer} />;
    case 4:
      return <MediaTab items={answer.view?.audios ?? []} video={false} />;
    // Index 5 is the video tab, and any index outside the list would land here as well.
    default:
      return <MediaTab items={answer.view?.videos ?? []} video />;
  }
}
