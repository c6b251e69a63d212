// A teacher fills a homework from the catalogues: unit books of a textbook and of a school book (pages
// ticked in the preview, the check icon leaving the create page as the only page), an exercise package
// question by question, an audio theme's leaf item and a video theme's item from the theme trees, one
// audio from the media search and two dubbing items after a theme filter; the cart counts every choice
// and publishing once sends them all.
import { mkdirSync } from "node:fs";
import { expect, test, type Page } from "playwright/test";
import { openApp, resetStandIn, settledTop, standInLog, swipeNext, top } from "./standin.ts";

const MONDAY = new Date("2026-12-21T09:00:00+08:00");
const SHOTS = "/tmp/shots";

test.beforeEach(async () => {
  await resetStandIn();
  mkdirSync(SHOTS, { recursive: true });
});

async function signInAsZhao(page: Page): Promise<void> {
  await page.getByLabel("账号").fill("13800000003");
  await page.getByLabel("密码").fill("compose789");
  await page.getByRole("button", { name: "登录" }).click();
}

const cart = (page: Page) => page.getByRole("button", { name: /^已选内容/ }).last();
const shot = async (page: Page, name: string) => {
  await settledTop(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

/**
 * From the create page: two pages of a textbook unit book ticked in the preview, a recording unit book,
 * a school book's unit book for reading and for recording; the check icon ends on a lone create page.
 */
async function chooseUnitBooks(page: Page): Promise<void> {
  await page.getByRole("button", { name: "教材听读" }).click();
  await expect(page.getByRole("heading", { name: "选择教材" })).toBeVisible();
  // The first level's books show without a tap.
  await expect(page.getByRole("tab", { name: "人教版 PEP 小学英语" })).toHaveAttribute(
    "aria-selected",
    "true",
  );
  await expect(page.getByRole("listitem").filter({ hasText: "四年级下册" })).toBeVisible();
  await shot(page, "textbook-catalogue");
  await page.getByRole("listitem").filter({ hasText: "三年级上册" }).click();

  await expect(page.getByRole("heading", { name: "教材听读" })).toBeVisible();
  const reading = page.getByRole("list", { name: "阅读" }).getByRole("listitem");
  await expect(reading).toHaveCount(4);
  await expect(page.getByRole("button", { name: "已选0" })).toBeVisible();
  await expect(reading.filter({ hasText: "Unit 3 Let's chant" })).toContainText("共0页");
  await shot(page, "unit-chooser-reading");

  // Two pages ticked in the preview choose the unit book with those pages.
  await reading.filter({ hasText: "Unit 1 Hello!" }).getByRole("button").first().click();
  const bar = (i: number) => top(page).getByRole("button", { name: `第${i + 1}页` });
  await bar(0).click();
  await expect(bar(0)).toContainText("已选1页");
  await swipeNext(page);
  await bar(1).click();
  await expect(bar(1)).toContainText("已选2页");
  await shot(page, "unit-preview-ticks");
  await top(page).getByRole("button", { name: "返回" }).click();
  await expect(reading.filter({ hasText: "Unit 1 Hello!" })).toContainText("已选2页");
  await expect(page.getByRole("button", { name: "已选1" })).toBeVisible();

  await page.getByRole("tab", { name: "录音" }).click();
  const recording = page.getByRole("list", { name: "录音" }).getByRole("listitem");
  await expect(recording).toHaveCount(2);
  await page.getByRole("button", { name: "选择Unit 1 Let's talk 录音" }).click();
  await expect(recording.first()).toContainText("已选3页");
  await shot(page, "unit-chooser-recording");

  // The unit filter narrows both tabs; "全部单元" is listed once.
  await page.getByRole("button", { name: "全部单元" }).click();
  const menu = page.getByRole("menu", { name: "选择单元" });
  await expect(menu.getByRole("menuitemradio")).toHaveText([
    "全部单元",
    "Unit 1 Hello!",
    "Unit 2 My Family",
    "Unit 3 Colours",
    "Unit 9 复习（整理中）",
  ]);
  await shot(page, "unit-filter");
  await menu.getByRole("menuitemradio", { name: "Unit 2 My Family" }).click();
  await expect(recording).toHaveText([/Unit 2 Let's talk 录音/]);
  await page.getByRole("tab", { name: "阅读" }).click();
  await expect(reading).toHaveCount(1);
  await page.getByRole("button", { name: "返回" }).last().click();

  // A school book: all pages to read, only the pages with text to record.
  await page.getByRole("tab", { name: "校本教材" }).click();
  await page.getByRole("listitem").filter({ hasText: "校本教材 一年级" }).click();
  await expect(page.getByRole("button", { name: "已选2" })).toBeVisible();
  await page.getByRole("button", { name: "选择第二单元 四季" }).click();
  await expect(reading.filter({ hasText: "第二单元 四季" })).toContainText("已选5页");
  await page.getByRole("tab", { name: "录音" }).click();
  await expect(recording).toHaveCount(2);
  await expect(recording.filter({ hasText: "第二单元 四季" })).toContainText("共4页");
  await page.getByRole("button", { name: "选择第二单元 四季" }).click();
  await expect(recording.filter({ hasText: "第二单元 四季" })).toContainText("已选4页");
  await page.getByRole("tab", { name: "阅读" }).click();
  await expect(reading.filter({ hasText: "第二单元 四季" })).toContainText("已选5页");

  // The count covers both books; the summary lists them.
  await page.getByRole("button", { name: "已选4" }).click();
  const summary = page.getByRole("dialog", { name: "已选内容" });
  await expect(summary.getByRole("listitem")).toHaveText([
    /Unit 1 Hello!/,
    /第二单元 四季/,
    /Unit 1 Let's talk 录音/,
    /第二单元 四季/,
  ]);
  await page.screenshot({ path: `${SHOTS}/unit-summary.png` });
  await summary.getByRole("button", { name: "Ok" }).click();
  await expect(summary).toHaveCount(0);

  await page.getByRole("button", { name: "完成选择" }).click();
  await expect(page.getByRole("button", { name: "确认发布" })).toBeVisible();
  await expect(page.locator(".page-stack-page")).toHaveCount(1);
  await expect(cart(page)).toHaveAccessibleName("已选内容 4");
}

test("unit books, exercises question by question, audio and video from the theme trees, a search pick and dubbing", async ({
  page,
}) => {
  await page.clock.install({ time: MONDAY });
  await openApp(page);
  await signInAsZhao(page);
  await page.getByRole("button", { name: "新建作业" }).click();
  await chooseUnitBooks(page);
  await page.getByRole("button", { name: "教材习题" }).click();

  // The first series' books show without a tap.
  await expect(page.getByRole("heading", { name: "选择教材" })).toBeVisible();
  await expect(page.getByRole("tab", { name: "人教版 PEP 小学英语" })).toHaveAttribute(
    "aria-selected",
    "true",
  );
  await expect(page.getByRole("listitem").filter({ hasText: "三年级上册" })).toBeVisible();
  await shot(page, "exercise-catalogue");
  await page.getByRole("listitem").filter({ hasText: "三年级上册" }).click();

  await expect(page.getByRole("heading", { name: "选择练习题" })).toBeVisible();
  const unit1 = page.getByRole("listitem", { name: "Unit 1 课后练习" });
  await expect(unit1).toContainText("共5题");
  await page.getByRole("button", { name: "全选Unit 3 预习（题目整理中）" }).click();
  await expect(page.getByRole("status").filter({ hasText: "无可选内容" })).toBeVisible();
  await shot(page, "exercise-packages");

  await unit1.getByRole("button").first().click();
  await expect(page.getByRole("heading", { name: "选择练习" })).toBeVisible();
  const questions = page.getByRole("list", { name: "练习" }).getByRole("listitem");
  await questions.nth(2).getByRole("button", { name: "选择这道题" }).click();
  await questions.nth(0).getByRole("button", { name: "选择这道题" }).click();
  await expect(questions.nth(2).getByRole("button", { name: "移除这道题" })).toBeVisible();
  await shot(page, "exercise-questions");

  await page.getByRole("button", { name: "返回" }).last().click();
  await expect(unit1).toContainText("已选2题");
  await page.getByRole("button", { name: "完成选择" }).click();
  await expect(page.getByRole("button", { name: "确认发布" })).toBeVisible();
  await expect(page.locator(".page-stack-page")).toHaveCount(1);
  await expect(cart(page)).toHaveAccessibleName("已选内容 5");

  // Audio: two levels down to a leaf, choose an item; the same item shows chosen under another theme.
  await page.getByRole("button", { name: "音频资源" }).click();
  await expect(page.getByRole("heading", { name: "全部主题" })).toBeVisible();
  await expect(page.getByText("自制")).toBeVisible();
  await shot(page, "audio-themes");
  await page.getByRole("button", { name: "英语儿歌" }).click();
  await page.getByRole("button", { name: "经典儿歌" }).click();
  await expect(page.getByRole("button", { name: "数字歌（整理中）" })).toContainText("0个音频");
  await page.getByRole("button", { name: "字母与星星" }).click();
  await expect(page.getByRole("heading", { name: "听音练习" })).toBeVisible();
  await page.getByRole("button", { name: "选择Twinkle Twinkle Little Star" }).click();
  await expect(cart(page)).toHaveAccessibleName("已选内容 6");
  await shot(page, "audio-items");
  await page.getByRole("button", { name: "返回" }).last().click();
  // Back from the list shows the same level; back twice reaches the root, which stays open.
  await expect(page.getByRole("button", { name: "字母与星星" })).toBeVisible();
  await page.getByRole("button", { name: "返回" }).last().click();
  await page.getByRole("button", { name: "返回" }).last().click();
  await page.getByRole("button", { name: "校园广播站" }).click();
  await expect(page.getByRole("button", { name: "移除Twinkle Twinkle Little Star" })).toBeVisible();

  // Search from the item list: one search for the submitted keyword, a result chosen as a search pick.
  await page.getByRole("search", { name: "搜索" }).last().click();
  await expect(page.getByRole("tab", { name: "音频" })).toHaveAttribute("aria-selected", "true");
  await expect(page.getByText("搜索内容为空")).toBeVisible();
  const keyword = page.getByLabel("搜索关键词");
  await expect(keyword).toBeFocused();
  await keyword.fill("英语");
  await keyword.press("Enter");
  const results = page.getByRole("list", { name: "搜索结果" }).getByRole("listitem");
  await expect(results).toHaveCount(2);
  await page.getByRole("button", { name: "选择英语晨读 第一课" }).click();
  await expect(cart(page)).toHaveAccessibleName("已选内容 7");
  await shot(page, "media-search");
  await page.getByRole("button", { name: "返回" }).last().click();
  await page.getByRole("button", { name: "返回" }).last().click();
  await page.getByRole("button", { name: "返回" }).last().click();

  // Video: a school-made leaf, choose an item.
  await page.getByRole("button", { name: "视频资源" }).click();
  await page.getByRole("button", { name: "学校自制微课" }).click();
  await expect(page.getByRole("heading", { name: "视频资源" })).toBeVisible();
  await page.getByRole("button", { name: "选择英文儿歌 Rainbow" }).click();
  await expect(page.getByText("01:00:00")).toBeVisible();
  await shot(page, "video-items");
  await expect(cart(page)).toHaveAccessibleName("已选内容 8");

  await page.getByRole("button", { name: "返回" }).last().click();
  await page.getByRole("button", { name: "返回" }).last().click();

  // Dubbing: a theme filter, then two items chosen.
  await page.getByRole("button", { name: "随心配" }).click();
  await expect(page.getByRole("heading", { name: "随心配" })).toBeVisible();
  await page.getByRole("button", { name: "全部主题" }).click();
  await page.getByRole("menuitemradio", { name: "自然/科学" }).click();
  await expect(page.getByRole("button", { name: "自然/科学" })).toBeVisible();
  const dubbing = page.locator(".dubbing-cell");
  await expect(dubbing.first()).toBeVisible();
  await dubbing.nth(0).getByRole("button", { name: /^选择/ }).click();
  await dubbing.nth(1).getByRole("button", { name: /^选择/ }).click();
  await expect(cart(page)).toHaveAccessibleName("已选内容 10");
  await shot(page, "dubbing");

  // Publish once, to one whole group: the bodies carry every choice.
  await page.getByRole("button", { name: "返回" }).last().click();
  await page.getByRole("button", { name: "选择小组" }).click();
  await page.getByRole("list", { name: "小组" }).getByRole("checkbox", { name: "选择朗读一组" }).click();
  await page.getByRole("button", { name: "返回" }).click();
  await page.getByRole("button", { name: "确认发布" }).click();
  await expect(page.getByText("发布成功", { exact: true })).toBeVisible();
  await shot(page, "catalogues-published");

  const requests = await standInLog();
  const bodies = requests.filter((r) => r.path === "/homework/v3/add").map((r) => r.body);
  const users = { "301": [30101, 30102, 30103] };
  const none = { items: [], audios: [], videos: [], exercises: [], svd: [] };
  expect(bodies).toEqual([
    expect.objectContaining({ ...none, users, svd: [9407, 9411] }),
    expect.objectContaining({
      users,
      items: [
        { book_id: 8151, type: 6, pages: [0, 1, 2] },
        { book_id: 8202, type: 7, pages: [0, 1, 3, 4] },
        { book_id: 8101, type: 4, pages: [0, 1] },
        { book_id: 8202, type: 5, pages: [0, 1, 2, 3, 4] },
      ],
      audios: [9101, 9102],
      videos: [9202],
      exercises: [930103, 930101],
      svd: [],
    }),
  ]);
  expect(requests.filter((r) => r.path === "/homework/book/tree")).toHaveLength(1);
  expect(requests.filter((r) => r.path === "/homework/book/6101/units/list")).toHaveLength(1);
  expect(requests.filter((r) => r.path === "/homework/v2/book/6201/units/list")).toHaveLength(1);
  expect(requests.filter((r) => r.path === "/sorvindu/form/list").map((r) => r.query)).toEqual([
    { page: "all", status: "7", level: "0" },
    { page: "all", status: "7", level: "0", theme: "12" },
  ]);
  expect(requests.filter((r) => r.path === "/homework/testing/package/9301")).toHaveLength(1);
  expect(requests.filter((r) => r.path === "/mutil-media/audio/themes/tree")).toHaveLength(1);
  expect(requests.filter((r) => r.path === "/media/resource/search").map((r) => r.query)).toEqual([
    { q: "英语", page: "all", type: "audio" },
  ]);
});
