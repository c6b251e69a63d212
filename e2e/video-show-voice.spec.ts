// A teacher records a voice remark on a member's clip with the microphone (Chromium's fake one), listens
// to it, hands it in and sends it (a first send fails and keeps the page), hears it in the remark
// dialog, then answers the AI's comment on a clip with a voice reply on the AI comments page.
import { mkdirSync } from "node:fs";
import { expect, test, type Page } from "@playwright/test";
import { chromiumArgs, chromiumPath } from "../scripts/chromium.mjs";
import { readWavHeader, VOICE_REMARK_FORMAT } from "../src/platform/recorder/wavHeader.ts";
import {
  openApp,
  resetStandIn,
  scriptFault,
  settledTop,
  signIn,
  STANDIN,
  standInLog,
  type LoggedRequest,
} from "./standin.ts";
import { openMemberClips } from "./videoShow.ts";

// The two fake-media flags give the page a made-up microphone and grant it without a prompt, so
// recording works on a machine with no sound hardware. The browser path comes from CHROMIUM_PATH,
// then from chromiumPath(); undefined leaves the choice to Playwright.
test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH ?? chromiumPath() ?? undefined,
    args: [...chromiumArgs, "--use-fake-device-for-media-stream", "--use-fake-ui-for-media-stream"],
  },
});

const SHOTS = "/tmp/shots";
/**
 * Month and day folders may have one or two digits, so both /2026/1/5/ and /2026/12/21/ match.
 */
const KEY = /^\/videoshow\/teacher\/recorder\/\d{4}\/\d{1,2}\/\d{1,2}\/\d{13}\.wav$/;
/**
 * Takes in both spellings: video-show for the service's own calls, videoshow for the stored
 * recordings. Requests outside these paths, such as the sign-in, drop out of the compared lists.
 */
const OURS = /^\/(teacher\/classes\/students|video-show\/.*|videoshow\/.*)$/;
/**
 * Narrower than OURS: it leaves out /teacher/classes/students.
 */
const VIDEO_SHOW = /^\/(video-show|videoshow)\//;
/**
 * Keeps the order of the log. A recording's path differs from run to run, so it is replaced by a
 * fixed word that an exact list can hold.
 */
const ours = (log: LoggedRequest[]) =>
  log.filter((r) => OURS.test(r.path)).map((r) => `${r.method} ${KEY.test(r.path) ? "<recording>" : r.path}`);

/**
 * Inner navigators have top pages of their own, so several elements can match; last() picks one,
 * where a click on several would be refused by Playwright.
 */
const top = (page: Page) => page.locator('.page-stack-page[data-top="true"]').last();
const sheet = (page: Page) => page.getByRole("dialog", { name: "录音" });

// The exact request lists below hold only if each test starts from an empty log.
test.beforeEach(async () => {
  await resetStandIn();
  mkdirSync(SHOTS, { recursive: true });
});

/**
 * Records about two seconds, listens, and submits; answers the uploaded object's key and the length shown
 * (a busy machine may let the stop land a second late).
 */
