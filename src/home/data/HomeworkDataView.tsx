/*
 * Draws the data tab: a title bar with the sign-out and notice buttons, a strip of three tabs, and
 * the page of the chosen tab. The view model owns a single TabController, which is passed to both
 * the strip and the pages, so a change made in one shows in the other. The first page is bundled
 * with this view, while the other two load on demand and show nothing until their code has
 * arrived.
 */
import { lazy, Suspense, useSyncExternalStore } from "react";
import { useViewModel } from "../../shell/BaseView.tsx";
import { CustomUnderlineTabIndicator, ZERO_INSETS } from "../../shell/widgets/TabIndicator.tsx";
import { UnderlineTabBar } from "../../shell/widgets/UnderlineTabBar.tsx";
import { HomeworkListView } from "../homework-list/HomeworkListView.tsx";
import { animationsOn } from "../../shell/animations.ts";
import { ShareNoticeIcon, SignOutIcon } from "./artwork.tsx";
import { DATA_TABS, HomeworkDataViewModel } from "./HomeworkDataViewModel.ts";
import type { TabController } from "../../shell/TabController.ts";
import "./HomeworkDataView.css";

// The video-show screens come in their own chunk, when the teacher first opens their tab.
const VideoShowDataView = lazy(() =>
  import("../../video-show/data/VideoShowDataView.tsx").then((m) => ({ default: m.VideoShowDataView })),
);

// So do the group-data screens.
const HomeworkClassDataView = lazy(() =>
  import("../../reports/class-data/HomeworkClassDataView.tsx").then((m) => ({
    default: m.HomeworkClassDataView,
  })),
);

/**
 * Created once for the module, so every render passes the strip the same object.
 */
const INDICATOR = new CustomUnderlineTabIndicator({ color: "#5D64C6", width: 2 }, ZERO_INSETS, 90);
const STRIP_HEIGHT = 34;

/**
 * The labels and the length of the controller both come from DATA_TABS, which keeps the two in
 * step when a tab is added. TabPages chooses by position, though, so it has to be changed by hand.
 */
function TabStrip({ controller }: { controller: TabController }) {
  return (
    <UnderlineTabBar
      controller={controller}
      labels={DATA_TABS.map((tab) => tab.text)}
      indicator={INDICATOR}
      height={STRIP_HEIGHT}
      className="data-tab-strip"
      tabClassName="data-tab"
      selectedClassName="data-tab-selected"
    />
  );
}

function TabPages({ controller }: { controller: TabController }) {
  // The snapshot is a plain number, so notifications that leave the index unchanged, as during the
  // slide, cause no new render. The subscribe function is passed without its object and must
  // therefore work unbound.
  const index = useSyncExternalStore(controller.subscribe, () => controller.index);
  // Only the shown tab's page exists; coming back builds it anew.
  return (
    <div className="data-tab-page" role="tabpanel" aria-label={DATA_TABS[index]?.text}>
      {index === 0 ? (
        <HomeworkListView key="list" />
      ) : index === 1 ? (
        <Suspense key="class-data" fallback={null}>
          <HomeworkClassDataView />
        </Suspense>
      ) : (
        <Suspense key="video-show" fallback={null}>
          <VideoShowDataView />
        </Suspense>
      )}
    </div>
  );
}

/** The data tab of the home screen: title bar, the three tabs and their pages. */
export function HomeworkDataView() {
  // The timing has to be set before onModelReady, which reads it only when it creates the
  // controller; afterwards a change would have no effect. A duration of 0 applies when animations
  // are off.
  const vm = useViewModel(HomeworkDataViewModel, (model) => {
    if (!model.tabController) model.tabAnimation = { durationMs: animationsOn() ? 300 : 0 };
    model.onModelReady();
  });
  // Not null here, because the callback above has run onModelReady by now.
  const controller = vm.tabController!;
  // Used for aria-disabled only: a click still reaches noticePressed, which checks the same getter
  // again.
  const noticeReady = vm.canOpenShareReport;
  return (
    <div className="data-tab-root">
      <header className="data-title-bar">
        <button
          type="button"
          className="data-title-button"
          aria-label="退出登录"
          onClick={() => vm.signOutPressed()}
        >
          <SignOutIcon />
        </button>
        <h1 className="data-title" onClick={() => vm.titleTapped()}>
          数据
        </h1>
        <button
          type="button"
          className="data-title-button data-notice"
          aria-label="周报通知"
          aria-disabled={!noticeReady}
          onClick={() => vm.noticePressed()}
        >
          <ShareNoticeIcon />
        </button>
      </header>
      <TabStrip controller={controller} />
      <TabPages controller={controller} />
    </div>
  );
}
