/*
 * Lays out the details page and connects its buttons to the view model, which owns the clip
 * player, the score and the chart data. Every page opened from here goes through `vm.cover`, so
 * the clip stops before the push and plays again after the other page closes. The report and
 * growth pages are pushed on the page's own stack, whereas the comments go through the navigation
 * service by route. The back arrow pops with the view model's result, telling the page below
 * whether to refresh.
 */
import { log } from "../../platform/log.ts";
import { useViewModel } from "../../shell/BaseView.tsx";
import { getIt } from "../../shell/getIt.ts";
import { NavigationService } from "../../shell/navigation/NavigationService.ts";
import { usePageScope } from "../../shell/navigation/PageScope.ts";
import { routeTo } from "../../shell/navigation/routes.ts";
import { VideoShowAppBar } from "../VideoShowAppBar.tsx";
import { VideoShowAiReportPage } from "../ai-report/VideoShowAiReportPage.tsx";
import { VideoShowGrowthCurvePage } from "../growth/VideoShowGrowthCurvePage.tsx";
import { ChartTitlePicture } from "./aiArtwork.tsx";
import { CircularProgress } from "./CircularProgress.tsx";
import { ClipPlayerPanel } from "./ClipPlayerPanel.tsx";
import { LineChartWidgets } from "./LineChartWidgets.tsx";
import { VideoShowAiDetailsViewModel, type AiDetailsArgs } from "./VideoShowAiDetailsViewModel.ts";
import "../videoShow.css";
import "./aiPages.css";

export { VideoShowAiDetailsViewModel };

/** A clip's AI assessment: the clip, its score gauge, the way to the report and comments, the monthly chart. */
export function VideoShowAiDetailsPage(props: AiDetailsArgs) {
  // `setArgs` keeps only the first arguments it gets, so new props neither replace the clip nor
  // change which homework is scored.
  const vm = useViewModel(VideoShowAiDetailsViewModel, (m) => m.setArgs(props));
  const scope = usePageScope();
  // The assertion relies on `setArgs` having run by the time `useViewModel` returns, because that
  // call creates the clip.
  const clip = vm.clip!;

  // Without a page scope the promise resolves at once, so `cover` merely stops the clip and starts
  // it again.
  const open = (page: React.ReactNode) =>
    vm.cover(() => scope?.stack.push(page) ?? Promise.resolve(undefined));

  const openReport = () => {
    // A failed push is logged here rather than left as an unhandled rejection; by then `cover` has
    // already restarted the clip.
    open(<VideoShowAiReportPage videoUrl={props.videoUrl} homeworkId={props.homeworkId} />).catch(
      (error: unknown) => log.warn("report could not be opened", error),
    );
  };
  const openComments = () => {
    // The only opened page whose result is used: anything but null or undefined makes
    // `commentsClosed` set the refresh flag. The clip is playing again before that happens, since
    // `cover` settles first.
    vm.cover(() =>
      getIt.get(NavigationService).navigateTo(routeTo.videoAiRemark(props.videoId, props.homeworkId)),
    )
      .then((result) => vm.commentsClosed(result))
      .catch((error: unknown) => log.warn("comments could not be opened", error));
  };
  const openGrowth = () => {
    open(<VideoShowGrowthCurvePage homeworkId={props.homeworkId} studentName={props.studentName} />).catch(
      (error: unknown) => log.warn("growth curve could not be opened", error),
    );
  };

  return (
    <div className="vs-page ai-page">
      <VideoShowAppBar title="作业详情" onBack={() => scope?.stack.pop(vm.backResult())} />
      <div className="ai-scroll">
        <ClipPlayerPanel clip={clip} height={200} />
        <section className="ai-card ai-score-card">
          <h2 className="ai-headline">
            已完成<span className="ai-headline-ai"> AI </span>测评
          </h2>
          <CircularProgress score={vm.score} max={1} />
          <div className="ai-buttons">
            <button type="button" className="ai-button" onClick={openReport}>
              查看AI评测报告
            </button>
            <button type="button" className="ai-button" onClick={openComments}>
              {"  查看AI评语  "}
            </button>
          </div>
        </section>
        <section className="ai-card ai-chart-card">
          <div className="ai-chart-head">
            <ChartTitlePicture />
            <span className="ai-chart-title">综合评价</span>
            <button type="button" className="ai-outline-button" onClick={openGrowth}>
              查看详情
            </button>
          </div>
          <div className="ai-chart-box">
            <LineChartWidgets labels={vm.chart.labels} values={vm.chart.values} />
          </div>
        </section>
      </div>
    </div>
  );
}
