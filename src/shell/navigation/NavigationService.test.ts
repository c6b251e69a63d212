/*
 * Exercises the navigation service and its page stack without drawing anything: pages are plain
 * elements, and the tests read the stack's route names and its snapshot of pages on screen. The
 * two views differ during a transition, when a closed page has left the routes but is still in the
 * snapshot. Each test gets a new service with a mounted stack and one home page, and a faked clock
 * moves the transitions along. The promise from opening a page stands for that page's result.
 */
import { createElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NavigationService, RouteNotFoundError } from "./NavigationService.ts";
import { NavigatorNotMountedError, PAGE_TRANSITION_MS } from "./PageStack.ts";
import { intParam } from "./Router.ts";

let nav: NavigationService;
let unmount: () => void;

const Page = (props: { label: string }) => props.label;

beforeEach(() => {
  // Faked before the service is built, so transitions run on the clock that the tests advance by
  // hand.
  vi.useFakeTimers();
  nav = new NavigationService();
  nav.router.define("/", () => createElement(Page, { label: "init" }));
  nav.router.define("/HomeViewRoute", () => createElement(Page, { label: "home" }));
  nav.router.define("/LoginViewRoute", () => createElement(Page, { label: "login" }));
  nav.router.define("/CopyHomeworkPageRoute/:homeworkId", (p) =>
    createElement(Page, { label: `copy ${intParam(p, "homeworkId")}` }),
  );
  // Opening and closing pages fail until the stack is mounted, so this comes before any test
  // navigates.
  unmount = nav.stack.mount();
  nav.stack.setHome(createElement(Page, { label: "init" }), "/");
});

afterEach(() => {
  nav.stack.dispose();
  vi.useRealTimers();
});

const names = () => nav.stack.routes.map((r) => r.name);
/**
 * Writes a page as name, phase and an asterisk for the top one, for example
 * "/LoginViewRoute:entering*".
 */
const onScreen = () => nav.stack.getSnapshot().map((p) => `${p.name}:${p.phase}${p.isTop ? "*" : ""}`);

