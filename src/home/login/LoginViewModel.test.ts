/*
 * Drives the sign-in view model without a page or a server. Before each test a fake sign-in
 * service, a fake navigator and a snack bar service with a recording listener go into getIt, and
 * the tests then compare state, calls and messages. The view model looks its services up while it
 * is constructed, so a model may only be made after those registrations.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AuthService } from "../../backend/services/AuthService.ts";
import { FakeNavigation } from "../../testing/testHarness.ts";
import { memoryPlatform, setPlatform } from "../../platform/index.ts";
import { BuildAppInfo } from "../../platform/appInfo.ts";
import { setLogSink } from "../../platform/log.ts";
import { getIt } from "../../shell/getIt.ts";
import { NavigationService } from "../../shell/navigation/NavigationService.ts";
import { SnackBarColors, SnackBarService } from "../../shell/SnackBarService.ts";
import { LoginViewModel, LoginViewState } from "./LoginViewModel.ts";

/** Answers each sign-in with what the test queued: true, false or an error to throw. */
class FakeAuth {
  readonly calls: Array<[string, string]> = [];
  outcome: boolean | Error = true;
  release: (() => void) | null = null;
  /**
   * When true, login stays pending until the test calls release, so the model can be observed in
   * the middle of a request.
   */
  hold = false;

  async login(phone: string, password: string): Promise<boolean> {
    // Recorded before the wait and before a throw, so calls counts attempts, including those that
    // fail.
    this.calls.push([phone, password]);
    // The executor runs at once, so release is already set when the un-awaited doLogin returns to
    // the test.
    if (this.hold) await new Promise<void>((resolve) => (this.release = resolve));
    if (this.outcome instanceof Error) throw this.outcome;
    return this.outcome;
  }
}

let auth: FakeAuth;
let nav: FakeNavigation;
let snackBars: Array<[string, string]>;
let logLines: string[];

function model(phone = "", password = ""): LoginViewModel {
  const vm = new LoginViewModel();
  vm.phoneController.text = phone;
  vm.passwordController.text = password;
  return vm;
}

beforeEach(() => {
  setPlatform(memoryPlatform({ appInfo: new BuildAppInfo("2.4.1") }));
  getIt.reset();
  auth = new FakeAuth();
  nav = new FakeNavigation();
  const snackBarService = new SnackBarService();
  snackBars = [];
  snackBarService.registerListener((text, { color }) => snackBars.push([text, color]));
  getIt.registerInstance(AuthService, auth as unknown as AuthService);
  getIt.registerInstance(NavigationService, nav as unknown as NavigationService);
  getIt.registerInstance(SnackBarService, snackBarService);
  logLines = [];
  // The sink is shared by the whole module, which is why afterEach takes it away again.
  setLogSink((_level, parts) => logLines.push(parts.map(String).join(" ")));
});
afterEach(() => setLogSink(null));

describe("doLogin", () => {
  // Blanks alone count as empty because the values are trimmed first. The phone is checked before
  // the password, so two empty fields give one message, the phone's.
  it.each([
    ["", "", "手机号不能为空"],
    ["   ", "secret", "手机号不能为空"],
    ["13800000001", "", "密码不能为空"],
    ["13800000001", " \t ", "密码不能为空"],
  ])("phone %j, password %j: black %j and no request", async (phone, password, text) => {
    const vm = model(phone, password);
    await vm.doLogin();
    expect(snackBars).toEqual([[text, SnackBarColors.black]]);
    expect(auth.calls).toEqual([]);
    expect(vm.state.value).toBe(LoginViewState.IDLE);
  });

  it("sends both values trimmed at the ends, inner blanks kept", async () => {
    await model("  138 0000 0001 ", " pass word\n").doLogin();
    expect(auth.calls).toEqual([["138 0000 0001", "pass word"]]);
  });

  it("success replaces the page with the home page and stays WAITING", async () => {
    const vm = model("13800000001", "tovaleno123");
    await vm.doLogin();
    expect(nav.calls).toEqual(["replaceTo /HomeViewRoute"]);
    // Staying WAITING keeps further presses without effect while the page is being replaced.
    expect(vm.state.value).toBe(LoginViewState.WAITING);
  });

  it.each([
    ["refused", false],
    ["failed with an error", new TypeError('"token": a text is required')],
  ])("%s: back to IDLE with the fields kept, no navigation", async (_what, outcome) => {
    auth.outcome = outcome;
    const vm = model("13800000001", "wrong");
    await vm.doLogin();
    expect(vm.state.value).toBe(LoginViewState.IDLE);
    expect(vm.phoneController.text).toBe("13800000001");
    expect(vm.passwordController.text).toBe("wrong");
    expect(nav.calls).toEqual([]);
  });

  it("repeated presses during a request start exactly one", async () => {
    auth.hold = true;
    const vm = model("13800000001", "tovaleno123");
    const first = vm.doLogin();
    // doLogin sets WAITING before its first await, so the state can be checked without waiting.
    expect(vm.state.value).toBe(LoginViewState.WAITING);
    // These return through the WAITING guard; a second request would hang here, since release has
    // not been called yet.
    await vm.doLogin();
    await vm.doLogin();
    auth.release?.();
    await first;
    expect(auth.calls).toHaveLength(1);
  });

  it("writes the result to the console, never the password", async () => {
    auth.outcome = false;
    await model("13800000001", "pw-very-secret").doLogin();
    expect(logLines.join("\n")).toContain("false");
    expect(logLines.join("\n")).not.toContain("pw-very-secret");
  });
});

it("getVersion stores the installed version and asks for one rebuild", async () => {
  const vm = model();
  expect(vm.version).toBe("");
  await vm.getVersion();
  await vm.getVersion();
  expect(vm.version).toBe("2.4.1");
  // The second call finds the version unchanged and returns before rebuild, so the count stays at
  // 1.
  expect(vm.rebuildCount()).toBe(1);
});

it("the state's text form names its type", () => {
  expect(String(LoginViewState.WAITING)).toBe("LoginViewState.WAITING");
});
