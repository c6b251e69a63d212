// The sign-in page against a service that answers badly: every failure ends with a word to the teacher
// and the page ready for another try.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ok, StandIn } from "../../../stand-in/server.ts";
import { installHarness, settle, type Harness } from "../../testing/testHarness.ts";
import { AuthService } from "../../backend/services/AuthService.ts";
import { getIt } from "../../shell/getIt.ts";
import { Routes } from "../../shell/navigation/routes.ts";
import { SnackBarColors } from "../../shell/SnackBarService.ts";
import { LoginViewModel, LoginViewState } from "./LoginViewModel.ts";

const standIn = new StandIn();
/**
 * The route reads this variable at request time, so a test can change the answer after the route
 * is defined.
 */
let answer: unknown;
standIn.route("POST", "/login", () => ok(answer), { auth: false });
let h: Harness;

beforeAll(async () => {
  // Port 0 lets the system pick a free port.
  await standIn.listen(0);
});
afterAll(() => standIn.close());
beforeEach(() => {
  standIn.reset();
  // Set afresh for each test, because one of the failure cases overwrites it.
  answer = { token: "tok-123456", userInfo: { id: 1001, name: "王老师", phone: "13800000001" } };
  h = installHarness(standIn);
  getIt.registerLazySingleton(AuthService, () => new AuthService());
});
afterEach(() => h.dispose());

async function signIn(): Promise<LoginViewModel> {
  const vm = new LoginViewModel();
  vm.phoneController.text = "13800000001";
  vm.passwordController.text = "tovaleno123";
  await vm.doLogin();
  // doLogin does not wait for the navigation it starts, so pending work gets a turn before the
  // checks.
  await settle();
  return vm;
}

describe("a sign-in that cannot succeed", () => {
  // The first body cannot be parsed; the second is valid JSON with a number as token and an empty
  // userInfo. Both make login throw, so both end in doLogin's catch with the same message.
  it.each([
    ["an answer that is not JSON", () => standIn.script("POST", "/login", { kind: "notJson" }, 1)],
    ["an answer that does not decode", () => (answer = { token: 5, userInfo: {} })],
  ])("%s: a message, the page idle, nothing stored", async (_case, arrange) => {
    arrange();
    const vm = await signIn();
    expect(h.snackBars).toEqual([
      { text: "发生错误,请检查网络连接状态(Error: null)", color: SnackBarColors.red },
    ]);
    expect(vm.state.value).toBe(LoginViewState.IDLE);
    // An answer that fails to decode must not leave part of a session behind.
    expect(h.plat.credentials.values.size).toBe(0);
    expect(h.nav.calls).toEqual([]);
  });

  it("1008 to the sign-in itself is a refusal on this page, not another sign-in page", async () => {
    standIn.script("POST", "/login", { kind: "relogin" }, 1);
    const vm = await signIn();
    // The view model adds no message when login returns false, so this single text comes from the
    // layers below it. A thrown error would have added the general failure text.
    expect(h.snackBars.map((s) => s.text)).toEqual(["请重新登录(Error: 1008)"]);
    expect(vm.state.value).toBe(LoginViewState.IDLE);
    expect(h.nav.calls).toEqual([]);
    expect(h.dialogs).toEqual([]);
  });

  it("a good answer still signs in", async () => {
    const vm = await signIn();
    expect(vm.state.value).toBe(LoginViewState.WAITING);
    expect(h.nav.calls).toEqual([`replaceTo ${Routes.home}`]);
  });
});
