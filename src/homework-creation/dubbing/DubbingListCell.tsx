import { memo, useState } from "react";
import type { DubbingHomework } from "../../backend/homework/DubbingHomework.ts";
import { HomeworkModel } from "../../backend/homework/HomeworkModel.ts";
import { getIt } from "../../shell/getIt.ts";
import { NavigationService } from "../../shell/navigation/NavigationService.ts";
import { routeTo } from "../../shell/navigation/routes.ts";
import { useSharedModel } from "../../shell/SharedModels.tsx";
import { ChooseMark } from "../catalogueArtwork.tsx";
import { openRoute } from "../create/openRoute.ts";
import { PlayGlyph } from "../themes/MediaRow.tsx";
import { stars } from "./DubbingViewModel.ts";

/** The cover's width, 0.336 of the screen less 20, asked for in device pixels. */
export function dubbingCover(cover: string, screenWidth: number, pixelRatio: number): string {
  return `${cover}?x-oss-process=image/resize,w_${Math.round(pixelRatio * (screenWidth - 20) * 0.336)}`;
}

/** One star, 24 wide, drawn with relative moves so that it can be placed at any x. */
const STAR = "l2.9 6 6.6.9-4.8 4.6 1.2 6.5-5.9-3.1-5.9 3.1 1.2-6.5-4.8-4.6 6.6-.9z";
const starsAt = (xs: number[]) => xs.map((k) => `M${12 + 24 * k} 2.5${STAR}`).join("");

/**
 * The difficulty's stars as one drawing of two shapes, lit and unlit: a card that scrolls in then
 * builds and lays out a handful of objects instead of one drawing per star.
 */
function Stars({ lit }: { lit: readonly boolean[] }) {
  const at = (on: boolean) => lit.flatMap((l, k) => (l === on ? [k] : []));
  return (
    <svg
      viewBox={`0 0 ${24 * lit.length} 24`}
      width={13 * lit.length}
      height="13"
      aria-hidden="true"
      focusable="false"
    >
      <path d={starsAt(at(true))} fill="rgb(255, 183, 0)" />
      <path d={starsAt(at(false))} fill="rgb(220, 220, 220)" />
    </svg>
  );
}

/**
 * One dubbing item: the left part previews its video, the control chooses it. Memoised: the list renders
 * its rows again on every scroll step, and only the rows that come into view need building; a change of
 * the homework reaches each card through its own subscription.
 */
export const DubbingListCell = memo(function DubbingListCell({ item }: { item: DubbingHomework }) {
  const model = useSharedModel(HomeworkModel);
  const [navigation] = useState(() => getIt.get(NavigationService));
  const [src] = useState(() =>
    item.coverUrl ? dubbingCover(item.coverUrl, window.innerWidth, window.devicePixelRatio || 1) : null,
  );
  const chosen = model.isContainDubbingHomework(item);
  const title = item.title ?? "";
  const lit = stars(item.level);
  return (
    <div className="dubbing-cell" role="listitem" aria-label={title}>
      <button
        type="button"
        className="dubbing-cell-main"
        aria-label={`预览${title}`}
        onClick={() =>
          void openRoute(navigation, routeTo.videoPreview(item.url ?? "", title, item.coverUrl ?? ""))
        }
      >
        <span className="dubbing-cell-cover">
          {src && <img src={src} alt="" loading="lazy" />}
          <span className="media-row-play dubbing-cell-mark">
            <PlayGlyph kind="video" />
          </span>
        </span>
        <span className="dubbing-cell-text">
          <span className="media-row-name">{title}</span>
          <span className="dubbing-cell-grey">
            {`时长 ${item.duration ?? ""}`}
            <span className="dubbing-cell-sents">{`共${item.sentsCount ?? 0}句`}</span>
          </span>
          <span className="dubbing-cell-grey" aria-label={`难度${lit.filter(Boolean).length}`}>
            难度 <Stars lit={lit} />
          </span>
        </span>
      </button>
      <button
        type="button"
        className="choose-control dubbing-cell-choose"
        aria-label={chosen ? `移除${title}` : `选择${title}`}
        aria-pressed={chosen}
        onClick={() => (chosen ? model.removeDubbingHomework(item) : model.addDubbingHomework(item))}
      >
        <ChooseMark chosen={chosen} />
      </button>
    </div>
  );
});
