/*
 * Drives the homework list in a real browser against in-memory services, checking what is drawn
 * together with the exact service calls, analytics events and bottom bar ids it causes. The helper
 * open() creates fresh fakes, lets the test alter them, then renders Setup, which registers them
 * with getIt before HomeworkListView mounts, and waits for a first card. Fakes and logs live in
 * module variables, so whatever the first load must see has to be changed in the callback given to
 * open(); later changes affect only later calls. After each test the bus listener is dropped and
 * the page unmounted.
 */
import { afterEach, describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import { cleanup } from "vitest-browser-react";
import { useState } from "react";
import { pressBackButtonForTest } from "../../platform/backButton.ts";
import { ClassesModel } from "../../backend/models/ClassesModel.ts";
import { HomeworkList } from "../../backend/models/HomeworkList.ts";
import { ClassesService } from "../../backend/services/ClassesService.ts";
import { HomeworkListService } from "../../backend/services/HomeworkListService.ts";
import { BottomBarEvent, EventBusManager } from "../../shell/EventBusManager.ts";
import { getIt } from "../../shell/getIt.ts";
import { textParam } from "../../shell/navigation/Router.ts";
import { frame, renderShell, shot } from "../../testing/shellHarness.tsx";
import { HomeworkListView } from "./HomeworkListView.tsx";
import { HomeworkListViewModel } from "./HomeworkListViewModel.ts";

// Imports are evaluated before this statement, so code that reads the flag while its own module
// loads does not see it; code that reads it at render or call time does.
(globalThis as { __TOVALENO_TEST__?: boolean }).__TOVALENO_TEST__ = true;

/** Lets the browser draw `n` frames: the list has laid out, measured and told what it saw. */
const frames = async (n: number) => {
  // The frames are awaited one after another, since starting them together would let them all
  // resolve on the same frame.
  for (let i = 0; i < n; i++) await frame();
};

/**
 * The raw row shape handed to HomeworkList. The day in start is what rows are grouped under:
 * "12.21" ends up as the heading "12月21日发布".
 */
type Row = {
  id: number;
  class_name: string;
  name: string;
  start: string;
  end: string;
  students_count: number;
  finished_count: number;
  extra?: { isSorvindu: boolean } | null;
};

/**
 * The overrides are spread last, so they win over the defaults: row(2, "12.21", { students_count:
 * 0 }) keeps 3 finished but has 0 students.
 */
const row = (id: number, start: string, over: Partial<Row> = {}): Row => ({
  id,
  class_name: "星光阅读组",
  name: `作业${id}`,
  start,
  end: "12.24",
  students_count: 5,
  finished_count: 3,
  ...over,
});

/**
 * Four rows over three days. The first carries a "/" and "?" in its group name and the dubbing
 * flag, the second has a date for a name and zero counts, and the last two are plain rows for
 * picking and deleting. Several tests count on these ids and days.
 */
const ROWS: Row[] = [
  row(1, "12.21", { class_name: "三年级/二班?", extra: { isSorvindu: true }, name: "配音练习" }),
  row(2, "12.21", { name: "2026-12-21", students_count: 0, finished_count: 0 }),
  row(3, "12.20"),
  row(4, "12.19"),
];

/** In-memory services: pages answer at once unless a test holds them. */
class FakeList {
  /**
   * Every request in the order it was made: "list 0 1 unfinished" is group 0, page 1, with the
   * filter on. Tests compare it whole, so an extra or missing request fails them.
   */
  calls: string[] = [];
  /**
   * A copy, so that deletes in one test leave ROWS intact for the next.
   */
  rows = [...ROWS];
  /**
   * Awaited after the call is logged, so a held request already shows in calls while its answer is
   * still out.
   */
  hold: Promise<void> | null = null;
  /**
   * Ids whose delete answers false and leaves the row in place.
   */
  failing = new Set<number>();
  /** Further pages, after the first. */
  later: Row[][] = [];
  /**
   * Page 1 is rows and page n is later[n - 2], so page 2 reads later[0]; a page past the end is
   * empty. The filter flag is only logged and does not narrow the rows.
   */
  async fetchByPage(classId: number, page: number, unfinished: boolean): Promise<HomeworkList | null> {
    this.calls.push(`list ${classId} ${page}${unfinished ? " unfinished" : ""}`);
    if (this.hold) await this.hold;
    const rows = page === 1 ? this.rows : (this.later[page - 2] ?? []);
    // The page total follows from later: with one further page it is 2, with none it is 1, which
    // is what ends the paging.
    return new HomeworkList({ rows, pageNum: 1 + this.later.length });
  }
  /**
   * The call is logged even when it fails. A success takes the row out of rows, so the next list
   * request comes back without it.
   */
  async deleteHomework(id: number): Promise<boolean> {
    this.calls.push(`delete ${id}`);
    if (this.failing.has(id)) return false;
    this.rows = this.rows.filter((r) => r.id !== id);
    return true;
  }
}

class FakeClasses {
  /**
   * Null stands for a group list that could not be had. It is read at each fetch, so a test can
   * replace it between two fetches and see the second one succeed.
   */
  answer: ClassesModel | null = new ClassesModel({
    rows: [
      { class_id: 101, class_name: "星光阅读组" },
      { class_id: 102, class_name: "三年级/二班?" },
    ],
  });
  async fetch(): Promise<ClassesModel | null> {
    return this.answer;
  }
}

let list: FakeList;
let classes: FakeClasses;
let bottomBar: string[];
let offBar: () => void;

/**
 * The initializer of useState runs while Setup renders, before its child does, so the view finds
 * the fakes when it asks getIt for its view model. An effect would register them too late.
 */
function Setup() {
  useState(() => {
    getIt.registerInstance(HomeworkListService, list as unknown as HomeworkListService);
    getIt.registerInstance(ClassesService, classes as unknown as ClassesService);
    getIt.registerFactory(HomeworkListViewModel, () => new HomeworkListViewModel());
    return null;
  });
  return (
    <div style={{ position: "absolute", inset: 0 }}>
      <HomeworkListView />
    </div>
  );
}

/**
 * Emptied in place by open() rather than replaced, because the route below keeps pushing to this
 * same array.
 */
const opened: string[] = [];
const routes = {
  "/HomeworkSummaryAccordingClassPageRoute/:homeworkId/:className/:isSorvinduHomework": (
    p: Record<string, string[]>,
  ) => {
    // Pushed while the page renders, so an entry means the route was really drawn, with its
    // parameters as the router delivered them.
    opened.push(
      `${textParam(p, "homeworkId")}|${textParam(p, "className")}|${textParam(p, "isSorvinduHomework")}`,
    );
    return <p>summary page</p>;
  },
};

/**
 * The order matters: new fakes first, then the test's changes to them, then the bus listener, and
 * the render last, so that neither the first load nor an early event is missed. At least one row
 * is needed, or the wait for a card times out.
 */
async function open(setup?: () => void) {
  list = new FakeList();
  classes = new FakeClasses();
  opened.length = 0;
  setup?.();
  bottomBar = [];
  offBar = EventBusManager.eventBus.on(BottomBarEvent, (e) => bottomBar.push(e.id));
  const shell = await renderShell(routes, <Setup />);
  await expect.poll(() => document.querySelectorAll(".hw-card").length).toBeGreaterThan(0);
  return shell;
}

/**
 * Despite its type this yields null when no such card is drawn, and tests compare it with null to
 * see a row arrive or go. It looks the card up afresh each time, which matters because a row is
 * mounted anew when it becomes a sliding row.
 */
const card = (id: number) => document.querySelector<HTMLElement>(`.hw-card[data-id="${id}"]`)!;
const visibleDialog = (label: string) => page.getByRole("dialog", { name: label });

afterEach(async () => {
  // The optional call covers a test that failed before open() had subscribed.
  offBar?.();
  await cleanup();
});

describe("cards", () => {
  it("lay out the homework: headings, counts, the dated name, the dubbing badge", async () => {
    await open();
    // Rows 1 and 2 share 12.21 and so one heading: four rows give three headings.
    expect([...document.querySelectorAll(".hw-heading")].map((e) => e.textContent)).toEqual([
      "12月21日发布",
      "12月20日发布",
      "12月19日发布",
    ]);
    expect(card(2).querySelector(".hw-card-right")!.textContent).toBe("完成: 0/0 ");
    // A date as the name: no name line, larger group and time lines.
    expect(card(2).querySelector(".hw-card-name")).toBeNull();
    // Card 2 is the dated one and card 3 an ordinary one, so the pair shows that the larger size
    // comes with the date name only.
    expect(getComputedStyle(card(2).querySelector(".hw-card-class")!).fontSize).toBe("16px");
    expect(getComputedStyle(card(3).querySelector(".hw-card-class")!).fontSize).toBe("12px");
    // The badge is a sibling of the card element, not inside it, so it is looked for from the
    // parent.
    expect(card(1).parentElement!.querySelector('[aria-label="配音"]')).not.toBeNull();
    expect(card(3).parentElement!.querySelector('[aria-label="配音"]')).toBeNull();
    await shot("homework-list");
  });

  it("opens the summary with the group name encoded, so '/' and '?' stay inside their segment", async () => {
    const { plat } = await open();
    card(1).click();
    await expect.element(page.getByText("summary page")).toBeVisible();
    // The group name reaches the page still encoded, and one decode gives back the original text.
    // Unencoded, its "/" would split the path into one segment too many. The closing 1 is the
    // dubbing flag of row 1.
    expect(opened).toEqual([`1|${encodeURIComponent("三年级/二班?")}|1`]);
    expect(decodeURIComponent(opened[0]!.split("|")[1]!)).toBe("三年级/二班?");
    expect(plat.analytics.events.map((e) => e.id)).toEqual(["HomeworkSummaryAccordingClassPageRoute"]);
  });
});

describe("paging", () => {
  it("pushing up at the end loads the next page, and pulling at the last page asks for nothing more", async () => {
    await open(() => {
      // One heading and ten cards take 42 + 10 × 92 = 962 pixels, which gives the list something
      // to scroll.
      list.rows = Array.from({ length: 10 }, (_, i) => row(100 + i, "12.18"));
      list.later = [[row(200, "12.17"), row(201, "12.17")]];
    });
    // Nothing more is fetched unasked while the first rows are being laid out.
    await expect.poll(() => card(100) !== null).toBe(true);
    // Time for an unasked request to show up; checking the calls straight away would pass even if
    // one were about to be made.
    await frames(10);
    expect(list.calls).toEqual(["list 0 1"]);
    const scroller = document.querySelector<HTMLElement>(".hw-list-scroller")!;
    await expect
      .poll(() => {
        // Scrolled again on each try, because the end moves: scrollHeight grows as rows are laid
        // out and as the second page arrives.
        scroller.scrollTo({ top: scroller.scrollHeight });
        return card(201) !== null;
      })
      .toBe(true);
    // Three more trips to the end. The fake reports two pages and both are loaded, so no "list 0
    // 3" may appear.
    for (let i = 0; i < 3; i++) {
      scroller.scrollTo({ top: 0 });
      await frames(3);
      scroller.scrollTo({ top: scroller.scrollHeight });
      await frames(3);
    }
    expect(list.calls).toEqual(["list 0 1", "list 0 2"]);
  });

  it("a page too short to scroll still loads the next one on a push-up, and the footer says so", async () => {
    await open(() => {
      // One heading and two cards take 42 + 2 × 92 = 226 pixels, so there is no scrolling to
      // trigger the next page and the drag itself has to.
      list.rows = [row(100, "12.18"), row(101, "12.18")];
      list.later = [[row(200, "12.17")]];
    });
    await expect.element(page.getByText("Push to load")).toBeVisible();
    await frames(10);
    expect(list.calls).toEqual(["list 0 1"]);
    const scroller = document.querySelector<HTMLElement>(".hw-list-scroller")!;
    const box = scroller.getBoundingClientRect();
    const x = box.left + box.width / 2;
    // A drag of 100 pixels upward, from 20 to 120 above the bottom edge. The release is sent to
    // the window, where the end of a drag is seen even if the pointer has left the list.
    scroller.dispatchEvent(
      new MouseEvent("mousedown", { bubbles: true, clientX: x, clientY: box.bottom - 20 }),
    );
    window.dispatchEvent(new MouseEvent("mouseup", { bubbles: true, clientX: x, clientY: box.bottom - 120 }));
    await expect.poll(() => card(200) !== null).toBe(true);
    expect(list.calls).toEqual(["list 0 1", "list 0 2"]);
    await expect.element(page.getByText("Load finished")).toBeVisible();
    await expect.element(page.getByText(/^Loaded at \d{1,2}:\d\d$/)).toBeVisible();
  });
});

describe("top bar", () => {
  it("a filter tap while the list loads changes neither the icon nor the list", async () => {
    await open();
    // The promise executor runs synchronously, so release is set by the time it is called; the
    // exclamation mark tells the compiler so.
    let release!: () => void;
    // Set after open(), so the first load is already answered and only the filtered reload waits.
    list.hold = new Promise((r) => (release = r));
    await page.getByRole("checkbox", { name: "未完成" }).click();
    await expect.element(page.getByLabelText("加载中")).toBeVisible();
    // The second tap falls into the held load. Had it counted, the icon would be off again and a
    // third request would stand in the calls below.
    await page.getByRole("checkbox", { name: "未完成" }).click();
    expect(document.querySelector('[role="checkbox"][aria-checked="true"]')?.textContent).toBe("未完成");
    release();
    await expect.element(page.getByText("作业3")).toBeVisible();
    expect(list.calls).toEqual(["list 0 1", "list 0 1 unfinished"]);
  });

  it("without a group list offers only 点击刷新; afterwards the groups, and a choice lists that group", async () => {
    await open(() => (classes.answer = null));
    await page.getByRole("button", { name: /全部小组/ }).click();
    expect([...document.querySelectorAll(".hw-menu-entry")].map((e) => e.textContent)).toEqual(["点击刷新"]);
    classes.answer = new ClassesModel({ rows: [{ class_id: 101, class_name: "星光阅读组" }] });
    // With no group list, choosing the only entry fetches the groups again, and this time the fake
    // has an answer.
    await page.getByRole("menuitem", { name: "点击刷新" }).click();
    await page.getByRole("button", { name: /全部小组/ }).click();
    // The fake sends a single group, so the entry for all groups is added by the app.
    expect([...document.querySelectorAll(".hw-menu-entry")].map((e) => e.textContent)).toEqual([
      "全部小组",
      "星光阅读组",
    ]);
    await page.getByRole("menuitem", { name: "星光阅读组" }).click();
    await expect.element(page.getByRole("button", { name: "星光阅读组", exact: true })).toBeVisible();
    // The chosen entry's class_id goes into the request, and the new group starts again at page 1.
    expect(list.calls.at(-1)).toBe("list 101 1");
  });

  it("the manage button fires 110 on each press; in management mode a card tap opens nothing but is reported", async () => {
    const { plat } = await open();
    await page.getByRole("button", { name: "管理" }).click();
    await expect.element(page.getByText("已选择")).toBeVisible();
    card(3).click();
    // The tap is reported at once; a page it opened would be drawn within a few frames.
    await expect.poll(() => plat.analytics.events.length).toBe(2);
    // Nothing can be awaited for a page that must not open, so a few frames pass before the check
    // that none did.
    await frames(3);
    expect(opened).toEqual([]);
    // The first event is the press on the manage button, the second the card tap, which is
    // reported although it opens nothing.
    expect(plat.analytics.events.map((e) => e.id)).toEqual([
      "ManagerCheckBox",
      "HomeworkSummaryAccordingClassPageRoute",
    ]);
    await page.getByRole("checkbox", { name: "选择 作业3" }).click();
    await expect
      .element(page.getByRole("checkbox", { name: "选择 作业3" }))
      .toHaveAttribute("aria-checked", "true");
    await shot("homework-list-manage");
    await page.getByRole("button", { name: "退出" }).click();
    await expect.element(page.getByText("已选择")).not.toBeInTheDocument();
    // One for entering management mode and one for leaving it, both with the same id.
    expect(bottomBar).toEqual(["110", "110"]);
  });
});

describe("batch delete", () => {
  // Enters management mode and ticks the named rows in the given order, which is also the order
  // they are deleted in. Without names it only enters the mode.
  async function manageAndPick(...names: string[]) {
    await page.getByRole("button", { name: "管理" }).click();
    for (const name of names) await page.getByRole("checkbox", { name: `选择 ${name}` }).click();
  }

  it("with no picks shows only the toast", async () => {
    await open();
    await manageAndPick();
    // By default a role name matches as a substring; exact limits it to the button called just
    // "删除".
    await page.getByRole("button", { name: "删除", exact: true }).click();
    await expect.element(page.getByText("请选择要删除的数据...")).toBeVisible();
    // A modal can stay in the document after closing, so hidden ones are left out of the search.
    expect(document.querySelector("ion-modal.dialog-layer:not(.overlay-hidden)")).toBeNull();
    expect(list.calls.filter((c) => c.startsWith("delete"))).toEqual([]);
  });

  it("cancel, a tap beside the box and the back action delete nothing and keep picks and mode", async () => {
    await open();
    await manageAndPick("作业3", "作业4");
    await page.getByRole("button", { name: "删除", exact: true }).click();
    await expect.element(page.getByText("确定将这2个内容删除？")).toBeVisible();
    await shot("confirm-dialog");
    // A tap beside the box closes nothing.
    document.querySelector<HTMLElement>(".dialog-layer-box")!.click();
    await frames(3);
    await expect.element(visibleDialog("确认删除")).toBeVisible();
    pressBackButtonForTest();
    await expect.element(page.getByText("确定将这2个内容删除？")).not.toBeInTheDocument();
    // Asking again straight after the back action shows that the two picks survived it; the count
    // at the end shows the same for the cancel button.
    await page.getByRole("button", { name: "删除", exact: true }).click();
    await page.getByRole("button", { name: "取消" }).click();
    await expect.element(page.getByText("确定将这2个内容删除？")).not.toBeInTheDocument();
    expect(list.calls.filter((c) => c.startsWith("delete"))).toEqual([]);
    await expect.element(page.getByText("已选择")).toBeVisible();
    expect(document.querySelector(".hw-panel-count .hw-red")!.textContent).toBe("2");
  });

  it("shows the progress, then the result; 好的 reloads, leaves management mode and fires 120", async () => {
    await open();
    // Row 3 will succeed and row 4 fail, which gives the result dialog one of each.
    list.failing.add(4);
    await manageAndPick("作业3", "作业4");
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // Bound to the fake before being replaced, since the original uses this for its log and rows.
    const deleteOriginal = list.deleteHomework.bind(list);
    // Holds each delete before the original runs, so the progress dialog stands still at the first
    // of two until release().
    list.deleteHomework = async (id) => {
      await held;
      return deleteOriginal(id);
    };
    await page.getByRole("button", { name: "删除", exact: true }).click();
    await page.getByRole("button", { name: "确定" }).click();
    await expect.element(page.getByText("正在删除1/2")).toBeVisible();
    // The rows stay behind the dialog while the deletes run.
    expect(card(3)).not.toBeNull();
    await shot("deleting-dialog");
    release();
    await expect.element(page.getByText("删除成功: 1")).toBeVisible();
    await expect.element(page.getByText("删除失败: 1")).toBeVisible();
    expect(document.body.textContent).not.toContain("正在删除");
    await shot("result-dialog");
    await page.getByRole("button", { name: "好的" }).click();
    await expect.element(page.getByText("已选择")).not.toBeInTheDocument();
    await expect.poll(() => bottomBar).toEqual(["110", "120"]);
    // One list request, the two deletes in turn, and a single reload after them, not one per
    // delete.
    expect(list.calls).toEqual(["list 0 1", "delete 3", "delete 4", "list 0 1"]);
    expect(card(3)).toBeNull();
  });

  it("the back action on the result dialog leaves management mode on", async () => {
    await open();
    await manageAndPick("作业3");
    await page.getByRole("button", { name: "删除", exact: true }).click();
    await page.getByRole("button", { name: "确定" }).click();
    await expect.element(page.getByText("删除成功: 1")).toBeVisible();
    pressBackButtonForTest();
    await expect.element(page.getByText("删除成功: 1")).not.toBeInTheDocument();
    await expect.element(page.getByText("已选择")).toBeVisible();
    // Closing the result with back skips the reload that 好的 causes, so the calls end with the
    // delete.
    expect(list.calls).toEqual(["list 0 1", "delete 3"]);
  });
});

describe("swipe delete", () => {
  it("asks the dialog service first and deletes only when confirmed", async () => {
    const { plat } = await open();
    // Rows turn into sliding rows one by one once the list is at rest.
    await expect.poll(() => card(3).closest("ion-item-sliding")).not.toBeNull();
    // Looked up only after the wait, because the plain row that card 3 started in is replaced by
    // this element.
    const sliding = card(3).closest("ion-item-sliding")!;
    const option = sliding.querySelector("ion-item-option")!;
    await sliding.open("end");
    option.click();
    await expect.element(page.getByText("删除后不可恢复，确定删除吗？")).toBeVisible();
    await page.getByRole("button", { name: "取消" }).click();
    // The answered dialog is gone before the next one is asked for, so the next click finds the new one.
    await expect.poll(() => document.querySelectorAll("ion-alert").length).toBe(0);
    expect(list.calls.filter((c) => c.startsWith("delete"))).toEqual([]);
    // Opened again because the delete option closes its row before it asks.
    await sliding.open("end");
    option.click();
    await expect.element(page.getByText("删除后不可恢复，确定删除吗？")).toBeVisible();
    // Clicked on the element itself: a locator made from it goes by role and name, and the swiped row's
    // own "删除" answers to the same.
    document.querySelector<HTMLElement>("ion-alert .confirm-dialog-ok")!.click();
    await expect.poll(() => card(3)).toBeNull();
    expect(list.calls.filter((c) => c.startsWith("delete"))).toEqual(["delete 3"]);
    // The event is sent before the question is asked, so the cancelled swipe counts too: two
    // events, one delete.
    expect(plat.analytics.events.filter((e) => e.id === "deleteHomework")).toHaveLength(2);
    expect(plat.analytics.events[0]!.params.content).toMatch(/^删除作业，时间：/);
  });
});

describe("what stays usable however it is filled", () => {
  /** Whether a tap at the point lands on the control. */
  const hits = (x: number, y: number, control: Element) => {
    // The topmost element at the point is what a tap would reach, so the check also fails when
    // something else covers the control. Outside the window the result is null.
    const at = document.elementFromPoint(x, y);
    return at !== null && control.contains(at);
  };

  it("未完成 and 管理 take taps across 44 × 44 around their centres", async () => {
    await open();
    for (const selector of [".hw-filter", ".hw-manage"]) {
      const control = document.querySelector(selector)!;
      const box = control.getBoundingClientRect();
      // The drawn box is lower than 44, so the points 21 above and below the centre can only hit
      // if the tap area reaches beyond it.
      expect(box.height).toBeLessThan(44);
      const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
      // 21 lies just inside half of 44. Sideways a wide control is tried one pixel within its own
      // edge: at 80 wide that is 39, at 30 wide it stays 21.
      for (const [dx, dy] of [
        [0, -21],
        [0, 21],
        [-Math.max(21, box.width / 2 - 1), 0],
        [Math.max(21, box.width / 2 - 1), 0],
      ] as const) {
        expect(hits(x + dx, y + dy, control), `${selector} at ${dx}, ${dy}`).toBe(true);
      }
    }
  });

  it("a day heading and a group name of 10,000 characters stay in their boxes", async () => {
    const long = "长".repeat(10_000);
    await open(() => {
      // The same text fills the card's name and group, and the group menu below, so one page tries
      // every place at once.
      list.rows = [row(1, "12.21", { class_name: long, name: long })];
      classes.answer = new ClassesModel({ rows: [{ class_id: 101, class_name: long }] });
    });
    const heading = document.querySelector<HTMLElement>(".hw-heading")!;
    expect(heading.getBoundingClientRect().right).toBeLessThanOrEqual(window.innerWidth);
    expect(getComputedStyle(heading).textOverflow).toBe("ellipsis");
    await page.getByRole("button", { name: "全部小组" }).click();
    const entries = [...document.querySelectorAll<HTMLElement>(".hw-menu-entry")];
    await expect.element(page.getByRole("menuitem", { name: "全部小组" })).toBeVisible();
    for (const entry of entries) {
      expect(entry.getBoundingClientRect().right).toBeLessThanOrEqual(window.innerWidth);
      expect(getComputedStyle(entry).textOverflow).toBe("ellipsis");
    }
    const menu = document.querySelector<HTMLElement>(".hw-menu")!;
    // A menu whose content is wider than itself would scroll sideways even with each entry inside
    // the window.
    expect(menu.scrollWidth).toBeLessThanOrEqual(menu.clientWidth);
  });

  it("the warning bar lies under the confirm opened right after it", async () => {
    await open();
    await page.getByRole("button", { name: "管理" }).click();
    await page.getByRole("button", { name: "删除", exact: true }).click();
    // An earlier test's bar may still be on its way out: this list's is the newest.
    await expect.element(page.getByText("请选择要删除的数据...").last()).toBeVisible();
    await page.getByRole("checkbox", { name: "选择 作业3" }).click();
    await page.getByRole("button", { name: "删除", exact: true }).click();
    await expect.element(page.getByText("确定将这1个内容删除？")).toBeVisible();
    const toast = [...document.querySelectorAll("ion-toast.hw-toast")].at(-1)!;
    const dialog = document.querySelector('[role="dialog"][aria-label="确认删除"]')!.closest("ion-modal")!;
    // Compared as numbers, since as text "1000" would sort before "900". A z-index of auto becomes
    // NaN and fails the check.
    expect(Number(getComputedStyle(toast).zIndex)).toBeLessThan(Number(getComputedStyle(dialog).zIndex));
  });
});
