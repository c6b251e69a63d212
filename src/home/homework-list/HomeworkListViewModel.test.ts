import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { createStandIn } from "../../../stand-in/app.ts";
import { GROUP_MORNING, GROUP_STARLIGHT, TEACHER_WANG, issueToken } from "../../../stand-in/data.ts";
import { installHarness, settle, type Harness } from "../../testing/testHarness.ts";
import { ClassesModel } from "../../backend/models/ClassesModel.ts";
import { HomeworkList } from "../../backend/models/HomeworkList.ts";
import { HomeworkDateHeadingItem, HomeworkInfoItem } from "../../backend/models/HomeworkListItem.ts";
import { ClassListState, HomeworkListState } from "../../backend/models/listStates.ts";
import { ClassesService } from "../../backend/services/ClassesService.ts";
import { HomeworkListService } from "../../backend/services/HomeworkListService.ts";
import { BottomBarEvent, DeleteEvent, EventBusManager } from "../../shell/EventBusManager.ts";
import { getIt } from "../../shell/getIt.ts";
import { HomeworkListViewModel, SAFETY_TIMEOUT_MS, headingOf } from "./HomeworkListViewModel.ts";

/**
 * One server serves the whole run; its data, scripts and request log are put back by the reset in
 * the setup, so a test can count requests from zero.
 */
const standIn = createStandIn();
let h: Harness;
let bottomBar: string[];
let offBottomBar: () => void;
/**
 * Set by started() or by a test that needs to act before loading ends; the teardown disposes
 * whichever was assigned last.
 */
let vm: HomeworkListViewModel;

beforeAll(async () => {
  await standIn.listen(0);
});
afterAll(() => standIn.close());

beforeEach(async () => {
  standIn.reset();
  h = installHarness(standIn);
  await h.plat.credentials.set("token", issueToken(standIn.data, TEACHER_WANG));
  // Both services are registered lazily, which leaves a test free to register its own instance
  // under the same key before it builds a view model.
  getIt.registerLazySingleton(ClassesService, () => new ClassesService());
  getIt.registerLazySingleton(HomeworkListService, () => new HomeworkListService());
  bottomBar = [];
  // Collects the id of each bar event, so a test can check both that the event came and that it
  // came just once.
  offBottomBar = EventBusManager.eventBus.on(BottomBarEvent, (e) => bottomBar.push(e.id));
});

afterEach(() => {
  // The heading tests build no view model, hence the optional call. Where a test has closed the
  // screen itself, this is a second dispose, so dispose has to bear being called twice.
  vm?.dispose();
  offBottomBar();
  h.dispose();
  // The fake clock also replaces Date, so the real one must be back before a later test polls with
  // until().
  vi.useRealTimers();
});

/**
 * Query values arrive as text, which is why the tests compare page and class_id with "1" and "0"
 * and not with numbers.
 */
const listRequests = () =>
  standIn.requests("GET", "/v3/homework/list").map((r) => r.query as Record<string, string>);

/** The entries as short texts: "#12月17日发布" for a heading, the id for a homework. */
const entries = (model: HomeworkListViewModel) =>
  model.items.map((item) =>
    item instanceof HomeworkDateHeadingItem ? `#${item.heading}` : (item as HomeworkInfoItem).id,
  );

/**
 * Gives the position among all entries, headings counted, which is the index selectCheckBox
 * expects; -1 means the homework is not listed.
 */
const indexOfId = (model: HomeworkListViewModel, id: number) =>
  model.items.findIndex((item) => item instanceof HomeworkInfoItem && item.id === id);

/**
 * Brings a view model to rest after its two independent first loads. ERROR also ends the wait, so
 * tests with a scripted failure can use it too. Waiting for the groups matters because selectClass
 * does not switch the group while there is no group list.
 */
async function started(): Promise<HomeworkListViewModel> {
  vm = new HomeworkListViewModel();
  vm.onReady();
  await until(() => vm.homeworkListStateValue !== HomeworkListState.LOADING);
  await until(() => vm.classListState.value !== ClassListState.LOADING);
  return vm;
}

/**
 * Polls by letting pending work run between checks. The limit is measured with Date.now(), which
 * stands still under fake timers, so the tests with a fake clock advance it themselves and do not
 * call this.
 */