describe("navigateTo and pop", () => {
  it("pushes before answering and completes with the result the page is closed with", async () => {
    const opened = nav.navigateTo("/CopyHomeworkPageRoute/12");
    // Checked with no await in between: the page is on the stack as soon as the call returns.
    expect(names()).toEqual(["/", "/CopyHomeworkPageRoute/12"]);
    let settled = false;
    void opened.then(() => (settled = true));
    // One microtask turn, in which the callback of an already settled promise would have run.
    await Promise.resolve();
    expect(settled).toBe(false);
    nav.pop(true);
    await expect(opened).resolves.toBe(true);
    expect(names()).toEqual(["/"]);
  });

  // The closing calls are wrapped in functions because this table is built before `beforeEach` has
  // assigned `nav`.
  it.each([
    ["goBack", () => nav.goBack()],
    ["system back", () => nav.stack.handleSystemBack()],
    ["popUntil", () => nav.popUntil((r) => r.isFirst)],
  ])("%s closes the page with no result", async (_label, close) => {
    const opened = nav.navigateTo("/LoginViewRoute");
    close();
    await expect(opened).resolves.toBeUndefined();
  });

  it("slides a page in and out over the transition, keeping it on screen while it leaves", () => {
    void nav.navigateTo("/LoginViewRoute");
    expect(onScreen()).toEqual(["/:shown", "/LoginViewRoute:entering*"]);
    vi.advanceTimersByTime(PAGE_TRANSITION_MS);
    expect(onScreen()).toEqual(["/:shown", "/LoginViewRoute:shown*"]);
    nav.goBack();
    // The page beneath becomes the top at once, although the leaving one stays on screen until its
    // transition ends.
    expect(onScreen()).toEqual(["/:shown*", "/LoginViewRoute:leaving"]);
    // One millisecond short of the end both pages are still there; the next one removes the
    // leaving page.
    vi.advanceTimersByTime(PAGE_TRANSITION_MS - 1);
    expect(onScreen()).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(onScreen()).toEqual(["/:shown*"]);
  });

  it("rejects a name that matches no route and shows nothing", async () => {
    await expect(nav.navigateTo("/NoSuchRoute")).rejects.toBeInstanceOf(RouteNotFoundError);
    // A known route followed by a further segment does not match: the whole name has to fit the
    // pattern.
    await expect(nav.replaceTo("/HomeViewRoute/extra")).rejects.toBeInstanceOf(RouteNotFoundError);
    expect(onScreen()).toEqual(["/:shown*"]);
  });

  it("pushes a route whose whole-number parameter is not one: its page fails when it renders", () => {
    void nav.navigateTo("/CopyHomeworkPageRoute/abc");
    // Just the stack is looked at. Nothing renders here, so the bad parameter does not surface in
    // this test.
    expect(names()).toEqual(["/", "/CopyHomeworkPageRoute/abc"]);
  });

  it("pushes a page built directly, without a name", async () => {
    const opened = nav.push(createElement(Page, { label: "direct" }));
    expect(names()).toEqual(["/", null]);
    nav.pop("picked");
    await expect(opened).resolves.toBe("picked");
  });

  it("never closes the only page", () => {
    nav.goBack();
    nav.pop(1);
    // This predicate accepts no route, so popping would go on to the bottom; the first page stays
    // nevertheless.
    nav.popUntil(() => false);
    expect(nav.stack.handleSystemBack()).toBe(false);
    expect(onScreen()).toEqual(["/:shown*"]);
  });

  it("fails while no navigator is on screen", async () => {
    unmount();
    await expect(nav.navigateTo("/LoginViewRoute")).rejects.toBeInstanceOf(NavigatorNotMountedError);
    await expect(nav.replaceTo("/LoginViewRoute")).rejects.toBeInstanceOf(NavigatorNotMountedError);
    // The methods that open a page report the failure through their promise, whereas the closing
    // ones below throw directly and so need a wrapping function.
    await expect(nav.push(null)).rejects.toBeInstanceOf(NavigatorNotMountedError);
    expect(() => nav.goBack()).toThrow(NavigatorNotMountedError);
    expect(() => nav.pop()).toThrow(NavigatorNotMountedError);
    expect(() => nav.popUntil(() => true)).toThrow(NavigatorNotMountedError);
    // System back does not throw when unmounted; false tells the caller that the stack did not
    // handle it.
    expect(nav.stack.handleSystemBack()).toBe(false);
  });
});

describe("replaceTo", () => {
  it("closes the old page with no result and drops it once the new one has come in", async () => {
    const login = nav.navigateTo("/LoginViewRoute");
    // Lets the login page finish coming in, so the phases checked below come from the replacement
    // alone.
    vi.advanceTimersByTime(PAGE_TRANSITION_MS);
    const home = nav.replaceTo("/HomeViewRoute");
    await expect(login).resolves.toBeUndefined();
    expect(names()).toEqual(["/", "/HomeViewRoute"]);
    // The routes have already dropped the login page, but it stays drawn under the entering page
    // so that the home page does not show through meanwhile.
    expect(onScreen()).toEqual(["/:shown", "/LoginViewRoute:replaced", "/HomeViewRoute:entering*"]);
    vi.advanceTimersByTime(PAGE_TRANSITION_MS);
    expect(onScreen()).toEqual(["/:shown", "/HomeViewRoute:shown*"]);
    nav.pop("done");
    await expect(home).resolves.toBe("done");
  });

  it("replaces the first page, leaving the new one as the only page", () => {
    void nav.replaceTo("/HomeViewRoute");
    expect(nav.stack.routes).toEqual([{ name: "/HomeViewRoute", isFirst: true }]);
    expect(nav.stack.canPop).toBe(false);
  });
});

