// The shell's quieter parts seen from the teacher's side: a member's recordings played one by one and all
// in order with a failing media host replayed through the HTTP DNS service, the upgrade overlay that
// stops an outdated app, and the hidden environment switch on the company network.
import { mkdirSync } from "node:fs";
import { expect, test, type Page } from "@playwright/test";
import { openApp, resetStandIn, settledTop, signIn, STANDIN, standInLog } from "./standin.ts";

const SHOTS = "/tmp/shots";
const ITEM = 990001;
// A Wednesday, so that Tuesday's summary prompt stays out of the way.
const WEDNESDAY = new Date("2026-12-23T09:00:00+08:00");
const MEMBER = 10201;

test.beforeEach(async () => {
  await resetStandIn();
  mkdirSync(SHOTS, { recursive: true });
});

const post = (path: string, body: object) =>
  fetch(`${STANDIN}${path}`, { method: "POST", body: JSON.stringify(body) });

async function openRecordings(page: Page): Promise<void> {
  const route = `/HomeworkUserRecordPage/${encodeURIComponent("王小明")}/${MEMBER}/${ITEM}/${encodeURIComponent("动物园/Unit 3")}`;
  // The stand-in build's entry for pages that no screen of this build leads to yet.
  await page.waitForFunction(() => "__tovalenoOpen" in window);
  await page.evaluate(
    (name) =>
      (window as unknown as { __tovalenoOpen: { route(n: string): void } }).__tovalenoOpen.route(name),
    route,
  );
}

const mediaRequests = async () =>
  (await standInLog())
    .filter((r) => r.method === "GET" && r.path.startsWith(`/media/records/${ITEM}-`))
    .map((r) => Number(/-(\d+)\.wav$/.exec(r.path)![1]));
const firstOf = (list: number[]) => [...new Set(list)];

test("a member's recordings: rows, one row, play-all in order, a replayed host and a lost one", async ({
  page,
}) => {
  await page.clock.install({ time: WEDNESDAY });
  await openApp(page);
  await signIn(page);
  await expect(page.getByRole("tablist", { name: "底部导航" })).toBeVisible();
  await openRecordings(page);
  await settledTop(page);

  const rows = page.locator(".record-row");
  await expect(rows).toHaveCount(5);
  await expect(page.locator(".title-bar-title")).toHaveText("动物园/Unit 3");
  await expect(rows.nth(0)).toContainText("Look at the elephant.");
  await expect(rows.nth(0)).toContainText("92");
  await expect(rows.nth(2)).toContainText("未完成");
  await expect(rows.nth(2).getByRole("button")).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/recordings.png` });

  // One row: its recording is fetched only now, plays, and comes back to the play control when done.
  expect(await mediaRequests()).toEqual([]);
  await rows.nth(1).getByRole("button", { name: "播放录音" }).click();
  await expect(rows.nth(1).getByRole("button", { name: "停止录音" })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/recordings-playing.png` });
  await expect(rows.nth(1).getByRole("button", { name: "播放录音" })).toBeVisible({ timeout: 10_000 });
  expect(firstOf(await mediaRequests())).toEqual([2]);

  // Play-all: the rows in page order; the host that does not resolve is replayed on the address the
  // HTTP DNS service gives, the one it knows nothing of ends in the toast.
  await page.getByRole("button", { name: "一键播放录音" }).click();
  await expect(page.getByRole("status")).toHaveText("网络环境不佳，请稍后重试...", { timeout: 30_000 });
  await page.screenshot({ path: `${SHOTS}/recordings-toast.png` });
  await expect(page.locator('.record-play-all svg[data-playing="false"]')).toBeVisible({ timeout: 15_000 });
  expect(firstOf(await mediaRequests())).toEqual([2, 1, 4]);
  const log = await standInLog();
  const lookups = log.filter((r) => r.path === "/100000/d").map((r) => r.query.host);
  expect(lookups).toEqual(["media-a.tovaleno.invalid", "media-b.tovaleno.invalid"]);
  const reports = log.filter((r) => r.path === "/v1/phone/log").map((r) => r.body as Record<string, unknown>);
  expect(reports.map((r) => r.url)).toEqual([
    expect.stringContaining("media-a.tovaleno.invalid"),
    expect.stringContaining("media-b.tovaleno.invalid"),
  ]);
  expect(reports.every((r) => r.type === "AudioPlayer" && r.userId === 1001)).toBe(true);
});

test("an outdated app is covered by the upgrade overlay, once, and nothing beneath takes a tap", async ({
  page,
}) => {
  await post("/__upgrade/version", { versionName: "2.6.0", force: 0 });
  await page.clock.install({ time: WEDNESDAY });
  await openApp(page);
  await signIn(page);
  const overlay = page.getByRole("dialog", { name: "版本更新" });
  await expect(overlay).toBeVisible();
  await expect(overlay).toContainText("需要更新后才能继续使用哦~");
  await page.screenshot({ path: `${SHOTS}/upgrade-overlay.png` });

  // A tap on the reports tab lands on the overlay, not on the bar.
  const reportsTab = page.getByRole("tablist", { name: "底部导航" }).getByRole("tab", { name: "汇报数据" });
  const box = (await reportsTab.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(reportsTab).toHaveAttribute("aria-selected", "false");
  await expect(page.locator(".upgrade-overlay")).toHaveCount(1);

  await page
    .context()
    .route("https://store.tovaleno.invalid/**", (route) =>
      route.fulfill({ contentType: "text/html", body: "<title>store</title>" }),
    );
  const popup = page.waitForEvent("popup");
  await page.getByRole("button", { name: "立即升级" }).click();
  expect((await popup).url()).toContain("store.tovaleno.invalid/teacher");
  await expect(overlay).toBeVisible();
  const checks = (await standInLog()).filter((r) => r.path === "/checkAppVersion");
  expect(checks.map((r) => r.query.appID)).toEqual(["android.tovaleno.teacher"]);
});

test("five quick taps on the data tab's title open the environment sheet; Debug is kept across the restart", async ({
  page,
}) => {
  await page.clock.install({ time: WEDNESDAY });
  await openApp(page);
  await signIn(page);
  const title = page.locator("h1.data-title");
  await expect(title).toBeVisible();
  // The address echo must have answered before the series ends.
  await expect.poll(async () => (await standInLog()).some((r) => r.path === "/ip")).toBe(true);
  for (let i = 0; i < 5; i++) await title.click();
  await expect(page.getByText("你好冒险家")).toBeVisible({ timeout: 5_000 });
  await expect(page.getByRole("dialog", { name: "你好冒险家" })).toHaveCount(1);
  await page.screenshot({ path: `${SHOTS}/environment-sheet.png` });
  const reloaded = page.waitForEvent("load");
  await page.getByRole("button", { name: "Debug" }).click();
  await reloaded;
  expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.UserProfile"))).toBe("debug");
});
