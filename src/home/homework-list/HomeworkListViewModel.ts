import { log } from "../../platform/log.ts";
import { BaseViewModel } from "../../shell/BaseView.tsx";
import { BindableProperty } from "../../shell/BindableProperty.ts";
import { DialogService } from "../../shell/DialogService.ts";
import { BottomBarEvent, DeleteEvent, EventBusManager } from "../../shell/EventBusManager.ts";
import { getIt } from "../../shell/getIt.ts";
import { SnackBarService } from "../../shell/SnackBarService.ts";
import type { ClassesModel } from "../../backend/models/ClassesModel.ts";
import type { HomeworkItem, HomeworkList } from "../../backend/models/HomeworkList.ts";
import {
  HomeworkDateHeadingItem,
  HomeworkInfoItem,
  type HomeworkListItem,
} from "../../backend/models/HomeworkListItem.ts";
import { ClassListState, HomeworkListState } from "../../backend/models/listStates.ts";
import { ClassesService } from "../../backend/services/ClassesService.ts";
import { HomeworkListService } from "../../backend/services/HomeworkListService.ts";

/** No answer within this time ends a spinner (group list or page), so the teacher can retry. */
export const SAFETY_TIMEOUT_MS = 30_000;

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
  return `${start.replace(".", "月")}日发布`;
}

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
  readonly dialogService = getIt.get(DialogService);
  readonly classesService = getIt.get(ClassesService);
  readonly snackBarService = getIt.get(SnackBarService);
  readonly homeworkListService = getIt.get(HomeworkListService);

  /** Null until a group list has been loaded; afterwards only replaced by another loaded list. */
  readonly classes = new BindableProperty<ClassesModel | null>(null);
  items: HomeworkListItem[] = [];
  readonly classListState = new BindableProperty(ClassListState.LOADING);
  readonly homeworkListState = new BindableProperty(HomeworkListState.LOADING);
  readonly unfinishedFilter = new BindableProperty(false);
  readonly title = new BindableProperty("全部小组");
  page = 1;
  totalPages = 1;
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

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;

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
    this.after(SAFETY_TIMEOUT_MS, () => {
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
    this.after(SAFETY_TIMEOUT_MS, () => this.homeworkListState.changeTo(HomeworkListState.DONE));
    if (page === 1) {
      this.items = [];
      this.selectedIds = [];
    }
    if (page > this.totalPages) {
      this.page = this.totalPages;
      return;
    }
    this.homeworkListState.changeTo(HomeworkListState.LOADING, { listen: page === 1 });
    this.page = page;
    const classId = this.classes.value?.selectedClassId ?? 0;
    let answer: HomeworkList | null;
    try {
      answer = await this.homeworkListService.fetchByPage(classId, page, this.unfinishedFilter.value);
    } catch (error) {
      // An answer that does not decode counts as no answer; the rows already shown stay.
      log.warn("homework list answer not readable", error);
      answer = null;
    }
    if (answer === null) {
      // Without this a later push-up would ask for the page after the failed one and that page's rows
      // would never be shown; a page-1 load that overtook this one has set `page` itself.
      if (page > 1 && this.page === page) this.page = page - 1;
      this.homeworkListState.changeTo(HomeworkListState.ERROR);
    } else {
      this.totalPages = Math.max(1, answer.pageNum);
      const headings = new Set<string>();
      for (const row of answer.items) {
        const heading = headingOf(row.start ?? "");
        if (!headings.has(heading)) {
          headings.add(heading);
          this.items.push(new HomeworkDateHeadingItem(heading));
        }
        this.items.push(infoItemOf(row));
      }
      this.homeworkListState.changeTo(HomeworkListState.DONE);
    }
    this.refreshAllCheckBox();
  }

  async nextPage(): Promise<void> {
    this.page += 1;
    await this.loadHomeworkList({ page: this.page });
  }

  async selectClass(value: number): Promise<void> {
    const classes = this.classes.value;
    if (classes === null) {
      this.classListState.changeTo(ClassListState.LOADING);
      await this.fetchClasses();
      return;
    }
    classes.selectedClassId = value;
    this.title.changeTo(classes.currentClassName);
    this.page = 1;
    this.totalPages = 1;
    await this.loadHomeworkList();
  }

  toggleFilter(): void {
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
        this.selectedIds.push(item.id);
        item.isSelected = true;
      }
    }
    this.refreshAllCheckBox();
  }

  refreshAllCheckBox(): void {
    this.selectedCount = this.selectedIds.length;
    const homeworkCount = this.items.filter((item) => item instanceof HomeworkInfoItem).length;
    this.isAllSelected = this.selectedCount > 0 && this.selectedCount === homeworkCount;
    this.rebuild();
  }

  selectAllCheckBox(): void {
    if (this.items.length > 0) {
      this.isAllSelected = !this.isAllSelected;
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
    for (let i = 0; i < this.selectedIds.length; i++) {
      this.homeworkIdIndex.changeTo(i + 1);
      if (await this.deleteForResult(this.selectedIds[i]!)) this.successCount += 1;
      else this.failCount += 1;
    }
    this.closeDeletingDialog();
    await this.showResultDialog();
  }

  async deleteForResult(id: number): Promise<boolean> {
    this.homeworkListState.changeTo(HomeworkListState.LOADING, { listen: false });
    let deleted: boolean;
    try {
      deleted = await this.homeworkListService.deleteHomework(id);
    } catch (error) {
      log.warn("delete failed", error);
      deleted = false;
    }
    if (deleted) {
      this.removeHomework(id);
    } else {
      this.snackBarService.showSnackBar(DELETE_FAILED);
    }
    this.homeworkListState.changeTo(HomeworkListState.DONE);
    return deleted;
  }

  async delete(id: number): Promise<void> {
    await this.deleteForResult(id);
  }

  async showResultDialog(): Promise<void> {
    if (this.disposed || !this.dialogs) return;
    const answer = await this.dialogs.showResultDialog(this.successCount, this.failCount);
    if (answer !== true || this.disposed) return;
    void this.loadHomeworkList();
    this.setIsShowCheckBox();
    EventBusManager.eventBus.fire(new BottomBarEvent("120"));
  }

  override dispose(): void {
    this.disposed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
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
      this.classListState.changeTo(ClassListState.ERROR);
    } else {
      this.classes.changeTo(classes);
      this.classListState.changeTo(ClassListState.DONE);
    }
  }

  /** Takes out the homework and, when it was the last of its day, that day's heading. */
  private removeHomework(id: number): void {
    const at = this.items.findIndex((item) => item instanceof HomeworkInfoItem && item.id === id);
    if (at < 0) return;
    this.items.splice(at, 1);
    const orphan = this.items.findIndex(
      (item, i) =>
        item instanceof HomeworkDateHeadingItem &&
        (i === this.items.length - 1 || this.items[i + 1] instanceof HomeworkDateHeadingItem),
    );
    if (orphan >= 0) this.items.splice(orphan, 1);
  }

  private closeDeletingDialog(): void {
    const dialog = this.deletingDialogContext;
    this.deletingDialogContext = null;
    dialog?.close();
  }

  private after(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed) run();
    }, ms);
    this.timers.add(timer);
  }
}
