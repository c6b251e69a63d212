// Clip list benchmark (not a test): signs in, opens the 2,000-clip member of the first group and pages
// 200, then all 2,000 of the clips into the list; then, at 4× CPU slowdown, counts the clip rows mounted
// at the top and the frames over 50 ms while scrolling 30 steps of 400 px (three runs each). Prints the
// figures with the machine's load. Goals: the same rows mounted for both, at most 3 long frames each.
// Usage: node bench/clips-list.mjs
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import {
  explainWorstFrames,
  launchChromium,
  machineLoad,
  median,
  phone,
  recordLongFrames,
  scrollFrames,
  serve,
  signIn,
  sourceNamer,
  startStandIn,
  takeLongFrames,
  viteBuild,
} from "./lib.mjs";

const COUNTS = [200, 2000];
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const STEPS = 30;
const STEP_PX = 400;
const LONG_FRAME_MS = 50;
const GOAL = 3;
const PAGE_SIZE = 10;
const GROUP = "星光阅读组";
// The group's second member has 2,000 clips.
const MEMBER_ID = 10102;
const ROWS = ".vs-clip-row";
const SCROLLER = '.page-stack-page[data-top="true"] .paged-list-scroller';

const outDir = mkdtempSync(join(tmpdir(), "clips-list-bench-"));
const app = await serve(outDir, null);
const standIn = await startStandIn();
app.upstream(standIn.port);
let browser;

/** The highest page asked for so far (the log keeps only its newest entries, covers included). */
const pagesAsked = async () => {
  const log = await (await fetch(`http://${app.host}/__standin/log`)).json();
  const pages = log
    .filter((r) => r.path === `/video-show/user/${MEMBER_ID}/list`)
    .map((r) => Number(r.query.page));
  return Math.max(0, ...pages);
};

async function run(count) {
  await fetch(`http://${app.host}/__standin/reset`, { method: "POST" });
  const context = await browser.newContext({ ...phone, deviceScaleFactor: 2 });
  const page = await context.newPage();
  await page.addInitScript(() => {
    window.__TOVALENO_TEST__ = true;
  });
  await recordLongFrames(page);
  // No fixed clock: its timers would stand in for the page's own and pace the very frames counted here.
  // (On a Tuesday the weekly summary prompt may stand in the way of the first tap.)
  await page.goto(`http://${app.host}/`);
  await signIn(page);
  await page.getByRole("tab", { name: "视频交互" }).click();
  await page.getByText(GROUP).click();
  await page.locator(".vs-row", { hasText: "查看视频秀" }).nth(1).click();
  const scroller = page.locator(SCROLLER);
  await page.locator(ROWS).first().waitFor({ timeout: 30_000 });

  // Load-more at the end of the list, page after page, until the clips wanted are in.
  const pages = count / PAGE_SIZE;
  for (let asked = await pagesAsked(); asked < pages;) {
    // Again at every look: the rows of the page asked last may have come in after the previous scroll.
    const deadline = Date.now() + 10_000;
    let now = asked;
    while (now === asked && Date.now() < deadline) {
      // Off the end and back: the list asks for a page when it arrives at its end, not while it stays there.
      await scroller.evaluate(async (el) => {
        const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
        el.scrollTo({ top: el.scrollHeight - el.clientHeight - 600 });
        await frame();
        await frame();
        el.scrollTo({ top: el.scrollHeight });
        await frame();
      });
      await page.waitForTimeout(100);
      now = await pagesAsked();
    }
    if (now === asked) throw new Error(`no page ${asked + 1} asked for`);
    asked = now;
  }
  await page.waitForTimeout(500);
  await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
  await page.waitForTimeout(500);

  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  const figures = await scrollFrames(scroller, {
    steps: STEPS,
    stepPx: STEP_PX,
    longMs: LONG_FRAME_MS,
    rows: ROWS,
  });
  figures.long = await takeLongFrames(page);
  figures.load = machineLoad();
  await context.close();
  return figures;
}

try {
  viteBuild(["--mode", "standin", "--outDir", outDir, "--emptyOutDir", "--sourcemap"], {
    VITE_SERVICE_HOST_PROD: app.host,
    VITE_SERVICE_HOST_DEV: app.host,
  });
  browser = await launchChromium();
  const nameSource = sourceNamer(outDir);
  const runs = Object.fromEntries(COUNTS.map((c) => [c, []]));
  for (let round = 0; round < RUNS; round++) for (const count of COUNTS) runs[count].push(await run(count));
  for (const [count, list] of Object.entries(runs)) {
    list.forEach((f, i) =>
      console.log(
        `${count.padStart(4)} clips, run ${i + 1}: ${f.mountedAtTop} rows mounted at the top (at most ${f.maxMounted} while scrolling), ` +
          `${f.frames} frames over ${STEPS}×${STEP_PX} px, ${f.long.length} over ${LONG_FRAME_MS} ms (gaps over ${LONG_FRAME_MS} ms ${f.longFrames}, worst ${f.worstFrame.toFixed(1)} ms), ` +
          `scrolled to ${Math.round(f.scrolledTo)} of ${f.scrollHeight} px; ${f.load}`,
      ),
    );
    list.forEach((f) => {
      for (const line of explainWorstFrames(f.long, nameSource)) console.log(`    ${line}`);
    });
  }
  const mounted = (count) => median(runs[count].map((f) => f.mountedAtTop));
  const long = (count) => median(runs[count].map((f) => f.long.length));
  const [small, big] = COUNTS;
  console.log(
    `median rows mounted at the top: ${mounted(small)} (${small}) and ${mounted(big)} (${big}): ${mounted(small) === mounted(big) ? "equal" : "NOT equal"}`,
  );
  console.log(
    `median frames over ${LONG_FRAME_MS} ms: ${long(small)} (${small}) and ${long(big)} (${big}): ${long(small) <= GOAL && long(big) <= GOAL ? "within" : "NOT within"} the goal of at most ${GOAL}`,
  );
  console.log(machineLoad());
} finally {
  await browser?.close();
  app.server.close();
  standIn.stop();
  rmSync(outDir, { recursive: true, force: true });
}
