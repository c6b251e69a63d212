/*
 * Keeps the homework list's state and decides what loading, filtering, picking and deleting do to
 * it. Pages flow from the homework service through the pager into the entries, where rows are
 * grouped under day headings; a load of page 1 first empties both entries and picks. The group
 * list loads separately, and its selected group is read each time a page is fetched. A running
 * delete shares the list's loading state, which is how it holds off the filter. Entries, picks and
 * labels are plain fields, so the methods that change them call rebuild or change a bindable
 * property afterwards. After dispose, no result dialog is opened and its answer is ignored.
 */
import { log } from "../../platform/log.ts";
import { BaseViewModel } from "../../shell/BaseViewModel.ts";
import { BindableProperty } from "../../shell/BindableProperty.ts";
import { DialogService } from "../../shell/DialogService.ts";
import { BottomBarEvent, DeleteEvent, EventBusManager } from "../../shell/EventBusManager.ts";
import { getIt } from "../../shell/getIt.ts";
import { SnackBarService } from "../../shell/SnackBarService.ts";
import { PAGER_SAFETY_TIMEOUT_MS, Pager } from "../../shell/paging/Pager.ts";
import { Timers } from "../../shell/Timers.ts";
import type { ClassesModel } from "../../backend/models/ClassesModel.ts";
import type { HomeworkItem } from "../../backend/models/HomeworkList.ts";
import {
  HomeworkDateHeadingItem,
  HomeworkInfoItem,
  type HomeworkListItem,
} from "../../backend/models/HomeworkListItem.ts";
import { ClassListState, HomeworkListState } from "../../backend/models/listStates.ts";
import { ClassesService } from "../../backend/services/ClassesService.ts";
import { HomeworkListService } from "../../backend/services/HomeworkListService.ts";

/** No answer within this time ends a spinner (group list or page), so the teacher can retry. */
export const SAFETY_TIMEOUT_MS = PAGER_SAFETY_TIMEOUT_MS;

/**
 * These two labels are also the record of the mode: setIsShowCheckBox compares manageLabel with
 * LEAVE to decide whether to enter or leave management mode.
 */
export const MANAGE = "管理";
export const LEAVE = "退出";
export const DELETE_FAILED = "删除失败，请重试";

/** The open deleting dialog, as the view hands it over: the view model closes it. */
export interface DeletingDialogHandle {
  close(): void;
}

/**
 * What the view shows for the view model: the batch's result dialog, answered with true for its button
 * "好的" and anything else for the system back action.
 */
export interface HomeworkListDialogs {
  showResultDialog(successCount: number, failCount: number): Promise<boolean | undefined>;
}

/** "12.16" → "12月16日发布"; a start without "." is taken whole. */
export function headingOf(start: string): string {
  // A string pattern makes replace change the first dot alone, so "12.6" becomes "12月6日发布" and an
  // empty start becomes "日发布".
  return `${start.replace(".", "月")}日发布`;
}

/**
 * Fills the gaps of a row: missing texts become empty, missing counts "0", and a missing extra
 * counts as false. The id is passed on unchanged.
 */
export function infoItemOf(row: HomeworkItem): HomeworkInfoItem {
  return new HomeworkInfoItem(
    row.className ?? "",
    row.name ?? "",
    `时间: ${row.start ?? ""}-${row.end ?? ""}`,
    row.id,
    String(row.studentsCount ?? 0),
    String(row.finishedCount ?? 0),
    row.extra?.isSorvindu === true,
  );
}

/** The state and decisions of the daily homework list: group, filter, pages, management mode, deletes. */
export class HomeworkListViewModel extends BaseViewModel {
  /** The name the locator knows it by before its module has loaded. */
  static readonly locatorName = "HomeworkListViewModel";
  /**
   * The services are looked up during construction, so they must be registered in the locator
   * before a view model is created.
   */
  readonly dialogService = getIt.get(DialogService);
  readonly classesService = getIt.get(ClassesService);
  readonly snackBarService = getIt.get(SnackBarService);
  readonly homeworkListService = getIt.get(HomeworkListService);

