// What the application's navigator holds after a sign-in, with the real page stack beneath it.
import { createElement } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AuthService } from "../../backend/services/AuthService.ts";
import { memoryPlatform, setPlatform } from "../../platform/index.ts";
import { setLogSink } from "../../platform/log.ts";
import { getIt } from "../../shell/getIt.ts";
import { NavigationService } from "../../shell/navigation/NavigationService.ts";
import { Routes } from "../../shell/navigation/routes.ts";
import { SnackBarService } from "../../shell/SnackBarService.ts";
import { LoginViewModel } from "./LoginViewModel.ts";

let nav: NavigationService;

beforeEach(() => {
  setPlatform(memoryPlatform());
  setLogSink(() => undefined);
  getIt.reset();
  nav = new NavigationService();
  for (const name of [Routes.init, Routes.home, Routes.login])
    nav.router.define(name, () => createElement("p", null, name));
  nav.stack.mount();
  nav.stack.setHome(createElement("p", null, "start"), Routes.init);
  getIt.registerInstance(NavigationService, nav);
  getIt.registerInstance(SnackBarService, new SnackBarService());
  getIt.registerInstance(AuthService, { login: async () => true } as unknown as AuthService);
});
afterEach(() => {
  nav.stack.dispose();
  setLogSink(null);
});

const names = () => nav.stack.routes.map((r) => r.name);

async function signInOnTop(): Promise<void> {
  const vm = new LoginViewModel();
  vm.phoneController.text = "13800000001";
  vm.passwordController.text = "tovaleno123";
  await vm.doLogin();
}

describe("after a successful sign-in", () => {
  it("no sign-in page is left, also when a revoked session opened two", async () => {
    // The start page found a token and put the home page in its place; its first requests were refused.
    void nav.replaceTo(Routes.home);
    const opened = [nav.navigateTo(Routes.login), nav.navigateTo(Routes.login)];
    await signInOnTop();
    expect(names()).not.toContain(Routes.login);
    expect(names().at(-1)).toBe(Routes.home);
    // The refused requests, waiting on their sign-in pages, go on.
    await Promise.all(opened);
  });

  it("from the start page's sign-in, the home page is all there is above the start page", async () => {
    void nav.navigateTo(Routes.login);
    await signInOnTop();
    expect(names()).toEqual([Routes.init, Routes.home]);
  });
});
