/*
 * Drives the composer's pages and widgets in a real browser inside the app's frame, with an
 * in-memory platform in place of the device. Tests fill the shared model directly, render a widget
 * or page through renderApp, act by clicks or a simulated system back, and then check the screen,
 * the model and the navigation stack. The model is replaced before each test, while the navigator
 * exists only after renderApp has run.
 */
import "@ionic/react/css/core.css";
import "@ionic/react/css/structure.css";
import { setupIonicReact } from "@ionic/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import { cleanup, render } from "vitest-browser-react";
import { HomeworkModel } from "../backend/homework/HomeworkModel.ts";
import { Classroom, Student } from "../backend/models/Classroom.ts";
import { pressBackButtonForTest } from "../platform/backButton.ts";
import { memoryPlatform, setPlatform } from "../platform/index.ts";
import { setLogSink } from "../platform/log.ts";
import { AppFrame } from "../shell/AppFrame.tsx";
import { SharedModelsProvider } from "../shell/SharedModels.tsx";
import { classNameMap } from "../shell/classNameMap.ts";
import { DialogService } from "../shell/DialogService.ts";
import { getIt } from "../shell/getIt.ts";
import { NavigationService } from "../shell/navigation/NavigationService.ts";
import { SnackBarService } from "../shell/SnackBarService.ts";
import { ConfirmClearHomeworkDialog } from "./appbar/ConfirmClearHomeworkDialog.tsx";
import { ClassSelectItemWidget } from "./classes/ClassSelectItemWidget.tsx";
import { StudentSelectPage } from "./classes/StudentSelectPage.tsx";
import { dubbing } from "./testFixtures.ts";
import { Routes } from "../shell/navigation/routes.ts";
import { CreateHomework } from "./create/CreateHomework.tsx";
import { ResultPage } from "./create/ResultPage.tsx";
import { isoDay } from "./dates/NewDateSelectViewModel.ts";
import { AssignHomeworkWidget } from "./shared/AssignHomeworkWidget.tsx";
import { SearchWidget } from "./shared/SearchWidget.tsx";
import { Selection } from "./shared/Selection.tsx";

(globalThis as { __TOVALENO_TEST__?: boolean }).__TOVALENO_TEST__ = true;
// Ionic's own back handling is off, so a back press reaches the app only through
// pressBackButtonForTest; without animations, layers need not finish a transition first.
setupIonicReact({ hardwareBackButton: false, animated: false });

/**
 * A test may fill the model before rendering, but must not touch nav until renderApp has set it.
 */
let model: HomeworkModel;
let nav: NavigationService;

/**
 * Member ids derive from the group id: group 303 with size 4 gets 30301 to 30304. Size 0 gives an
 * empty list, null gives no list at all.
 */
const group = (id: number, name: string, size: number | null) =>
  new Classroom(
    id,
    1003,
    name,
    size === null
      ? null
      : Array.from({ length: size }, (_, i) => new Student(id * 100 + i + 1, `会员${i + 1}`, "")),
  );

/** The app's frame with a fresh model and navigator, `home` as the first page. */
async function renderApp(home: ReactNode) {
  // The reset drops the singletons of the previous test. The model is then registered as the
  // instance made in beforeEach, so what a test adds to it is what the pages show.
  getIt.reset();
  getIt.registerLazySingleton(NavigationService, () => new NavigationService());
  getIt.registerLazySingleton(DialogService, () => new DialogService());
  getIt.registerLazySingleton(SnackBarService, () => new SnackBarService());
  getIt.registerInstance(HomeworkModel, model);
  nav = getIt.get(NavigationService);
  // Only these two routes are defined here; a test that opens another one defines it on nav.router
  // after renderApp.
  nav.router.define(Routes.home, () => <p>首页</p>);
  nav.router.define(Routes.createHomework, () => <CreateHomework />);
  return render(
    <SharedModelsProvider types={[HomeworkModel]}>
      <AppFrame navigation={nav} home={home} />
    </SharedModelsProvider>,
  );
}

