// On a Monday a teacher opens the group-data tab, the group whose name holds "/" and "?", a member whose
// name holds "/", steps a week back, goes back, opens the whole group's days, changes to yesterday, picks
// a day under "View More", and then reads a homework's old one-table summary from the homework list.
import { mkdirSync } from "node:fs";
import { expect, test, type Page } from "@playwright/test";
import { openApp, resetStandIn, settledTop, signIn, standInLog, type LoggedRequest } from "./standin.ts";

/**
 * Every date below follows from this instant. It is a Monday, so the current week runs 12-21 to
 * 12-27, one step back gives 12-14 to 12-20, and "昨天" is 12-20. Moving it means changing the week
 * labels, day texts and expected queries as well.
 */
const MONDAY = new Date("2026-12-21T09:00:00+08:00");
const SHOTS = "/tmp/group-data-shots";
const GROUP = "三年级/二班?";
const MEMBER = "王小雨/Amy";

/**
 * Anchored at both ends, so sign-in and the homework list's own "/v3/homework/list" drop out of
 * the exact comparison at the end. The statistics branch ends in ".*" because its paths go on over
 * several segments, as in "class/102/user/10203".
 */
const OURS =
  /^\/(teacher\/classes\/students|homework\/(daily|weekly)\/statistics\/.*|v3\/homework\/[^/]+\/overview)$/;
const ours = (log: LoggedRequest[]) =>
  log
    .filter((r) => OURS.test(r.path))
    .map((r) => {
      // The segment before "/overview" is replaced by a fixed word, so the expected list doesn't
      // depend on how the homework is identified in the path. Statistics paths don't start with
      // "/v3/homework/" and pass through unchanged.
      const path = r.path.replace(/^\/v3\/homework\/[^/]+\//, "/v3/homework/{encoded}/");
      const query = Object.keys(r.query).length ? ` ${new URLSearchParams(r.query).toString()}` : "";
      return `${r.method} ${path}${query}`;
    });

test.beforeEach(async () => {
  await resetStandIn();
  mkdirSync(SHOTS, { recursive: true });
});

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `${SHOTS}/${name}.png`, animations: "disabled" });
/**
 * Locators are looked up anew at each use, so the same call follows the test from page to page.
 * Pages underneath can stay in the document, and a bare page-wide query could match their headings
 * and buttons too.
 */
const top = (page: Page) => page.locator('.page-stack-page[data-top="true"]').last();