  /** Null until a group list has been loaded; afterwards only replaced by another loaded list. */
  readonly classes = new BindableProperty<ClassesModel | null>(null);
  items: HomeworkListItem[] = [];
  readonly classListState = new BindableProperty(ClassListState.LOADING);
  readonly pager = new Pager<HomeworkItem, HomeworkListState>({
    states: HomeworkListState,
    fetchPage: async (page) => {
      const classId = this.classes.value?.selectedClassId ?? 0;
      // Group and filter are read at the moment of the request, so a caller has to change them
      // before it starts a load. Until the groups have arrived, 0 is sent, which lists all groups.
      const answer = await this.homeworkListService.fetchByPage(classId, page, this.unfinishedFilter.value);
      // A null answer is passed on as null, so the pager can tell a failed fetch from an empty
      // page.
      return answer && { rows: answer.items, totalPages: answer.pageNum };
    },
    // Picks are ids of listed entries, so they go together with them. The count and the all-picked
    // flag follow when refreshAllCheckBox runs after the load.
    onReset: () => {
      this.items = [];
      this.selectedIds = [];
    },
    onRows: (rows) => this.addRows(rows),
  });
  readonly homeworkListState = this.pager.state;
  readonly unfinishedFilter = new BindableProperty(false);
  readonly title = new BindableProperty("全部小组");
  readonly isShowCheckBox = new BindableProperty(false);
  manageLabel = MANAGE;
  isAllSelected = false;
  selectedCount = 0;
  deletingDialogContext: DeletingDialogHandle | null = null;
  readonly homeworkIdIndex = new BindableProperty(0);
  successCount = 0;
  failCount = 0;
  selectedIds: number[] = [];
  deleteEventSubscription: (() => void) | null = null;

  /** Set by the view while it is mounted. */
  dialogs: HomeworkListDialogs | null = null;

  /** Homework whose DELETE is on its way: a second delete of one of them sends nothing. */
  private readonly deleting = new Set<number>();
  private readonly timers = new Timers();
  private disposed = false;

  get page(): number {
    return this.pager.page;
  }
  get totalPages(): number {
    return this.pager.totalPages;
  }

  get classesValue(): ClassesModel | null {
    return this.classes.value;
  }
  get homeworkListStateValue(): HomeworkListState {
    return this.homeworkListState.value;
  }
  get unfinishedFilterValue(): boolean {
    return this.unfinishedFilter.value;
  }
  get isShowCheckBoxValue(): boolean {
    return this.isShowCheckBox.value;
  }
  get homeworkIdIndexValue(): number {
    return this.homeworkIdIndex.value;
  }

  /**
   * The two loads do not wait for each other; the first page can be shown before the groups are
   * known.
   */
  override onReady(): void {
    void this.loadClassList();
    void this.loadHomeworkList();
    this.deleteEventSubscription = EventBusManager.eventBus.on(DeleteEvent, () => this.closeDeletingDialog());
  }

  async loadClassList(): Promise<void> {
    this.loadClassListTimer();
    this.classListState.changeTo(ClassListState.LOADING);
    await this.fetchClasses();
  }

  loadClassListTimer(): void {
    this.timers.after(SAFETY_TIMEOUT_MS, () => {
      // Asks whether a list was ever loaded, so a list that is already there keeps its state. The
      // fetch itself is not cancelled, and an answer that comes later is still taken in.
      if (this.classes.value === null) this.classListState.changeTo(ClassListState.DONE);
    });
  }

  async loadClassListAgain(_value?: unknown): Promise<void> {
    await this.loadClassList();
  }

  closeClassList(): void {}

  isNeedLoadClassList(): boolean {
    return this.classes.value === null;
  }

  async loadHomeworkList({ page = 1 }: { page?: number } = {}): Promise<void> {
    // Past the end nothing was loaded, so there is nothing to count again. Other outcomes,
    // failures included, refresh the counts, since page 1 may have dropped the picks.
    if ((await this.pager.load(page)) !== "past-end") this.refreshAllCheckBox();
  }

  async nextPage(): Promise<void> {
    if ((await this.pager.nextPage()) !== "past-end") this.refreshAllCheckBox();
  }

