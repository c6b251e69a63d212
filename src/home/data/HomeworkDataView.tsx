import { lazy, Suspense, useLayoutEffect, useRef, useState, useSyncExternalStore } from "react";
import { useViewModel } from "../../shell/BaseView.tsx";
import { CustomUnderlineTabIndicator, TabIndicator, ZERO_INSETS } from "../../shell/widgets/TabIndicator.tsx";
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

const INDICATOR = new CustomUnderlineTabIndicator({ color: "#5D64C6", width: 2 }, ZERO_INSETS, 90);
const STRIP_HEIGHT = 34;

function TabStrip({ controller }: { controller: TabController }) {
  const index = useSyncExternalStore(controller.subscribe, () => controller.index);
  const position = useSyncExternalStore(controller.animation.subscribe, () => controller.animation.value);
  const strip = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = strip.current;
    if (!el) return undefined;
    setWidth(el.clientWidth);
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  // Equal slots: the slot under the selection moves with the animation's position.
  const slotWidth = width / DATA_TABS.length;
  return (
    <div className="data-tab-strip" role="tablist" ref={strip}>
      {DATA_TABS.map((tab, i) => (
        <button
          type="button"
          role="tab"
          key={tab.text}
          aria-selected={i === index}
          className={i === index ? "data-tab data-tab-selected" : "data-tab"}
          onClick={() => controller.animateTo(i)}
        >
          {tab.text}
        </button>
      ))}
      {width > 0 && (
        <TabIndicator
          decoration={INDICATOR}
          slot={{ left: position * slotWidth, top: 0, width: slotWidth, height: STRIP_HEIGHT }}
        />
      )}
    </div>
  );
}

function TabPages({ controller }: { controller: TabController }) {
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
  const vm = useViewModel(HomeworkDataViewModel, (model) => {
    if (!model.tabController) model.tabAnimation = { durationMs: animationsOn() ? 300 : 0 };
    model.onModelReady();
  });
  const controller = vm.tabController!;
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
