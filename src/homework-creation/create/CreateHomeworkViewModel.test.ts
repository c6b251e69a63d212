import { createElement } from "react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { createStandIn } from "../../../stand-in/app.ts";
import { COMPOSER_TEACHERS } from "../../../stand-in/routes/composerData.ts";
import { issueToken } from "../../../stand-in/data.ts";
import { Homework } from "../../backend/homework/Homework.ts";
import { HomeworkModel } from "../../backend/homework/HomeworkModel.ts";
import { setLogSink } from "../../platform/log.ts";
import { getIt } from "../../shell/getIt.ts";
import { NavigationService } from "../../shell/navigation/NavigationService.ts";
import { Routes } from "../../shell/navigation/routes.ts";
import { installHarness, settle, type Harness } from "../../testing/testHarness.ts";
import { dubbing } from "../testFixtures.ts";
import { CreateHomeworkViewModel } from "./CreateHomeworkViewModel.ts";
import { ResultPageViewModel } from "./ResultPageViewModel.ts";

const PUBLISH = "/homework/v3/add";
const standIn = createStandIn();
let h: Harness;
let nav: NavigationService;
let model: HomeworkModel;
let snackBars: string[];
let confirms: Array<() => void>;

const Page = ({ label }: { label: string }) => label;
/**
 * Bottom to top, so `names().at(-1)` is the page on top.
 */
const names = () => nav.stack.routes.map((r) => r.name);
const events = () => h.plat.analytics.events.map((e) => e.id);
const published = () => standIn.requests("POST", PUBLISH);

function makePage(): CreateHomeworkViewModel {
  const page = new CreateHomeworkViewModel();
  page.dialogs = {
    confirmClearHomework: (confirm) => void confirms.push(confirm),
    // Emptying the array drops the pending confirmations. The page's `dispose()` calls this too,
    // so read `confirms` before disposing of a page.
    dismissConfirmClearHomework: () => void (confirms.length = 0),
  };
  page.snackBar.addListener(() => {
    // A notification without a current snack bar is skipped, so the list holds just the texts
    // shown, in order.
    if (page.snackBar.current) snackBars.push(page.snackBar.current.text);
  });
  return page;
}

/** Fills the selection as far as asked: content (a dubbing item) and a member of one group. */
function compose({ content = true, members = true } = {}): void {
  // The name is left alone here; tests that depend on a particular one set it themselves.
  if (content) model.addDubbingHomework(dubbing(9401));
  if (members) model.addStudent(301, 30101);
}

beforeAll(async () => {
  await standIn.listen(0);
});
afterAll(() => standIn.close());

beforeEach(async () => {
  standIn.reset();
  h = installHarness(standIn);
  h.dialogAnswer = false;
  await h.plat.credentials.set("token", issueToken(standIn.data, COMPOSER_TEACHERS[0]!.id));
  nav = new NavigationService();
  // The view model looks up the navigation service and the homework model in its field
  // initialisers, so both must be registered before `makePage()` runs.
  getIt.registerInstance(NavigationService, nav);
  // `Routes.addTextBook` is left undefined on purpose of the tile test below, which needs a route
  // that cannot open.
  for (const route of ["/", Routes.home, Routes.createHomework, Routes.createHomeworkResult, Routes.login]) {
    nav.router.define(route, () => createElement(Page, { label: route }));
  }
  nav.stack.mount();
  nav.stack.setHome(createElement(Page, { label: "/" }), "/");
  // Tests start from the stack "/", create page. With a page beneath, `canPop` holds and a
  // confirmed system back can pop.
  void nav.navigateTo(Routes.createHomework);
  model = new HomeworkModel();
  getIt.registerInstance(HomeworkModel, model);
  snackBars = [];
  confirms = [];
});

afterEach(() => {
  nav.stack.dispose();
  h.dispose();
});

