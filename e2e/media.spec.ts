// A teacher previews a 12-page picture book (loader, counter, page sounds), ticks the pages of a textbook
// unit book into the homework being composed, reloads a picture that failed, plays a video's low-bitrate
// variant, and downloads and plays a member's dubbing from two media host names.
import { mkdirSync } from "node:fs";
import { expect, test, type Page } from "@playwright/test";
import { chromiumArgs, chromiumPath } from "../scripts/chromium.mjs";
import {
  openApp,
  resetStandIn,
  scriptFault,
  settledTop,
  STANDIN,
  standInLog,
  swipeNext,
  top,
} from "./standin.ts";

const SHOTS = "/tmp/shots/media";
const BOOK = 7901;

// Sounds start by themselves once prepared, as on the phone.
test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH ?? chromiumPath() ?? undefined,
    args: [...chromiumArgs, "--autoplay-policy=no-user-gesture-required"],
  },
});

// The final wait matters because every test below reaches its page through `__tovalenoOpen`;
// called before the app has set that global, the entry would throw instead of opening a page.
test.beforeEach(async ({ page }) => {
  await resetStandIn();
  mkdirSync(SHOTS, { recursive: true });
  await openApp(page);
  await expect(page.getByRole("button", { name: "登录" })).toBeVisible();
  await settledTop(page);
  // The second sample teacher has seen her weekly summary, so no summary dialog comes over the pages.
  await page.getByLabel("账号").fill("13800000002");
  await page.getByLabel("密码").fill("reading456");
  await page.getByRole("button", { name: "登录" }).click();
  await expect(page.getByRole("tablist", { name: "底部导航" })).toBeVisible({ timeout: 15_000 });
  await page.waitForFunction(() => "__tovalenoOpen" in window);
});

type Open = {
  route(name: string): void;
  unitBook(id: number, pageType: string, readOnly: boolean, pages?: number[]): void;
  dubbing(summary: unknown): void;
};
/**
 * The name travels as an argument because the callback runs inside the browser page and cannot see
 * the test's variables.
 */
const openRoute = (page: Page, name: string) =>
  page.evaluate((n) => (window as unknown as { __tovalenoOpen: Open }).__tovalenoOpen.route(n), name);

/**
 * Takes the page number from the end of the path, so "/media/sound/book-7901-3.wav" gives 3. The
 * set folds repeated requests together and makes the comparison independent of arrival order. A
 * logged path with this prefix must end in "-digits.wav", or the match is null and the read
 * throws.
 */
const soundsRequested = async () =>
  new Set(
    (await standInLog())
      .filter((r) => r.path.startsWith(`/media/sound/book-${BOOK}-`))
      .map((r) => Number(/-(\d+)\.wav$/.exec(r.path)![1])),
  );

test("a 12-page picture book loads 0% to 100%, counts its pages and plays each page's sound", async ({
  page,
}) => {
  // Slow pictures, so the loader is seen on its way up.
  for (let i = 0; i < 12; i++)
    await scriptFault("GET", `/media/page/book-${BOOK}-${i}.png`, { kind: "delay", ms: 150 });
  // Has to run before the route opens, or the first labels would be missed. The observer watches
  // the whole body because the label is not on the page yet, and an unchanged text is recorded
  // only once in a row.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __labels: string[] }).__labels = seen;
    new MutationObserver(() => {
      const label = document.querySelector(".preview-loading-label")?.textContent;
      if (label && seen.at(-1) !== label) seen.push(label);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  await openRoute(page, `/PictureBookPreviewViewRoute/${BOOK}/picture-book`);
  await expect(top(page).getByText("加载中...")).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/book-loading.png` });
  const title = top(page).locator(".preview-title-counter");
  await expect(title).toHaveText("(1 / 12)");
  const labels = await page.evaluate(() => (window as unknown as { __labels: string[] }).__labels);
  expect(labels[0]).toBe("0%");
  // The last count and the end come in one turn, so 100% and the carousel are painted together; every
  // step before it is seen on its way up.
  const values = labels.map((l) => Number(l.replace("%", "")));
  // Sorting a copy keeps the recorded order intact for the comparison, so this passes only if the
  // percentage never went down. The numeric comparator is needed because the default sort compares
  // text and would put 16 before 8.
  expect(values).toEqual([...values].sort((a, b) => a - b));
  expect(values.length).toBeGreaterThan(3);
  // Eleven pictures of twelve is 91.67%, which rounds to 92, so a run whose last painted label is
  // one picture short of the end still passes.
  expect(values.at(-1)).toBeGreaterThanOrEqual(92);
  await expect(top(page).locator('[data-page="0"] img')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/book-page-1.png` });

  // Every picture once, never more than the pool at a time (the stand-in answers each after 150 ms).
  const pictures = (await standInLog()).filter((r) => r.path.startsWith(`/media/page/book-${BOOK}-`));
  expect(pictures).toHaveLength(12);
  await expect.poll(soundsRequested).toContain(0);

  // `i` counts from zero like `data-page`, while the title counts from one: `i` = 8 is `data-page`
  // 8 and "(9 / 12)". Waiting for the title after each swipe keeps the next swipe from starting on
  // the wrong page.
  for (let i = 1; i < 12; i++) {
    await swipeNext(page);
    await expect(title).toHaveText(`(${i + 1} / 12)`);
    // Page 9's long caption scrolls in its box.
    if (i === 8) {
      await expect(top(page).locator('[data-page="8"] .scroll-widget-text')).toBeVisible();
      await page.screenshot({ path: `${SHOTS}/book-page-9.png` });
    }
  }
  // One more swipe from the last page: there is no thirteenth, so the counter has to stay where it
  // is.
  await swipeNext(page);
  await expect(title).toHaveText("(12 / 12)");
  await expect.poll(soundsRequested).toEqual(new Set(Array.from({ length: 12 }, (_, i) => i)));
  await page.screenshot({ path: `${SHOTS}/book-page-12.png` });
});

