/*
 * Draws the recording tab as one row per unit book. A row keeps no choice of its own: it looks its
 * unit book up in the shared HomeworkModel, and the count and the mark follow from what it finds.
 * The row's body opens the preview with the same unit book, while the separate button toggles it
 * through toggleRecording. The book's kind, bisType, is passed along to every one of these steps.
 */
import { useState } from "react";
import type { CourseBean } from "../../backend/homework/CourseBean.ts";
import { HomeworkModel } from "../../backend/homework/HomeworkModel.ts";
import { PicturebookPreview } from "../../picture-books/preview/PicturebookPreview.tsx";
import { getIt } from "../../shell/getIt.ts";
import { mediaCoverUrl, mediaThumbWidth } from "../../shell/mediaTexts.ts";
import { NavigationService } from "../../shell/navigation/NavigationService.ts";
import { useSharedModel } from "../../shell/SharedModels.tsx";
import { SizeFitUtil } from "../../shell/SizeFitUtil.ts";
import { EyeIcon } from "../../shell/widgets/rowIcons.tsx";
import { RowPicture } from "../../shell/widgets/RowPicture.tsx";
import { ChooseMark } from "../catalogueArtwork.tsx";
import { isSchoolbook } from "./textbookRecords.ts";
import { recordingEntry, recordingPages, toggleRecording } from "./unitBookChoice.ts";
import "../../shell/widgets/rows.css";

function RecordingRow({ unit, bisType }: { unit: CourseBean; bisType: string }) {
  const model = useSharedModel(HomeworkModel);
  const [navigation] = useState(() => getIt.get(NavigationService));
  // The entry is undefined while the unit book is not chosen for recording. The mark and the
  // button's label follow the entry itself, the count follows its pages, so an entry with no pages
  // would show as chosen with the count hidden.
  const entry = recordingEntry(model, unit, bisType);
  const chosen = entry?.pages.length ?? 0;
  const name = unit.name ?? "";
  const thumb = mediaThumbWidth(SizeFitUtil.screenWidth) * 0.72;
  // A missing or zero devicePixelRatio counts as 1. The address is computed even without a cover,
  // but the row then hands RowPicture an empty src instead.
  const cover = mediaCoverUrl(unit.cover, SizeFitUtil.screenWidth, window.devicePixelRatio || 1);
  const open = () =>
    void navigation.push(
      <PicturebookPreview
        id={String(unit.id)}
        pageType={isSchoolbook(bisType) ? "school-book-recording" : "text-book-recording"}
        courseBean={unit}
        readOnly={false}
      />,
    );
  return (
    <div className="unit-row" role="listitem" aria-label={name}>
      <button type="button" className="unit-row-open" onClick={open}>
        <span className="row-thumb-box" style={{ width: thumb, height: thumb }}>
          <RowPicture className="row-thumb" src={unit.cover ? cover : ""} />
        </span>
        <span className="unit-row-text">
          <span className="unit-card-name">{name}</span>
          <span className="unit-card-counts">
            <EyeIcon />
            <span>共{recordingPages(unit, bisType).length}页</span>
            {/* Kept in its place when nothing is chosen, so choosing does not move the row. */}
            <span className="unit-row-chosen" style={{ opacity: chosen === 0 ? 0 : 1 }}>
              已选{chosen}页
            </span>
          </span>
        </span>
      </button>
      <button
        type="button"
        className="choose-control"
        aria-label={entry ? `移除${name}` : `选择${name}`}
        aria-pressed={entry !== undefined}
        onClick={() => toggleRecording(model, unit, bisType)}
      >
        <ChooseMark chosen={entry !== undefined} />
      </button>
    </div>
  );
}

/** The recording tab: one row per unit book shown. */
export function BookRecordingListView({ units, bisType }: { units: readonly CourseBean[]; bisType: string }) {
  // The index is part of the key because ids may repeat or be null: two unit books with id 5 at
  // the first two places get "5-0" and "5-1".
  return (
    <div className="card-list unit-rows" role="list" aria-label="录音">
      {units.map((unit, i) => (
        <RecordingRow key={`${unit.id}-${i}`} unit={unit} bisType={bisType} />
      ))}
    </div>
  );
}
