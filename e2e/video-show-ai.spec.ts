// A teacher reads a member's clips to the end, refreshes them, previews one, then opens a ready AI
// report's details, the report with its error words, sends the AI comment, opens the growth curve, and
// comes back through the details page's arrow, which reloads the clips.
import { mkdirSync } from "node:fs";
import { expect, test } from "@playwright/test";
import {
  openApp,
  resetStandIn,
  scriptFault,
  settledTop,
  signIn,
  standInLog,
  type LoggedRequest,
} from "./standin.ts";
import {
  clipRows,
  openMemberClips,
  pullClipsDown,
  readClipsToTheEnd,
  top,
  videoShowRequests,
} from "./videoShow.ts";

const MONDAY = new Date("2026-12-21T09:00:00+08:00");
const SHOTS = process.env.SHOTS_DIR ?? "/tmp/shots";
/** The 25-clip member's second clip: its report is ready. */
const AI_CLIP = 101010002;

const probes = (log: LoggedRequest[]) =>
  log.filter((r) => r.method === "HEAD" && r.path.startsWith("/media/video/")).map((r) => r.path);

test.beforeEach(async () => {
  await resetStandIn();
  mkdirSync(SHOTS, { recursive: true });
});

test("a member's clips and a ready clip's AI assessment", async ({ page }) => {
  await page.clock.install({ time: MONDAY });
  await openApp(page);
  await signIn(page);
  await openMemberClips(page);

  // To the end: three pages, then "No more"; a pull at the top refreshes page 1.
  await readClipsToTheEnd(page);
  await pullClipsDown(page);

  // A cover opens the preview.
  await clipRows(page).first().getByRole("button", { name: "播放视频" }).click();
  await expect(page.getByText("视频预览")).toBeVisible();
  await page.getByRole("button", { name: "返回" }).last().click();
  await expect(page.getByText("视频预览")).toBeHidden();
  await page.screenshot({ path: `${SHOTS}/ai-clips.png` });

  // The second clip's report is ready: its texts open the details.
  await expect(clipRows(page).nth(1).getByText("报告已生成")).toBeVisible();
  await clipRows(page).nth(1).getByText("去点评>").click();
  await settledTop(page);
  await expect(top(page).getByText("作业详情")).toBeVisible();
  const gauge = top(page).getByRole("img", { name: /^综合评分 \d+$/ });
  await expect(gauge).not.toHaveAccessibleName("综合评分 0");
  await expect(top(page).locator(".ai-line-chart")).toHaveAttribute("data-points", "5");
  await expect(top(page).getByRole("button", { name: "播放" })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/ai-details.png` });
  // A touch on the newest month shows its score as charted.
  const chart = top(page).locator(".ai-line-chart canvas");
  const chartBox = (await chart.boundingBox())!;
  await chart.click({ position: { x: chartBox.width * 0.2, y: chartBox.height * 0.5 } });
  // Only for the picture: the tooltip fades in.
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${SHOTS}/ai-details-tooltip.png` });

  // The report: "遗漏" tints the omitted words; a tap on "books" (at 1.5 s) plays the clip from there.
  await top(page).getByRole("button", { name: "查看AI评测报告" }).click();
  await settledTop(page);
  await expect(top(page).getByText("AI测评报告")).toBeVisible();
  const reading = top(page).locator(".ai-word", { hasText: /^reading $/ });
  await expect(reading).toHaveAttribute("data-tint", "#9BE544");
  await expect(top(page).getByRole("button", { name: "全部 9" })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/ai-report.png` });
  // Scrolled up, the header collapses to a plain bar; a scroll back floats it in whole.
  const scroller = top(page).locator(".ai-report-scroll");
  const headerHalf = top(page).locator(".ai-report-half").first();
  const opacity = () => headerHalf.evaluate((el) => getComputedStyle(el).opacity);
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect.poll(opacity).toBe("0");
  await page.screenshot({ path: `${SHOTS}/ai-report-collapsed.png` });
  await scroller.evaluate((el) => el.scrollBy({ top: -20 }));
  await expect.poll(opacity).toBe("1");
  await expect(top(page).locator(".ai-report-top")).toHaveAttribute("data-floating", "true");
  await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
  // Pulled down at the top, the header stretches and zooms; let go, it springs back.
  const header = top(page).locator(".ai-report-top");
  const touch = (type: string, y: number) =>
    scroller.evaluate(
      (el, [type, y]) => {
        const point = new Touch({ identifier: 1, target: el, clientX: 180, clientY: y as number });
        const touches = type === "touchend" ? [] : [point];
        el.dispatchEvent(new TouchEvent(type as string, { touches, changedTouches: [point], bubbles: true }));
      },
      [type, y] as const,
    );
  await touch("touchstart", 300);
  await touch("touchmove", 400);
  await expect.poll(() => header.evaluate((el) => el.getBoundingClientRect().height)).toBe(210);
  await page.screenshot({ path: `${SHOTS}/ai-report-stretched.png` });
  await touch("touchend", 400);
  await expect.poll(() => header.evaluate((el) => el.getBoundingClientRect().height)).toBe(160);
  await top(page).getByRole("button", { name: /^遗漏/ }).click();
  await expect(reading).toHaveAttribute("data-tint", "#F6DA56");
  await expect(top(page).locator(".ai-word", { hasText: /^like $/ })).not.toHaveAttribute("data-tint");
  await top(page)
    .locator(".ai-word", { hasText: /^books $/ })
    .click();
  const video = top(page).locator("video");
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThanOrEqual(1.5);
  await page.screenshot({ path: `${SHOTS}/ai-report-omission.png` });
  await top(page).getByRole("button", { name: "返回" }).click();
  await expect(top(page).getByText("作业详情")).toBeVisible();

  // The comments: the AI's short comment fills the field; sent as it stands, with no voice reply.
  await top(page).getByRole("button", { name: "查看AI评语" }).click();
  await settledTop(page);
  const field = top(page).getByLabel("评语");
  await expect(field).toHaveValue("读得很棒，注意单词尾音！");
  await page.screenshot({ path: `${SHOTS}/ai-comments.png` });
  await top(page).getByRole("button", { name: "发送" }).click();
  await expect(top(page).getByText("作业详情")).toBeVisible();
  const sent = (await standInLog()).filter((r) => r.path === `/video-show/${AI_CLIP}/voice/comments`);
  expect(sent.map((r) => r.body)).toEqual([
    { comments: "读得很棒，注意单词尾音！", type: "student_comment_voices", voices: "[]" },
  ]);

  // The growth curve: the phase, the cards, four charts.
  await top(page).getByRole("button", { name: "查看详情" }).click();
  await settledTop(page);
  await expect(top(page).getByText("视频成长曲线")).toBeVisible();
  await expect(top(page).getByText("该生处于上升期。")).toBeVisible();
  await expect(top(page).locator(".ai-line-chart[data-points='5']")).toHaveCount(4);
  await top(page).getByRole("button", { name: "展开准确度" }).click();
  await page.screenshot({ path: `${SHOTS}/ai-growth.png` });
  await top(page).locator(".ai-growth-data").scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/ai-growth-charts.png` });
  await top(page).getByRole("button", { name: "返回" }).click();
  await expect(top(page).getByText("作业详情")).toBeVisible();

  // The details page's arrow reloads the clips' page 1.
  await top(page).getByRole("button", { name: "返回" }).click();
  await expect(top(page).getByText("张子涵")).toBeVisible();
  await expect
    .poll(async () => videoShowRequests(await standInLog()))
    .toEqual([
      "GET /teacher/classes/students",
      "GET /video-show/class/101",
      "GET /video-show/user/10101/list page=1",
      "GET /video-show/user/10101/list page=2",
      "GET /video-show/user/10101/list page=3",
      "GET /video-show/user/10101/list page=1",
      `GET /video-show/${AI_CLIP}/score`,
      `GET /video-show/${AI_CLIP}/report`,
      `GET /video-show/${AI_CLIP}/comments`,
      `POST /video-show/${AI_CLIP}/voice/comments`,
      `GET /video-show/${AI_CLIP}/growth`,
      "GET /video-show/user/10101/list page=1",
    ]);
  // One probe for the low-bitrate copy per page that plays the clip: the preview, the details, the report.
  expect(probes(await standInLog())).toEqual([
    "/media/video/101010001_l.mp4",
    `/media/video/${AI_CLIP}_l.mp4`,
    `/media/video/${AI_CLIP}_l.mp4`,
  ]);
});

