import { useState } from "react";
import type { CourseBean } from "../../backend/homework/CourseBean.ts";
import { HomeworkModel } from "../../backend/homework/HomeworkModel.ts";
import { PicturebookPreview } from "../../picture-books/preview/PicturebookPreview.tsx";
import { getIt } from "../../shell/getIt.ts";
import { NavigationService } from "../../shell/navigation/NavigationService.ts";
import { useSharedModel } from "../../shell/SharedModels.tsx";
import { EyeIcon } from "../../shell/widgets/rowIcons.tsx";
import { EmptyPicture, ReadingButton } from "./textbookArtwork.tsx";
import { isSchoolbook } from "./textbookRecords.ts";
import { readingEntry, toggleReading } from "./unitBookChoice.ts";

/** A reading unit book's cover, asked for at the grid's width; the empty picture when it fails. */
function GridCover({ src }: { src: string | null }) {
  const [failed, setFailed] = useState(!src);
  return (
    <span className="unit-card-cover">
      {failed ? (
        <EmptyPicture />
      ) : (
        <img
          src={`${src}?x-oss-process=image/resize,w_300`}
          alt=""
          loading="lazy"
          onLoad={(e) => (e.currentTarget.dataset.loaded = "true")}
          onError={() => setFailed(true)}
        />
      )}
    </span>
  );
}

/** One reading unit book: a tap opens its pages to tick; the button adds or drops the whole unit book. */
export function GridItem({ unit, bisType }: { unit: CourseBean; bisType: string }) {
  const model = useSharedModel(HomeworkModel);
  const [navigation] = useState(() => getIt.get(NavigationService));
  const chosen = readingEntry(model, unit)?.pages.length ?? 0;
  const name = unit.name ?? "";
  const open = () => {
    // The kind decides how the unit book is published; a first tick in the preview adds it.
    unit.levelBisType = bisType;
    void navigation.push(
      <PicturebookPreview
        id={String(unit.id)}
        pageType={isSchoolbook(bisType) ? "school-book" : "text-book"}
        courseBean={unit}
        readOnly={false}
      />,
    );
  };
  return (
    <div className="unit-card" role="listitem" aria-label={name}>
      <button type="button" className="unit-card-open" onClick={open}>
        <GridCover src={unit.cover} />
        <span className="unit-card-name">{name}</span>
        <span className="unit-card-counts">
          <EyeIcon />
          <span>共{unit.resource?.length ?? 0}页</span>
          {chosen > 0 && <span className="unit-card-chosen">已选{chosen}页</span>}
        </span>
      </button>
      <button
        type="button"
        className="unit-card-button"
        aria-label={chosen > 0 ? `移除${name}` : `选择${name}`}
        aria-pressed={chosen > 0}
        onClick={() => toggleReading(model, unit, bisType)}
      >
        <ReadingButton chosen={chosen > 0} />
      </button>
    </div>
  );
}

/** The reading tab: the unit books shown, two to a row. */
export function ChooseUnitGridView({ bisType, units }: { bisType: string; units: readonly CourseBean[] }) {
  return (
    <div className="unit-grid" role="list" aria-label="阅读">
      {units.map((unit, i) => (
        <GridItem key={`${unit.id}-${i}`} unit={unit} bisType={bisType} />
      ))}
    </div>
  );
}
