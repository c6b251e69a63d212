// A teacher signs in, reads the daily homework list page by page, lists only unfinished homework, deletes
// one homework by swiping and two in a batch, leaves management mode, and signs out for good.
import { mkdirSync } from "node:fs";
import { expect, test, type Locator, type Page } from "@playwright/test";
import { settledTop, signIn, openApp, resetStandIn, standInLog, type LoggedRequest } from "./standin.ts";

// Monday 21 December 2026, 09:00 in Asia/Shanghai: no weekly-report prompt gets in the way.
const MONDAY = new Date("2026-12-21T09:00:00+08:00");
const SHOTS = "/tmp/shots";

/** The requests of the list and of sign-out, in the order the stand-in received them. */
const OURS = /^\/(teacher\/classes\/page\/all|v3\/homework\/list|homework\/v2\/\d+|user\/logout)$/;
const ours = (log: LoggedRequest[]) =>
  log
    .filter((r) => OURS.test(r.path))
    .map(
      (r) =>
        `${r.method} ${r.path}${Object.keys(r.query).length ? " " + new URLSearchParams(r.query).toString() : ""}`,
    );

test.beforeEach(async () => {
  await resetStandIn();
  mkdirSync(SHOTS, { recursive: true });
});

const bottomBar = (page: Page) => page.getByRole("tablist", { name: "底部导航" });
const cards = (page: Page) => page.locator(".hw-card");
const card = (page: Page, id: number | string) => page.locator(`.hw-card[data-id="${id}"]`);

/** A drag from right to left across the card, as a finger would. */
async function swipeLeft(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + box.width - 20 - step * 15, y);
  await page.mouse.up();
}

async function idsOnScreen(page: Page): Promise<string[]> {
  return cards(page).evaluateAll((els) => els.map((el) => el.getAttribute("data-id") ?? ""));
}

