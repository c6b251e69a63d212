/*
 * Draws the homework page from HomeworkListViewModel and turns taps into calls on it. The title,
 * the group spinner and the filter are bound one by one, while the rows follow the load state
 * through useNotifiedValue. HomeworkRows hands PagedList a row builder that reads vm.items by
 * index, along with the refresh and paging callbacks. Both ways of deleting ask through the dialog
 * service first: the panel button for the picked rows, a swipe for a single one.
 */
import { IonSpinner } from "@ionic/react";
import { useCallback, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from "react";
import { IonToast } from "../../shell/widgets/lazyOverlays.tsx";
import { log } from "../../platform/log.ts";
import {
  HomeworkDateHeadingItem,
  HomeworkInfoItem,
  type HomeworkListItem,
} from "../../backend/models/HomeworkListItem.ts";
import { ClassListState, HomeworkListState } from "../../backend/models/listStates.ts";
import { bind, useViewModel } from "../../shell/BaseView.tsx";
import type { BindableProperty } from "../../shell/BindableProperty.ts";
import { BottomBarEvent, EventBusManager } from "../../shell/EventBusManager.ts";
import { getIt } from "../../shell/getIt.ts";
import { NavigationService } from "../../shell/navigation/NavigationService.ts";
import { UmengUtil } from "../../shell/UmengUtil.ts";
import { BuriedGestureDetector } from "../../shell/widgets/BuriedGestureDetector.tsx";
import { EmptyContent } from "../../shell/widgets/EmptyContent.tsx";
import { DropDownArrow, FilterMark, ManageIcon } from "./artwork.tsx";
import { confirmBatchDelete, homeworkListDialogs, showDeleting } from "./homeworkListDialogs.tsx";
import { HomeworkCard, RoundCheck } from "./HomeworkCard.tsx";
import { CARD_ROW_HEIGHT, HEADING_ROW_HEIGHT, HomeworkHeading } from "./HomeworkHeading.tsx";
import { HomeworkListViewModel } from "./HomeworkListViewModel.ts";
import { routeTo } from "../../shell/navigation/routes.ts";
import { PagedList } from "../../shell/paging/PagedList.tsx";
import type { RestSignal } from "../../shell/paging/RestSignal.ts";
import "./HomeworkListView.css";
import "../../shell/widgets/tapTarget.css";

/** The home screen's "+" button stands this far above its bar, over the list's bottom. */
const DOCKED_BUTTON_CLEARANCE = 28;

/**
 * For a group, value is its id, or 0 if it has none. The refresh entry carries 1000, which could
 * equal a real id, so choose() goes by showsRefreshEntry and not by the value.
 */
type MenuEntry = { label: string; value: number };

/** A stable key per entry object, so rows keep their state when entries before them go. */
const keys = new WeakMap<HomeworkListItem, number>();
/**
 * Counts on for as long as the module lives, so a key is not given to a second entry, even after a
 * reload brings new objects.
 */
let nextKey = 1;
/**
 * Entries A, B and C get 1, 2 and 3; when A goes, B is still 2 and keeps its mounted row, where an
 * index key would have handed it A's. An index past the end gets a text key, which cannot clash
 * with a number.
 */
function keyOf(item: HomeworkListItem | undefined, index: number): string | number {
  if (!item) return `missing-${index}`;
  let key = keys.get(item);
  if (key === undefined) {
    key = nextKey++;
    keys.set(item, key);
  }
  return key;
}

/**
 * The value as of the property's last notice. A delete sets the load state to LOADING without a notice; a
 * render for another reason (a dialog opening) must not swap the rows for the spinner meanwhile.
 */
function useNotifiedValue<T>(property: BindableProperty<T>): T {
  // The version is the snapshot, so a notice causes a render even if the value is the same, and a
  // silent change of the value causes none.
  const version = useSyncExternalStore(property.subscribe, () => property.version);
  const seen = useRef({ version, value: property.value });
  // The value is read again only when the version has moved. If a delete silently sets LOADING at
  // version 3, later renders still find version 3 and return the state seen with it.
  if (seen.current.version !== version) seen.current = { version, value: property.value };
  return seen.current.value;
}

/** The daily homework list: group chooser, filter, manage button, the cards, and batch delete. */
export function HomeworkListView() {
  const vm = useViewModel(HomeworkListViewModel);
  const [menu, setMenu] = useState<MenuEntry[] | null>(null);
  // Remembers what the open menu was built from. Should the groups arrive while it is open, a tap
  // on the refresh entry is still handled as a refresh. Nothing drawn depends on it, so a ref is
  // enough.
  const showsRefreshEntry = useRef(false);
  const [toast, setToast] = useState(false);

  // The view model gets its dialogs only while this page is mounted; the cleanup takes them away
  // again.
  useEffect(() => {
    vm.dialogs = homeworkListDialogs(vm.dialogService);
    return () => {
      vm.dialogs = null;
    };
  }, [vm]);

  // The entries are fixed when the menu opens. Null means the groups were never loaded and leads
  // to the refresh entry, while a loaded but empty list gives a menu without entries.
  const openMenu = () => {
    const classes = vm.classesValue;
    showsRefreshEntry.current = classes === null;
    setMenu(
      classes === null
        ? [{ label: "点击刷新", value: 1000 }]
        : classes.items.map((c) => ({ label: c.className ?? "", value: c.id ?? 0 })),
    );
  };
  const choose = (entry: MenuEntry | null) => {
    setMenu(null);
    if (entry === null) vm.closeClassList();
    else if (showsRefreshEntry.current) void vm.loadClassListAgain(entry.value);
    else void vm.selectClass(entry.value);
  };

  // Runs on entering and on leaving management mode. The mode is switched first, so whoever hears
  // the event finds the new one.
  const managerButton = () => {
    vm.setIsShowCheckBox();
    EventBusManager.eventBus.fire(new BottomBarEvent("110"));
  };

  const startBatchDelete = async () => {
    if (vm.selectedCount === 0) {
      setToast(true);
      return;
    }
    // Only an explicit true goes on; cancel and the back action both end here with picks and mode
    // untouched.
    if ((await confirmBatchDelete(vm.dialogService, vm.selectedCount)) !== true) return;
    // The progress dialog is stored on the view model before the deletes start. Its total is taken
    // once, so it stays put while the deletes run.
    vm.deletingDialogContext = showDeleting(vm.dialogService, vm.homeworkIdIndex, vm.selectedIds.length);
    void vm.batchDelete();
  };

  const managing = vm.isShowCheckBoxValue;

  return (
    <div className="hw-list-page">
      <div className="hw-top-bar">
        <button type="button" className="hw-chooser" aria-haspopup="menu" onClick={openMenu}>
          {bind(vm.title, (title) => (
            <span className="hw-chooser-title">{title}</span>
          ))}
          {bind(vm.classListState, (state) =>
            state === ClassListState.LOADING ? (
              <IonSpinner name="crescent" className="hw-chooser-spinner" aria-label="小组加载中" />
            ) : (
              <DropDownArrow />
            ),
          )}
        </button>
        <BuriedGestureDetector
          eventId="FilterUnFinishHomework"
          label="未完成"
          className="hw-filter tap-target"
          onTap={() => vm.toggleFilter()}
        >
          {bind(vm.unfinishedFilter, (on) => (
            <span role="checkbox" aria-checked={on} className="hw-filter-inner">
              <FilterMark on={on} />
              <span>未完成</span>
            </span>
          ))}
        </BuriedGestureDetector>
        <span className="hw-divider" aria-hidden="true" />
        <BuriedGestureDetector
          eventId="ManagerCheckBox"
          label="管理"
          className="hw-manage tap-target"
          onTap={managerButton}
        >
          <span role="button" className="hw-manage-inner">
            <ManageIcon />
            <span>{vm.manageLabel}</span>
          </span>
        </BuriedGestureDetector>
      </div>

      <div className="hw-list-area">
        <HomeworkRows vm={vm} managing={managing} />
      </div>

      {managing && (
        <div className="hw-delete-panel">
          <div className="hw-panel-count">
            {" 已选择 "}
            <span className="hw-red">{vm.selectedCount}</span>
          </div>
          <div className="hw-panel-row">
            <button
              type="button"
              className="hw-panel-check"
              role="checkbox"
              aria-checked={vm.isAllSelected}
              aria-label="全选"
              onClick={() => vm.selectAllCheckBox()}
            >
              <RoundCheck checked={vm.isAllSelected} />
            </button>
            <span className="hw-panel-all">全选</span>
            <span className="hw-spacer" />
            <button type="button" className="hw-outline-pill" onClick={() => void startBatchDelete()}>
              删除
            </button>
          </div>
        </div>
      )}

      {menu && <GroupMenu entries={menu} onChoose={choose} />}

      <IonToast
        isOpen={toast}
        message="请选择要删除的数据..."
        duration={3000}
        position="middle"
        cssClass="hw-toast"
        onDidDismiss={() => setToast(false)}
      />
    </div>
  );
}

/**
 * A tap on the barrier around the menu chooses null. Taps inside must not bubble up to it, or an
 * entry would be reported and then null as well. Keys join value and label, so groups without an
 * id, all 0, still differ by name.
 */
function GroupMenu({
  entries,
  onChoose,
}: {
  entries: MenuEntry[];
  onChoose: (entry: MenuEntry | null) => void;
}) {
  return (
    <div className="hw-menu-barrier" onClick={() => onChoose(null)}>
      <div className="hw-menu" role="menu" onClick={(e) => e.stopPropagation()}>
        {entries.map((entry) => (
          <button
            type="button"
            role="menuitem"
            key={`${entry.value}-${entry.label}`}
            className="hw-menu-entry"
            onClick={() => onChoose(entry)}
          >
            {entry.label}
          </button>
        ))}
      </div>
    </div>
  );
}

/** The list area: the spinner while loading, else the entries (built only when in view) or the empty state. */
function HomeworkRows({ vm, managing }: { vm: HomeworkListViewModel; managing: boolean }) {
  // The last notified state, so a silent LOADING during a delete leaves count at the length of
  // vm.items and the rows in view.
  const state = useNotifiedValue(vm.homeworkListState);
  const loading = state === HomeworkListState.LOADING;
  const count = loading ? 0 : vm.items.length;

  // This and the callbacks below depend on vm alone and keep their identity between renders;
  // otherwise each render would defeat the memo of HomeworkCard and redraw all visible cards.
  const onTap = useCallback(
    (id: number | null, className: string, isSorvindu: boolean) => {
      // Sent before the mode is checked, so a tap in management mode is reported although it opens
      // nothing.
      UmengUtil.onEvent(
        "HomeworkSummaryAccordingClassPageRoute",
        UmengUtil.content("数据_数据日报_班级作业"),
      );
      // Read from the view model at the time of the tap rather than from managing, which would
      // make the callback change with the mode.
      if (vm.isShowCheckBoxValue) return;
      getIt
        .get(NavigationService)
        .navigateTo(routeTo.homeworkSummaryByClass(id, className, isSorvindu))
        .catch((error: unknown) => log.warn("summary page could not be opened", error));
    },
    [vm],
  );
  // The index counts all entries of vm.items, headings included, not just the cards.
  const onPick = useCallback((index: number) => vm.selectCheckBox(index), [vm]);
  const onDelete = useCallback(
    (id: number) => {
      // Counts the request, not the deletion: it is sent even when the user then cancels or a
      // delete of this row is already running.
      UmengUtil.onEvent("deleteHomework", UmengUtil.content("删除作业"));
      if (vm.isDeleting(id)) return;
      void vm.dialogService
        .showDialog("删除后不可恢复，确定删除吗？", { okTxt: "删除", title: "提示" })
        .then(({ confirmed }) => (confirmed ? vm.delete(id) : undefined));
    },
    [vm],
  );

  // Neither load is awaited, so the groups and the homework load side by side and a slow group
  // list does not hold up the rows.
  const onRefresh = useCallback(() => {
    if (vm.isNeedLoadClassList()) void vm.loadClassList();
    // The header finishes at once; the list's own spinner shows the load.
    void vm.loadHomeworkList();
  }, [vm]);
  const onLoadMore = useCallback(() => vm.nextPage(), [vm]);
  // Asks for the live state, unlike the rows above, so the list counts as busy during a delete
  // even though no spinner shows.
  const isBusy = useCallback(() => vm.homeworkListStateValue === HomeworkListState.LOADING, [vm]);

  // Each field is passed on its own because the memo compares props one by one. Given the item
  // object, a card would not notice a changed isSelected on the same object.
  const row = (index: number, rest: RestSignal): ReactNode => {
    const item = vm.items[index];
    if (item instanceof HomeworkInfoItem) {
      return (
        <HomeworkCard
          index={index}
          className={item.className}
          name={item.name}
          timeText={item.timeText}
          id={item.id}
          studentsCountText={item.studentsCountText}
          finishedCountText={item.finishedCountText}
          isSelected={item.isSelected}
          isSorvindu={item.isSorvindu}
          managing={managing}
          deleting={vm.isDeleting(item.id)}
          rest={rest}
          onTap={onTap}
          onPick={onPick}
          onDelete={onDelete}
        />
      );
    }
    // An index with no entry draws nothing, in step with the "missing-" key it gets.
    return item instanceof HomeworkDateHeadingItem ? <HomeworkHeading heading={item.heading} /> : null;
  };

  // Heights are given by kind of entry, so a heading with two cards is laid out at 42 + 2 × 92 =
  // 226 pixels; a style that changes a row's height must change its constant too. More can be
  // loaded while page is below totalPages: at 1 of 2 it can, at 2 of 2 it cannot.
  return (
    <PagedList
      count={count}
      loading={loading}
      itemContent={row}
      computeItemKey={(index) => keyOf(vm.items[index], index)}
      itemHeight={(index) =>
        vm.items[index] instanceof HomeworkDateHeadingItem ? HEADING_ROW_HEIGHT : CARD_ROW_HEIGHT
      }
      defaultItemHeight={CARD_ROW_HEIGHT}
      empty={<EmptyContent message="列表为空" />}
      onRefresh={onRefresh}
      hasMore={vm.page < vm.totalPages}
      isBusy={isBusy}
      onLoadMore={onLoadMore}
      bottomInset={DOCKED_BUTTON_CLEARANCE}
      scrollerClassName="hw-list-scroller"
    />
  );
}