  /** A page's rows, each day under its heading (again at the top of a page that goes on with a day). */
  private addRows(rows: readonly HomeworkItem[]): void {
    const headings = new Set<string>();
    for (const row of rows) {
      const heading = headingOf(row.start ?? "");
      // A day gets its heading where it first appears in the page, so the grouping relies on rows
      // of one day standing together.
      if (!headings.has(heading)) {
        headings.add(heading);
        this.items.push(new HomeworkDateHeadingItem(heading));
      }
      this.items.push(infoItemOf(row));
    }
  }

  async selectClass(value: number): Promise<void> {
    const classes = this.classes.value;
    // Without a group list there is nothing to select in, so the call loads the groups and drops
    // the value.
    if (classes === null) {
      this.classListState.changeTo(ClassListState.LOADING);
      await this.fetchClasses();
      return;
    }
    // Has to be set first: the title is read from the same object next, and the page request takes
    // its group from it.
    classes.selectedClassId = value;
    this.title.changeTo(classes.currentClassName);
    this.pager.reset();
    await this.loadHomeworkList();
  }

  toggleFilter(): void {
    // LOADING covers a running page load and also a running delete, so the filter cannot replace
    // the list under either of them.
    if (this.homeworkListState.value === HomeworkListState.LOADING) return;
    this.unfinishedFilter.changeTo(!this.unfinishedFilter.value);
    void this.loadHomeworkList();
  }

  setIsShowCheckBox(): void {
    if (this.manageLabel === LEAVE) {
      this.manageLabel = MANAGE;
      this.isShowCheckBox.changeTo(false);
      this.selectedIds = [];
      this.selectedCount = 0;
      this.isAllSelected = false;
      // The picked mark sits on each entry as well as in selectedIds, so both must be cleared or
      // old ticks would show up on the next entry into the mode.
      for (const item of this.items) if (item instanceof HomeworkInfoItem) item.isSelected = false;
    } else {
      this.manageLabel = LEAVE;
      this.isShowCheckBox.changeTo(true);
    }
    this.rebuild();
  }

  selectCheckBox(index: number): void {
    const item = this.items[index];
    if (item instanceof HomeworkInfoItem && item.id !== null) {
      if (item.isSelected) {
        const at = this.selectedIds.indexOf(item.id);
        if (at >= 0) this.selectedIds.splice(at, 1);
        item.isSelected = false;
      } else {
        // Ids are appended in the order of picking, and batchDelete works through them in that
        // order.
        this.selectedIds.push(item.id);
        item.isSelected = true;
      }
    }
    this.refreshAllCheckBox();
  }

  refreshAllCheckBox(): void {
    this.selectedCount = this.selectedIds.length;
    const homeworkCount = this.items.filter((item) => item instanceof HomeworkInfoItem).length;
    // Without the first test an empty list would count as all picked, since 0 equals 0. With 10 of
    // 10 picked the flag is on; once a further page brings more homework it goes off, as 10 no
    // longer matches.
    this.isAllSelected = this.selectedCount > 0 && this.selectedCount === homeworkCount;
    this.rebuild();
  }

  selectAllCheckBox(): void {
    if (this.items.length > 0) {
      this.isAllSelected = !this.isAllSelected;
      // Starts from empty, so homework picked one by one before is not listed twice.
      this.selectedIds = [];
      for (const item of this.items) {
        if (!(item instanceof HomeworkInfoItem)) continue;
        item.isSelected = this.isAllSelected;
        if (this.isAllSelected && item.id !== null) this.selectedIds.push(item.id);
      }
      this.selectedCount = this.selectedIds.length;
    } else {
      this.isAllSelected = false;
    }
    this.rebuild();
  }

  async batchDelete(): Promise<void> {
    this.successCount = 0;
    this.failCount = 0;
    // Runs one delete at a time. Removing a homework changes the entries but leaves selectedIds
    // alone, so the index keeps pointing at the next id.
    for (let i = 0; i < this.selectedIds.length; i++) {
      this.homeworkIdIndex.changeTo(i + 1);
      if (await this.deleteForResult(this.selectedIds[i]!)) this.successCount += 1;
      else this.failCount += 1;
    }
    // Does nothing if a DeleteEvent has closed the dialog already.
    this.closeDeletingDialog();
    await this.showResultDialog();
  }