async function until(test: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!test()) {
    if (Date.now() > end) throw new Error("condition not reached");
    await settle();
  }
}

describe("headings", () => {
  // The last case pins down that just the first dot is replaced: "2026.12.16" keeps the dot
  // between 12 and 16.
  it.each([
    ["12.16", "12月16日发布"],
    ["12.6", "12月6日发布"],
    ["16", "16日发布"],
    ["2026.12.16", "2026月12.16日发布"],
  ])("%j gives %j", (start, heading) => expect(headingOf(start)).toBe(heading));
});

describe("loading pages", () => {
  it("starts with all groups, the filter off, and keeps the group list with the all-groups entry first", async () => {
    await started();
    // toEqual on the whole query also proves that no filter parameter is sent while the filter is
    // off.
    expect(listRequests()).toEqual([{ page: "1", class_id: "0" }]);
    expect(vm.classesValue?.items.map((c) => c.className)).toEqual([
      "全部小组",
      "星光阅读组",
      "三年级/二班?",
      "晨读小组",
      "大数据组",
    ]);
    expect(vm.title.value).toBe("全部小组");
    expect(vm.totalPages).toBe(205);
    // The newest ten: three on the 21st, two on each of the 20th, 19th and 18th, one of the two on the 17th.
    expect(entries(vm)).toEqual([
      "#12月21日发布",
      5045,
      5044,
      5043,
      "#12月20日发布",
      5042,
      5041,
      "#12月19日发布",
      5040,
      5039,
      "#12月18日发布",
      5038,
      5037,
      "#12月17日发布",
      5036,
    ]);
  });

  // Page 1 holds 10 homework and 5 headings, so its entries take the indexes 0 to 14. The slice
  // from 13 shows its last heading and homework, then the first entries of page 2, where the same
  // day is headed once more.
  it("gives a day that goes on into the next page its heading again", async () => {
    await started();
    await vm.nextPage();
    expect(listRequests().at(-1)).toEqual({ page: "2", class_id: "0" });
    expect(entries(vm).slice(13, 18)).toEqual([
      "#12月17日发布",
      5036,
      "#12月17日发布",
      5035,
      "#12月16日发布",
    ]);
    expect(vm.homeworkListStateValue).toBe(HomeworkListState.DONE);
  });

  it("fetches nothing beyond the last page and keeps page at the last one", async () => {
    await started();
    await vm.selectClass(GROUP_MORNING);
    // selectClass has loaded page 1 of this group, so this call asks for page 2, which is the
    // last.
    await vm.nextPage();
    expect(vm.totalPages).toBe(2);
    // The last page itself is asked for and its rows are shown.
    expect(listRequests().at(-1)).toEqual({ page: "2", class_id: String(GROUP_MORNING) });
    const lastPageRows = vm.items.filter((i) => i instanceof HomeworkInfoItem).length;
    // Page 1 brings ten homework at most here, so more than ten proves that the rows of page 2
    // were appended and did not replace the first ones.
    expect(lastPageRows).toBeGreaterThan(10);
    const before = listRequests().length;
    // Two calls, to show that running past the end neither sends a request nor moves page on,
    // however often the view asks.
    await vm.nextPage();
    await vm.nextPage();
    expect(listRequests()).toHaveLength(before);
    expect(vm.page).toBe(2);
  });

  it("asks for the page again after a later page failed, so no page is skipped", async () => {
    await started();
    h.dialogAnswer = false;
    // The scripted error is used up by one request, so the second nextPage gets the ordinary
    // answer for the same page.
    standIn.script("GET", "/v3/homework/list", { kind: "error", message: "服务繁忙", errorCode: 5000 }, 1);
    await vm.nextPage();
    expect(vm.homeworkListStateValue).toBe(HomeworkListState.ERROR);
    // The 15 entries of page 1 stay: a failed later page does not empty the list.
    expect(vm.items).toHaveLength(15);
    await vm.nextPage();
    // Page 2 appears twice. Had the failure moved the page number on, the third request would have
    // been for page 3 and ten homework would be missing from the list.
    expect(listRequests().map((q) => q.page)).toEqual(["1", "2", "2"]);
    expect(vm.items.length).toBeGreaterThan(15);
  });

  it("keeps only the newer of two overlapping loads: the older ends as ERROR, the newer fills the list", async () => {
    await started();
    // Holding one answer keeps the older load open for as long as the newer one needs to overtake
    // it.
    standIn.script("GET", "/v3/homework/list", { kind: "hold" }, 1);
    const states: HomeworkListState[] = [];
    vm.homeworkListState.addListener(() => states.push(vm.homeworkListStateValue));
    const sent = listRequests().length;
    const older = vm.nextPage();
    // The held script must be taken by the older request. Starting the second load before the
    // first has reached the server could hold the wrong one.
    await until(() => listRequests().length === sent + 1);
    const newer = vm.selectClass(GROUP_STARLIGHT);
    await Promise.all([older, newer]);
    // The listener is attached after the first load and sees no LOADING, so it records outcomes
    // alone: the overtaken load first, then the one that fills the list.
    expect(states).toEqual([HomeworkListState.ERROR, HomeworkListState.DONE]);
    expect(vm.page).toBe(1);
    expect(vm.title.value).toBe("星光阅读组");
    expect(listRequests().at(-1)).toEqual({ page: "1", class_id: String(GROUP_STARLIGHT) });
    // Headings carry no group and are let through; a single homework of another group would mean
    // that rows of the older load got in.
    expect(vm.items.every((i) => !(i instanceof HomeworkInfoItem) || i.className === "星光阅读组")).toBe(
      true,
    );
  });

  it("sends the filter only while it is on, and refuses to flip it while the first page loads", async () => {
    vm = new HomeworkListViewModel();
    vm.onReady();
    // onReady does not wait for its loads, so this call is sure to meet the first page still
    // loading and must be ignored.
    vm.toggleFilter();
    expect(vm.unfinishedFilterValue).toBe(false);
    await until(() => vm.homeworkListStateValue !== HomeworkListState.LOADING);
    vm.toggleFilter();
    expect(vm.unfinishedFilterValue).toBe(true);
    // toggleFilter starts the reload without handing back a promise, so the end of it can only be
    // seen in the state.
    await until(() => vm.homeworkListStateValue !== HomeworkListState.LOADING);
    expect(listRequests()).toEqual([
      { page: "1", class_id: "0" },
      { page: "1", class_id: "0", filter: "unfinished" },
    ]);
    // Every listed homework has members who have not finished.
    for (const item of vm.items) {
      if (item instanceof HomeworkInfoItem)
        expect(Number(item.finishedCountText)).toBeLessThan(Number(item.studentsCountText));
    }
  });

  it("shows an empty list when the group list is empty of homework (pageNum 0 counts as one page)", async () => {
    // Replaces the token stored by the setup. It has to happen before started(), whose first
    // requests already carry the login.
    await h.plat.credentials.set("token", issueToken(standIn.data, 1002));
    await started();
    await vm.selectClass(202);
    expect(vm.items).toEqual([]);
    expect(vm.totalPages).toBe(1);
    expect(vm.homeworkListStateValue).toBe(HomeworkListState.DONE);
  });
});

