import { IonContent, IonSpinner, type RefresherEventDetail } from "@ionic/react";
import { IonToast } from "../../shell/widgets/lazyOverlays.tsx";
import { IonRefresher, IonRefresherContent } from "../../shell/widgets/lazyIonic.ts";
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from "react";
import { Virtuoso } from "react-virtuoso";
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
import { ConfirmDialog } from "./ConfirmDialog.tsx";
import { DeletingDialog } from "./DeletingDialog.tsx";
import { DialogLayer } from "./DialogLayer.tsx";
import { HomeworkCard, RoundCheck } from "./HomeworkCard.tsx";
import { CARD_ROW_HEIGHT, HEADING_ROW_HEIGHT, HomeworkHeading } from "./HomeworkHeading.tsx";
import { HomeworkListViewModel } from "./HomeworkListViewModel.ts";
import { RestSignal } from "./RestSignal.ts";
import { ResultDialog } from "./ResultDialog.tsx";
import "./HomeworkListView.css";

export const SUMMARY_ROUTE = "/HomeworkSummaryAccordingClassPageRoute/";

/** How far a finger must push up at the list's end to ask for the next page. */
const PUSH_UP_PX = 40;

/** The summary of one homework for its group; the group name is encoded so "/" or "?" stay inside it. */
export function summaryRoute(id: number | null, className: string, isSorvindu: boolean): string {
  return `${SUMMARY_ROUTE}${id}/${encodeURIComponent(className)}/${isSorvindu ? 1 : 0}`;
}

type MenuEntry = { label: string; value: number };
type Pending<T> = { resolve: (value: T | undefined) => void };

/** A stable key per entry object, so rows keep their state when entries before them go. */
const keys = new WeakMap<HomeworkListItem, number>();
let nextKey = 1;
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
  const version = useSyncExternalStore(property.subscribe, () => property.version);
  const seen = useRef({ version, value: property.value });
  if (seen.current.version !== version) seen.current = { version, value: property.value };
  return seen.current.value;
}

/** The daily homework list: group chooser, filter, manage button, the cards, and batch delete. */
export function HomeworkListView() {
  const vm = useViewModel(HomeworkListViewModel);
  const [menu, setMenu] = useState<MenuEntry[] | null>(null);
  const showsRefreshEntry = useRef(false);
  const [toast, setToast] = useState(false);
  const [confirm, setConfirm] = useState<(Pending<boolean> & { count: number }) | null>(null);
  const [deleting, setDeleting] = useState(false);
  const [result, setResult] = useState<(Pending<boolean> & { success: number; fail: number }) | null>(null);

  useEffect(() => {
    vm.dialogs = {
      showResultDialog: (success, fail) => new Promise((resolve) => setResult({ resolve, success, fail })),
    };
    return () => {
      vm.dialogs = null;
    };
  }, [vm]);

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

  const managerButton = () => {
    vm.setIsShowCheckBox();
    EventBusManager.eventBus.fire(new BottomBarEvent("110"));
  };

  const startBatchDelete = async () => {
    if (vm.selectedCount === 0) {
      setToast(true);
      return;
    }
    const count = vm.selectedCount;
    const answer = await new Promise<boolean | undefined>((resolve) => setConfirm({ resolve, count }));
    if (answer !== true) return;
    vm.deletingDialogContext = { close: () => setDeleting(false) };
    setDeleting(true);
    void vm.batchDelete();
  };

  const closeConfirm = useCallback(
    (value?: boolean) =>
      setConfirm((open) => {
        open?.resolve(value);
        return null;
      }),
    [],
  );
  const closeResult = useCallback(
    (value?: boolean) =>
      setResult((open) => {
        open?.resolve(value);
        return null;
      }),
    [],
  );
  const closeDeleting = useCallback(() => setDeleting(false), []);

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
          className="hw-filter"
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
          className="hw-manage"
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

      <DialogLayer isOpen={confirm !== null} label="确认删除" onBack={closeConfirm}>
        {confirm && <ConfirmDialog dialogContext={{ close: closeConfirm }} count={confirm.count} />}
      </DialogLayer>
      <DialogLayer isOpen={deleting} label="正在删除" onBack={closeDeleting}>
        {bind(vm.homeworkIdIndex, (current) => (
          <DeletingDialog current={current} total={vm.selectedIds.length} />
        ))}
      </DialogLayer>
      <DialogLayer isOpen={result !== null} label="删除结果" onBack={closeResult}>
        {result && (
          <ResultDialog
            dialogContext={{ close: closeResult }}
            successCount={result.success}
            failCount={result.fail}
          />
        )}
      </DialogLayer>
    </div>
  );
}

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

