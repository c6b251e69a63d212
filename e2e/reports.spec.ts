// On a Monday a teacher opens the reports of the group whose name holds a "/", steps a day back, reads
// the daily rules, moves to last week and corrects its graded-reading rate, then goes to the weekly
// summary pictures and opens one to share.
import { mkdirSync } from "node:fs";
import { expect, test, type Page } from "@playwright/test";
import { openApp, resetStandIn, settledTop, signIn, standInLog, type LoggedRequest } from "./standin.ts";

const MONDAY = new Date("2026-12-21T09:00:00+08:00");
const SHOTS = "/tmp/reports-shots";
const GROUP = "三年级/二班?";

// The stand-in's salt encodes group 102 as this address segment.
const REPORT = /^\/v3\/reports\/statistics\/class\/[A-Za-z0-9]{8,}$/;
const OURS =
  /^\/(teacher\/classes\/page\/all|v3\/reports\/.*|reports\/class\/.*|school\/teacher\/report\/.*|v3\/homework\/list)$/;
const ours = (log: LoggedRequest[]) =>
  log
    .filter((r) => OURS.test(r.path))
    .map((r) => {
      const path = REPORT.test(r.path) ? "/v3/reports/statistics/class/{102}" : r.path;
      const query = Object.keys(r.query).length ? ` ${new URLSearchParams(r.query).toString()}` : "";
      const body = r.body === undefined ? "" : ` ${JSON.stringify(r.body)}`;
      return `${r.method} ${path}${query}${body}`;
    });

test.beforeEach(async () => {
  await resetStandIn();
  mkdirSync(SHOTS, { recursive: true });
});

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `${SHOTS}/${name}.png`, animations: "disabled" });
const tab = (page: Page, name: string) =>
  page.getByRole("tablist", { name: "底部导航" }).getByRole("tab", { name, exact: true });

test("reports of a group, the graded-reading correction and the weekly summary pictures", async ({
  page,
}) => {
  await page.clock.install({ time: MONDAY });
  await openApp(page);
  await signIn(page);
  await expect(tab(page, "数据")).toBeVisible();
  await expect(page.locator(".hw-card").first()).toBeVisible();

  // The reports tab lists the teacher's groups.
  await tab(page, "汇报数据").click();
  await expect(page.getByRole("heading", { name: "汇报数据统计" })).toBeVisible();
  await expect(page.getByText(GROUP, { exact: true })).toBeVisible();
  await shot(page, "reports-tab");

  // The group's page carries its exact name, on today's daily report.
  await page.getByRole("button", { name: `查看汇报详情 ${GROUP}` }).click();
  await expect(page.getByRole("heading", { name: GROUP, exact: true })).toBeVisible();
  await settledTop(page);
  const daily = page.getByTestId("daily-tab");
  await expect(daily.getByText("12月21日")).toBeVisible();
  await expect(daily.getByText("今日汇报详情")).toBeVisible();
  await expect(daily.getByRole("row")).toHaveCount(7);
  await shot(page, "report-daily");

  // A day back.
  await page.getByRole("button", { name: "前一天" }).click();
  await expect(daily.getByText("12月20日")).toBeVisible();
  await expect(daily.getByText("今日汇报详情")).toBeVisible();

  // The daily rules, closed with OK.
  await page.getByRole("button", { name: "日汇报规则说明" }).click();
  await expect(page.getByRole("dialog", { name: "日汇报规则" })).toBeVisible();
  await shot(page, "report-daily-rules");
  await page.getByRole("button", { name: "OK" }).click();
  await expect(page.getByRole("dialog", { name: "日汇报规则" })).toHaveCount(0);

  // The weekly report: this week, then last week with the rate as a field.
  await page.getByRole("tab", { name: "周汇报详情" }).click();
  const weekly = page.getByTestId("weekly-tab");
  await expect(weekly.getByText("12月21日-12月27日")).toBeVisible();
  await expect(weekly.getByText("本周汇报详情")).toBeVisible();
  await expect(page.getByRole("textbox", { name: "分级阅读周完成比率" })).toHaveCount(0);
  await page.getByRole("button", { name: "前一周" }).click();
  await expect(weekly.getByText("12月14日-12月20日")).toBeVisible();
  const field = page.getByRole("textbox", { name: "分级阅读周完成比率" });
  await expect(field).toBeVisible();
  await expect(weekly.getByText("本周汇报详情")).toBeVisible();
  await shot(page, "report-weekly");

  // Type 95 and tap the page: the correction is sent and accepted.
  await field.click();
  // The field puts the caret back after the pointer's focus one frame later; let that frame pass, or the
  // fill's select-all can be undone before its text goes in.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await field.fill("95");
  await page.getByText("本周汇报详情").click();
  await expect(page.getByText("修改成功")).toBeVisible();
  await expect(field).toHaveValue("95");
  await shot(page, "report-weekly-corrected");

  // Back to the home screen, then to the data tab's notice icon.
  await page.getByRole("button", { name: "返回" }).click();
  await expect(page.getByRole("heading", { name: "汇报数据统计" })).toBeVisible();
  await tab(page, "数据").click();
  await page.getByRole("button", { name: "周报通知" }).click();
  await expect(page.getByRole("heading", { name: "消息列表" })).toBeVisible();
  await expect(page.getByText("12.14-12.20")).toBeVisible();
  await expect(page.getByText("12月", { exact: true })).toBeVisible();
  await settledTop(page);
  await shot(page, "share-report-list");

  // A row opens the full-screen picture once its share picture is downloaded; its share button the dialog.
  await page.getByRole("button", { name: /12\.14-12\.20/ }).click();
  await expect(page.getByRole("dialog", { name: "周报" })).toBeVisible();
  await expect(page.getByRole("img", { name: "周报图片" })).toBeVisible();
  await settledTop(page);
  await shot(page, "share-report-picture");
  await page.getByRole("button", { name: "分享" }).click();
  await expect(page.getByRole("dialog", { name: "分享到" })).toBeVisible();
  await settledTop(page);
  await shot(page, "share-report-share");

  const log = ours(await standInLog());
  // The data tab asks for its groups and its first page at once: either may arrive first.
  expect(log.slice(0, 2).sort()).toEqual([
    "GET /teacher/classes/page/all",
    "GET /v3/homework/list page=1&class_id=0",
  ]);
  expect(log.slice(2)).toEqual([
    "GET /teacher/classes/page/all",
    "GET /v3/reports/statistics/class/{102} day=2026-12-21",
    "GET /v3/reports/statistics/class/{102} day=2026-12-20",
    "GET /v3/reports/statistics/class/{102} start=2026-12-21&end=2026-12-27",
    "GET /v3/reports/statistics/class/{102} start=2026-12-14&end=2026-12-20",
    'POST /reports/class/102/grading/2026-12-14/2026-12-20 {"grading":"95"}',
    "GET /teacher/classes/page/all",
    "GET /v3/homework/list page=1&class_id=0",
    "GET /school/teacher/report/list teacher_id=1001",
  ]);
});
