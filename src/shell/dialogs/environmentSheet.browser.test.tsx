/*
 * Opens the sheet through `Toast.showSheet` in a browser, presses its buttons and reads the
 * outcome from the shell's platform object: the restart count and the stored profile.
 */
import { afterEach, describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import { cleanup } from "vitest-browser-react";
import { renderShell } from "../../testing/shellHarness.tsx";
import { Toast } from "../Toast.ts";
import { USER_PROFILE } from "../SharedPreferencesUtil.ts";

(globalThis as { __TOVALENO_TEST__?: boolean }).__TOVALENO_TEST__ = true;

afterEach(() => cleanup());

const until = async (check: () => boolean) => {
  // Checks up to 200 times, 10 ms apart, so it gives up after roughly two seconds; the expectation
  // below then fails the test.
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(check()).toBe(true);
};
const sheet = () => page.getByRole("dialog", { name: "你好冒险家" });

describe("the environment sheet", () => {
  it.each([
    ["Debug", "debug"],
    ["Release", "release"],
  ])("%s stores its profile and restarts, the sheet staying up meanwhile", async (button, profile) => {
    const { plat } = await renderShell({});
    // Not awaited: the sheet stays open to the end of this test, so waiting for its promise would
    // block.
    void Toast.showSheet();
    await expect.element(sheet()).toBeVisible();
    await expect.element(page.getByText("当你看到这个弹窗的时候，你一定在公司")).toBeVisible();
    await page.getByRole("button", { name: button }).click();
    await until(() => plat.process.restarts === 1);
    expect(await plat.preferences.getString(USER_PROFILE)).toBe(profile);
    await expect.element(sheet()).toBeVisible();
  });

  it("the third action changes nothing and stays; 取消 closes the sheet and changes nothing", async () => {
    const { plat } = await renderShell({});
    const closed = Toast.showSheet();
    await page.getByRole("button", { name: "广告位招租" }).click();
    await expect.element(sheet()).toBeVisible();
    await page.getByRole("button", { name: "取消" }).click();
    expect(await closed).toBeUndefined();
    await expect.element(sheet()).not.toBeInTheDocument();
    expect(plat.process.restarts).toBe(0);
    // Null means that no profile was ever written, as opposed to one being written and set back.
    expect(await plat.preferences.getString(USER_PROFILE)).toBeNull();
  });
});
