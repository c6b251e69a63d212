// A teacher starts a new homework from a published one: the copy page shows it tab by tab, the bottom
// picture opens the create page on the copy, the cart's review trims it, and the copy goes out to a group.
import { mkdirSync } from "node:fs";
import { expect, test, type Page } from "@playwright/test";
import { openApp, resetStandIn, settledTop, signIn, standInLog } from "./standin.ts";

const MONDAY = new Date("2026-12-21T09:00:00+08:00");
const SHOTS = "/tmp/shots";
const PUBLISH = "/homework/v3/add";
/** The sample homework with picture book, units, exercises, audio and video (see stand-in/data.ts). */
const MIXED = 5045;

test.beforeEach(async () => {
  await resetStandIn();
  mkdirSync(SHOTS, { recursive: true });
});

const openRoute = async (page: Page, name: string) => {
  // The entries arrive once the phone is idle after the first screen.
  await page.waitForFunction(() => "__tovalenoOpen" in window);
  await page.evaluate(
    (n) => (window as unknown as { __tovalenoOpen: { route(n: string): void } }).__tovalenoOpen.route(n),
    name,
  );
};
const tab = (page: Page, name: string) => page.getByRole("tab", { name, exact: true });
const panel = (page: Page) => page.getByRole("tabpanel");

test("copy a published homework, trim it in the review and publish it to another group", async ({ page }) => {
  await page.clock.install({ time: MONDAY });
  await openApp(page);
  await signIn(page);
  await expect(page.getByRole("button", { name: "新建作业" })).toBeVisible();

  await openRoute(page, `/CopyHomeworkPageRoute/${MIXED}`);
  await expect(page.getByRole("heading", { name: "内容" })).toBeVisible();
  await settledTop(page);
  await expect(panel(page).getByRole("listitem")).toHaveCount(1);
  await expect(panel(page).getByRole("listitem")).toContainText("录音");
  await expect(panel(page).getByRole("listitem")).toContainText("Quiz");
  await expect(panel(page).getByRole("listitem")).not.toContainText("阅读");
  await page.screenshot({ path: `${SHOTS}/copy-books.png` });
  for (const [label, rows] of [
    ["教材听读", 2],
    ["教材录音", 1],
    ["教材习题", 2],
    ["音频", 1],
    ["视频", 1],
  ] as const) {
    await tab(page, label).click();
    await expect(panel(page).getByRole("listitem")).toHaveCount(rows);
    await page.screenshot({ path: `${SHOTS}/copy-${label}.png` });
  }

  // The bottom picture: the create page takes the copy page's place with the copied content.
  await page.getByRole("button", { name: "布置给其他小组" }).click();
  await expect(page.getByRole("button", { name: "确认发布" })).toBeVisible();
  const cart = page.getByRole("button", { name: /^已选内容 / });
  const before = Number((await cart.getAttribute("aria-label"))!.split(" ")[1]);
  expect(before).toBeGreaterThan(3);

  // The review: each tab, one audio item removed.
  await cart.click();
  await expect(page.getByRole("heading", { name: "查看已选" })).toBeVisible();
  await settledTop(page);
  await page.screenshot({ path: `${SHOTS}/review-books.png` });
  for (const label of ["教材听读", "教材录音", "教材习题", "视频", "配音", "音频"]) {
    await tab(page, label).click();
    await page.screenshot({ path: `${SHOTS}/review-${label}.png` });
  }
  await panel(page)
    .getByRole("button", { name: /^移除 / })
    .first()
    .click();
  await expect(panel(page).getByText("暂无内容~")).toBeVisible();
  await page.getByRole("button", { name: "返回" }).click();
  await expect(cart).toHaveAttribute("aria-label", `已选内容 ${before - 1}`);

  // A group, and out it goes.
  await page.getByRole("button", { name: "选择小组" }).click();
  await page.getByRole("list", { name: "小组" }).getByRole("checkbox", { name: "选择晨读小组" }).click();
  await page.getByRole("button", { name: "返回" }).click();
  await page.getByRole("button", { name: "确认发布" }).click();
  await expect(page.getByText("发布成功", { exact: true })).toBeVisible();

  const bodies = (await standInLog())
    .filter((r) => r.path === PUBLISH)
    .map((r) => r.body as Record<string, unknown>);
  const copied = (await standInLog()).find((r) => r.path === `/v3/homework/${MIXED}/duplicate`);
  expect(copied).toBeTruthy();
  const sent = bodies.at(-1)!;
  expect(sent.audios).toEqual([]);
  expect(sent.videos).toEqual([9202]);
  expect([...(sent.exercises as number[])].sort()).toEqual([930201, 930202, 930301]);
  expect(sent.items).toEqual(
    expect.arrayContaining([
      { book_id: 7001, type: 1 },
      { book_id: 7001, type: 3, quiz: [700101] },
      expect.objectContaining({ book_id: 8102, type: 6, pages: [1, 4] }),
      expect.objectContaining({ book_id: 8103, type: 4, pages: [0, 3] }),
      expect.objectContaining({ book_id: 8202, type: 5 }),
    ]),
  );
});
