import { Homework } from "../../backend/homework/Homework.ts";
import type { ServiceResponse } from "../../backend/http/responses.ts";
import { asMap, optList } from "../../backend/jsonRead.ts";
import { GroupModel } from "../../backend/models/GroupModel.ts";
import * as http from "../../backend/requests/httpCategory.ts";
import { log } from "../../platform/log.ts";
import { BaseViewModel } from "../../shell/BaseViewModel.ts";
import { getIt } from "../../shell/getIt.ts";
import { Loading } from "../../shell/Loading.ts";
import { NavigationService } from "../../shell/navigation/NavigationService.ts";
import { Routes } from "../../shell/navigation/routes.ts";
import { PageSnackBar } from "../../shell/widgets/PageSnackBar.ts";

export type MenuKind = "group" | "level";

/** The map the group and level answers decode from: the status code and the data. */
function groupModelOf(answer: ServiceResponse | null): GroupModel {
  return GroupModel.fromJson({ code: answer?.statusCode ?? null, data: answer?.data ?? null });
}

function booksOf(answer: ServiceResponse | null): Homework[] {
  if (!answer || answer.statusCode !== 200 || answer.data === null) return [];
  try {
    return (optList(asMap(answer.data, "data"), "rows") ?? []).map((row) => Homework.fromJson(row));
  } catch (error) {
    log.warn("[picture-books] book list undecodable", error);
    return [];
  }
}

/**
 * The picture-book catalogue: groups, the chosen group's levels and the chosen level's books. Each load
 * carries a number; an answer of an older load (the teacher chose again, or the page closed) is dropped,
 * so it can neither replace a newer list nor leave the overlay up.
 */
export class AddPictureBookViewModel extends BaseViewModel {
  readonly navigation = getIt.get(NavigationService);
  readonly snackBar = new PageSnackBar();
  groupModel = GroupModel.fromJson({});
  levelModel = GroupModel.fromJson({});
  groupIndex = 0;
  /** One list object for the page's life, emptied and refilled by each book load. */
  readonly bookList: Homework[] = [];
  /** Changes with each refill, so the list shows the new rows. */
  bookVersion = 0;
  private load = 0;
  private closed = false;
  private startTimer: ReturnType<typeof setTimeout> | null = null;

  onReady(): void {
    this.startTimer = setTimeout(() => void this.getGroups(), 0);
  }

  dispose(): void {
    this.closed = true;
    this.load += 1;
    if (this.startTimer !== null) clearTimeout(this.startTimer);
    Loading.dismiss();
  }

  private current(load: number): boolean {
    return !this.closed && load === this.load;
  }

  private finish(load: number): void {
    if (this.current(load)) Loading.dismiss();
  }

  async getGroups(): Promise<void> {
    const load = ++this.load;
    Loading.show();
    const answer = await http.getGroupList();
    if (!this.current(load)) return;
    this.groupModel = groupModelOf(answer);
    this.rebuild();
    const group = this.groupModel.data[this.groupIndex];
    if (!group) return this.finish(load);
    await this.getLevels(load, group.id, group.type ?? "");
  }

  private async getLevels(load: number, groupId: number | null, groupType: string): Promise<void> {
    const answer = await http.getLevelList(groupId ?? 0, groupType);
    if (!this.current(load)) return;
    this.levelModel = groupModelOf(answer);
    this.rebuild();
    if (answer?.statusCode !== 200) return this.finish(load);
    const group = this.groupModel.data[this.groupIndex];
    const first = this.levelModel.data[0];
    await this.getBookList(load, first?.id ?? 0, groupType, first?.name ?? "", group?.name ?? "");
  }

  private async getBookList(
    load: number,
    levelId: number | null,
    groupType: string,
    levelName: string,
    groupName: string,
  ): Promise<void> {
    const answer =
      groupType === "cartoon_block"
        ? await http.getVZKPictureBookList(this.levelModel.data.length === 0 ? groupName : levelName)
        : await http.getPictureBookList(levelId ?? 0);
    if (!this.current(load)) return;
    this.bookList.length = 0;
    this.bookList.push(...booksOf(answer));
    this.bookVersion += 1;
    Loading.dismiss();
    this.rebuild();
  }

  /** A menu's choice; both menus reload also for the entry already shown. */
  onSelected(index: number, kind: MenuKind): void {
    if (kind === "group") {
      this.groupIndex = index;
      const group = this.groupModel.data[index];
      if (!group) return;
      const load = ++this.load;
      Loading.show();
      void this.getLevels(load, group.id, group.type ?? "");
      return;
    }
    const level = this.levelModel.data[index];
    const group = this.groupModel.data[this.groupIndex];
    if (!level || !group) return;
    const load = ++this.load;
    Loading.show();
    void this.getBookList(load, level.id, group.type ?? "", level.name ?? "", group.name ?? "");
  }

  /** The search page (its entry sends the event); on its return the catalogue starts again from the first group. */
  async openSearch(): Promise<void> {
    try {
      await this.navigation.navigateTo(Routes.addPictureBookSearch);
    } catch (error) {
      log.warn("[picture-books] search could not open", error);
      return;
    }
    if (this.closed) return;
    this.groupIndex = 0;
    await this.getGroups();
  }

  done(): void {
    this.navigation.pop();
  }
}
