/*
 * Builds the unit chooser page from its props: title bar, unit filter with the summary button, tab
 * bar and the list of the current tab. The view model is configured before the page reads it,
 * because that step creates the tab controller. The bar and the pages share this one controller,
 * so a tap and a swipe move the same index. The lists arrive through model.lists, which redraws
 * the tab's content after a load or a unit choice.
 */
import { useRef, useState, useSyncExternalStore } from "react";
import { animationsOn } from "../../shell/animations.ts";
import { bind, useViewModel } from "../../shell/BaseView.tsx";
import { getIt } from "../../shell/getIt.ts";
import { NavigationService } from "../../shell/navigation/NavigationService.ts";
import { SizeFitUtil } from "../../shell/SizeFitUtil.ts";
import type { TabController } from "../../shell/TabController.ts";
import { CustomUnderlineTabIndicator, ZERO_INSETS } from "../../shell/widgets/TabIndicator.tsx";
import { UnderlineTabBar } from "../../shell/widgets/UnderlineTabBar.tsx";
import { ComposerPageBar } from "../shared/ComposerPageBar.tsx";
import { FinishChoosingButton } from "../shared/FinishChoosingButton.tsx";
import type { UnitChooserArgs } from "./AddTextBookViewModel.ts";
import { BookRecordingListView } from "./BookRecordingListView.tsx";
import { ChooseUnitGridView } from "./ChooseUnitGridView.tsx";
import { ChooseUnitViewModel } from "./ChooseUnitViewModel.ts";
import { SelectedDropView } from "./SelectedDropView.tsx";
import { UnitsPopup } from "./UnitsPopup.tsx";
import { withAllUnitsEntry, type UnitEntry } from "./textbookRecords.ts";
import "../shared/catalogues.css";
import "./textbooks.css";

/**
 * The order is fixed by UnitTabPages, which shows reading at index 0 and recording otherwise; the
 * view model creates its controller for exactly two tabs.
 */
const TABS = ["阅读", "录音"] as const;
const INDICATOR = new CustomUnderlineTabIndicator({ color: "#5D64C6", width: 2 }, ZERO_INSETS, 20);
/** A horizontal move this long (and longer than it is high) turns the tab page. */
const SWIPE = 60;

/** The row under the title: the unit filter and the "已选" summary. */
function topView(units: UnitEntry[] | null, model: ChooseUnitViewModel) {
  // Runs on every build and changes the list itself, so it must come before the filter is drawn.
  // With units A and B the list becomes "全部单元", A, B: A sits at index 1, and index 0 is the one
  // chooseUnit answers with a new load. A null or empty list stays as it is.
  withAllUnitsEntry(units);
  return (
    <div className="unit-top-row">
      <UnitsPopup units={units} index={model.chosenUnit} onSelected={(i) => model.chooseUnit(i)} />
      <SelectedDropView />
    </div>
  );
}

function UnitTabBar({ controller }: { controller: TabController }) {
  const height = 44 * SizeFitUtil.minRpx;
  return (
    <UnderlineTabBar
      controller={controller}
      labels={TABS}
      indicator={INDICATOR}
      height={height}
      className="unit-tab-bar"
      tabClassName="unit-tab"
      style={{ height }}
    />
  );
}

function UnitTabPages({ model, controller }: { model: ChooseUnitViewModel; controller: TabController }) {
  // The panel subscribes to the controller itself, so a tab change redraws it without the whole
  // page being built again.
  const index = useSyncExternalStore(controller.subscribe, () => controller.index);
  // Where the current press began, null between presses. A ref is enough, since nothing drawn
  // depends on it.
  const start = useRef<{ x: number; y: number } | null>(null);
  return (
    <div
      className="unit-tab-page"
      role="tabpanel"
      aria-label={TABS[index]}
      onPointerDown={(e) => (start.current = { x: e.clientX, y: e.clientY })}
      onPointerUp={(e) => {
        const from = start.current;
        // Cleared before any check, so one press turns the page at most once and a release without
        // a recorded press does nothing.
        start.current = null;
        if (!from) return;
        const dx = e.clientX - from.x;
        // A move from x 200 to 130 with 40 of height passes; the same move with 90 of height is
        // taken as vertical and ignored. Exactly 60 sideways still counts.
        if (Math.abs(dx) < SWIPE || Math.abs(dx) < Math.abs(e.clientY - from.y)) return;
        controller.animateTo(index + (dx < 0 ? 1 : -1));
      }}
    >
      {bind(model.lists, (lists) =>
        index === 0 ? (
          lists.reading.length === 0 ? (
            <div className="catalogue-empty">暂无内容</div>
          ) : (
            <ChooseUnitGridView bisType={model.bisType} units={lists.reading} />
          )
        ) : lists.recording.length === 0 ? (
          <div className="catalogue-empty">暂无录音内容哦</div>
        ) : (
          <BookRecordingListView units={lists.recording} bisType={model.bisType} />
        ),
      )}
    </div>
  );
}

/**
 * The unit books of one catalogue book, to read and to record. Built directly by the textbook catalogue
 * with the book's units (the catalogue's own list), its id and its kind.
 */
export function ChooseUnitPage(props: Partial<UnitChooserArgs>) {
  const [navigation] = useState(() => getIt.get(NavigationService));
  // Absent props become null units, id 0 and an empty kind. With animations off the tab change
  // gets a duration of 0.
  const model = useViewModel(ChooseUnitViewModel, (m) =>
    m.configure(
      { units: props.units ?? null, id: props.id ?? 0, bisType: props.bisType ?? "" },
      animationsOn() ? 300 : 0,
    ),
  );
  // The controller is null until configure has run, so this line has to stay below useViewModel.
  const controller = model.tabController!;
  return (
    <div className="composer-page catalogue-page choose-unit-page">
      <ComposerPageBar title="教材听读" onBack={() => navigation.pop()} action={<FinishChoosingButton />} />
      {topView(model.units, model)}
      <UnitTabBar controller={controller} />
      <UnitTabPages model={model} controller={controller} />
    </div>
  );
}