beforeEach(() => {
  setPlatform(memoryPlatform());
  setLogSink(() => {});
  model = new HomeworkModel();
  // The name map is shared by the whole module graph, so names set by one test would otherwise
  // show up in the next.
  classNameMap.clear();
});

afterEach(async () => {
  // The confirmation is opened and closed by static calls, so one left open by a failed test is
  // closed explicitly before the tree is unmounted.
  ConfirmClearHomeworkDialog.dismiss();
  await cleanup();
  setLogSink(null);
});

describe("group and member pickers", () => {
  it("unchooses the whole of a partly chosen group with its check box, and chooses all of an unchosen one", async () => {
    // One of four members is enough for the box to read as checked, since the row tests for a
    // count above 0.
    model.addStudent(303, 30302);
    await renderApp(<ClassSelectItemWidget classroom={group(303, "五年级大组", 4)} />);
    const box = page.getByRole("checkbox", { name: "选择五年级大组" });
    await expect.element(box).toHaveAttribute("aria-checked", "true");
    await box.click();
    await expect.element(page.getByText("共4人，已选0人")).toBeVisible();
    // Clearing removes the group's key rather than leaving an empty array behind.
    expect(model.studentMap.has(303)).toBe(false);
    await box.click();
    await expect.element(page.getByText("共4人，已选4人")).toBeVisible();
    expect(model.studentMap.get(303)).toEqual([30301, 30302, 30303, 30304]);
  });

  it("member by member: the button follows, the last one unchosen removes the group's entry", async () => {
    const classroom = group(301, "朗读一组", 2);
    await renderApp(<ClassSelectItemWidget classroom={classroom} />);
    await page.getByRole("button", { name: "朗读一组会员" }).click();
    const members = page.getByRole("list", { name: "会员" });
    // Tapped in reverse on purpose: the model keeps the order of choice, 30102 before 30101, and
    // the group still counts as wholly chosen.
    await members.getByRole("checkbox", { name: "会员2" }).click();
    await members.getByRole("checkbox", { name: "会员1" }).click();
    await expect.element(page.getByRole("button", { name: "取消全选" })).toBeVisible();
    expect(model.studentMap.get(301)).toEqual([30102, 30101]);
    await members.getByRole("checkbox", { name: "会员2" }).click();
    // The exact match is needed because "全选" is also part of "取消全选", which a substring match would
    // accept.
    await expect.element(page.getByRole("button", { name: "全选", exact: true })).toBeVisible();
    await members.getByRole("checkbox", { name: "会员1" }).click();
    expect(model.studentMap.has(301)).toBe(false);
    // The back arrow closes the member picker; the row already shows the model's choice.
    await page.getByRole("button", { name: "返回" }).click();
    await expect
      .element(page.getByRole("checkbox", { name: "选择朗读一组" }))
      .toHaveAttribute("aria-checked", "false");
    await expect.element(page.getByText("共2人，已选0人")).toBeVisible();
  });

  // Both sizes must behave alike, because the widgets turn a missing member list into an empty
  // one.
  it.each([
    ["an empty member list", 0],
    ["no member list at all", null],
  ])("gives a group with %s an empty entry on '全选', and '取消全选' removes it", async (_case, size) => {
    const classroom = group(302, "新建小组", size);
    await renderApp(<ClassSelectItemWidget classroom={classroom} />);
    await page.getByRole("button", { name: "新建小组会员" }).click();
    await expect.element(page.getByText("本小组暂无会员")).toBeVisible();
    await page.getByRole("button", { name: "全选", exact: true }).click();
    await expect.element(page.getByRole("button", { name: "取消全选" })).toBeVisible();
    // An empty entry differs from no entry: it is what makes the button read "取消全选" although
    // nobody is chosen.
    expect(model.studentMap.get(302)).toEqual([]);
    await page.getByRole("button", { name: "返回" }).click();
    // The row goes by the number of members, not by the entry, so it stays unchecked at 0.
    await expect
      .element(page.getByRole("checkbox", { name: "选择新建小组" }))
      .toHaveAttribute("aria-checked", "false");
    await expect.element(page.getByText("共0人，已选0人")).toBeVisible();
    // Opens the picker anew over the same model, showing that the empty entry outlived the first
    // page and can still be removed.
    void nav.push(<StudentSelectPage classroom={classroom} />);
    await page.getByRole("button", { name: "取消全选" }).click();
    expect(model.studentMap.has(302)).toBe(false);
  });
});