async function recordTwoSeconds(page: Page, name: string): Promise<{ key: string; shown: string }> {
  const recorder = sheet(page);
  await expect(recorder.getByText("点击开始录音")).toBeVisible();
  await expect(recorder.getByRole("button", { name: "重新录音" })).toHaveCount(0);
  // The sheet has finished coming in, so the picture shows it and not the page through it.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));
  await page.screenshot({ path: `${SHOTS}/${name}-idle.png` });
  await recorder.getByRole("button", { name: "开始录音" }).click();
  // Waits on the counter itself, not on a fixed sleep, so a slow start of the recorder only costs
  // time.
  await expect(recorder.getByLabel("录音时长")).toHaveText("00:02", { timeout: 15_000 });
  await page.screenshot({ path: `${SHOTS}/${name}-recording.png` });
  await recorder.getByRole("button", { name: "停止录音" }).click();
  await expect(recorder.getByText("点击播放录音")).toBeVisible();
  // Read after the stop, since the counter may have moved on from 00:02 before the click landed.
  // Callers compare with this text, not with a fixed "00:02".
  const shown = (await recorder.getByLabel("录音时长").textContent()) ?? "";
  expect(shown).toMatch(/^00:0[2-4]$/);
  await recorder.getByRole("button", { name: "播放录音" }).click();
  await expect(recorder.getByRole("button", { name: "停止播放" })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/${name}-playing.png` });
  // Submitted while the take is still playing; nothing stops the playback first.
  await recorder.getByRole("button", { name: "提交录音" }).click();
  await expect(recorder).toBeHidden();
  // The sheet's page fades out before it leaves the stack.
  await expect(page.locator(".share-modal-sheet")).toHaveCount(0);
  await settledTop(page);
  // The log is read once, without polling, so the upload must have arrived by the time the sheet
  // is gone. The last match is this take's, even if an earlier one was uploaded in the same test.
  const put = (await standInLog()).filter((r) => r.method === "PUT" && KEY.test(r.path)).at(-1);
  expect(put).toBeTruthy();
  return { key: put!.path, shown };
}

/** The object the bucket holds is the file the service expects: 16-bit PCM WAV, 8 kHz, mono. */
async function expectWavObject(key: string, shown: string): Promise<void> {
  const response = await fetch(`${STANDIN}${key}`);
  expect(response.status).toBe(200);
  const header = readWavHeader(new Uint8Array(await response.arrayBuffer()));
  // Compares only the fields named in VOICE_REMARK_FORMAT; the data length is checked separately
  // below.
  expect(header).toMatchObject(VOICE_REMARK_FORMAT);
  // The whole seconds shown were recorded, at 16,000 bytes a second, and not much more.
  const seconds = Number(shown.slice(3));
  // 8,000 samples of 2 bytes in one channel make 16,000 bytes a second. For "00:02" the slice
  // gives 2, so the data must hold at least 32,000 and fewer than 64,000 bytes.
  expect(header.dataBytes / 16_000).toBeGreaterThanOrEqual(seconds);
  expect(header.dataBytes / 16_000).toBeLessThan(seconds + 2);
}

test("a voice remark: record, listen, hand in, send (a failed send keeps it), hear it", async ({ page }) => {
  await openApp(page);
  await signIn(page);
  await openMemberClips(page);
  // A locator is looked up anew at each use, so after the remark page closes, rows finds the clips
  // again.
  const rows = top(page).locator(".vs-clip-row");
  await rows.nth(0).getByText("去点评>").click();
  await settledTop(page);
  await expect(top(page).getByText("写点评")).toBeVisible();
  await settledTop(page);
  await page.screenshot({ path: `${SHOTS}/voice-remark-page.png` });

  await top(page).getByRole("button", { name: "录音" }).click();
  const { key, shown } = await recordTwoSeconds(page, "voice-remark-sheet");
  await expectWavObject(key, shown);
  // The voice stands in place of the field; the microphone stays for a new recording.
  await expect(top(page).getByLabel("点评内容")).toHaveCount(0);
  await expect(top(page).getByRole("button", { name: "播放语音" })).toContainText(shown);
  await expect(top(page).getByRole("button", { name: "录音" })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/voice-remark-recorded.png` });

  // With times left at 1, only the first send is refused and the second reaches the normal answer.
  // It must be set before the click.
  await scriptFault("POST", "/video-show/comments", { kind: "error", message: "系统繁忙", errorCode: 500 });
  await top(page).getByRole("button", { name: "发送" }).click();
  await expect(page.getByText("系统繁忙")).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/voice-remark-failed.png` });
  await page.getByRole("button", { name: "取消" }).click();
  await expect(top(page).getByText("写点评")).toBeVisible();
  await expect(top(page).getByRole("button", { name: "播放语音" })).toContainText(shown);
  // Sent again without a new recording, which is why the log below has one PUT but two POSTs.
  await top(page).getByRole("button", { name: "发送" }).click();

  await expect(rows.nth(0).getByText("已点评,")).toBeVisible();
  await expect(page.getByText("写点评")).toHaveCount(0);
  await settledTop(page);
  await page.screenshot({ path: `${SHOTS}/voice-remark-sent.png` });
  await rows.nth(0).getByText("查看点评>").click();
  // Names match by substring, so this locator would also fit the button once it reads "停止播放语音";
  // the check after the click therefore looks for the longer name.
  const play = page.locator(".vs-remark-dialog").getByRole("button", { name: "播放语音" });
  await expect(play).toContainText(shown);
  await play.click();
  await expect(page.locator(".vs-remark-dialog").getByRole("button", { name: "停止播放语音" })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/voice-remark-dialog.png` });

  const log = await standInLog();
  const sent = log.filter((r) => r.method === "POST" && r.path === "/video-show/comments").map((r) => r.body);
  const address = `${STANDIN}${key}`;
  // The refused send is logged too, so the same body is expected twice. The comments field carries
  // the length shown, for example "00:02", in place of written text.
  expect(sent).toEqual([
    { id: 101010001, comments: shown, voice_url: address },
    { id: 101010001, comments: shown, voice_url: address },
  ]);
  // The remark dialog's voice is played from the bucket (the player may ask for it in ranges).
  const played = ours(log).filter((line) => line === "GET <recording>");
  expect(played.length).toBeGreaterThan(0);
  expect(ours(log).filter((line) => line !== "GET <recording>")).toEqual([
    "GET /teacher/classes/students",
    "GET /video-show/class/101",
    "GET /video-show/user/10101/list",
    "PUT <recording>",
    "POST /video-show/comments",
    "POST /video-show/comments",
  ]);
});