test("group data: members, a member's weeks, the group's days and the old summary", async ({ page }) => {
  await page.clock.install({ time: MONDAY });
  await openApp(page);
  await signIn(page);
  await page.getByRole("tab", { name: "小组数据" }).click();
  await expect(page.getByText(GROUP)).toBeVisible();
  await shot(page, "1-groups");

  await page.getByText(GROUP).click();
  await settledTop(page);
  await expect(page.getByRole("heading", { name: GROUP })).toBeVisible();
  await expect(page.getByText(MEMBER)).toBeVisible();
  await shot(page, "2-members");

  await page.getByText(MEMBER).click();
  await settledTop(page);
  await expect(top(page).getByRole("heading", { name: MEMBER })).toBeVisible();
  await expect(top(page).getByText("12月21日-12月27日")).toBeVisible();
  await expect(top(page).locator(".result-block").first()).toBeVisible();
  await shot(page, "3-week");
  await top(page).getByRole("button", { name: "前一周" }).click();
  await expect(top(page).getByText("12月14日-12月20日")).toBeVisible();
  await expect(top(page).locator(".result-block").first()).toBeVisible();
  await shot(page, "4-week-back");
  await top(page).getByRole("button", { name: "返回" }).click();
  // Waits until the member's page has gone, so the next steps act on the member list.
  await expect(page.getByRole("heading", { name: MEMBER })).toBeHidden();
  await expect(page.getByRole("list", { name: "会员" }).getByText(MEMBER)).toBeVisible();

  await page.getByRole("button", { name: "查看小组整体数据" }).click();
  await settledTop(page);
  await expect(top(page).getByRole("heading", { name: "整体数据" })).toBeVisible();
  await expect(top(page).getByText(`${GROUP}全体数据`)).toBeVisible();
  await expect(top(page).getByText("2026-12-21")).toBeVisible();
  await shot(page, "5-today");
  const yesterday = top(page).getByRole("tab", { name: "昨天" });
  await yesterday.click();
  await expect(top(page).getByText("2026-12-20")).toBeVisible();
  await expect(yesterday).toHaveCSS("color", "rgb(93, 100, 198)");
  await expect(top(page).locator(".result-block").first()).toBeVisible();
  await shot(page, "6-yesterday");

  await top(page).getByRole("tab", { name: "View More" }).click();
  const picker = page.getByRole("dialog", { name: "选择日期" });
  await expect(picker).toBeVisible();
  // The day number alone would be ambiguous if the calendar also draws another month, hence the
  // month in the selector.
  await picker.locator('.calendar-day[data-day="13"][data-month="12"]').click();
  await shot(page, "7-picker");
  await picker.getByRole("button", { name: "确定" }).click();
  await expect(picker).toBeHidden();
  await expect(top(page).getByText("2026-12-13")).toBeVisible();
  await expect(top(page).getByText("习题").first()).toBeVisible();
  await shot(page, "8-picked-day");
  // The last member's block, built and drawn once it is scrolled to.
  await top(page)
    .locator(".daily-list")
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(
    top(page).getByRole("region", { name: "朱梓涵" }).getByRole("heading", { name: "阅读" }),
  ).toBeVisible();
  await shot(page, "8b-picked-day-end");

  // The homework list's card of 18 December: its summary, then the old form of it.
  await top(page).getByRole("button", { name: "返回" }).click();
  // Without this wait, top(page) could still resolve to the page that is leaving, and the second
  // "返回" would be clicked there instead of on the members page.
  await expect(page.getByRole("heading", { name: "整体数据" })).toBeHidden();
  await top(page).getByRole("button", { name: "返回" }).click();
  await page.getByRole("tab", { name: "数据日报" }).click();
  const card = page.getByText("12月18日绘本阅读与录音");
  const list = page.locator(".paged-list-scroller").first();
  // isVisible answers at once without waiting, so the loop scrolls 300 pixels at a time, at most
  // 20 times or 6000 pixels in all. If the card never turns up, the click below fails by timeout.
  for (let step = 0; step < 20 && !(await card.isVisible()); step++) {
    await list.evaluate((el) => el.scrollBy({ top: 300 }));
  }
  await card.click();
  await settledTop(page);
  await top(page).getByRole("button", { name: "查看旧版报告" }).click();
  await settledTop(page);
  const table = top(page).getByRole("table", { name: "作业报告" });
  await expect(top(page).getByRole("heading", { name: GROUP })).toBeVisible();
  await expect(table.getByRole("columnheader")).toHaveText([
    "姓名",
    "完成率",
    "绘本",
    "阅读",
    "录音",
    "Quiz",
  ]);
  // Row 0 holds the column headers, so nth(1) is the first member. The two scores are matched by
  // shape only: "95分" passes, "分" or "9.5分" doesn't.
  await expect(table.getByRole("row").nth(1).getByRole("cell")).toHaveText([
    "周可馨",
    "100%",
    "Fun at the Zoo",
    "完成",
    /^\d+分$/,
    /^\d+分$/,
  ]);
  await shot(page, "9-old-summary");
  await table.getByRole("row").nth(1).getByRole("button").click();
  await settledTop(page);
  await expect(top(page).getByRole("heading", { name: "Fun at the Zoo" })).toBeVisible();
  await shot(page, "10-recordings");

  // Compares the whole filtered log, so order and number both count: a repeated or additional
  // matching request fails the test. Returning to the member list must not load the students
  // again, and the summary and its old form together account for one overview request.
  await expect
    .poll(async () => ours(await standInLog()))
    .toEqual([
      "GET /teacher/classes/students",
      "GET /homework/weekly/statistics/class/102/user/10203 start=2026-12-21&end=2026-12-27",
      "GET /homework/weekly/statistics/class/102/user/10203 start=2026-12-14&end=2026-12-20",
      "GET /homework/daily/statistics/class/102 day=2026-12-21",
      "GET /homework/daily/statistics/class/102 day=2026-12-20",
      "GET /homework/daily/statistics/class/102 day=2026-12-13",
      "GET /v3/homework/{encoded}/overview",
    ]);
});