  isDeleting(id: number | null): boolean {
    return id !== null && this.deleting.has(id);
  }

  /** The outcome of one delete; a delete of a homework already being deleted sends nothing and fails. */
  async deleteForResult(id: number): Promise<boolean> {
    if (this.deleting.has(id)) return false;
    // Noted before the first await, so a second call made right after the first already finds the
    // id.
    this.deleting.add(id);
    this.rebuild();
    // Set without telling listeners, so no spinner replaces the list, yet toggleFilter sees it.
    // The DONE below is announced and ends it after success and failure alike.
    this.homeworkListState.changeTo(HomeworkListState.LOADING, { listen: false });
    let deleted: boolean;
    try {
      deleted = await this.homeworkListService.deleteHomework(id);
    } catch (error) {
      log.warn("delete failed", error);
      // A thrown error counts as a failed delete, which lets a batch go on to the next homework.
      deleted = false;
    }
    // Released whatever the outcome, so a failed delete can be tried again.
    this.deleting.delete(id);
    if (deleted) {
      this.removeHomework(id);
    } else {
      this.snackBarService.showSnackBar(DELETE_FAILED);
    }
    this.homeworkListState.changeTo(HomeworkListState.DONE);
    return deleted;
  }

  /** A swipe-delete; while the same homework's delete runs, a second one does nothing. */
  async delete(id: number): Promise<void> {
    if (this.deleting.has(id)) return;
    await this.deleteForResult(id);
  }

  async showResultDialog(): Promise<void> {
    if (this.disposed || !this.dialogs) return;
    const answer = await this.dialogs.showResultDialog(this.successCount, this.failCount);
    // The screen may have closed while the dialog was open, so disposed is checked again after the
    // wait.
    if (answer !== true || this.disposed) return;
    void this.loadHomeworkList();
    // This call toggles, so it leaves management mode because the batch was started from within
    // it.
    this.setIsShowCheckBox();
    EventBusManager.eventBus.fire(new BottomBarEvent("120"));
  }

  override dispose(): void {
    // Set before anything else, so a batch still running will not open its result dialog on a
    // closed screen.
    this.disposed = true;
    this.pager.dispose();
    this.timers.end();
    this.deleteEventSubscription?.();
    this.deleteEventSubscription = null;
    this.isShowCheckBox.changeTo(false);
    EventBusManager.eventBus.fire(new BottomBarEvent("120"));
    super.dispose();
  }

  private async fetchClasses(): Promise<void> {
    let classes: ClassesModel | null;
    try {
      classes = await this.classesService.fetch();
    } catch (error) {
      log.warn("group list answer not readable", error);
      classes = null;
    }
    if (classes === null) {
      // A failed reload changes the state alone; groups loaded earlier stay in place and can still
      // be chosen.
      this.classListState.changeTo(ClassListState.ERROR);
    } else {
      this.classes.changeTo(classes);
      this.classListState.changeTo(ClassListState.DONE);
    }
  }

  /** Takes out the homework and, when it was the last of its day, that day's heading. */
  private removeHomework(id: number): void {
    const at = this.items.findIndex((item) => item instanceof HomeworkInfoItem && item.id === id);
    // A reload may have taken the homework out of the list while its delete was running.
    if (at < 0) return;
    this.items.splice(at, 1);
    // A heading without homework is one at the very end or one directly followed by another
    // heading. After 5042 and 5041 are removed, the heading of the 20th stands right before that
    // of the 19th and is taken out. Removing one homework can empty one heading at most, so a
    // single search is enough.
    const orphan = this.items.findIndex(
      (item, i) =>
        item instanceof HomeworkDateHeadingItem &&
        (i === this.items.length - 1 || this.items[i + 1] instanceof HomeworkDateHeadingItem),
    );
    if (orphan >= 0) this.items.splice(orphan, 1);
  }

  private closeDeletingDialog(): void {
    const dialog = this.deletingDialogContext;
    // Cleared before closing, so the dialog is closed once even if the event and the end of the
    // batch both get here.
    this.deletingDialogContext = null;
    dialog?.close();
  }
}