describe("answers decoded from pages, with the services faked", () => {
  // Gives the same raw answer for whatever group, page or filter is asked, while the decoding in
  // HomeworkList still runs for real.
  class PagedService extends HomeworkListService {
    constructor(private readonly answer: unknown) {
      super();
    }
    override async fetchByPage(): Promise<HomeworkList | null> {
      return new HomeworkList(this.answer);
    }
  }

  it.each([[0], [-3], [undefined]])("pageNum %j gives one page", async (pageNum) => {
    // Has to come before started(): the view model fetches its services from the locator while it
    // is being constructed.
    getIt.registerInstance(HomeworkListService, new PagedService({ rows: [], pageNum }));
    await started();
    expect(vm.totalPages).toBe(1);
    // No homework on the page: nothing can count as all picked.
    expect(vm.isAllSelected).toBe(false);
  });

  it("fills a row's entry: time text, counts, dubbing flag, unpicked", async () => {
    // Both rows share the start "12.1", so they must end up under one heading.
    const row = { id: 7, class_name: "晨读小组", name: "2026-12-01", start: "12.1", end: "12.4" };
    getIt.registerInstance(
      HomeworkListService,
      new PagedService({
        rows: [
          { ...row, students_count: 0, finished_count: 0, extra: { isSorvindu: true } },
          { ...row, id: 8, students_count: 5, finished_count: 2, extra: null },
        ],
        pageNum: 1,
      }),
    );
    await started();
    // The expected entries are newly built and therefore unpicked; as toEqual compares their
    // fields, a row that arrived picked would fail here. The null extra of the second row must
    // come out as false.
    expect(vm.items).toEqual([
      new HomeworkDateHeadingItem("12月1日发布"),
      new HomeworkInfoItem("晨读小组", "2026-12-01", "时间: 12.1-12.4", 7, "0", "0", true),
      new HomeworkInfoItem("晨读小组", "2026-12-01", "时间: 12.1-12.4", 8, "5", "2", false),
    ]);
  });
});