describe("publishing", () => {
  // The rows pin the order of the checks: name, then content, then members. The first row lacks
  // all three and gets the name message; the second lacks content and members and gets the content
  // message.
  it.each([
    ["an empty name, with nothing else", { name: "", content: false, members: false }, "名称不能为空"],
    ["no content and no members", { name: "作业", content: false, members: false }, "请先添加内容"],
    ["only members", { name: "作业", content: false, members: true }, "请先添加内容"],
    ["content without members", { name: "作业", content: true, members: false }, "请选择会员"],
  ])("refuses %s with the first message that applies, sending nothing", async (_case, setup, message) => {
    model.setName(setup.name);
    compose(setup);
    const page = makePage();
    await page.publish();
    expect(snackBars).toEqual([message]);
    expect(published()).toHaveLength(0);
    // `publish()` raises the flag before its checks, so each refusal has to lower it again or the
    // button would stay busy.
    expect(page.publishing.value).toBe(false);
  });

  it("sends once and opens one result page for two fast presses", async () => {
    model.setName("周一作业");
    compose();
    const page = makePage();
    // Not awaited: `publish()` runs synchronously up to its wait for the request, so the flag is
    // already true when this call returns, and the second call stops at its first line.
    const first = page.publish();
    expect(page.publishing.value).toBe(true);
    const second = page.publish();
    await Promise.all([first, second]);
    expect(published()).toHaveLength(1);
    expect(page.publishing.value).toBe(false);
    expect(names().filter((n) => n === Routes.createHomeworkResult)).toHaveLength(1);
    expect(events()).toContain("createHomework");
    expect(snackBars).toEqual([]);
  });

  it("passes a name of blanks and sends it unchanged (the service then refuses it)", async () => {
    // Three blanks are a non-empty string, so the `!model.name` check lets them through; nothing
    // trims the name on the way to the request body.
    model.setName("   ");
    compose();
    await makePage().publish();
    expect((published()[0]?.body as { name: string }).name).toBe("   ");
    expect(snackBars).toEqual(["新建失败"]);
  });

  it.each([
    ["a refusal", { kind: "error", message: "服务繁忙", errorCode: 5001 } as const],
    ["a transport failure", { kind: "http500" } as const],
    ["an unreadable answer", { kind: "notJson" } as const],
  ])("treats %s as a failed publish: '新建失败', the selection kept", async (_case, fault) => {
    // No name is set, yet the request is reached: a new model must start with a non-empty name, or
    // these rows would show "名称不能为空" instead.
    compose();
    standIn.script("POST", PUBLISH, fault, 1);
    const page = makePage();
    await page.publish();
    expect(snackBars).toEqual(["新建失败"]);
    expect(page.publishing.value).toBe(false);
    expect(names().at(-1)).toBe(Routes.createHomework);
    // Neither part of the selection is emptied, so the teacher can press again without choosing
    // anew.
    expect([model.homeworkIsEmpty(), model.studentIsEmpty()]).toEqual([false, false]);
    expect(events()).not.toContain("createHomework");
  });

  it("does not count a call that ended without an answer (the session ended) as a success", async () => {
    compose();
    standIn.script("POST", PUBLISH, { kind: "relogin" }, 1);
    const page = makePage();
    const done = page.publish();
    // The publish call is still pending here. Replacing the page before the sign-in page is on top
    // would swap out the create page instead.
    await vi.waitFor(() => expect(names().at(-1)).toBe(Routes.login));
    // Signing in again puts the home page in place of the sign-in page.
    void nav.replaceTo(Routes.home);
    await done;
    // The home page took the sign-in page's place above the create page, and no result page was
    // pushed: an answer that is not a `SuccessResponse` never gets that far.
    expect(names()).toEqual(["/", Routes.createHomework, Routes.home]);
    expect(page.publishing.value).toBe(false);
    expect(events()).not.toContain("createHomework");
  });

  it("changes nothing when the page closed before the answer came", async () => {
    compose();
    standIn.script("POST", PUBLISH, { kind: "delay", ms: 50 }, 1);
    const page = makePage();
    const done = page.publish();
    await settle();
    // Disposing during the 50 ms delay sets the flag that `publish()` tests right after its wait.
    // It then returns before the snack bar, the event and the result page, although the request
    // itself was sent.
    page.dispose();
    await done;
    expect(published()).toHaveLength(1);
    expect(snackBars).toEqual([]);
    expect(events()).not.toContain("createHomework");
    expect(names().at(-1)).toBe(Routes.createHomework);
  });
});