test("the daily homework list, deleting, and signing out", async ({ page }) => {
  await page.clock.install({ time: MONDAY });
  await openApp(page);
  await signIn(page);

  // The data tab opens on "数据日报" with the newest homework of all groups.
  await expect(page.getByRole("tab", { name: "数据日报" })).toHaveAttribute("aria-selected", "true");
  await expect(card(page, 5045)).toBeVisible();
  await expect(page.getByRole("button", { name: "全部小组" })).toBeVisible();
  await settledTop(page);
  await page.screenshot({ path: `${SHOTS}/data-tab-list.png` });

  // Page down: the end of the list asks for page 2; the 17th, cut by the page, gets its heading again.
  const scroller = page.locator(".hw-list-scroller");
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect.poll(async () => ours(await standInLog()).filter((r) => r.includes("page=2")).length).toBe(1);
  // The list draws only what is in view: bring the page boundary in.
  await expect
    .poll(async () => {
      const found = await card(page, 5035).count();
      if (!found) await scroller.evaluate((el) => el.scrollBy({ top: -150 }));
      return found;
    })
    .toBe(1);
  const seventeenth = page.locator(".hw-heading", { hasText: "12月17日发布" });
  await expect
    .poll(async () => {
      const shown = await seventeenth.count();
      if (shown < 2) await scroller.evaluate((el) => el.scrollBy({ top: -60 }));
      return shown;
    })
    .toBe(2);

  // Only unfinished homework.
  await page.getByRole("checkbox", { name: "未完成" }).click();
  await expect(page.getByRole("checkbox", { name: "未完成" })).toHaveAttribute("aria-checked", "true");
  await expect(cards(page).first()).toBeVisible();
  const unfinished = await idsOnScreen(page);
  expect(unfinished.length).toBeGreaterThan(3);
  for (const id of unfinished.slice(0, 4)) {
    const [done, all] = (await card(page, id).locator(".hw-card-right").innerText())
      .match(/\d+/g)!
      .map(Number);
    expect(done).toBeLessThan(all!);
  }
  const [swiped, firstPick, secondPick] = unfinished as [string, string, string];

  // Swipe one card to the left: "删除", then the dialog service's question. (Rows become swipeable once
  // the list is at rest.)
  const sliding = page.locator("ion-item-sliding", { has: card(page, swiped) });
  await expect(sliding).toHaveClass(/hydrated/);
  await swipeLeft(page, card(page, swiped));
  const option = sliding.locator("ion-item-option");
  await expect(option).toBeVisible();
  await option.click();
  const question = page.locator("ion-alert", { hasText: "删除后不可恢复，确定删除吗？" });
  await expect(question).toBeVisible();
  // The built app's styles, in their real order: a centred title and buttons that stand out on white
  // (the app's primary grey would all but vanish).
  await expect(question.locator(".alert-head")).toHaveCSS("text-align", "center");
  await expect(question.getByRole("button", { name: "删除" })).toHaveCSS("color", "rgb(33, 150, 243)");
  await question.getByRole("button", { name: "删除" }).click();
  await expect(card(page, swiped)).toHaveCount(0);

  // Batch delete two: management mode hides the home screen's bar; the result dialog's "好的" ends it.
  await page.getByRole("button", { name: "管理" }).click();
  await expect(bottomBar(page)).toBeHidden();
  await page
    .getByRole("checkbox", { name: new RegExp(`^选择`) })
    .nth(0)
    .click();
  await page
    .getByRole("checkbox", { name: new RegExp(`^选择`) })
    .nth(1)
    .click();
  await expect(page.locator(".hw-panel-count")).toHaveText(/已选择\s*2/);
  await page.screenshot({ path: `${SHOTS}/data-tab-manage.png` });
  await page.getByRole("button", { name: "删除", exact: true }).click();
  await expect(page.getByText("确定将这2个内容删除？")).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/data-tab-confirm.png` });
  await page.getByRole("button", { name: "确定" }).click();
  await expect(page.getByText("删除成功: 2")).toBeVisible();
  await expect(page.getByText("删除失败: 0")).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/data-tab-result.png` });
  await page.getByRole("button", { name: "好的" }).click();
  await expect(page.getByText("已选择")).toHaveCount(0);
  await expect(bottomBar(page)).toBeVisible();
  for (const id of [swiped, firstPick, secondPick]) await expect(card(page, id)).toHaveCount(0);

  // In and out of management mode with the manage button: the bar hides and comes back.
  await page.getByRole("button", { name: "管理" }).click();
  await expect(bottomBar(page)).toBeHidden();
  await page.getByRole("button", { name: "退出", exact: true }).click();
  await expect(bottomBar(page)).toBeVisible();
  await expect(page.getByText("已选择")).toHaveCount(0);

  // Exactly these requests, the group list and the first page side by side at the start.
  const requests = ours(await standInLog());
  expect(requests.slice(0, 2).sort()).toEqual([
    "GET /teacher/classes/page/all",
    "GET /v3/homework/list page=1&class_id=0",
  ]);
  expect(requests.slice(2)).toEqual([
    "GET /v3/homework/list page=2&class_id=0",
    "GET /v3/homework/list page=1&class_id=0&filter=unfinished",
    `DELETE /homework/v2/${swiped}`,
    `DELETE /homework/v2/${firstPick}`,
    `DELETE /homework/v2/${secondPick}`,
    "GET /v3/homework/list page=1&class_id=0&filter=unfinished",
  ]);

  // Sign out: the token is gone from the credential store and the sign-in page is the only page.
  const token = (await standInLog()).find((r) => r.headers.token)?.headers.token ?? "";
  expect(token).not.toBe("");
  await page.getByRole("button", { name: "退出登录" }).click();
  await page
    .locator("ion-alert", { hasText: "确定退出当前账号吗？" })
    .getByRole("button", { name: "退出" })
    .click();
  await expect(page.getByRole("button", { name: "登录" })).toBeVisible();
  await settledTop(page);
  // Pages of the application's stack only; the home page holds a stack of its own.
  await expect(page.locator(".page-stack").first().locator(":scope > .page-stack-page")).toHaveCount(1);
  const logout = (await standInLog()).filter((r) => r.path === "/user/logout");
  expect(logout.map((r) => r.headers.token)).toEqual([token]);
  const stored = await page.evaluate(() =>
    Object.keys(localStorage).map((key) => [key, localStorage.getItem(key) ?? ""] as const),
  );
  expect(stored.filter(([key, value]) => key.endsWith("token") || value.includes(token))).toEqual([]);
  // Nothing of the signed-out teacher is left beneath to go back to.
  await expect(page.getByRole("heading", { name: "数据" })).toHaveCount(0);
  await expect(bottomBar(page)).toHaveCount(0);
});