describe("the 30-second safety timers", () => {
  function deferred<T>() {
    // The executor of a Promise runs at once, so resolve is set before the function returns; the
    // exclamation mark tells the type checker so.
    let resolve!: (value: T) => void;
    const promise = new Promise<T>((r) => (resolve = r));
    return { promise, resolve };
  }

  it("end both spinners when no answer comes; answers that come later still fill the list", async () => {
    // The fake clock must be in place before onReady, since the timers that are started there
    // would otherwise run on the real one.
    vi.useFakeTimers();
    const classes = deferred<ClassesModel | null>();
    const page = deferred<HomeworkList | null>();
    getIt.registerInstance(ClassesService, { fetch: () => classes.promise } as unknown as ClassesService);
    getIt.registerInstance(HomeworkListService, {
      fetchByPage: () => page.promise,
    } as unknown as HomeworkListService);
    vm = new HomeworkListViewModel();
    vm.onReady();
    // Stops one millisecond short of the limit to show that the spinners do not end early; the
    // single millisecond below then crosses it.
    await vi.advanceTimersByTimeAsync(SAFETY_TIMEOUT_MS - 1);
    expect(vm.classListState.value).toBe(ClassListState.LOADING);
    expect(vm.homeworkListStateValue).toBe(HomeworkListState.LOADING);
    await vi.advanceTimersByTimeAsync(1);
    expect(vm.classListState.value).toBe(ClassListState.DONE);
    expect(vm.homeworkListStateValue).toBe(HomeworkListState.DONE);
    // DONE ends the spinner without a group list being there, so the list still counts as needed.
    expect(vm.isNeedLoadClassList()).toBe(true);

    classes.resolve(new ClassesModel({ rows: [{ class_id: 101, class_name: "星光阅读组" }] }));
    page.resolve(new HomeworkList({ rows: [{ id: 1, start: "12.1", end: "12.2" }], pageNum: 1 }));
    // Moves no time and just lets the resolved promises run their follow-ups.
    await vi.advanceTimersByTimeAsync(0);
    expect(vm.isNeedLoadClassList()).toBe(false);
    // One homework and its heading make two entries.
    expect(vm.items).toHaveLength(2);
  });

  it("leave the state alone when the group list arrived and a later reload of it failed", async () => {
    vi.useFakeTimers();
    let answer: ClassesModel | null = new ClassesModel({
      rows: [{ class_id: 101, class_name: "星光阅读组" }],
    });
    // The fake reads the variable at each call, so setting it to null later turns the next fetch
    // into a failure.
    getIt.registerInstance(ClassesService, { fetch: async () => answer } as unknown as ClassesService);
    getIt.registerInstance(HomeworkListService, {
      fetchByPage: async () => new HomeworkList({ rows: [], pageNum: 1 }),
    } as unknown as HomeworkListService);
    vm = new HomeworkListViewModel();
    vm.onReady();
    await vi.advanceTimersByTimeAsync(0);
    expect(vm.classListState.value).toBe(ClassListState.DONE);
    answer = null;
    await vm.loadClassListAgain();
    expect(vm.classListState.value).toBe(ClassListState.ERROR);
    // Both loads have started a timer by now and both run out here. They test whether a group list
    // was ever loaded, not the state, so the ERROR of the reload stays visible.
    await vi.advanceTimersByTimeAsync(SAFETY_TIMEOUT_MS);
    expect(vm.classListState.value).toBe(ClassListState.ERROR);
  });

  it("leave a group list that arrived in time alone, and do nothing once the screen has closed", async () => {
    vi.useFakeTimers();
    getIt.registerInstance(ClassesService, {
      fetch: async () => null,
    } as unknown as ClassesService);
    getIt.registerInstance(HomeworkListService, {
      // A promise that is never settled keeps the page in LOADING, so a change of that state could
      // only come from a timer.
      fetchByPage: () => new Promise(() => {}),
    } as unknown as HomeworkListService);
    vm = new HomeworkListViewModel();
    vm.onReady();
    await vi.advanceTimersByTimeAsync(0);
    expect(vm.classListState.value).toBe(ClassListState.ERROR);
    vm.dispose();
    // With no group list loaded, a timer that was still alive would turn ERROR into DONE and end
    // the page's LOADING. Both states staying put shows that dispose has stopped the timers.
    await vi.advanceTimersByTimeAsync(SAFETY_TIMEOUT_MS);
    expect(vm.classListState.value).toBe(ClassListState.ERROR);
    expect(vm.homeworkListStateValue).toBe(HomeworkListState.LOADING);
  });
});

