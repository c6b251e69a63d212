// A teacher picks picture books for a homework: from the create page's "绘本阅读" tile, through two groups
// and their levels, tasks, a quiz and a book's video, the "已选" summary with a task dropped, and publishes;
// the publish body carries exactly the picture-book choices.
import { mkdirSync } from "node:fs";
import { expect, test, type Page } from "@playwright/test";
import { openApp, resetStandIn, settledTop, signInAsComposer, standInLog } from "./standin.ts";

const MONDAY = new Date("2026-12-21T09:00:00+08:00");
const PUBLISH = "/homework/v3/add";
const SHOTS = "/tmp/shots";

test.beforeEach(async () => {
  await resetStandIn();
  mkdirSync(SHOTS, { recursive: true });
});

const book = (page: Page, title: string) => page.getByRole("listitem", { name: title, exact: true });

async function choose(page: Page, menu: "分组" | "级别", entry: string): Promise<void> {
  await page.getByRole("button", { name: menu }).click();
  await page.getByRole("option", { name: entry, exact: true }).click();
}

test("choose books, tasks, a quiz and a video, drop one in the summary and publish", async ({ page }) => {
  await page.clock.install({ time: MONDAY });
  await openApp(page);
  await signInAsComposer(page);
  await page.getByRole("button", { name: "新建作业" }).click();
  await page.getByRole("button", { name: "绘本阅读" }).click();
  await expect(page.getByRole("heading", { name: "添加绘本" })).toBeVisible();
  await expect(book(page, "The Little Seed")).toBeVisible();
  await expect(page.getByRole("button", { name: "分组" })).toHaveText(/英文绘本/);
  await expect(page.getByRole("button", { name: "级别" })).toHaveText(/Level A/);
  await settledTop(page);
  await page.screenshot({ path: `${SHOTS}/pb-catalogue.png` });

  // Level A: two books for both tasks.
  for (const title of ["The Little Seed", "My Red Kite"]) {
    await book(page, title).getByRole("button", { name: "跟读" }).click();
    await book(page, title).getByRole("button", { name: "阅读" }).click();
  }
  await expect(page.getByText("已选4")).toBeVisible();

  // An empty level, then a cartoon block group whose first block lists two books.
  await choose(page, "级别", "Level B");
  await expect(page.getByText(/该分类下暂无绘本/)).toBeVisible();
  await choose(page, "分组", "动画绘本");
  await expect(page.getByRole("button", { name: "级别" })).toHaveText(/Block One/);
  const zoo = book(page, "Fun at the Zoo");
  await expect(zoo).toBeVisible();

  // The quiz needs a task first.
  await zoo
    .getByText("Fun at the Zoo")
    .locator("..")
    .click({ position: { x: 300, y: 10 } });
  await zoo.getByRole("button", { name: "添加Quiz" }).click();
  await expect(page.getByRole("status").filter({ hasText: "需要先选择绘本的跟读或阅读后" })).toBeVisible();
  await zoo.getByRole("button", { name: "阅读" }).click();
  await zoo.getByRole("button", { name: "添加Quiz" }).click();
  await expect(zoo.getByRole("button", { name: "移除Quiz" })).toBeVisible();
  await zoo.getByRole("button", { name: "添加英文儿歌 Rainbow" }).click();
  await expect(zoo.getByRole("button", { name: "移除英文儿歌 Rainbow" })).toBeVisible();
  await settledTop(page);
  await page.screenshot({ path: `${SHOTS}/pb-row.png` });
  await expect(page.getByText("已选5")).toBeVisible();

  // The search: the video a book holds is refused there; another video becomes a search pick.
  await page.getByLabel("搜索绘本").click();
  await expect(page.getByRole("heading", { name: "搜索" })).toBeVisible();
  await expect(page.getByRole("tabpanel")).toContainText("搜索内容为空");
  const field = page.getByLabel("搜索内容");
  await field.fill(" Rainbow ");
  await field.press("Enter");
  await page.getByRole("tab", { name: "视频" }).click();
  const videos = page.getByRole("list", { name: "视频结果" });
  await videos.getByRole("button", { name: "添加英文儿歌 Rainbow" }).click();
  await expect(page.getByRole("status").filter({ hasText: "您已选择该资源，请勿重复选择" })).toBeVisible();
  await field.fill("动画");
  await field.press("Enter");
  await videos.getByRole("button", { name: "添加自然拼读动画 第一集" }).click();
  await expect(videos.getByRole("button", { name: "移除自然拼读动画 第一集" })).toBeVisible();
  await settledTop(page);
  await page.screenshot({ path: `${SHOTS}/pb-search.png` });
  await page.getByRole("button", { name: "返回" }).click();
  // Back on the catalogue: the first group and its first level again.
  await expect(page.getByRole("button", { name: "分组" })).toHaveText(/英文绘本/);
  await expect(book(page, "The Little Seed")).toBeVisible();

  // The summary: five task lines (My Red Kite's read-aloud line comes first), the quiz, the book's video; dropping a task shows at once.
  await page.getByText("已选5").click();
  const summary = page.getByRole("dialog", { name: "Homework" });
  await expect(summary.getByRole("list", { name: "已选绘本" }).getByRole("listitem")).toHaveCount(5);
  await expect(summary).toContainText("Fun at the Zoo(2道习题)");
  await expect(summary).toContainText("(0个音频，1个视频)");
  await expect(summary).toContainText("自然拼读动画 第一集");
  await page.screenshot({ path: `${SHOTS}/pb-summary.png` });
  await summary.getByRole("button", { name: "移除My Red Kite" }).first().click();
  await expect(summary.getByRole("list", { name: "已选绘本" }).getByRole("listitem")).toHaveCount(4);
  await expect(page.getByText("已选4")).toBeVisible();
  await summary.getByRole("button", { name: "Ok" }).click();

  // Back on the create page: the cart counts three books and two videos.
  await page.getByRole("button", { name: "完成" }).click();
  await expect(page.getByRole("button", { name: "确认发布" })).toBeVisible();
  await expect(page.getByRole("button", { name: "已选内容 5" })).toBeVisible();

  await page.getByRole("button", { name: "选择小组" }).click();
  await page.getByRole("list", { name: "小组" }).getByRole("checkbox", { name: "选择朗读一组" }).click();
  await page.getByRole("button", { name: "返回" }).click();
  await page.getByRole("button", { name: "确认发布" }).click();
  await expect(page.getByText("发布成功", { exact: true })).toBeVisible();

  const bodies = (await standInLog()).filter((r) => r.path === PUBLISH).map((r) => r.body);
  const withBooks = bodies.find((b) => JSON.stringify(b).includes("book_id")) as Record<string, unknown>;
  expect(withBooks.items).toEqual([
    { book_id: 7001, type: 1 },
    { book_id: 7001, type: 2 },
    { book_id: 7002, type: 2 },
    { book_id: 7005, type: 2 },
    { book_id: 7005, type: 3, quiz: [700501, 700502] },
  ]);
  const sent = JSON.stringify(bodies);
  expect(sent).toContain("9202");
  expect(sent).toContain("9201");
});
