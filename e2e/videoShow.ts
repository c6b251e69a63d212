// Steps the video-show journeys share: the requests they assert, the page on top and its clip rows, and
// the list's gestures.
import { expect, type Page } from "@playwright/test";
import { settledTop, standInLog, type LoggedRequest } from "./standin.ts";

const OURS = /^\/(teacher\/classes\/students|video-show\/.*)$/;

/** The service requests of the video show, as "GET /video-show/user/10101/list page=2". */
export const videoShowRequests = (log: LoggedRequest[]) =>
  log
    .filter((r) => OURS.test(r.path))
    .map((r) => `${r.method} ${r.path}${r.query.page ? ` page=${r.query.page}` : ""}`);

export const top = (page: Page) => page.locator('.page-stack-page[data-top="true"]').last();
export const clipRows = (page: Page) => top(page).locator(".vs-clip-row");
export const clipScroller = (page: Page) => top(page).locator(".paged-list-scroller");

/** Scrolls the 25 clips to their end: pages 2 and 3 are asked for once each. */
export async function readClipsToTheEnd(page: Page): Promise<void> {
  const scroller = clipScroller(page);
  for (const asked of [2, 3]) {
    // The list asks for a page when it arrives at its end. Rows still coming in when the scroll lands leave
    // it already at the end, so each look leaves the end and comes back.
    await expect
      .poll(async () => {
        await scroller.evaluate(async (el) => {
          el.scrollTo({ top: Math.max(0, el.scrollHeight - el.clientHeight - 600) });
          await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
          el.scrollTo({ top: el.scrollHeight });
        });
        return videoShowRequests(await standInLog()).filter((r) => r.endsWith(`page=${asked}`)).length;
      })
      .toBe(1);
  }
  await expect(clipRows(page).last()).toBeVisible();
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(top(page).getByText("No more")).toBeVisible();
}

/** A pull down from the top of the clips: page 1 is asked for once more. */
export async function pullClipsDown(page: Page): Promise<void> {
  const scroller = clipScroller(page);
  const pageOnes = async () =>
    videoShowRequests(await standInLog()).filter((r) => r.endsWith("page=1")).length;
  const before = await pageOnes();
  await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
  const box = (await scroller.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + box.width / 2, box.y + 20 + step * 20);
  await page.mouse.up();
  await expect.poll(pageOnes).toBe(before + 1);
}

/** From the signed-in home screen: the video-show tab, the first group and its 25-clip member's clips. */
export async function openMemberClips(page: Page): Promise<void> {
  await page.getByRole("tab", { name: "视频交互" }).click();
  await page.getByText("星光阅读组").click();
  await settledTop(page);
  await top(page).getByText("张子涵").click();
  await settledTop(page);
  await expect(clipRows(page).first()).toBeVisible();
}
