/*
 * Shows the download's progress and connects its model to the navigation stack. The model counts
 * files and raises the toast; the page redraws from it and supplies the two ways out, on to
 * playback or back.
 */
import type { DubbingSummary } from "../../backend/models/DubbingSummary.ts";
import { getIt } from "../../shell/getIt.ts";
import { NavigationService } from "../../shell/navigation/NavigationService.ts";
import { useStartedModel } from "../widgets/useStartedModel.ts";
import { DubbingEntryLoadingModel } from "./DubbingEntryLoadingModel.ts";
import { DubbingEntryPage } from "./DubbingEntryPage.tsx";
import "./dubbing.css";

/** Downloads a member's dubbing with a progress bar, then gives its place to the playback page. */
export function DubbingEntryLoadingPage({ summary }: { summary: DubbingSummary }) {
  const model = useStartedModel(() => {
    const nav = getIt.get(NavigationService);
    return new DubbingEntryLoadingModel(summary, {
      // Replaces this page instead of pushing on top of it, so going back from playback does not
      // land on a finished download.
      openPlayback: (s) => void nav.stack.replace(<DubbingEntryPage summary={s} />, null),
      // Reached when an address is absent or a download fails, after the toast has had its two
      // seconds.
      close: () => nav.pop(),
    });
  });
  // Places both the fill and the saucer. The saucer's own 70 px are taken off its track, so on a
  // 300 px bar a share of 0.5 puts its left edge at 115 and a share of 1 at 230, flush with the
  // end.
  const share = model.share;
  return (
    <div className="pb-page dubbing-loading">
      <div className="dubbing-loading-column">
        <div
          className="dubbing-bar"
          role="progressbar"
          aria-label="资源加载进度"
          aria-valuenow={model.downloaded}
          aria-valuemax={model.total}
        >
          <div className="dubbing-bar-fill" style={{ width: `calc((100% - 11px) * ${share})` }} />
          <div
            className="dubbing-bar-ufo"
            style={{ left: `calc((100% - 70px) * ${share})` }}
            aria-hidden="true"
          >
            <svg width="70" height="28" viewBox="0 0 140 55">
              <ellipse cx="70" cy="36" rx="66" ry="16" fill="#ffd54f" />
              <path d="M40 32a30 24 0 0 1 60 0z" fill="#b3e5fc" />
              <circle cx="36" cy="38" r="4" fill="#fff" />
              <circle cx="70" cy="42" r="4" fill="#fff" />
              <circle cx="104" cy="38" r="4" fill="#fff" />
            </svg>
          </div>
        </div>
        <div className="dubbing-loading-mark" aria-hidden="true">
          ★ ★ ★
        </div>
        <div className="dubbing-loading-text">资源加载中 请耐心等待！</div>
      </div>
      {model.toast ? (
        <div className="dubbing-toast" role="status">
          {model.toast}
        </div>
      ) : null}
    </div>
  );
}