describe("groups row and cart", () => {
  it("lists chosen groups in the order first chosen, an unknown name empty, a group left empty gone", async () => {
    classNameMap.set(303, "五年级大组");
    await renderApp(<Selection onTap={() => {}} title="选择小组" hint="选择小组" />);
    await expect.element(page.getByRole("list", { name: "已选小组" })).not.toBeInTheDocument();
    // Group 303 is touched first and again last; the second addition raises its count to 2 without
    // moving it behind 999. Group 999 has no name in the map, so its line holds the count alone.
    model.addStudent(303, 30301);
    model.addStudent(999, 99901);
    model.addStudent(303, 30302);
    const lines = page.getByRole("list", { name: "已选小组" }).getByRole("listitem");
    await expect
      .poll(() => lines.elements().map((e) => e.textContent))
      .toEqual(["五年级大组已选2人", "已选1人"]);
    // This was the only member of 999, so its whole line goes.
    model.removeStudent(999, 99901);
    await expect.poll(() => lines.elements().map((e) => e.textContent)).toEqual(["五年级大组已选2人"]);
  });

  // The cases sit on the edges: 99 is the last number written out and 100 the first shown as
  // "99+". At 0 the text is still present, but opacity 0 hides it.
  it.each([
    [0, "0", "0"],
    [1, "1", "1"],
    [99, "99", "1"],
    [100, "99+", "1"],
    [120, "99+", "1"],
  ])("with %i chosen the badge reads %s (opacity %s)", async (count, text, opacity) => {
    for (let i = 0; i < count; i++) model.addDubbingHomework(dubbing(9000 + i));
    await renderApp(<AssignHomeworkWidget color="#000" />);
    // Read from the DOM, as the badge is an element even when it is fully transparent.
    const badge = document.querySelector<HTMLElement>(".assign-homework-badge")!;
    expect([badge.textContent, badge.style.opacity]).toEqual([text, opacity]);
  });
});

describe("search bar", () => {
  it.each([
    ["audio", "SearchAudioPageRoute"],
    ["video", "SearchVideoPageRoute"],
  ])("of a %s page reports %s and opens the media search of that type", async (type, eventId) => {
    // A platform of the test's own replaces the one from beforeEach, so that its recorded
    // analytics events can be read afterwards.
    const plat = memoryPlatform();
    setPlatform(plat);
    await renderApp(<SearchWidget mediaType={type} />);
    // Defined after rendering because renderApp creates a new navigator with a new router.
    nav.router.define("/SearchMediaPageRoute/:mediaType", (p) => <p>搜索 {p.mediaType}</p>);
    await page.getByRole("search", { name: "搜索" }).click();
    await expect.poll(() => nav.stack.routes.at(-1)?.name).toBe(`/SearchMediaPageRoute/${type}`);
    expect(plat.analytics.events.map((e) => e.id)).toEqual([eventId]);
  });
});

