import { describe, expect, it, vi } from "vitest";
import { memoryPlatform, setPlatform } from "../platform/index.ts";
import { overrideSetting } from "../settings.ts";
import { getIt } from "../shell/getIt.ts";
import { NavigationService } from "../shell/navigation/NavigationService.ts";
import { Router } from "../shell/navigation/Router.ts";
import { getToken } from "./InitView.tsx";
import { configureRouters } from "./routeTable.tsx";
import { Routes } from "../shell/navigation/routes.ts";

describe("configureRouters", () => {
  it("defines every row once, also when it runs again", () => {
    const router = new Router();
    expect(configureRouters(router)).toBe(router);
    const first = [...router.patterns];
    expect(() => configureRouters(router)).not.toThrow();
    expect(router.patterns).toEqual(first);
    expect(first.slice(0, 3)).toEqual([Routes.init, Routes.login, Routes.home]);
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
    nav.stack.mount();
    nav.stack.setHome(null, "/");
    return { nav, init };
  }

  it.each([
    [null, ["/", "/LoginViewRoute"]],
    ["", ["/HomeViewRoute"]],
    ["abc", ["/HomeViewRoute"]],
  ])("token %j leads to %j", async (token, routes) => {
    overrideSetting("umengAndroidKey", "android-key");
    overrideSetting("umengIosKey", "ios-key");
    const { nav, init } = start(token);
    await getToken(nav);
    expect(nav.stack.routes.map((r) => r.name)).toEqual(routes);
    expect(init).toHaveBeenCalledWith("android-key", "ios-key", "Umeng");
    nav.stack.dispose();
    overrideSetting("umengAndroidKey", null);
    overrideSetting("umengIosKey", null);
  });
});
