// A teacher opens a homework of the group named with "/" and "?" from the daily list, sees who finished,
// goes through one member's tables to the quiz and exercise answers and the recordings, tries the old
// summary, starts a copy, and then plays a member's work from a dubbing homework's summary.
import { mkdirSync } from "node:fs";
import { expect, test, type Page } from "@playwright/test";
import { encodeGroupId } from "../stand-in/routes/reportsData.ts";
import { collectConsole, openApp, resetStandIn, settledTop, signIn, standInLog } from "./standin.ts";

const MONDAY = new Date("2026-12-21T09:00:00+08:00");
const SHOTS = "/tmp/shots/summaries";
/** The mixed homework of group 102 with dubbing, half of whose members are still at it (stand-in data). */
const MIXED = 5027;
/** A dubbing homework of the same group. */
const DUBBING = 5035;
const GROUP = "三年级/二班?";
const MEMBER = { id: 10203, name: "王小雨/Amy" };

/** The summaries' and answers' requests, in the order the stand-in received them. */
const OURS = /^\/(v5\/homework\/|v4\/homework\/|homework\/item\/|v3\/homework\/\d+\/duplicate)/;

test.beforeEach(async () => {
  await resetStandIn();
  mkdirSync(SHOTS, { recursive: true });
});

const top = (page: Page) => page.locator('.page-stack-page[data-top="true"]');
/** A screenshot once no page is sliding in or out. */
async function shot(page: Page, name: string) {
  await expect(page.locator('.page-stack-page:not([data-phase="shown"])')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}
const table = (page: Page, name: string) => top(page).getByRole("table", { name, exact: true });
const rowTexts = (page: Page, name: string) =>
  table(page, name)
    .locator(".summary-row:not(.summary-header)")
    .evaluateAll((rows) => rows.map((r) => [...r.children].map((c) => c.textContent).join("|")));

async function back(page: Page) {
  await top(page).getByRole("button", { name: "返回" }).click();
  await settledTop(page);
}

/** Brings a card of the (virtualised) homework list into view and taps it. */
async function openCard(page: Page, id: number) {
  const card = page.locator(`.hw-card[data-id="${id}"]`);
  const scroller = page.locator(".hw-list-scroller");
  await expect
    .poll(async () => {
      const found = await card.count();
      if (!found) await scroller.evaluate((el) => el.scrollBy({ top: 300 }));
      return found;
    })
    .toBe(1);
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await settledTop(page);
}

test("a group's and a member's summary, the answers, recordings, copy and a dubbing", async ({ page }) => {
  const consoleLines = collectConsole(page);
  await page.clock.install({ time: MONDAY });
  await openApp(page);
  await signIn(page);
  await page.getByRole("button", { name: "全部小组" }).click();
  await page.getByRole("menuitem", { name: GROUP }).click();
  await expect(page.getByRole("button", { name: GROUP, exact: true })).toBeVisible();

  // The group's summary: the exact name, who finished, each member's completion.
  await openCard(page, MIXED);
  await expect(top(page).getByRole("heading", { level: 1 })).toHaveText(GROUP);
  await expect(top(page).locator(".hws-count")).toHaveText("3/6");
  await expect(top(page).getByText("未完成(66%)")).toBeVisible();
  await expect(top(page).getByText("未完成(57%)")).toBeVisible();
  await expect(top(page).getByText("未完成(0%)")).toBeVisible();
  await expect(top(page).getByText("完成", { exact: true })).toHaveCount(3);
  await shot(page, "1-group");

  // A member: the five tables.
  await top(page)
    .getByRole("button", { name: `查看${MEMBER.name}` })
    .click();
  await settledTop(page);
  await expect(top(page).getByRole("heading", { level: 1 })).toHaveText(MEMBER.name);
  await expect(table(page, "配音")).toBeAttached();
  await expect(top(page).locator(".summary-title")).toHaveText(["阅读", "习题", "听音", "动画", "配音"]);
  expect(await rowTexts(page, "阅读")).toEqual([
    "Fun at the Zoo|—|64|0",
    "Unit 2 My Family|—|78|—",
    "Unit 3 Colours|已完成|—|—",
    "第二单元 四季|已完成|—|—",
  ]);
  expect(await rowTexts(page, "习题")).toEqual(["5|3|2"]);
  expect(await rowTexts(page, "听音")).toEqual(["英语听力合集（长篇）|已完成"]);
  expect(await rowTexts(page, "配音")).toEqual(["小猪过生日 片段|85分|", "Let's Go Shopping|92分|"]);
  await shot(page, "2-member-top");
  await table(page, "配音").scrollIntoViewIfNeeded();
  await shot(page, "3-member-bottom");

  // The quiz: answered wrong, so the right option is green, the chosen one red, and the wrong mark shows.
  await table(page, "阅读").getByRole("button", { name: "0", exact: true }).click();
  await settledTop(page);
  const card = top(page).locator(".answer-card");
  await expect(card).toHaveCount(1);
  await expect(card.getByText("A、Jump")).toHaveCSS("color", "rgb(136, 230, 0)");
  await expect(card.getByText("B、Sleep")).toHaveCSS("color", "rgb(255, 0, 0)");
  await expect(card.getByRole("img", { name: "回答错误" })).toBeVisible();
  await shot(page, "4-quiz");
  await back(page);

  // The exercises: five questions of two to five options, each with its mark.
  await table(page, "习题").getByRole("button", { name: "3", exact: true }).click();
  await settledTop(page);
  await expect(top(page).locator(".answer-card")).toHaveCount(5);
  await expect(top(page).getByRole("img", { name: "回答正确" })).toHaveCount(3);
  await expect(top(page).getByRole("img", { name: "回答错误" })).toHaveCount(2);
  await expect(top(page).getByText("E、green")).toBeAttached();
  await shot(page, "5-exercises");
  await back(page);

  // The recordings of the picture book, by route: titled with the book's name.
  await table(page, "阅读").getByRole("button", { name: "64", exact: true }).click();
  await settledTop(page);
  await expect(top(page).getByRole("heading", { name: "Fun at the Zoo" })).toBeVisible();
  await expect(top(page).locator(".record-row").first()).toBeVisible();
  await shot(page, "6-recordings");
  await back(page);
  await back(page);

  // The old summary opens by its route (a page of its own; until it is built here, the push is refused).
  const pages = () => page.locator(".page-stack-page").count();
  const before = await pages();
  await top(page).getByRole("button", { name: "查看旧版报告" }).click();
  await expect
    .poll(async () => {
      const refused = consoleLines.some((l) =>
        l.includes(`could not open /HomeworkSummaryViewRoute/${MIXED}`),
      );
      return refused || (await pages()) > before;
    })
    .toBe(true);
  if ((await pages()) > before) {
    await settledTop(page);
    await shot(page, "6b-old-summary");
    await back(page);
  }

  // The copy card starts a new homework before the copy page fills it.
  await page.evaluate(() =>
    (window as unknown as { __tovalenoHomework: { setName(n: string): void } }).__tovalenoHomework.setName(
      "旧作业",
    ),
  );
  await top(page)
    .getByRole("button", { name: /布置给其他组/ })
    .click();
  await expect(page.getByRole("heading", { name: "内容" })).toBeVisible();
  await settledTop(page);
  expect(
    await page.evaluate(
      () => (window as unknown as { __tovalenoHomework: { name: string } }).__tovalenoHomework.name,
    ),
  ).toBe("2026-12-21");
  await shot(page, "7-copy");
  await page.goBack();
  await settledTop(page);
  await expect(top(page).getByRole("heading", { level: 1 })).toHaveText(GROUP);
  await back(page);

  // A dubbing homework: "配音预览", no old summary, the prompt picture; a member's dubbing plays.
  await openCard(page, DUBBING);
  await expect(top(page).getByRole("heading", { level: 1 })).toHaveText("配音预览");
  await expect(top(page).getByText("查看旧版报告")).toHaveCount(0);
  await expect(top(page).getByRole("img", { name: "趣配音" })).toBeVisible();
  await shot(page, "8-dubbing-group");
  await top(page).getByRole("button", { name: "查看周可馨" }).click();
  await settledTop(page);
  await expect(top(page).locator(".summary-title")).toHaveText(["配音"]);
  await shot(page, "9-dubbing-member");
  await top(page).getByRole("button", { name: "播放配音" }).first().click();
  await expect(top(page).getByRole("progressbar", { name: "资源加载进度" })).toBeVisible();
  await expect(top(page).getByText("小猪过生日 片段")).toBeVisible({ timeout: 15_000 });
  await settledTop(page);
  await shot(page, "10-dubbing-player");

  const requests = (await standInLog())
    .filter((r) => OURS.test(r.path))
    .map((r) => `${r.method} ${r.path}${r.query.user_id ? ` user_id=${r.query.user_id}` : ""}`);
  expect(requests).toEqual([
    `GET /v5/homework/${encodeGroupId(MIXED)}/overview`,
    `GET /v4/homework/${MIXED}/user/${MEMBER.id}`,
    `GET /homework/item/quiz/${MIXED * 100 + 2} user_id=${MEMBER.id}`,
    `GET /homework/item/exercises/${MIXED} user_id=${MEMBER.id}`,
    `GET /homework/item/${MIXED * 100 + 1}/user/${MEMBER.id}/records`,
    `POST /v3/homework/${MIXED}/duplicate`,
    `GET /v5/homework/${encodeGroupId(DUBBING)}/overview`,
    `GET /v4/homework/${DUBBING}/user/10201`,
  ]);
});
