/*
 * Renders the real app root in a browser and checks which routes stand on the navigator's stack
 * when the token is missing, empty or present. Each test goes through `start`, which refills the
 * locator, renders the root and returns the navigation service that the app itself uses. Most
 * checks poll, because the start page reads the token in an effect after the first render.
 */
import { afterEach, describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import { cleanup, render } from "vitest-browser-react";
import { memoryPlatform, setPlatform } from "../platform/index.ts";
import { DialogService } from "../shell/DialogService.ts";
import { getIt } from "../shell/getIt.ts";
import { NavigationService } from "../shell/navigation/NavigationService.ts";
import { animationsDone, pagesAtRest } from "../testing/shellHarness.tsx";
import { DI } from "./DI.ts";
import { initUi, MyApp } from "./MyApp.tsx";

/**
 * Undefined unless the run sets VITE_SHOTS_DIR; the dialog test then makes its checks without
 * saving a picture.
 */
const shotsDir = import.meta.env.VITE_SHOTS_DIR as string | undefined;

/** `read`: the entry read the token before the first render and hands it over, as the app's entry does. */
async function start(token: string | null, read = false) {
  // The order counts: the token must be stored before rendering, and the locator refilled before
  // MyApp asks it for NavigationService. A null token leaves the entry out, while an empty text is
  // stored.
  const plat = memoryPlatform();
  if (token !== null) plat.credentials.values.set("token", token);
  setPlatform(plat);
  getIt.reset();
  DI.init();
  initUi();
  const screen = await render(read ? <MyApp storedToken={token} /> : <MyApp />);
  return { screen, nav: getIt.get(NavigationService), plat };
}

afterEach(async () => {
  await cleanup();
});

describe("MyApp", () => {
  it("opens the sign-in page above the start page when no token is stored", async () => {
    const { nav } = await start(null);
    expect(document.documentElement.lang).toBe("zh");
    await expect.poll(() => nav.stack.routes.map((r) => r.name)).toEqual(["/", "/LoginViewRoute"]);
  });

  it("with the token read before it starts and none stored, shows the sign-in page above the start page from its first frame, once", async () => {
    const { nav, plat } = await start(null, true);
    // A plain check, not a poll: the sign-in page is handed over as `startAbove`, so both routes
    // must stand as soon as `render` resolves.
    expect(nav.stack.routes.map((r) => r.name)).toEqual(["/", "/LoginViewRoute"]);
    const top = document.querySelector('.page-stack-page[data-top="true"]');
    expect(top?.getAttribute("data-phase")).toBe("shown");
    await expect.element(page.getByRole("button", { name: "登录" })).toBeVisible();
    // The start page skips routing on this first render, yet its effect must still start
    // analytics.
    await expect.poll(() => plat.analytics.channel).toBe("Umeng");
    // The start page does not route again on its first render: no second sign-in page.
    await pagesAtRest();
    expect(nav.stack.routes.map((r) => r.name)).toEqual(["/", "/LoginViewRoute"]);
  });

  it("with a stored token read before it starts, the start page still puts the home page in its place", async () => {
    // "t" is not null, so nothing is placed above the start page, which reads the token itself and
    // is replaced.
    const { nav } = await start("t", true);
    await expect.poll(() => nav.stack.routes.map((r) => r.name)).toEqual(["/HomeViewRoute"]);
  });

  it("puts the home page in the start page's place for any stored token, even an empty one", async () => {
    const { nav } = await start("");
    await expect.poll(() => nav.stack.routes.map((r) => r.name)).toEqual(["/HomeViewRoute"]);
  });

  it("keeps its navigation service, route table and pages when it renders again", async () => {
    const { nav, screen } = await start(null);
    await expect.poll(() => nav.stack.routes.length).toBe(2);
    // A copy, so the comparison after the second render is with the patterns as they were before
    // it.
    const patterns = [...nav.router.patterns];
    await screen.rerender(<MyApp />);
    expect(getIt.get(NavigationService)).toBe(nav);
    expect(nav.router.patterns).toEqual(patterns);
    expect(nav.stack.routes.map((r) => r.name)).toEqual(["/", "/LoginViewRoute"]);
  });

  it("shows a confirm dialog over a page in the app's theme (screenshot)", async () => {
    const { nav } = await start(null);
    await expect.poll(() => nav.stack.routes.length).toBe(2);
    await pagesAtRest();
    // Not awaited: nothing in this test answers the dialog, which has to stay open for the checks.
    void getIt.get(DialogService).showDialog("确定退出当前账号吗？", { okTxt: "退出" });
    await expect.element(page.getByText("确定退出当前账号吗？")).toBeVisible();
    const ok = page.getByRole("button", { name: "退出" }).element();
    expect(getComputedStyle(ok).color).toBe("rgb(33, 150, 243)");
    await animationsDone();
    if (shotsDir) await page.screenshot({ path: `${shotsDir}/app-dialog.png` });
  });
});
