// A teacher signs in on a Tuesday, is offered last week's summary picture once, moves between the data
// tab and the reports tab, finds the picture not offered again that day, and signs out.
import { mkdirSync } from "node:fs";
import { expect, test, type Page } from "@playwright/test";
import {
  PASSWORD,
  settledTop,
  signIn,
  collectConsole,
  openApp,
  resetStandIn,
  standInLog,
} from "./standin.ts";

// Tuesday 22 December 2026, 09:00 in Asia/Shanghai (the test browser's zone).
const TUESDAY = new Date("2026-12-22T09:00:00+08:00");
const REPORT = "/school/teacher/report/share";
const SHOTS = "/tmp/shots";

test.beforeEach(async () => {
  await resetStandIn();
  mkdirSync(SHOTS, { recursive: true });
});

const bottomBar = (page: Page) => page.getByRole("tablist", { name: "底部导航" });
const tab = (page: Page, name: string) => bottomBar(page).getByRole("tab", { name, exact: true });
const summaryDialog = (page: Page) => page.getByRole("dialog", { name: "周报" });

test("home journey on a Tuesday", async ({ page }) => {
  const consoleLines = collectConsole(page);
  await page.clock.install({ time: TUESDAY });
  await openApp(page);
  await expect(page.getByRole("button", { name: "登录" })).toBeVisible();
  await settledTop(page);
  await page.screenshot({ path: `${SHOTS}/sign-in.png` });
  await signIn(page);

  // The home screen: the bar's three cells in order, the data tab shown.
  const bar = bottomBar(page);
  await expect(bar).toBeVisible();
  await expect(bar).toHaveText(/数据\s*新建\s*汇报数据/);
  await expect(tab(page, "数据")).toHaveAttribute("aria-selected", "true");
  await expect(page.getByRole("heading", { name: "数据" })).toBeVisible();
  await expect(page.getByRole("button", { name: "新建作业" })).toBeVisible();

  // A second after the home screen started, the weekly picture opens over everything.
  const dialog = summaryDialog(page);
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole("img", { name: "周报图片" })).toHaveJSProperty("complete", true);
  await settledTop(page);
  await page.screenshot({ path: `${SHOTS}/tuesday-dialog.png` });
  const log = await standInLog();
  expect(log.filter((r) => r.path === REPORT).map((r) => r.query)).toEqual([{ teacher_id: "1001" }]);
  // The shared picture was downloaded (once) before the dialog opened, with none of the service's headers.
  const download = log.filter((r) => r.path === "/media/weekly/1001-2026-51-share.png");
  expect(download).toHaveLength(1);
  expect(download[0]?.headers.token).toBeUndefined();

  // Share: the picture dialog opens above the summary; in the browser the share plugin is absent and the
  // attempt fails quietly, leaving both dialogs open.
  await dialog.getByRole("button", { name: "分享" }).click();
  const sharePic = page.getByRole("dialog", { name: "分享到" });
  await expect(sharePic).toBeVisible();
  await sharePic.getByText("微信").click();
  await expect(sharePic).toBeVisible();
  await sharePic.getByRole("button", { name: "关闭" }).click();
  await expect(sharePic).toBeHidden();
  await dialog.getByRole("button", { name: "关闭" }).click();
  await expect(dialog).toBeHidden();
  // Both dialogs have finished leaving.
  await expect(page.locator(".share-modal-page")).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/home-data-tab.png` });

  // The homework list's manage button hides the bar and the create button ("110"); leaving management
  // shows them again.
  const create = page.getByRole("button", { name: "新建作业" });
  await page.getByRole("button", { name: "管理" }).click();
  await expect(bar).toHaveCount(0);
  await expect(create).toHaveCount(0);
  await page.getByRole("button", { name: "退出", exact: true }).click();
  await expect(bar).toBeVisible();
  await expect(create).toBeVisible();

  // To the reports tab (which loads the groups) and back: the data tab is built anew and loads again.
  const groupLists = async () =>
    (await standInLog()).filter((r) => r.path === "/teacher/classes/page/all").length;
  const before = await groupLists();
  await tab(page, "汇报数据").click();
  await expect(tab(page, "汇报数据")).toHaveAttribute("aria-selected", "true");
  await expect(page.getByRole("heading", { name: "数据", exact: true })).toHaveCount(0);
  await expect.poll(groupLists).toBe(before + 1);
  await tab(page, "数据").click();
  await expect(page.getByRole("heading", { name: "数据" })).toBeVisible();
  await expect.poll(groupLists).toBe(before + 2);

  // Back to the foreground later that day: the picture is not offered again, nothing is asked.
  await page.clock.fastForward("02:00:00");
  await page.evaluate(() => {
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "hidden" });
    document.dispatchEvent(new Event("visibilitychange"));
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "visible" });
    document.dispatchEvent(new Event("visibilitychange"));
  });
  await expect
    .poll(() => consoleLines.some((line) => line.includes("[home] app lifecycle resumed")))
    .toBe(true);
  // And a fresh start of the app the same day asks nothing either.
  await page.reload();
  await expect(tab(page, "数据")).toBeVisible();
  // Well past the prompt's one-second pause.
  await page.waitForTimeout(1500);
  await expect(summaryDialog(page)).toHaveCount(0);
  expect((await standInLog()).filter((r) => r.path === REPORT)).toHaveLength(1);

  // Sign out: confirm, and the sign-in page is the only page.
  await page.getByRole("button", { name: "退出登录" }).click();
  await page.getByRole("button", { name: "退出", exact: true }).click();
  await expect(page.getByRole("button", { name: "登录" })).toBeVisible();
  await expect(tab(page, "数据")).toHaveCount(0);

  const token = (await standInLog()).find((r) => r.headers.token)?.headers.token ?? "";
  expect(token).not.toBe("");
  expect(consoleLines.filter((line) => line.includes(token) || line.includes(PASSWORD))).toEqual([]);
});

test("the create button opens the create page on a new homework", async ({ page }) => {
  await page.clock.install({ time: new Date("2026-12-21T09:00:00+08:00") });
  await openApp(page);
  await signIn(page);
  await expect(tab(page, "数据")).toBeVisible();
  await page.getByRole("button", { name: "新建作业" }).click();
  await expect(page.getByRole("button", { name: "确认发布" })).toBeVisible();
  await expect(page.getByRole("button", { name: "开始时间" })).toHaveText("2026-12-21");
  await expect(page.getByRole("alert")).toHaveCount(0);
  // Monday: no weekly summary is asked for.
  expect((await standInLog()).filter((r) => r.path === REPORT)).toEqual([]);
});