describe("the group chooser", () => {
  it("without a group list ignores the choice and asks for the groups again", async () => {
    standIn.script("GET", "/teacher/classes/page/all", { kind: "http500" }, 1);
    await started();
    expect(vm.classListState.value).toBe(ClassListState.ERROR);
    const lists = listRequests().length;
    // The chosen group is not remembered: this call is spent on loading the groups, so the title
    // and the homework requests stay as they were, and the teacher has to choose again.
    await vm.selectClass(GROUP_STARLIGHT);
    expect(vm.classListState.value).toBe(ClassListState.DONE);
    expect(listRequests()).toHaveLength(lists);
    expect(vm.title.value).toBe("全部小组");
    await vm.selectClass(GROUP_STARLIGHT);
    expect(vm.title.value).toBe("星光阅读组");
    expect(listRequests().at(-1)).toEqual({ page: "1", class_id: String(GROUP_STARLIGHT) });
  });
});

describe("picks and management mode", () => {
  it("picks by position (a heading changes nothing), counts, and clears everything on leaving", async () => {
    await started();
    vm.setIsShowCheckBox();
    expect([vm.manageLabel, vm.isShowCheckBoxValue]).toEqual(["退出", true]);
    // Index 0 is the heading of the 21st, which cannot be picked.
    vm.selectCheckBox(0);
    vm.selectCheckBox(indexOfId(vm, 5041));
    vm.selectCheckBox(indexOfId(vm, 5045));
    vm.selectCheckBox(indexOfId(vm, 5038));
    // The second call for 5045 takes it out again. The picks were 5041, 5045, 5038 and become
    // 5041, 5038, in the order of picking and not of the list.
    vm.selectCheckBox(indexOfId(vm, 5045));
    expect(vm.selectedIds).toEqual([5041, 5038]);
    expect(vm.selectedCount).toBe(2);
    expect(vm.isAllSelected).toBe(false);
    vm.setIsShowCheckBox();
    expect([vm.manageLabel, vm.isShowCheckBoxValue, vm.selectedIds, vm.selectedCount]).toEqual([
      "管理",
      false,
      [],
      0,
    ]);
    expect(vm.items.some((i) => i instanceof HomeworkInfoItem && i.isSelected)).toBe(false);
  });

  it("picks all in list order, unpicks all when all are picked, and on an empty list only clears the flag", async () => {
    await started();
    // One pick made beforehand shows that picking all starts from an empty selection: 5040 must
    // appear once, at its place in the list, and not first or twice.
    vm.selectCheckBox(indexOfId(vm, 5040));
    vm.selectAllCheckBox();
    expect(vm.selectedIds).toEqual([5045, 5044, 5043, 5042, 5041, 5040, 5039, 5038, 5037, 5036]);
    expect([vm.isAllSelected, vm.selectedCount]).toEqual([true, 10]);
    vm.selectAllCheckBox();
    expect([vm.isAllSelected, vm.selectedCount, vm.selectedIds]).toEqual([false, 0, []]);

    await vm.selectClass(GROUP_STARLIGHT);
    vm.items = [];
    // Sets up by hand a flag that is on with nothing listed, because the flag has to be cleared
    // there and not toggled.
    vm.isAllSelected = true;
    vm.selectAllCheckBox();
    expect(vm.isAllSelected).toBe(false);
  });

  it("a page-1 load empties the picks together with the entries", async () => {
    await started();
    vm.selectAllCheckBox();
    await vm.loadHomeworkList();
    expect([vm.selectedIds, vm.selectedCount, vm.isAllSelected]).toEqual([[], 0, false]);
  });
});