describe("popUntil and removing beneath", () => {
  it("asks about the top route first and pops nothing when it already holds", () => {
    void nav.navigateTo("/LoginViewRoute");
    void nav.navigateTo("/HomeViewRoute");
    const asked: (string | null)[] = [];
    nav.popUntil((r) => {
      asked.push(r.name);
      return true;
    });
    // A single question was asked: the first true ends the search before any page is popped.
    expect(asked).toEqual(["/HomeViewRoute"]);
    expect(names()).toEqual(["/", "/LoginViewRoute", "/HomeViewRoute"]);
  });

  it("pops down to the route the predicate accepts", async () => {
    const login = nav.navigateTo("/LoginViewRoute");
    const home = nav.navigateTo("/HomeViewRoute");
    nav.popUntil((r) => r.name === "/");
    // Both popped pages complete with undefined, so neither opener is left waiting.
    await expect(Promise.all([login, home])).resolves.toEqual([undefined, undefined]);
    expect(names()).toEqual(["/"]);
  });

  it("pushes and removes every page beneath, so the new page is the only one", async () => {
    const home = nav.navigateTo("/HomeViewRoute");
    // The predicate holds for no page, so the removal does not stop at "/" and takes the first
    // page too.
    void nav.navigateAndRemoveUntil("/LoginViewRoute", () => false);
    await expect(home).resolves.toBeUndefined();
    expect(nav.stack.routes).toEqual([{ name: "/LoginViewRoute", isFirst: true }]);
  });

  it("closes one page in the middle of the stack", async () => {
    const login = nav.navigateTo("/LoginViewRoute");
    void nav.navigateTo("/HomeViewRoute");
    // Index 0 is the home page and 1 the login page. The key, unlike a name, identifies one page
    // even when a route is open twice.
    const key = nav.stack.getSnapshot()[1]!.key;
    nav.stack.close(key);
    await expect(login).resolves.toBeUndefined();
    expect(names()).toEqual(["/", "/HomeViewRoute"]);
  });
});

describe("refresh", () => {
  it("pushes the top page again by its name, the old one staying beneath", async () => {
    void nav.navigateTo("/CopyHomeworkPageRoute/12");
    // Resolves while the new page is still open, so `refresh` does not wait for that page's
    // result.
    await expect(nav.refresh()).resolves.toBeUndefined();
    expect(names()).toEqual(["/", "/CopyHomeworkPageRoute/12", "/CopyHomeworkPageRoute/12"]);
    const [, first, second] = nav.stack.getSnapshot();
    // Equal names but different keys: these are two separate pages, not one listed twice.
    expect(first!.key).not.toBe(second!.key);
  });

  it("pushes the home page above a page without a name", async () => {
    void nav.push(createElement(Page, { label: "direct" }));
    await nav.refresh();
    // A page without a name cannot be looked up again, so the home route is pushed instead.
    expect(names()).toEqual(["/", null, "/HomeViewRoute"]);
  });

  it("keeps the whole name with its query when it pushes again", async () => {
    nav.router.define("/Search/:kind", () => null);
    void nav.navigateTo("/Search/video?q=a+b");
    await nav.refresh();
    expect(names().at(-1)).toBe("/Search/video?q=a+b");
  });
});

describe("startPage", () => {
  it("starts a fresh stack with the page above the home one, in place at once, and back leads to home", () => {
    const fresh = new NavigationService();
    fresh.router.define("/LoginViewRoute", () => createElement(Page, { label: "login" }));
    // The pages in the third argument are placed above home before the stack is mounted, and they
    // start as "shown" with no entering phase.
    fresh.stack.setHome(createElement(Page, { label: "init" }), "/", [fresh.startPage("/LoginViewRoute")]);
    const shown = () => fresh.stack.getSnapshot().map((p) => `${p.name}:${p.phase}${p.isTop ? "*" : ""}`);
    expect(shown()).toEqual(["/:shown", "/LoginViewRoute:shown*"]);
    // Needed before the back press, which answers false on an unmounted stack.
    const stop = fresh.stack.mount();
    expect(fresh.stack.handleSystemBack()).toBe(true);
    vi.advanceTimersByTime(PAGE_TRANSITION_MS);
    expect(shown()).toEqual(["/:shown*"]);
    expect(() => fresh.startPage("/NoSuchRoute")).toThrow(RouteNotFoundError);
    // `afterEach` disposes of the shared service alone, so this test has to unmount and dispose of
    // its own stack.
    stop();
    fresh.stack.dispose();
  });
});