describe("content tiles", () => {
  it("'教材听读' reports its own event id and label, then asks for the textbook page", async () => {
    const warnings: string[] = [];
    // The warning level alone is kept. Its parts are joined into one string, so the route name can
    // be searched for in the message.
    setLogSink((level, parts) => void (level === "warn" && warnings.push(parts.map(String).join(" "))));
    // Index 1 is the second entry of `CONTENT_TYPES`, "教材听读".
    makePage().openContentType(1);
    const event = h.plat.analytics.events.at(-1)!;
    expect(event.id).toBe("AddTextBookPreviewViewRoute");
    expect(event.params.content).toMatch(/^新建_教材听读，时间：\d{4}-\d\d-\d\d \d\d:/);
    // The textbook catalogue is not part of the app yet: nothing opens and the attempt is logged.
    await vi.waitFor(() => expect(warnings.join()).toContain(Routes.addTextBook));
    expect(names().at(-1)).toBe(Routes.createHomework);
  });
});

describe("ways back", () => {
  it("closes on system back with nothing chosen, keeping the members", () => {
    compose({ content: false });
    // False means the page does not hold the press back. The view model pops nothing itself in
    // this case, so the stack is not checked.
    expect(makePage().systemBack()).toBe(false);
    expect(confirms).toHaveLength(0);
    expect(model.countSelectStudentCount(301)).toBe(1);
  });

  it("asks on system back with content; confirming clears and closes the page", () => {
    compose();
    expect(makePage().systemBack()).toBe(true);
    expect(confirms).toHaveLength(1);
    // Stands for the teacher's confirmation; until it runs, the selection is untouched and the
    // page stays.
    confirms[0]!();
    expect([model.homeworkIsEmpty(), model.studentIsEmpty()]).toEqual([true, true]);
    expect(names()).toEqual(["/"]);
  });

  it("opens the home page instead when the create page is the only page", () => {
    // The predicate never accepts a page, so every page beneath is removed and the create page
    // stands alone. `canPop` is then false, and confirming pushes the home page instead of
    // popping.
    void nav.navigateAndRemoveUntil(Routes.createHomework, () => false);
    compose();
    makePage().systemBack();
    confirms[0]!();
    expect(model.homeworkIsEmpty()).toBe(true);
    expect(names()).toEqual([Routes.createHomework, Routes.home]);
  });

  it("goes home from the name bar at once with nothing chosen, else after the confirmation", () => {
    const page = makePage();
    const home = vi.fn();
    page.barBack(home);
    expect(home).toHaveBeenCalledTimes(1);
    compose();
    page.barBack(home);
    // The call count stays at 1 from the first press: with content chosen, `home` is handed to the
    // confirmation and not called.
    expect([home.mock.calls.length, confirms.length]).toEqual([1, 1]);
  });

  it("keeps name, content and groups for '再发一条'; '完成' clears and pushes home, the cart at 0", () => {
    model.setName("周一作业");
    compose();
    const book = Homework.fromJson({ storybook_id: 7001, title: "The Little Seed", type: 1 });
    book.read = 1;
    model.addPictureBook(book, 1);
    const result = new ResultPageViewModel(model, nav);
    // Pushes a second create page over the same shared model, so nothing has to be copied to keep
    // the selection.
    result.again();
    expect(names().at(-1)).toBe(Routes.createHomework);
    // The total of 2 is the dubbing item from `compose()` plus the picture book.
    expect([model.name, model.totalAssignHomeworkCount(), [...model.studentMap.keys()]]).toEqual([
      "周一作业",
      2,
      [301],
    ]);
    expect(events()).toContain("createHomeworkAgain");
    result.done();
    expect(names().at(-1)).toBe(Routes.home);
    // `clear()` empties content and members but leaves the name as it was.
    expect([model.totalAssignHomeworkCount(), model.studentIsEmpty(), model.name]).toEqual([
      0,
      true,
      "周一作业",
    ]);
  });
});