/** The list's rest signal, fed by its scroller's scroll events; `scrollerRef` goes to the scroller. */
function useRestSignal() {
  const [rest] = useState(() => new RestSignal());
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const scrollerRef = useCallback((el: HTMLElement | Window | null) => {
    setScroller(el instanceof HTMLElement ? el : null);
  }, []);
  useEffect(() => {
    if (!scroller) return undefined;
    const scrolled = () => rest.scrolled();
    scroller.addEventListener("scroll", scrolled, { passive: true });
    return () => scroller.removeEventListener("scroll", scrolled);
  }, [scroller, rest]);
  useEffect(() => () => rest.dispose(), [rest]);
  return { rest, scroller, scrollerRef };
}

/** The list area: the spinner while loading, else the entries (built only when in view) or the empty state. */
function HomeworkRows({ vm, managing }: { vm: HomeworkListViewModel; managing: boolean }) {
  const state = useNotifiedValue(vm.homeworkListState);
  const loading = state === HomeworkListState.LOADING;
  const count = loading ? 0 : vm.items.length;
  const { rest, scroller, scrollerRef } = useRestSignal();

  const onTap = useCallback(
    (id: number | null, className: string, isSorvindu: boolean) => {
      UmengUtil.onEvent(
        "HomeworkSummaryAccordingClassPageRoute",
        UmengUtil.content("数据_数据日报_班级作业"),
      );
      if (vm.isShowCheckBoxValue) return;
      getIt
        .get(NavigationService)
        .navigateTo(summaryRoute(id, className, isSorvindu))
        .catch((error: unknown) => log.warn("summary page could not be opened", error));
    },
    [vm],
  );
  const onPick = useCallback((index: number) => vm.selectCheckBox(index), [vm]);
  const onDelete = useCallback(
    (id: number) => {
      UmengUtil.onEvent("deleteHomework", UmengUtil.content("删除作业"));
      void vm.dialogService
        .showDialog("删除后不可恢复，确定删除吗？", { okTxt: "删除", title: "提示" })
        .then(({ confirmed }) => (confirmed ? vm.delete(id) : undefined));
    },
    [vm],
  );

  const onRefresh = (event: CustomEvent<RefresherEventDetail>) => {
    if (vm.isNeedLoadClassList()) void vm.loadClassList();
    void vm.loadHomeworkList();
    // The header finishes at once; the list's own spinner shows the load.
    void event.detail.complete();
  };
  const [loadedAt, setLoadedAt] = useState<Date | null>(null);
  const [askedMore, setAskedMore] = useState(false);
  const loadingMore = askedMore && vm.homeworkListStateValue === HomeworkListState.LOADING;
  const atEnd = useCallback(
    () => !!scroller && scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 8,
    [scroller],
  );
  const askNextPage = useCallback(() => {
    // A push-up while a page is still coming would ask for the page after it and drop the one coming.
    if (vm.homeworkListStateValue === HomeworkListState.LOADING) return;
    setAskedMore(true);
    void vm.nextPage().finally(() => {
      setAskedMore(false);
      setLoadedAt(new Date());
    });
  }, [vm]);
  const loadMore = useCallback(() => {
    // Only a list scrolled to its end: the list reports "at the end" for a moment while the first rows
    // arrive, before they have been laid out, which must not fetch page 2 unasked.
    if (!scroller || scroller.scrollTop <= 0 || !atEnd()) return;
    askNextPage();
  }, [scroller, atEnd, askNextPage]);

  // A push-up at the end asks for the next page also where the rows do not fill the list (a short page,
  // or one thinned by deletes), which never scrolls and so never reports reaching its end.
  useEffect(() => {
    if (!scroller) return;
    let startY: number | null = null;
    const start = (y: number) => (startY = y);
    const end = (y: number) => {
      if (startY !== null && startY - y > PUSH_UP_PX && atEnd()) askNextPage();
      startY = null;
    };
    const touchStart = (e: TouchEvent) => start(e.touches[0]?.clientY ?? 0);
    const touchEnd = (e: TouchEvent) => end(e.changedTouches[0]?.clientY ?? 0);
    const mouseDown = (e: MouseEvent) => start(e.clientY);
    const mouseUp = (e: MouseEvent) => end(e.clientY);
    scroller.addEventListener("touchstart", touchStart, { passive: true });
    scroller.addEventListener("touchend", touchEnd, { passive: true });
    scroller.addEventListener("mousedown", mouseDown);
    window.addEventListener("mouseup", mouseUp);
    return () => {
      scroller.removeEventListener("touchstart", touchStart);
      scroller.removeEventListener("touchend", touchEnd);
      scroller.removeEventListener("mousedown", mouseDown);
      window.removeEventListener("mouseup", mouseUp);
    };
  }, [scroller, atEnd, askNextPage]);

  const footerText = loadingMore ? "Loading..." : vm.page >= vm.totalPages ? "Load finished" : "Push to load";
  const footerTime = loadedAt
    ? `Loaded at ${loadedAt.getHours()}:${String(loadedAt.getMinutes()).padStart(2, "0")}`
    : "";

  const components = useMemo(
    () => ({
      EmptyPlaceholder: () =>
        loading ? (
          <div className="hw-list-spinner">
            <IonSpinner name="crescent" aria-label="加载中" />
          </div>
        ) : (
          <EmptyContent message="列表为空" />
        ),
      Footer: () => (
        <div className="hw-list-footer">
          <span className="hw-list-footer-text">{footerText}</span>
          {footerTime && <span className="hw-list-footer-time">{footerTime}</span>}
        </div>
      ),
    }),
    [loading, footerText, footerTime],
  );

  const row = (index: number): ReactNode => {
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
          rest={rest}
          onTap={onTap}
          onPick={onPick}
          onDelete={onDelete}
        />
      );
    }
    return item instanceof HomeworkDateHeadingItem ? <HomeworkHeading heading={item.heading} /> : null;
  };

  return (
    <IonContent scrollY={false} className="hw-list-content">
      <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
        <IonRefresherContent pullingText="Pull to refresh" refreshingText="Refreshing..." />
      </IonRefresher>
      <Virtuoso
        className="ion-content-scroll-host hw-list-scroller"
        scrollerRef={scrollerRef}
        totalCount={count}
        computeItemKey={(index) => keyOf(vm.items[index], index)}
        itemContent={row}
        components={components}
        // Reaching the end asks for the next page once per arrival there: this fires again only after the
        // list has left its end (more rows came, or the teacher scrolled back), so a failed page can be retried.
        atBottomStateChange={(atBottom) => atBottom && loadMore()}
        increaseViewportBy={200}
        // Rows have fixed heights: reading them from the entry spares a forced layout per row mounted.
        itemSize={(el) =>
          vm.items[Number(el.dataset.index)] instanceof HomeworkDateHeadingItem
            ? HEADING_ROW_HEIGHT
            : CARD_ROW_HEIGHT
        }
        defaultItemHeight={CARD_ROW_HEIGHT}
      />
    </IonContent>
  );
}