describe("single delete", () => {
  // The three cases cover a heading left at the very end, a heading left directly before another
  // heading, and a heading that still has homework and must stay.
  it.each([
    ["the only homework under the last heading", [5036], "#12月17日发布", true],
    ["both homework of a day in the middle", [5042, 5041], "#12月20日发布", true],
    ["one of three under a heading", [5045], "#12月21日发布", false],
  ])("deleting %s (%j): %s removed: %s", async (_case, ids, heading, removed) => {
    await started();
    // The deletes run one after another, so in the second case the heading survives the first
    // delete and goes with the second.
    for (const id of ids) await vm.delete(id);
    for (const id of ids) expect(indexOfId(vm, id)).toBe(-1);
    expect(entries(vm).includes(heading)).toBe(!removed);
    // Every heading is followed by a homework.
    vm.items.forEach((item, i) => {
      if (item instanceof HomeworkDateHeadingItem) expect(vm.items[i + 1]).toBeInstanceOf(HomeworkInfoItem);
    });
    expect(standIn.requests("DELETE").map((r) => r.path)).toEqual(ids.map((id) => `/homework/v2/${id}`));
  });

  it("two swipe-deletes of one homework while the first runs send one DELETE", async () => {
    await started();
    standIn.script("DELETE", "/homework/v2/5044", { kind: "hold" }, 1);
    const first = vm.delete(5044);
    // True without waiting, because the id is noted before the delete reaches its first await;
    // this is what stops the second call.
    expect(vm.isDeleting(5044)).toBe(true);
    const second = vm.delete(5044);
    await until(() => standIn.requests("DELETE").length === 1);
    standIn.releaseHeld();
    await Promise.all([first, second]);
    expect(standIn.requests("DELETE").map((r) => r.path)).toEqual(["/homework/v2/5044"]);
    // The empty snack bar list matters: the ignored second swipe must not be reported to the
    // teacher as a failed delete.
    expect([vm.isDeleting(5044), indexOfId(vm, 5044), h.snackBars]).toEqual([false, -1, []]);
  });

  it("a failed delete leaves the list as it was, shows the snack bar and does not block the filter", async () => {
    await started();
    h.dialogAnswer = false;
    standIn.script(
      "DELETE",
      "/homework/v2/5044",
      { kind: "error", message: "该作业已有学生提交，无法删除", errorCode: 5005 },
      1,
    );
    // A copy of ids and texts, so later changes to the entries cannot alter what is compared.
    const before = entries(vm);
    expect(await vm.deleteForResult(5044)).toBe(false);
    expect(entries(vm)).toEqual(before);
    expect(h.snackBars).toEqual([{ text: "删除失败，请重试", color: "rgb(244, 67, 54)" }]);
    // A delete puts the list into LOADING while it runs, and toggleFilter does nothing in that
    // state. If a failure left it there, the filter below would stay stuck.
    expect(vm.homeworkListStateValue).toBe(HomeworkListState.DONE);
    vm.toggleFilter();
    expect(vm.unfinishedFilterValue).toBe(true);
  });
});