describe("name bar and leave confirmation", () => {
  it("opens the rename dialog on the current name, the cursor at its end; a tap outside keeps it", async () => {
    model.setName("周一作业");
    await renderApp(<CreateHomework />);
    await page.getByRole("button", { name: "修改名称" }).click();
    const field = page.getByLabelText("作业名称");
    await expect.element(field).toHaveFocus();
    const input = field.element() as HTMLInputElement;
    // "周一作业" has four characters, so a selection from 4 to 4 is a bare cursor behind the last one.
    expect([input.value, input.selectionStart, input.selectionEnd]).toEqual(["周一作业", 4, 4]);
    await field.fill("不保存");
    // Clicking the layer element itself makes it the event's target, which stands for a tap beside
    // the dialog; the typed text must then be dropped.
    document.querySelector<HTMLElement>(".rename-layer")!.click();
    await expect.element(page.getByRole("dialog", { name: "修改名称" })).not.toBeInTheDocument();
    expect(model.name).toBe("周一作业");
  });

  it("stores an empty name with '名称不能为空', and publishing refuses it", async () => {
    // With content in place, the empty name is what publishing stops at.
    model.addDubbingHomework(dubbing(9401));
    await renderApp(<CreateHomework />);
    await page.getByRole("button", { name: "修改名称" }).click();
    await page.getByLabelText("作业名称").fill("");
    await page.getByRole("button", { name: "保存" }).click();
    await expect.element(page.getByRole("status").getByText("名称不能为空")).toBeVisible();
    // The message does not block the save: the name is really empty afterwards, which the publish
    // step below relies on.
    expect(model.name).toBe("");
    await page.getByRole("button", { name: "确认发布" }).click();
    // The publish's bar may wait for the rename's to finish its four seconds and leave.
    await expect
      .poll(() => document.querySelector(".page-snack-bar")?.textContent, { timeout: 10_000 })
      .toBe("名称不能为空");
  });

  it("shows one confirmation at most, and closes it also when the confirm action throws", async () => {
    await renderApp(<p>首页</p>);
    // Dismissing with nothing open must do no harm. The two calls to show that follow may leave
    // only one layer.
    ConfirmClearHomeworkDialog.dismiss();
    ConfirmClearHomeworkDialog.show(() => {});
    ConfirmClearHomeworkDialog.show(() => {
      throw new Error("broken");
    });
    await expect.poll(() => document.querySelectorAll(".confirm-clear-layer").length).toBe(1);
    await page.getByRole("button", { name: "确定" }).click();
    await expect.poll(() => document.querySelectorAll(".confirm-clear-layer").length).toBe(0);
    // The flag is checked besides the layer, because the screen and the class's own record must
    // both say closed.
    expect(ConfirmClearHomeworkDialog.visible).toBe(false);
  });

  it("system back with no content closes the page without asking and keeps the members", async () => {
    model.addStudent(301, 30101);
    await renderApp(<p>首页</p>);
    void nav.navigateTo(Routes.createHomework);
    await expect.element(page.getByRole("button", { name: "确认发布" })).toBeVisible();
    pressBackButtonForTest();
    // One route left means the create page was popped and only the first page remains.
    await expect.poll(() => nav.stack.routes.length).toBe(1);
    expect(document.querySelector(".confirm-clear-layer")).toBeNull();
    // Chosen members alone do not count as content, so they neither trigger the question nor get
    // cleared.
    expect(model.studentMap.get(301)).toEqual([30101]);
  });

  it("system back with content asks first, once on screen, and the page stays", async () => {
    model.addDubbingHomework(dubbing(9401));
    await renderApp(<p>首页</p>);
    // A create page beneath another (after "再发一条") stays mounted; only the top one draws the question.
    void nav.navigateTo(Routes.createHomework);
    void nav.navigateTo(Routes.createHomework);
    await expect.element(page.getByRole("button", { name: "确认发布" })).toBeVisible();
    pressBackButtonForTest();
    await expect.element(page.getByRole("alertdialog", { name: "回到首页" })).toBeVisible();
    expect(document.querySelectorAll(".confirm-clear-layer")).toHaveLength(1);
    // The home page and two create pages make three: the question has not popped anything.
    expect(nav.stack.routes.length).toBe(3);
    // Back again closes the question, as "取消" does.
    pressBackButtonForTest();
    await expect.poll(() => document.querySelectorAll(".confirm-clear-layer").length).toBe(0);
    // Cancelling keeps both the pages and the one chosen item.
    expect([nav.stack.routes.length, model.totalAssignHomeworkCount()]).toEqual([3, 1]);
  });
});

