/*
 * Renders the report screen from one view model and one scroll hook. The route's clip address and
 * homework id go into the view model once; its report fields then feed the gauge, the part scores,
 * the filter counts and the word text. A tap on a filter cell changes the selected code, which
 * only recolours words, while a tap on a word sends the clip to that word's start. Until a report
 * is read the page still renders in full, with zeros and an empty text box.
 */
import { Fragment } from "react";
import { useViewModel } from "../../shell/BaseView.tsx";
import { usePageScope } from "../../shell/navigation/PageScope.ts";
import { VideoShowAppBar } from "../VideoShowAppBar.tsx";
import { DotPainter } from "../ai-details/aiArtwork.tsx";
import { CircularProgress } from "../ai-details/CircularProgress.tsx";
import { ClipPlayerPanel } from "../ai-details/ClipPlayerPanel.tsx";
import { SelectableClickableText } from "./SelectableClickableText.tsx";
import { useCollapsingHeader } from "./collapsingHeader.ts";
import { ERROR_CELLS, PART_ROWS, VideoShowAiReportViewModel } from "./VideoShowAiReportViewModel.ts";
import "../videoShow.css";
import "../ai-details/aiPages.css";

/**
 * Re-exported so that code importing the page can take its view model from the same module.
 */
export { VideoShowAiReportViewModel };

/** One clip's AI assessment report: the scores, the clip, and the read text filtered by error type. */
export function VideoShowAiReportPage({ videoUrl, homeworkId }: { videoUrl: string; homeworkId: number }) {
  // setArgs creates the clip, and the `vm.clip!` below depends on it having run before the first
  // render. Later calls with other arguments change nothing, because setArgs returns early once a
  // clip exists.
  const vm = useViewModel(VideoShowAiReportViewModel, (m) => m.setArgs(videoUrl, homeworkId));
  const scope = usePageScope();
  // One call supplies both prop sets: `scroller` goes on the scrolling div and `header` on the
  // header inside it. They share the hook's state, so the header follows the scroll only while
  // both are spread from this same result.
  const collapsing = useCollapsingHeader();

  return (
    <div className="vs-page ai-page">
      <VideoShowAppBar
        title="AI测评报告"
        onBack={() => {
          // Stops playback before the page is popped; leave() does not wait for the stop to
          // finish, so closing is not delayed.
          vm.leave();
          // Without a page scope there is no stack to pop, and the arrow then only stops the clip.
          scope?.stack.pop();
        }}
      />
      <div className="ai-scroll ai-report-scroll" {...collapsing.scroller}>
        {/* The header scrolls away until its last 56 px, which stay at the top. */}
        <header className="ai-report-top" {...collapsing.header}>
          <div className="ai-report-stack">
            <div className="ai-report-half">
              <CircularProgress score={vm.finalScore} max={1} />
            </div>
            <div className="ai-report-half ai-parts">
              {PART_ROWS.map((row) => (
                <div key={row.key} className="ai-part-row">
                  <DotPainter colour={row.colour} />
                  <span className="ai-part-label">{row.label}</span>
                  <span className="ai-part-value" style={{ color: row.colour }}>
                    {vm.partScore(row.key)}
                  </span>
                </div>
              ))}
            </div>
          </div>
        </header>
        <div className="ai-report-video">
          <ClipPlayerPanel clip={vm.clip!} height={220} framed />
        </div>
        <section className="ai-report-info">
          <div className="ai-filter" role="toolbar" aria-label="错误类型">
            {ERROR_CELLS.map((cell, i) => (
              <Fragment key={cell.code}>
                {i > 0 && <span className="ai-filter-divider" />}
                <button
                  type="button"
                  className="ai-filter-cell"
                  style={{ background: cell.colour, color: cell.key === null ? "#fff" : "#000" }}
                  onClick={() => vm.select(cell.code)}
                >
                  <span>{cell.label}</span>
                  <span className="ai-filter-count">{vm.countOf(cell.key)}</span>
                </button>
              </Fragment>
            ))}
          </div>
          <div className="ai-words-box">
            <SelectableClickableText words={vm.words} selected={vm.selected} onTap={(w) => vm.tapWord(w)} />
          </div>
        </section>
      </div>
    </div>
  );
}
