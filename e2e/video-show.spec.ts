// A teacher opens the video-show tab, a group's members and one member's clips, reads them to the end,
// refreshes, opens a cover's preview, a text and a voice remark, the not-ready notice, and goes back
// through the clips page's arrow, which reloads the member list.
import { mkdirSync } from "node:fs";
import { expect, test } from "@playwright/test";
import { openApp, resetStandIn, scriptFault, settledTop, signIn, standInLog } from "./standin.ts";
import {
  clipRows,
  clipScroller,
  pullClipsDown,
  readClipsToTheEnd,
  top,
  videoShowRequests as ours,
} from "./videoShow.ts";

const MONDAY = new Date("2026-12-21T09:00:00+08:00");
const SHOTS = "/tmp/shots";

test.beforeEach(async () => {
  await resetStandIn();
  mkdirSync(SHOTS, { recursive: true });
});

test("groups, members and a member's clips", async ({ page }) => {
  await page.clock.install({ time: MONDAY });
  await openApp(page);
  await signIn(page);
  await page.getByRole("tab", { name: "视频交互" }).click();
  await expect(page.getByText("星光阅读组")).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/vs-groups.png` });

  await page.getByText("星光阅读组").click();
  await settledTop(page);
  await expect(top(page).getByText("会员列表")).toBeVisible();
  await expect(top(page).getByText("张子涵")).toBeVisible();
  // 王雨桐 has no clips, so nothing awaits a remark: no dot.
  const dots = top(page).locator('[data-testid="comment-dot"]');
  await expect(dots.nth(0)).toHaveClass(/vs-dot$/);
  await expect(dots.nth(2)).toHaveClass(/vs-dot-off/);
  await page.screenshot({ path: `${SHOTS}/vs-members.png` });

  await top(page).getByText("张子涵").click();
  await settledTop(page);
  await expect(clipRows(page).first()).toBeVisible();
  await expect(top(page).getByText("报告已生成").first()).toBeVisible();
  await expect(top(page).getByText("报告生成中").first()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/vs-clips.png` });

  // The third clip's report is being prepared: only the notice.
  await clipRows(page).nth(2).getByText("去点评>").click();
  await expect(page.getByText("报告还没有生成")).toBeVisible();

  // A text remark, then a voice remark, in the dialog.
  await clipRows(page).nth(3).getByText("查看点评>").click();
  const dialog = page.getByText("点评内容");
  await expect(dialog).toBeVisible();
  await expect(page.getByText("读得很流利，继续加油！")).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/vs-remark-dialog.png` });
  await page.getByRole("button", { name: "关闭" }).click();
  await expect(dialog).toBeHidden();
  await clipRows(page).nth(4).getByText("查看点评>").click();
  await expect(page.getByText("00:03")).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/vs-remark-dialog-voice.png` });
  await page.getByRole("button", { name: "关闭" }).click();

  // A first remark: a scripted failure keeps the page and its text; the second send closes it.
  await clipRows(page).nth(0).getByText("去点评>").click();
  await settledTop(page);
  const field = top(page).getByLabel("点评内容");
  await field.fill("读得很清楚，声音再大一点！");
  await page.screenshot({ path: `${SHOTS}/vs-remark-page.png` });
  await scriptFault("POST", "/video-show/comments", { kind: "error", message: "系统繁忙", errorCode: 500 });
  await top(page).getByRole("button", { name: "发送" }).click();
  await expect
    .poll(async () => (await standInLog()).filter((r) => r.path === "/video-show/comments").length)
    .toBe(1);
  await page.screenshot({ path: `${SHOTS}/vs-remark-failed.png` });
  await page.getByRole("button", { name: "取消" }).click();
  await expect(top(page).getByText("写点评")).toBeVisible();
  await expect(field).toHaveValue("读得很清楚，声音再大一点！");
  await top(page).getByRole("button", { name: "发送" }).click();
  await expect(top(page).getByText("张子涵")).toBeVisible();
  await expect(clipRows(page).nth(0).getByText("已点评,")).toBeVisible();

  // To the end: three pages, then "No more".
  await readClipsToTheEnd(page);
  await page.screenshot({ path: `${SHOTS}/vs-clips-end.png` });

  // A cover opens the preview.
  await clipScroller(page).evaluate((el) => el.scrollTo({ top: 0 }));
  await clipRows(page).first().getByRole("button", { name: "播放视频" }).click();
  await expect(page.getByText("视频预览")).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/vs-preview.png` });
  await page.getByRole("button", { name: "返回" }).last().click();
  await expect(page.getByText("视频预览")).toBeHidden();

  // A pull at the top refreshes page 1.
  await pullClipsDown(page);

  // The clips page's own arrow reloads the member list.
  await top(page).getByRole("button", { name: "返回" }).click();
  await expect(top(page).getByText("会员列表")).toBeVisible();
  await expect
    .poll(async () => ours(await standInLog()))
    .toEqual([
      "GET /teacher/classes/students",
      "GET /video-show/class/101",
      "GET /video-show/user/10101/list page=1",
      "POST /video-show/comments",
      "POST /video-show/comments",
      "GET /video-show/user/10101/list page=2",
      "GET /video-show/user/10101/list page=3",
      "GET /video-show/user/10101/list page=1",
      "GET /video-show/class/101",
    ]);
});
