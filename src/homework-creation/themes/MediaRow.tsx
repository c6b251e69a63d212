/*
 * Draws one audio or video item as a row and reports taps on its choose control to the parent. The
 * row keeps no choice itself: chosen comes in and onToggle goes out. Playing is handled here, by
 * opening the preview route with the item's address, name and cover.
 */
import { useState } from "react";
import { getIt } from "../../shell/getIt.ts";
import { NavigationService } from "../../shell/navigation/NavigationService.ts";
import { routeTo } from "../../shell/navigation/routes.ts";
import { ChooseMark } from "../catalogueArtwork.tsx";
import { openRoute } from "../create/openRoute.ts";
import { durationToMinuteSecond, type MediaKind } from "./themeRecords.ts";

export type MediaRowItem = {
  readonly name: string | null;
  readonly url: string | null;
  readonly cover: string | null;
  readonly duration: number | null;
};

/** The cover's width: 0.274 of the screen less 20, as the row is laid out. */
export function coverWidth(screenWidth: number): number {
  // A 375 wide screen gives 355 * 0.274 = 97.27.
  return (screenWidth - 20) * 0.274;
}

/** A cover asked for at the size it is shown, in device pixels. */
export function sizedCover(cover: string, screenWidth: number, pixelRatio: number): string {
  // At 375 wide and a pixel ratio of 2 this asks for w_195 (194.54 rounded). The parameter starts
  // with a question mark, so the cover address is expected to have no query of its own.
  return `${cover}?x-oss-process=image/resize,w_${Math.round(coverWidth(screenWidth) * pixelRatio)}`;
}

export function PlayGlyph({ kind }: { kind: MediaKind }) {
  return (
    <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true" focusable="false">
      {kind === "video" ? (
        <path d="M8 5.5v13l10.5-6.5z" fill="#fff" />
      ) : (
        <path
          d="M4 9.5h3.5L12 5.5v13l-4.5-4H4zM15 8.5a5 5 0 0 1 0 7M17.5 6a8.5 8.5 0 0 1 0 12"
          fill="#fff"
          stroke="#fff"
          strokeWidth="1.4"
          strokeLinecap="round"
        />
      )}
    </svg>
  );
}

/** One audio or video item: its cover with a play button that opens the preview, name, length and choose control. */
export function MediaRow({
  item,
  kind,
  chosen,
  onToggle,
}: {
  item: MediaRowItem;
  kind: MediaKind;
  chosen: boolean;
  onToggle: () => void;
}) {
  const [navigation] = useState(() => getIt.get(NavigationService));
  // Worked out once when the row mounts, so resizing the window does not request the image again
  // in another size.
  const [src] = useState(() =>
    item.cover ? sizedCover(item.cover, window.innerWidth, window.devicePixelRatio || 1) : null,
  );
  const name = item.name ?? "";
  // Both kinds open the same preview route; a missing address, name or cover is passed as empty
  // text.
  const preview = () =>
    void openRoute(navigation, routeTo.videoPreview(item.url ?? "", name, item.cover ?? ""));
  // Without a cover the image is left out but the play button stays. A missing duration shows as
  // 00:00, and 75 seconds as 01:15.
  return (
    <div className="media-row" role="listitem" aria-label={name}>
      <div className="media-row-cover">
        {src && <img src={src} alt="" loading="lazy" />}
        <button type="button" className="media-row-play" aria-label={`播放${name}`} onClick={preview}>
          <PlayGlyph kind={kind} />
        </button>
      </div>
      <div className="media-row-text">
        <span className="media-row-name">{name}</span>
        <span className="media-row-length">{durationToMinuteSecond(item.duration ?? 0)}</span>
      </div>
      <button
        type="button"
        className="choose-control"
        aria-label={chosen ? `移除${name}` : `选择${name}`}
        aria-pressed={chosen}
        onClick={onToggle}
      >
        <ChooseMark chosen={chosen} />
      </button>
    </div>
  );
}