test("ticking the pages of a textbook unit book changes the homework being composed", async ({ page }) => {
  await page.evaluate(() =>
    (window as unknown as { __tovalenoOpen: Open }).__tovalenoOpen.unitBook(8101, "text-book", false),
  );
  // The argument counts from zero and the button's name from one: `bar(0)` is "第1页".
  const bar = (i: number) => top(page).getByRole("button", { name: `第${i + 1}页` });
  await expect(bar(0)).toBeVisible();
  await expect(bar(0)).toContainText("已选0页");
  // Reads the homework model inside the page and copies it into plain objects and arrays, since
  // the result of `evaluate` has to be serialized on its way back to the test.
  const chosen = () =>
    page.evaluate(() => {
      const model = (
        window as unknown as { __tovalenoHomework: { textbookList: Array<{ id: number; pages: number[] }> } }
      ).__tovalenoHomework;
      return model.textbookList.map((u) => ({ id: u.id, pages: [...u.pages] }));
    });
  await bar(0).click();
  await expect(bar(0)).toHaveAttribute("aria-pressed", "true");
  expect(await chosen()).toEqual([{ id: 8101, pages: [0] }]);
  await swipeNext(page);
  await bar(1).click();
  // The second page's bar shows the total for the whole book, so one tick on each of two pages
  // reads 2 here.
  await expect(bar(1)).toContainText("已选2页");
  expect(await chosen()).toEqual([{ id: 8101, pages: [0, 1] }]);
  await page.screenshot({ path: `${SHOTS}/textbook-ticks.png` });
  // A second press on the same bar takes the tick back, leaving only page 0 in the model after the
  // next swipe.
  await bar(1).click();
  await swipeNext(page);
  await page.mouse.move(10, 10);
  expect(await chosen()).toEqual([{ id: 8101, pages: [0] }]);
});