describe("result page", () => {
  it("system back does what '完成' does: the selection cleared, home pushed on top", async () => {
    model.addDubbingHomework(dubbing(9401));
    model.addStudent(301, 30101);
    await renderApp(<p>首页</p>);
    // This route is not among those renderApp defines, so it must be added before navigating to
    // it.
    nav.router.define(Routes.createHomeworkResult, () => <ResultPage />);
    void nav.navigateTo(Routes.createHomework);
    void nav.navigateTo(Routes.createHomeworkResult);
    await expect.element(page.getByText("此条内容已经发布成功啦~")).toBeVisible();
    pressBackButtonForTest();
    // Nothing is popped on the way home: the earlier pages stay below and the home route becomes
    // the fourth entry.
    await expect
      .poll(() => nav.stack.routes.map((r) => r.name))
      .toEqual(["/", Routes.createHomework, Routes.createHomeworkResult, Routes.home]);
    expect([model.totalAssignHomeworkCount(), model.studentIsEmpty()]).toEqual([0, true]);
  });
});

describe("the date pickers", () => {
  it("close on system back as a cancel, before the page asks about leaving", async () => {
    model.addDubbingHomework(dubbing(9401));
    await renderApp(<p>首页</p>);
    void nav.navigateTo(Routes.createHomework);
    await page.getByRole("button", { name: "结束时间" }).click();
    await expect.element(page.getByRole("dialog", { name: "结束时间" })).toBeVisible();
    // The open picker takes the first back press, so no question may appear; only the second press
    // reaches the page, which asks because there is content.
    pressBackButtonForTest();
    await expect.element(page.getByRole("dialog", { name: "结束时间" })).not.toBeInTheDocument();
    expect(document.querySelector(".confirm-clear-layer")).toBeNull();
    pressBackButtonForTest();
    await expect.element(page.getByRole("alertdialog", { name: "回到首页" })).toBeVisible();
  });

  it("offers starts from today to today plus 90 days, in Chinese, and a pick moves start and end", async () => {
    await renderApp(<CreateHomework />);
    await page.getByRole("button", { name: "开始时间" }).click();
    // The layer's overlay loads on first show: its content comes once the layer is in.
    await expect.element(page.getByRole("dialog", { name: "开始时间" })).toBeVisible();
    const picker = document.querySelector("ion-datetime") as HTMLIonDatetimeElement;
    const today = new Date();
    // The Date constructor carries surplus days into later months: 20 May plus 90 is day 110 of
    // May, which becomes 18 August. Counting calendar days also avoids the shift that adding hours
    // brings when the clocks change.
    const last = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 90);
    expect([picker.locale, picker.min, picker.max]).toEqual(["zh", isoDay(today), isoDay(last)]);
    // The value is set on the element instead of tapping a day, so the test does not depend on
    // which month is displayed.
    picker.value = isoDay(new Date(today.getFullYear(), today.getMonth(), today.getDate() + 2));
    await page.getByRole("dialog", { name: "开始时间" }).getByRole("button", { name: "确定" }).click();
    const start = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 2);
    await expect.element(page.getByRole("button", { name: "开始时间" })).toHaveTextContent(isoDay(start));
    // The end follows the new start by seven days, so a start two days from now puts it nine days
    // from now.
    const end = new Date(start.getFullYear(), start.getMonth(), start.getDate() + 7);
    await expect.element(page.getByRole("button", { name: "结束时间" })).toHaveTextContent(isoDay(end));
  });
});