test("the AI comments page, reached by its route: a voice reply and the send", async ({ page }) => {
  const clip = 101010002;
  await openApp(page);
  await signIn(page);
  await expect(page.getByRole("tab", { name: "视频交互" })).toBeVisible();
  // The hook appears only once the app has run far enough; calling it earlier would throw.
  await page.waitForFunction(() => "__tovalenoOpen" in window);
  // The route is passed as an argument because the callback runs in the browser and cannot see the
  // test's variables.
  await page.evaluate(
    (name) =>
      (window as unknown as { __tovalenoOpen: { route(n: string): void } }).__tovalenoOpen.route(name),
    `/VideoAiRemarkPageRoute/${clip}/${clip}`,
  );
  await settledTop(page);
  await expect(top(page).getByText("查看AI评语")).toBeVisible();
  await settledTop(page);
  const field = top(page).getByLabel("评语");
  await expect(field).toHaveValue("读得很棒，注意单词尾音！");
  await top(page).getByRole("button", { name: "详细" }).click();
  await expect(field).toHaveValue(/^你读得很完整/);
  await page.screenshot({ path: `${SHOTS}/ai-remark-page.png` });

  await top(page).getByRole("button", { name: "录音" }).click();
  const { key, shown } = await recordTwoSeconds(page, "ai-remark-sheet");
  // Unlike on the remark page, the voice joins a list here and the text field stays, so both are
  // sent together.
  const replies = top(page).getByRole("list", { name: "语音回复" }).getByRole("listitem");
  await expect(replies).toHaveCount(1);
  await expect(replies.first()).toContainText(shown);
  // Replaces the AI's text, so the bodies checked below show that the teacher's wording is what
  // gets sent.
  await field.fill("读得很好，注意 friend 的尾音。");
  await page.screenshot({ path: `${SHOTS}/ai-remark-reply.png` });

  await scriptFault("POST", `/video-show/${clip}/voice/comments`, {
    kind: "error",
    message: "系统繁忙",
    errorCode: 500,
  });
  await top(page).getByRole("button", { name: "发送" }).click();
  await expect(page.getByText("系统繁忙")).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/ai-remark-failed.png` });
  await page.getByRole("button", { name: "取消" }).click();
  await expect(field).toHaveValue("读得很好，注意 friend 的尾音。");
  await expect(replies).toHaveCount(1);
  await top(page).getByRole("button", { name: "发送" }).click();
  // The page closes only after the second send, so the log is read once that request is in it.
  await expect(page.getByText("查看AI评语")).toBeHidden();

  const log = await standInLog();
  const sent = log.filter((r) => r.path === `/video-show/${clip}/voice/comments`).map((r) => r.body);
  // The voices travel as a JSON string inside the JSON body, so the comparison is by text:
  // voice_url must come before duration. With no reply the string would be "[]".
  const voices = JSON.stringify([{ voice_url: `${STANDIN}${key}`, duration: shown }]);
  const body = { comments: "读得很好，注意 friend 的尾音。", type: "student_comment_voices", voices };
  expect(sent).toEqual([body, body]);
  expect(ours(log.filter((r) => VIDEO_SHOW.test(r.path)))).toEqual([
    `GET /video-show/${clip}/comments`,
    "PUT <recording>",
    `POST /video-show/${clip}/voice/comments`,
    `POST /video-show/${clip}/voice/comments`,
  ]);
});
