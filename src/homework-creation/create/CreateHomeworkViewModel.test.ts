import { createElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HomeworkModel } from "../../backend/homework/HomeworkModel.ts";
import { LOGIN_ROUTE } from "../../backend/http/HttpUtil.ts";
import {
  ErrorResponse,
  ExceptionResponse,
  SuccessResponse,
  type ServiceResponse,
} from "../../backend/http/responses.ts";
import { memoryPlatform, setPlatform, type MemoryPlatform } from "../../platform/index.ts";
import { setLogSink } from "../../platform/log.ts";
import { NavigationService } from "../../shell/navigation/NavigationService.ts";
import { ConfirmClearHomeworkDialog } from "../appbar/ConfirmClearHomeworkDialog.ts";
import { dubbing } from "../testFixtures.ts";
import { ComposerRoutes } from "../composerRoutes.ts";
import { CreateHomeworkViewModel } from "./CreateHomeworkViewModel.ts";
import { ResultPageViewModel } from "./ResultPageViewModel.ts";

const Page = ({ label }: { label: string }) => label;

let nav: NavigationService;
let model: HomeworkModel;
let snackBars: string[];
let submitted: HomeworkModel[];
let answer: { resolve: (a: ServiceResponse | null) => void; reject: (e: unknown) => void };
let plat: MemoryPlatform;
const events = () => plat.analytics.events.map((e) => e.id);

function makePage(): CreateHomeworkViewModel {
  return new CreateHomeworkViewModel({
    model,
    navigation: nav,
    submit: (m) => {
      submitted.push(m);
      return new Promise((resolve, reject) => (answer = { resolve, reject }));
    },
    showSnackBar: (text) => snackBars.push(text),
  });
}

/** Fills the selection as far as asked: content (a dubbing item) and members of one group. */
function compose({ content = true, members = true } = {}): void {
  if (content) model.addDubbingHomework(dubbing(9401));
  if (members) model.addStudent(301, 30101);
}

const names = () => nav.stack.routes.map((r) => r.name);

beforeEach(() => {
  vi.useFakeTimers();
  setLogSink(() => {});
  plat = memoryPlatform();
  setPlatform(plat);
  nav = new NavigationService();
  for (const route of [
    "/",
    ComposerRoutes.home,
    ComposerRoutes.createHomework,
    ComposerRoutes.createHomeworkResult,
    LOGIN_ROUTE,
  ]) {
    nav.router.define(route, () => createElement(Page, { label: route }));
  }
  nav.stack.mount();
  nav.stack.setHome(createElement(Page, { label: "/" }), "/");
  void nav.navigateTo(ComposerRoutes.createHomework);
  model = new HomeworkModel();
  snackBars = [];
  submitted = [];
});

afterEach(() => {
  ConfirmClearHomeworkDialog.dismiss();
  nav.stack.dispose();
  vi.useRealTimers();
});

describe("publishing", () => {
  it.each([
    ["an empty name, with nothing else", { name: "", content: false, members: false }, "名称不能为空"],
    ["no content and no members", { name: "作业", content: false, members: false }, "请先添加内容"],
    ["only members", { name: "作业", content: false, members: true }, "请先添加内容"],
    ["content without members", { name: "作业", content: true, members: false }, "请选择会员"],
  ])("refuses %s with the first message that applies", async (_case, setup, message) => {
    model.setName(setup.name);
    compose(setup);
    const page = makePage();
    await page.publish();
    expect(snackBars).toEqual([message]);
    expect(submitted).toHaveLength(0);
    expect(page.publishing.value).toBe(false);
  });

  it("sends a name of blanks unchanged, and opens the result page after a success", async () => {
    model.setName("   ");
    compose();
    const page = makePage();
    const done = page.publish();
    expect(page.publishing.value).toBe(true);
    answer.resolve(new SuccessResponse({ ids: [1] }));
    await done;
    expect(submitted.map((m) => m.name)).toEqual(["   "]);
    expect(page.publishing.value).toBe(false);
    expect(names().at(-1)).toBe(ComposerRoutes.createHomeworkResult);
    expect(events()).toContain("createHomework");
    expect(snackBars).toEqual([]);
  });

  it("sends once and opens one result page for two fast presses", async () => {
    compose();
    const page = makePage();
    const first = page.publish();
    const second = page.publish();
    answer.resolve(new SuccessResponse(null));
    await Promise.all([first, second]);
    expect(submitted).toHaveLength(1);
    expect(names().filter((n) => n === ComposerRoutes.createHomeworkResult)).toHaveLength(1);
  });

  it.each([
    ["a refusal", () => answer.resolve(new ErrorResponse("服务繁忙", 5001))],
    ["a transport failure", () => answer.resolve(new ExceptionResponse("网络异常", null))],
    ["an unreadable answer", () => answer.reject(new TypeError("not an envelope"))],
    ["no answer while the page stays", () => answer.resolve(null)],
  ])("treats %s as a failed publish: '新建失败', the selection kept", async (_case, end) => {
    compose();
    const page = makePage();
    const done = page.publish();
    end();
    await done;
    expect(snackBars).toEqual(["新建失败"]);
    expect(page.publishing.value).toBe(false);
    expect(names().at(-1)).toBe(ComposerRoutes.createHomework);
    expect(model.homeworkIsEmpty()).toBe(false);
    expect(model.studentIsEmpty()).toBe(false);
    expect(events()).not.toContain("createHomework");
  });

  it("says nothing when the session ended and the sign-in page is up", async () => {
    compose();
    const page = makePage();
    const done = page.publish();
    void nav.navigateTo(LOGIN_ROUTE);
    answer.resolve(null);
    await done;
    expect(snackBars).toEqual([]);
    expect(names().at(-1)).toBe(LOGIN_ROUTE);
  });

  it("changes nothing when the page closed before the answer came", async () => {
    compose();
    const page = makePage();
    const done = page.publish();
    page.dispose();
    answer.resolve(new SuccessResponse(null));
    await done;
    expect(snackBars).toEqual([]);
    expect(events()).not.toContain("createHomework");
    expect(names().at(-1)).toBe(ComposerRoutes.createHomework);
  });
});

