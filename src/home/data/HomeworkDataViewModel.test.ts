import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { createStandIn } from "../../../stand-in/app.ts";
import { TEACHER_WANG, issueToken } from "../../../stand-in/data.ts";
import type { Fault } from "../../../stand-in/server.ts";
import { HomeworkModel } from "../../backend/homework/HomeworkModel.ts";
import { installHarness, until, type Harness } from "../../testing/testHarness.ts";
import { NavigationService } from "../../shell/navigation/NavigationService.ts";
import type { RouteInfo } from "../../shell/navigation/PageStack.ts";
import { Router } from "../../shell/navigation/Router.ts";
import { getIt } from "../../shell/getIt.ts";
import { HomeworkDataViewModel } from "./HomeworkDataViewModel.ts";
import type { FrameScheduler } from "../../shell/TabController.ts";
import { CLICK_COUNT, InternalConfigUtil, TAP_WINDOW_MS } from "../../shell/InternalConfigUtil.ts";
import { Routes } from "../../shell/navigation/routes.ts";

/**
 * One server serves the whole file; the reset before each test keeps scripted faults and recorded
 * requests from leaking into the next.
 */
const standIn = createStandIn();
let h: Harness;
let token: string;
/**
 * Holds the predicates passed to navigateAndRemoveUntil, so a test can ask which pages would have
 * been kept.
 */
let cleared: Array<(route: RouteInfo) => boolean>;

beforeAll(async () => {
  await standIn.listen(0);
});
afterAll(() => standIn.close());

beforeEach(async () => {
  standIn.reset();
  // The order matters: the token is issued into the data left by the reset, and then stored
  // through the platform that this harness provides.
  h = installHarness(standIn);
  token = issueToken(standIn.data, TEACHER_WANG);
  await h.plat.credentials.set("token", token);
  cleared = [];
  // The harness's navigation records names; sign-out also needs "push and remove all" and the routes.
  Object.assign(h.nav, {
    router: new Router(),
    navigateAndRemoveUntil: (name: string, keep: (route: RouteInfo) => boolean) => {
      h.nav.calls.push(`navigateAndRemoveUntil ${name}`);
      cleared.push(keep);
      // Never settles, as if the sign-in page stayed open. Sign-out must not wait for it, or the
      // tests that await logout would hang.
      return new Promise(() => {});
    },
  });
});
afterEach(() => {
  h.dispose();
  // Has to happen even when a test fails halfway, or the fake clock would stall the network tests
  // that follow.
  vi.useRealTimers();
});

/** Frames that the test steps by hand. */
function manualFrames() {
  let queue: Array<(now: number) => void> = [];
  let now = 0;
  const scheduler: FrameScheduler = {
    // A request only queues the callback; nothing moves until the test calls step. Cancelling is a
    // no-op, so a queued callback still runs at the next step.
    request: (run) => queue.push(run),
    cancel: () => {},
  };
  const step = (ms: number) => {
    now += ms;
    // The queue is swapped before the callbacks run, so a frame requested by one of them waits for
    // the next step and does not run at the same instant.
    const due = queue;
    queue = [];
    for (const run of due) run(now);
  };
  const settleAll = () => {
    // At most 100 frames of 16 ms, which is 1600 ms and well past the 300 ms animation; the cap
    // ends the loop even if something keeps asking for frames.
    for (let i = 0; i < 100 && queue.length; i++) step(16);
  };
  return { scheduler, step, settleAll };
}

function tabModel() {
  const frames = manualFrames();
  const vm = new HomeworkDataViewModel();
  // Must come before onModelReady, which hands these options to the controller it creates.
  vm.tabAnimation = { durationMs: 300, scheduler: frames.scheduler };
  vm.onModelReady();
  return { vm, frames, controller: vm.tabController! };
}

const events = () => h.plat.analytics.events.map((e) => e.id);

