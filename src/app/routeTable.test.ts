/*
 * Tests the route table and the start page's routing on real router and navigation objects,
 * without rendering React. The routing tests store a token, call `getToken` and read the names on
 * the stack. The page tests match a route name, call its handler and compare the props of the
 * element it returns, so the page components themselves do not run.
 */
import { describe, expect, it, vi } from "vitest";
import { memoryPlatform, setPlatform } from "../platform/index.ts";
import { overrideSetting } from "../settings.ts";
import { getIt } from "../shell/getIt.ts";
import { NavigationService } from "../shell/navigation/NavigationService.ts";
import { Router } from "../shell/navigation/Router.ts";
import { getToken } from "./InitView.tsx";
import { configureRouters } from "./routeTable.tsx";
import { Routes, routeTo } from "../shell/navigation/routes.ts";

describe("configureRouters", () => {
  it("defines every row once, also when it runs again", () => {
    const router = new Router();
    expect(configureRouters(router)).toBe(router);
    const first = [...router.patterns];
    expect(() => configureRouters(router)).not.toThrow();
    expect(router.patterns).toEqual(first);
    expect(first.slice(0, 3)).toEqual([Routes.init, Routes.login, Routes.home]);
    // Each pattern, read as a route name, must lead back to itself and not to an earlier row.
    // `configureRouters` relies on this match to recognise rows it has already defined.
    for (const pattern of first) expect(router.match(pattern)?.pattern).toBe(pattern);
  });
});

describe("getToken", () => {
  function start(token: string | null) {
    const plat = memoryPlatform();
    if (token !== null) plat.credentials.values.set("token", token);
    // The analytics start is not waited for: one that never answers must not hold up routing.
    const init = vi.spyOn(plat.analytics, "init").mockReturnValue(new Promise(() => {}));
    setPlatform(plat);
    getIt.reset();
    const nav = new NavigationService();
    configureRouters(nav.router);
    // No frame is rendered here, so the stack is mounted and given its "/" page by hand.
    // `navigateTo` then has a page to stand above, and `replaceTo` one to replace.
    nav.stack.mount();
    nav.stack.setHome(null, "/");
    return { nav, init };
  }

  // Null keeps "/" and adds the sign-in page, two names; an empty text counts as a stored token,
  // so home replaces "/" and one name is left.
  it.each([
    [null, ["/", "/LoginViewRoute"]],
    ["", ["/HomeViewRoute"]],
    ["abc", ["/HomeViewRoute"]],
  ])("token %j leads to %j", async (token, routes) => {
    overrideSetting("umengAndroidKey", "android-key");
    overrideSetting("umengIosKey", "ios-key");
    const { nav, init } = start(token);
    // `getToken` starts the navigation without waiting for its promise, so the stack is read right
    // after the page was opened, not after it was left.
    await getToken(nav);
    expect(nav.stack.routes.map((r) => r.name)).toEqual(routes);
    expect(init).toHaveBeenCalledWith("android-key", "ios-key", "Umeng");
    nav.stack.dispose();
    overrideSetting("umengAndroidKey", null);
    overrideSetting("umengIosKey", null);
  });
});

describe("the video show's AI routes", () => {
  const URL = "https://media.example/v/a b.mp4?sig=1&x=/";
  const props = (name: string) => {
    const router = configureRouters(new Router());
    const match = router.match(name)!;
    // Calling the handler reads the parameters and creates the element, nothing more; a parameter
    // that cannot be read throws here.
    const element = match.handler(match.params) as { props: Record<string, unknown> };
    return element.props;
  };

  it.each([
    [
      routeTo.videoAiDetails(101, 7, "评语/1", 2, 8, "张/子涵", URL),
      { classId: 101, videoId: 7, index: 2, homeworkId: 8, videoUrl: URL, studentName: "张/子涵" },
    ],
    [routeTo.videoAiReport(101, 7, "x", 2, 8, URL), { videoUrl: URL, homeworkId: 8 }],
    [routeTo.videoShowGrowthCurve(8, "张 子涵"), { homeworkId: 8, studentName: "张 子涵" }],
    [routeTo.videoComment(101, 7, "读得好/", 2, 8), { videoId: 7, comments: "读得好/" }],
  ])("%s builds its page from the segments and the query", (name, expected) => {
    expect(props(name)).toEqual(expected);
  });

  it.each([
    "VideoAiDetailsPageRoute/101/7/x/2/8/张子涵",
    "VideoAiReportPageRoute/101/7/x/2/8",
    "VideoAiReportPageRoute/1a/7/x/2/8?videoUrl=u",
    "VideoShowGrowthCurveRoute/8.5/张子涵",
  ])("%s cannot build its page", (name) => {
    expect(() => props(name)).toThrow(/route parameter/);
  });
});
