/*
 * Draws a read-only search field whose tap reports an event and opens the media search route for
 * the given type.
 */
import { useState } from "react";
import { getIt } from "../../shell/getIt.ts";
import { NavigationService } from "../../shell/navigation/NavigationService.ts";
import { BuriedGestureDetector } from "../../shell/widgets/BuriedGestureDetector.tsx";
import { SearchIcon } from "../artwork.tsx";
import { routeTo } from "../../shell/navigation/routes.ts";
import { openRoute } from "../create/openRoute.ts";
import "./shared.css";

/** A search bar that cannot be typed into: a tap opens the media search for the type, "audio" or "video". */
export function SearchWidget({ mediaType }: { mediaType: string }) {
  // The initializer runs on mount, so later renders reuse the same navigation service.
  const [navigation] = useState(() => getIt.get(NavigationService));
  // Any value other than "video" gets the audio event and label, while the route receives
  // `mediaType` unchanged.
  const video = mediaType === "video";
  // The input is read-only and out of the tab order, leaving the tap to the surrounding detector.
  return (
    <BuriedGestureDetector
      eventId={video ? "SearchVideoPageRoute" : "SearchAudioPageRoute"}
      label={video ? "视频资源搜索页" : "音频资源搜索页"}
      onTap={() => void openRoute(navigation, routeTo.searchMedia(mediaType))}
      className="search-widget"
    >
      <div className="search-widget-field" role="search" aria-label="搜索">
        <SearchIcon />
        <input
          className="search-widget-input"
          placeholder="Type something"
          readOnly
          tabIndex={-1}
          aria-readonly="true"
        />
      </div>
    </BuriedGestureDetector>
  );
}