describe("tab analytics", () => {
  it("0 → 2 reports one event once settled, none for the tab passed over", () => {
    const { controller, frames } = tabModel();
    controller.animateTo(2);
    frames.step(16);
    frames.step(100);
    // At most 116 of the 300 ms have passed, so the value lies between the tabs. It differs from
    // the index, and the listener stays silent.
    expect(controller.animation.value).toBeGreaterThan(0);
    expect(controller.animation.value).toBeLessThan(2);
    expect(events()).toEqual([]);
    frames.settleAll();
    expect(events()).toEqual(["HomeworkClassVideoDataView"]);
    expect(h.plat.analytics.events[0]!.params.content).toMatch(
      /^数据_视频交互，时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/,
    );
  });

  it("a change overtaken by another reports only the last; re-selecting the shown tab reports nothing", () => {
    const { controller, frames } = tabModel();
    controller.animateTo(1);
    frames.step(16);
    frames.step(50);
    // Starts after 66 ms, before the move to tab 1 has settled, so tab 1 never gets its event.
    controller.animateTo(2);
    frames.settleAll();
    // Tab 2 is already shown and settled, so this adds nothing; the second event expected below
    // comes from the move to 0.
    controller.animateTo(2);
    frames.settleAll();
    controller.animateTo(0);
    frames.settleAll();
    expect(events()).toEqual(["HomeworkClassVideoDataView", "HomeworkListView"]);
  });

  it("keeps its tab controller across builds", () => {
    const { vm, controller } = tabModel();
    vm.onModelReady();
    expect(vm.tabController).toBe(controller);
  });
});

describe("sign-out", () => {
  // Sign-out starts at once and its promise is returned unawaited, so a test can act while the
  // request is still open. The homework model is registered first so that the session's end can
  // find it.
  function signOut(model = new HomeworkModel()) {
    getIt.registerInstance(HomeworkModel, model);
    const vm = new HomeworkDataViewModel();
    return { vm, done: vm.logout(), model };
  }

  it("asks first; cancelling changes nothing", async () => {
    h.dialogAnswer = false;
    await signOut().done;
    // The view model passes only the title and the confirm label; the cancel label is the dialog
    // service's default.
    expect(h.dialogs.map((d) => [d.title, d.message, d.okTxt, d.cancelTxt])).toEqual([
      ["提示", "确定退出当前账号吗？", "退出", "取消"],
    ]);
    expect(standIn.requests("POST", "/user/logout")).toEqual([]);
    expect(await h.plat.credentials.get("token")).toBe(token);
    expect(h.nav.calls).toEqual([]);
  });

  it.each<[string, Fault | null]>([
    ["the service signs the session out", null],
    ["an error answer", { kind: "error", message: "服务繁忙", errorCode: 5000 }],
    ["no answer (HTTP 500)", { kind: "http500" }],
    ["a dropped connection", { kind: "drop" }],
    ["an answer that is not JSON", { kind: "notJson" }],
  ])("after %s: no token, the composed homework emptied, the sign-in page alone", async (_case, fault) => {
    if (fault) standIn.script("POST", "/user/logout", fault, 1);
    const model = new HomeworkModel();
    // Puts an entry in the map, so that the size of 0 checked below proves it was emptied.
    model.addStudent(101, 10101);
    const { done } = signOut(model);
    await done;
    // The request still carries the token, which shows that it is sent before the local session is
    // ended.
    const [request] = standIn.requests("POST", "/user/logout");
    expect(request?.headers.token).toBe(token);
    expect(request?.body).toBeUndefined();
    expect(await h.plat.credentials.get("token")).toBeNull();
    expect(model.studentMap.size).toBe(0);
    expect(h.nav.calls).toEqual(["navigateAndRemoveUntil /LoginViewRoute"]);
    // Even the first page is refused, so nothing remains beneath the sign-in page to go back to.
    expect(cleared[0]!({ name: "/HomeViewRoute", isFirst: true })).toBe(false);
    // No dialog of the request layer: only the question.
    expect(h.dialogs).toHaveLength(1);
    // The session really ended at the service when it was reached.
    if (!fault) expect(standIn.data.tokens.has(token)).toBe(false);
  });

  it("a stale session that had to sign in again leaves the new session alone", async () => {
    standIn.script("POST", "/user/logout", { kind: "relogin" }, 1);
    // Keeps the sign-in page open until closeTop, and logout stays suspended inside its request
    // for that long.
    h.nav.autoClose = false;
    const { done } = signOut();
    await until(() => expect(h.nav.calls).toContain("navigateTo /LoginViewRoute"));
    // Another teacher signs in on the sign-in page that the stale session opened.
    const fresh = issueToken(standIn.data, TEACHER_WANG);
    // The new token must be stored before the page closes, because logout compares the stored
    // token with the old one as soon as the request completes.
    await h.plat.credentials.set("token", fresh);
    h.nav.closeTop();
    await done;
    expect(await h.plat.credentials.get("token")).toBe(fresh);
    // The absence of navigateAndRemoveUntil shows that logout returned early, without ending the
    // new session.
    expect(h.nav.calls).toEqual(["navigateTo /LoginViewRoute"]);
  });

  it("keeps the other stored values of the teacher", async () => {
    await h.plat.preferences.setString("phone", "13800000001");
    await h.plat.preferences.setInt(CLICK_COUNT, 3);
    await signOut().done;
    // Sign-out removes the token but must leave these preferences, among them the tap count.
    expect(await h.plat.preferences.getString("phone")).toBe("13800000001");
    expect(await h.plat.preferences.getInt(CLICK_COUNT)).toBe(3);
  });
});

