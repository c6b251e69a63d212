// A teacher whose stored session was revoked opens the app, lands on the sign-in page, signs in again and
// finds no sign-in page left beneath the home page; the browser's back button stays inside the app.
import { expect, test } from "@playwright/test";
import { openApp, resetStandIn, settledTop, standInLog } from "./standin.ts";

const MONDAY = new Date("2026-12-21T09:00:00+08:00");

test.beforeEach(async () => {
  await resetStandIn();
});

test("a revoked session signs in again, and back stays in the app", async ({ page }) => {
  await page.clock.install({ time: MONDAY });
  await page.addInitScript(() => {
    if (!sessionStorage.getItem("seeded")) {
      sessionStorage.setItem("seeded", "1");
      localStorage.setItem("capacitor-storage_token", JSON.stringify("0".repeat(48)));
    }
  });
  await openApp(page);
  const appPages = page.locator(".page-stack").first().locator(":scope > .page-stack-page");

  // The home page's first requests are refused: the sign-in page opens (once per refused request).
  await expect(page.getByRole("button", { name: "登录" }).first()).toBeVisible();
  await expect
    .poll(async () => (await standInLog()).filter((r) => r.headers.token === "0".repeat(48)).length)
    .toBeGreaterThan(0);
  // Every refused request opens its own sign-in page: sign in on the top one once no more come.
  const signInPages = () => page.getByLabel("账号").count();
  await expect
    .poll(async () => {
      const before = await signInPages();
      await page.waitForTimeout(300);
      return before > 0 && before === (await signInPages());
    })
    .toBe(true);
  await settledTop(page);
  const top = page.locator('.page-stack-page[data-top="true"]');
  await top.getByLabel("账号").fill("13800000001");
  await top.getByLabel("密码").fill("tovaleno123");
  await top.getByRole("button", { name: "登录" }).click();

  await expect(page.getByRole("tab", { name: "数据日报" }).first()).toBeVisible();
  await expect(page.getByLabel("账号")).toHaveCount(0);
  const after = await appPages.count();

  // The browser's back button is the system back: the app's navigator goes back, the page stays the app.
  const url = page.url();
  await page.goBack();
  if (after > 1) await expect.poll(() => appPages.count()).toBe(after - 1);
  expect(page.url()).toBe(url);
  await page.goBack();
  await page.goBack();
  expect(page.url()).toBe(url);
  await expect(page.getByLabel("账号")).toHaveCount(0);
  await expect(appPages.first()).toBeAttached();
});