test("failed AI answers leave zeros, close their dialogs and ask nothing again", async ({ page }) => {
  await page.clock.install({ time: MONDAY });
  await openApp(page);
  await signIn(page);
  await openMemberClips(page);

  // A refused score: the request layer says so once, the page keeps its first state.
  await scriptFault(
    "GET",
    `/video-show/${AI_CLIP}/score`,
    { kind: "error", message: "系统繁忙", errorCode: 5001 },
    1,
  );
  await clipRows(page).nth(1).getByText("去点评>").click();
  const dialog = page.getByRole("alertdialog");
  await expect(dialog).toContainText("系统繁忙");
  await dialog.getByRole("button", { name: "取消" }).click();
  await expect(dialog).toBeHidden();
  await expect(top(page).getByRole("img", { name: "综合评分 0" })).toBeVisible();
  await expect(top(page).locator(".ai-line-chart")).toHaveAttribute("data-points", "0");

  // A report the service fails on: the scores and counts stay at 0, no text.
  await scriptFault("GET", `/video-show/${AI_CLIP}/report`, { kind: "http500" }, 1);
  await top(page).getByRole("button", { name: "查看AI评测报告" }).click();
  await settledTop(page);
  const failure = page.getByRole("alertdialog");
  await expect(failure).toBeVisible();
  await failure.getByRole("button", { name: "取消" }).click();
  await expect(failure).toBeHidden();
  await expect(top(page).getByRole("button", { name: "全部 0" })).toBeVisible();
  await expect(top(page).locator(".ai-word")).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/ai-report-failed.png` });

  const asked = videoShowRequests(await standInLog()).filter((r) => r.includes(`/${AI_CLIP}/`));
  expect(asked).toEqual([`GET /video-show/${AI_CLIP}/score`, `GET /video-show/${AI_CLIP}/report`]);
});