describe("the notice button", () => {
  it("opens the weekly pictures only where that page exists", () => {
    const vm = new HomeworkDataViewModel();
    vm.noticePressed();
    expect(vm.canOpenShareReport).toBe(false);
    expect(h.nav.calls).toEqual([]);
    // The route is added after the view model was created. That is enough, because
    // canOpenShareReport asks the router on each access and stores no answer.
    (getIt.get(NavigationService) as unknown as { router: Router }).router.define(
      Routes.shareReport,
      () => null,
    );
    vm.noticePressed();
    expect(h.nav.calls).toEqual([`navigateTo ${Routes.shareReport}`]);
  });
});

describe("title taps", () => {
  it("counts each tap and ends a series 2 seconds after its first tap, with the count back at 0", async () => {
    vi.useFakeTimers();
    const vm = new HomeworkDataViewModel();
    const counter = new InternalConfigUtil();
    // Five taps 100 ms apart use up 500 ms. The async advance also lets the pending preference
    // writes finish between taps.
    for (let i = 0; i < 5; i++) {
      vm.titleTapped(counter);
      await vi.advanceTimersByTimeAsync(100);
    }
    expect(await h.plat.preferences.getInt(CLICK_COUNT)).toBe(5);
    // 500 ms have passed since the first tap: the series ends at the first tap's window, not the last's.
    await vi.advanceTimersByTimeAsync(TAP_WINDOW_MS - 500 - 1);
    expect(await h.plat.preferences.getInt(CLICK_COUNT)).toBe(5);
    // Together with the step before, this brings the time since the first tap to exactly the
    // window: 500 + 1499 + 1 = 2000 ms.
    await vi.advanceTimersByTimeAsync(1);
    expect(await h.plat.preferences.getInt(CLICK_COUNT)).toBe(0);
    // Nothing opens away from the company network: no dialog, no page.
    expect(h.dialogs).toEqual([]);
    expect(h.nav.calls).toEqual([]);
  });

  it("a tap after the window starts a new series", async () => {
    vi.useFakeTimers();
    const vm = new HomeworkDataViewModel();
    // With no argument, each tap gets a new InternalConfigUtil, so the series has to hold together
    // across separate instances.
    for (let i = 0; i < 4; i++) vm.titleTapped();
    await vi.advanceTimersByTimeAsync(TAP_WINDOW_MS + 1000);
    vm.titleTapped();
    // Time for the asynchronous count to be stored, far too short to end the new series.
    await vi.advanceTimersByTimeAsync(10);
    // It is 1 and not 5, because the four earlier taps expired with their own window.
    expect(await h.plat.preferences.getInt(CLICK_COUNT)).toBe(1);
    await vi.advanceTimersByTimeAsync(TAP_WINDOW_MS);
    expect(await h.plat.preferences.getInt(CLICK_COUNT)).toBe(0);
  });
});