describe("batch delete", () => {
  // Leaves three picks in management mode, of which the middle one will be refused once. A failure
  // in the middle shows both that the batch goes on and that the counts are kept apart.
  async function pickThreeWithSecondFailing() {
    await started();
    h.dialogAnswer = false;
    standIn.script("DELETE", "/homework/v2/5040", { kind: "error", message: "服务繁忙", errorCode: 5000 }, 1);
    vm.setIsShowCheckBox();
    for (const id of [5042, 5040, 5037]) vm.selectCheckBox(indexOfId(vm, id));
  }

  it("deletes one after another, counts 1/3, 2/3, 3/3, one snack bar, then the result 2 and 1", async () => {
    await pickThreeWithSecondFailing();
    const shown: number[] = [];
    // The index starts at 0 and is set to 1, 2 and 3, so the listener hears of each step.
    vm.homeworkIdIndex.addListener(() => shown.push(vm.homeworkIdIndexValue));
    let closedDeleting = 0;
    vm.deletingDialogContext = { close: () => (closedDeleting += 1) };
    const results: Array<[number, number]> = [];
    vm.dialogs = {
      showResultDialog: async (ok, failed) => {
        results.push([ok, failed]);
        return true;
      },
    };
    await vm.batchDelete();
    expect(shown).toEqual([1, 2, 3]);
    expect(closedDeleting).toBe(1);
    expect(results).toEqual([[2, 1]]);
    expect(h.snackBars.map((s) => s.text)).toEqual(["删除失败，请重试"]);
    expect(standIn.requests("DELETE").map((r) => r.path)).toEqual([
      "/homework/v2/5042",
      "/homework/v2/5040",
      "/homework/v2/5037",
    ]);
    // "好的": page 1 again, management mode off, and the home screen's bar comes back.
    await until(() => vm.homeworkListStateValue === HomeworkListState.DONE && listRequests().length === 2);
    // The reload runs on page 1 with the picks dropped. Below, 5040 is still listed because its
    // delete was refused, while 5042 is gone.
    expect([vm.manageLabel, vm.isShowCheckBoxValue, vm.selectedCount]).toEqual(["管理", false, 0]);
    await settle();
    expect(bottomBar).toEqual(["120"]);
    expect(indexOfId(vm, 5040)).toBeGreaterThan(-1);
    expect(indexOfId(vm, 5042)).toBe(-1);
  });

  it("closing the result dialog with the back action leaves management mode on and the list unreloaded", async () => {
    await pickThreeWithSecondFailing();
    // Undefined stands for the back action, after which the view model must return before
    // reloading or leaving management mode.
    vm.dialogs = { showResultDialog: async () => undefined };
    await vm.batchDelete();
    await settle();
    expect([vm.manageLabel, vm.isShowCheckBoxValue]).toEqual(["退出", true]);
    expect(listRequests()).toHaveLength(1);
    expect(bottomBar).toEqual([]);
  });

  it("a DeleteEvent closes the deleting dialog; the batch goes on and its result still comes", async () => {
    await pickThreeWithSecondFailing();
    let closed = 0;
    vm.deletingDialogContext = { close: () => (closed += 1) };
    let result: [number, number] | null = null;
    vm.dialogs = { showResultDialog: async (ok, failed) => ((result = [ok, failed]), undefined) };
    // Not awaited, so the event below arrives while the first of the three deletes is still under
    // way.
    const batch = vm.batchDelete();
    EventBusManager.eventBus.fire(new DeleteEvent("130"));
    await settle();
    expect(closed).toBe(1);
    await batch;
    // Still 1: the handle was dropped when the event closed the dialog, so the end of the batch
    // finds nothing left to close.
    expect(closed).toBe(1);
    expect(result).toEqual([2, 1]);
  });
});

describe("the screen's end", () => {
  it("fires 120 and stops listening for DeleteEvent", async () => {
    await started();
    // Turns management mode on first, so that its being off after dispose is a result of dispose
    // and not the starting value.
    vm.setIsShowCheckBox();
    let closed = 0;
    vm.deletingDialogContext = { close: () => (closed += 1) };
    vm.dispose();
    expect(vm.isShowCheckBoxValue).toBe(false);
    EventBusManager.eventBus.fire(new DeleteEvent("130"));
    // Gives a listener that was still subscribed the chance to run; without this the zero below
    // would prove little.
    await settle();
    expect(bottomBar).toEqual(["120"]);
    expect(closed).toBe(0);
  });
});