describe("content tiles", () => {
  it("'教材听读' reports its own event id and label, then asks for the textbook page", async () => {
    const warnings: string[] = [];
    setLogSink((level, parts) => void (level === "warn" && warnings.push(parts.map(String).join(" "))));
    makePage().openContentType(1);
    const event = plat.analytics.events.at(-1)!;
    expect(event.id).toBe("AddTextBookPreviewViewRoute");
    expect(event.params.content).toMatch(/^新建_教材听读，时间：\d{4}-\d\d-\d\d \d\d:/);
    // The textbook catalogue is not part of the app yet: nothing opens and the attempt is logged.
    await vi.waitFor(() => expect(warnings.join()).toContain(ComposerRoutes.addTextBook));
    expect(names().at(-1)).toBe(ComposerRoutes.createHomework);
  });
});

describe("ways back", () => {
  it("closes on system back with nothing chosen, keeping the members", () => {
    compose({ content: false });
    expect(makePage().systemBack()).toBe(false);
    expect(ConfirmClearHomeworkDialog.visible).toBe(false);
    expect(model.countSelectStudentCount(301)).toBe(1);
  });

  it("asks on system back with content; confirming clears and closes the page", () => {
    compose();
    expect(makePage().systemBack()).toBe(true);
    expect(ConfirmClearHomeworkDialog.visible).toBe(true);
    ConfirmClearHomeworkDialog.overlay.entry!.confirm();
    expect(model.homeworkIsEmpty()).toBe(true);
    expect(model.studentIsEmpty()).toBe(true);
    expect(names()).toEqual(["/"]);
  });

  it("opens the home page instead when the create page is the only page", () => {
    void nav.navigateAndRemoveUntil(ComposerRoutes.createHomework, () => false);
    compose();
    makePage().systemBack();
    ConfirmClearHomeworkDialog.overlay.entry!.confirm();
    expect(model.homeworkIsEmpty()).toBe(true);
    expect(names()).toEqual([ComposerRoutes.createHomework, ComposerRoutes.home]);
  });

  it("goes home from the name bar at once with nothing chosen, else after the confirmation", () => {
    const page = makePage();
    const home = vi.fn();
    page.barBack(home);
    expect(home).toHaveBeenCalledTimes(1);
    compose();
    page.barBack(home);
    expect(home).toHaveBeenCalledTimes(1);
    expect(ConfirmClearHomeworkDialog.visible).toBe(true);
  });

  it("keeps name, content and groups for '再发一条'; '完成' clears and pushes home, the cart at 0", () => {
    model.setName("周一作业");
    compose();
    const result = new ResultPageViewModel(model, nav);
    result.again();
    expect(names().at(-1)).toBe(ComposerRoutes.createHomework);
    expect([model.name, model.totalAssignHomeworkCount(), [...model.studentMap.keys()]]).toEqual([
      "周一作业",
      1,
      [301],
    ]);
    expect(events()).toContain("createHomeworkAgain");
    result.done();
    expect(names().at(-1)).toBe(ComposerRoutes.home);
    expect(model.totalAssignHomeworkCount()).toBe(0);
    expect(model.studentIsEmpty()).toBe(true);
    expect(model.name).toBe("周一作业");
  });
});
