import { memo, useState } from "react";
import type { DubbingHomework } from "../../backend/homework/DubbingHomework.ts";
import { HomeworkModel } from "../../backend/homework/HomeworkModel.ts";
import { getIt } from "../../shell/getIt.ts";
import { NavigationService } from "../../shell/navigation/NavigationService.ts";
import { routeTo } from "../../shell/navigation/routes.ts";
import { useSharedModel } from "../../shell/SharedModels.tsx";
import { cssUrl } from "../../shell/cssUrl.ts";
import { ChooseMark } from "../catalogueArtwork.tsx";
import { openRoute } from "../create/openRoute.ts";
import { stars } from "./DubbingViewModel.ts";

/** The cover's width, 0.336 of the screen less 20, asked for in device pixels. */
export function dubbingCover(cover: string, screenWidth: number, pixelRatio: number): string {
  return `${cover}?x-oss-process=image/resize,w_${Math.round(pixelRatio * (screenWidth - 20) * 0.336)}`;
}

/**
 * The difficulty's stars: a strip of unlit stars with the lit ones laid over its start, both painted from
 * one star picture. A card that scrolls in builds two boxes, and every card paints the same decoded
 * picture.
 */
function Stars({ lit }: { lit: readonly boolean[] }) {
  return (
    <span className="dubbing-cell-stars" style={{ width: 13 * lit.length }} aria-hidden="true">
      <span className="dubbing-cell-stars-lit" style={{ width: 13 * lit.filter(Boolean).length }} />
    </span>
  );
}

/**
 * One dubbing item: the left part previews its video, the control chooses it. The cover is the box's
 * background: a row built while the list scrolls then carries no picture element of its own to watch
 * for loading, and the picture is asked for only once the row is laid out near the view. Memoised: the
 * list renders its rows again as they come within reach, and only the rows new to it need building; a
 * change of the homework reaches each card through its own subscription.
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
        <span className="dubbing-cell-cover" style={src ? { backgroundImage: cssUrl(src) } : undefined}>
          <span className="media-row-play dubbing-cell-mark" />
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
