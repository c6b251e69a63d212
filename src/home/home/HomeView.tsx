import {
  lazy,
  Suspense,
  useEffect,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from "react";
import { PluginUpgrade, type UpgradeOverlay } from "../../backend/upgrade/PluginUpgrade.ts";
import { Config, Env } from "../../shell/Config.ts";
import { Overlay } from "../../shell/Overlay.ts";
import { UpgradeWidget } from "../../shell/widgets/upgrade/UpgradeWidget.tsx";
import { HomeworkModel } from "../../backend/homework/HomeworkModel.ts";
import { useSharedModel } from "../../shell/SharedModels.tsx";
import { bind, useViewModel } from "../../shell/BaseView.tsx";
import { PageStack } from "../../shell/navigation/PageStack.ts";
import { StackNavigator } from "../../shell/navigation/StackNavigator.tsx";
import { SizeFitUtil } from "../../shell/SizeFitUtil.ts";
import { UmengUtil } from "../../shell/UmengUtil.ts";
import { BottomTabBar, BottomTabBarItem, circularNotch } from "../../shell/widgets/BottomTabBar.tsx";
import { HomeworkDataView } from "../data/HomeworkDataView.tsx";
import { HomeNavigatorContext } from "./HomeNavigator.ts";
import { HomeViewModel } from "./HomeViewModel.ts";
import homeworkDataSelected from "./assets/icon/homework_data_icon_selected.svg";
import homeworkDataUnselected from "./assets/icon/homework_data_icon_unselected.svg";
import reportDataSelected from "./assets/icon/report_data_icon_selected.svg";
import reportDataUnselected from "./assets/icon/report_data_icon_unselected.svg";
import "./HomeView.css";

const PRIMARY = "rgb(93, 100, 198)";
const UNSELECTED = "rgb(102, 102, 102)";
const CREATE_BUTTON_SIZE = 45;

const BAR_ITEMS = [
  new BottomTabBarItem(homeworkDataSelected, homeworkDataUnselected, 22, 21, "数据"),
  new BottomTabBarItem(reportDataSelected, reportDataUnselected, 25, 21, "汇报数据"),
];

// The reports tab loads with its first showing, so the home screen starts with the data tab's script only.
const LazyReportDataView = lazy(() =>
  import("../../reports/report-data/ReportDataView.tsx").then((m) => ({ default: m.ReportDataView })),
);
function ReportDataView() {
  return (
    <Suspense fallback={<div className="home-tab-empty" />}>
      <LazyReportDataView />
    </Suspense>
  );
}

// Every change of the window's size renders the home page again, which measures the screen anew.
function subscribeResize(listener: () => void): () => void {
  window.addEventListener("resize", listener);
  return () => window.removeEventListener("resize", listener);
}
const windowSize = () => `${window.innerWidth}x${window.innerHeight}`;

/** The "+" docked in the bar's notch: starts a new homework and opens the create page. */
function CreateButton({ model }: { model: HomeViewModel }) {
  const homeworkModel = useSharedModel(HomeworkModel);
  const create = () => {
    UmengUtil.onEvent("newHomework", UmengUtil.content("创建作业"));
    homeworkModel.init();
    model.toCreateHomework();
  };
  return (
    <button type="button" className="home-create-button" aria-label="新建作业" onClick={create}>
      <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
        <path d="M12 5v14M5 12h14" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" />
      </svg>
    </button>
  );
}

/** The inner frame's only page: the shown tab, and the bar with the create button while they are shown. */
function HomeScaffold({ model, tabs }: { model: HomeViewModel; tabs: readonly ReactNode[] }) {
  // This page is made once for the inner navigator, so it follows the view model's rebuilds itself.
  useSyncExternalStore(model.subscribeRebuild, model.rebuildCount, model.rebuildCount);
  return (
    <div className="home-scaffold">
      <div className="home-body">
        {bind(model.selectedIndex, (index) => (
          // Keyed by the tab: the tab that is not shown is unmounted, and made anew when shown again.
          <div className="home-tab" key={index}>
            {tabs[index]}
          </div>
        ))}
      </div>
      {model.showBottomBar && (
        <div className="home-bottom">
          <BottomTabBar
            items={BAR_ITEMS}
            color={UNSELECTED}
            selectedColor={PRIMARY}
            notchedShape={circularNotch(CREATE_BUTTON_SIZE)}
            onTabSelected={(index) => model.changeTab(index)}
          />
          <CreateButton model={model} />
        </div>
      )}
    </div>
  );
}

/**
 * The signed-in teacher's frame: a nested navigator of its own (its own theme colour and locale) whose
 * first page holds the data tab or the reports tab, the bottom bar and the create button.
 */
/** The app-wide overlay, above every page, where the upgrade overlay goes. */
const upgradeOverlay: UpgradeOverlay = {
  insert: (storeLink, bean) => Overlay.insert(<UpgradeWidget storeLink={storeLink} modelBean={bean} />),
};

export function HomeView() {
  const model = useViewModel(HomeViewModel);
  useSyncExternalStore(subscribeResize, windowSize, windowSize);
  SizeFitUtil.initializeFromWindow();
  // The upgrade check starts with each home screen (not each render, which would ask the service again at
  // every resize); the overlay it may put up stays for the rest of the process, and only one ever is.
  useEffect(() => {
    void PluginUpgrade.checkUpgrade(Config.env === Env.PROD, upgradeOverlay);
  }, []);
  const [tabs] = useState<readonly ReactNode[]>(() => [
    <HomeworkDataView key="data" />,
    <ReportDataView key="report" />,
  ]);
  const [stack] = useState(() => new PageStack());
  const [home] = useState(() => <HomeScaffold model={model} tabs={tabs} />);
  const theme = {
    "--ion-color-primary": PRIMARY,
    "--ion-color-primary-rgb": "93, 100, 198",
  } as CSSProperties;
  return (
    <div className="home-view" lang="en-US" style={theme}>
      <HomeNavigatorContext.Provider value={stack}>
        <StackNavigator stack={stack} home={home} homeName={null} />
      </HomeNavigatorContext.Provider>
    </div>
  );
}