test("a picture that failed shows the refresh icon and loads on a tap once the host is well", async ({
  page,
}) => {
  // The fault is meant for one request only, the last argument; the request made by the tap must
  // get the picture, or the image awaited at the end would not appear.
  await scriptFault("GET", `/media/page/book-${BOOK}-1.png`, { kind: "status", status: 404 }, 1);
  await openRoute(page, `/PictureBookPreviewViewRoute/${BOOK}/picture-book`);
  // The book still opens at its first page although picture 1 failed: a single failure must not
  // hold the loader back.
  await expect(top(page).locator(".preview-title-counter")).toHaveText("(1 / 12)");
  await swipeNext(page);
  const reload = top(page).locator('[data-page="1"]').getByRole("button", { name: "重新加载图片" });
  await expect(reload).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/book-reload.png` });
  await reload.click();
  await expect(top(page).locator('[data-page="1"] img')).toBeVisible();
  await expect(reload).toHaveCount(0);
});

test("the media preview plays the low-bitrate variant where it exists", async ({ page }) => {
  // Each value fills one segment of the route. The addresses and the title "自然拼读 / 第一集" contain
  // slashes, which would split them into extra segments if left unencoded.
  const e = encodeURIComponent;
  const cover = `${STANDIN}/media/cover/video-9201.png`;
  await openRoute(
    page,
    `/VideoPreviewViewRoute/${e(`${STANDIN}/media/video/9201.mp4`)}/${e("自然拼读 / 第一集")}/${e(cover)}`,
  );
  await expect(top(page).getByText("自然拼读 / 第一集")).toBeVisible();
  const video = top(page).locator("video");
  await expect(video).toHaveAttribute("src", `${STANDIN}/media/video/9201_l.mp4`);
  await expect(top(page).locator('.media-panel[data-status="playing"]')).toBeVisible();
  await page.waitForTimeout(0);
  await page.screenshot({ path: `${SHOTS}/media-preview.png` });
  const log = await standInLog();
  // The home screen's probe of the bucket ("/check.txt") is not the preview's.
  const heads = log.filter((r) => r.method === "HEAD" && r.path !== "/check.txt");
  // The log was read before the next preview opens, so it covers this video alone: one probe, for
  // the "_l" name, and none for the address that was passed in.
  expect(heads.map((r) => r.path)).toEqual(["/media/video/9201_l.mp4"]);
  await top(page).getByRole("button", { name: "返回" }).click();

  await openRoute(
    page,
    `/VideoPreviewViewRoute/${e(`${STANDIN}/media/video/nolow-1.mp4`)}/${e("无低码率")}/${e(cover)}`,
  );
  // With no low-bitrate variant to be had, the player keeps the address from the route unchanged.
  await expect(top(page).locator("video")).toHaveAttribute("src", `${STANDIN}/media/video/nolow-1.mp4`);
  await top(page).getByRole("button", { name: "返回" }).click();

  // An audio item shows its cover over the player and plays from the host that answered its probe.
  await openRoute(
    page,
    `/VideoPreviewViewRoute/${e(`${STANDIN}/media/sound/song.mp3`)}/${e("儿歌")}/${e(cover)}`,
  );
  await expect(top(page).locator(".media-panel-cover")).toBeVisible();
  await expect(top(page).locator("video")).toHaveAttribute("src", `${STANDIN}/media/sound/song.mp3`);
  await page.screenshot({ path: `${SHOTS}/media-audio.png` });
});

test("a member's dubbing downloads with its bar from two host names and plays", async ({ page }) => {
  const hostB = STANDIN.replace("127.0.0.1", "localhost");
  for (let i = 1; i <= 7; i++)
    await scriptFault("GET", `/media/dubbing/sent-${i}.wav`, { kind: "delay", ms: 120 });
  await page.evaluate(
    ([a, b]) => {
      // Hosts alternate by index: sentences 1, 3, 5 and 7 come from the first, 2, 4 and 6 from the
      // second. Starts are 0.7 s apart, so the fourth runs from 2.6 to 3.2.
      const sents = Array.from({ length: 7 }, (_, i) => ({
        text: `Sentence ${i + 1}.`,
        startTime: 0.5 + i * 0.7,
        endTime: 1.1 + i * 0.7,
        score: 80,
        audio_url: `${i % 2 === 0 ? a : b}/media/dubbing/sent-${i + 1}.wav`,
      }));
      // An empty address stands for a sentence without a recording; it must neither be fetched nor
      // counted by the bar.
      sents.push({ text: "Not recorded.", startTime: 9, endTime: 9.5, score: 0, audio_url: "" });
      (window as unknown as { __tovalenoOpen: Open }).__tovalenoOpen.dubbing({
        score: 86,
        title: "配音：小狐狸过河",
        acc_url: `${a}/media/dubbing/acc-1.mp4`,
        sents,
      });
    },
    [STANDIN, hostB],
  );
  const bar = top(page).getByRole("progressbar", { name: "资源加载进度" });
  await expect(bar).toBeVisible();
  // Seven recordings and the accompanying video make 8; the sentence without an address adds
  // nothing.
  await expect(bar).toHaveAttribute("aria-valuemax", "8");
  await expect(top(page).getByText("资源加载中 请耐心等待！")).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/dubbing-loading.png` });
  await expect(top(page).getByText("配音：小狐狸过河")).toBeVisible({ timeout: 15_000 });
  await settledTop(page);
  const heads = (await standInLog())
    .filter((r) => r.method === "HEAD" && r.path !== "/check.txt")
    .map((r) => `${r.headers.host} ${r.path}`);
  // The order is part of the check. Each host is probed once for the recordings, with the first
  // sentence it serves, so sentences 3 to 7 cause no further HEAD requests; the video gets a probe
  // of its own although its host was already tried.
  expect(heads).toEqual([
    `${new URL(STANDIN).host} /media/dubbing/sent-1.wav`,
    `${new URL(hostB).host} /media/dubbing/sent-2.wav`,
    `${new URL(STANDIN).host} /media/dubbing/acc-1.mp4`,
  ]);
  // The sentences start as the video passes their times.
  await expect
    .poll(async () => Number(await top(page).locator(".dubbing-panel").getAttribute("data-sentence")), {
      timeout: 15_000,
    })
    .toBeGreaterThanOrEqual(3);
  await page.screenshot({ path: `${SHOTS}/dubbing-playing.png` });
});
