// Day statistics benchmark (not a test): signs in against the stand-in as the teacher of the 200- and the
// 2,000-member groups, opens each group's day statistics from its member list, and at 4× CPU slowdown
// counts the mounted member blocks and the frames over 50 ms while scrolling the day 30 steps of 400 px
// (three runs each). Prints the figures with the machine's load. Goals: the same number of mounted blocks
// for both, at most 3 long frames each.
// Usage: node bench/class-daily-statistics.mjs
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import {
  busyTime,
  launchChromium,
  machineLoad,
  median,
  phone,
  recordLongFrames,
  scrollFrames,
  serve,
  startStandIn,
  viteBuild,
  takeLongFrames,
} from "./lib.mjs";

const STEPS = 30;
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const STEP_PX = 400;
const LONG_FRAME_MS = 50;
// The stand-in's groups of 李老师 with 200 and 2,000 members, whose days hold results for every member.
const GROUPS = { 200: "二百人阅读组", 2000: "两千人阅读组" };
const BLOCKS = ".result-block";

const standIn = await startStandIn();
const outDir = mkdtempSync(join(tmpdir(), "daily-statistics-bench-"));
// The app and the service on one origin; the files are read when asked for, so the build may follow.
const served = await serve(outDir, standIn.port);
viteBuild(["--mode", "standin", "--outDir", outDir, "--emptyOutDir"], {
  VITE_SERVICE_HOST_PROD: served.host,
  VITE_SERVICE_HOST_DEV: served.host,
});
const browser = await launchChromium();

async function run(count) {
  await fetch(`http://${served.host}/__standin/reset`, { method: "POST" });
  const context = await browser.newContext({ ...phone, deviceScaleFactor: 2 });
  const page = await context.newPage();
  await page.addInitScript(() => {
    window.__TOVALENO_TEST__ = true;
  });
  await recordLongFrames(page);
  // No fake clock: its timers cost the page more than the list itself. The two groups have results on
  // every day (one day of December 2026 aside), so the real "today" serves; on a Tuesday the weekly
  // summary prompt may cover the tab and is closed first.
  await page.goto(`http://${served.host}/`);
  await page.getByLabel("账号").fill("13800000002");
  await page.getByLabel("密码").fill("reading456");
  await page.getByRole("button", { name: "登录" }).click();
  const prompt = page.getByRole("button", { name: "关闭" });
  if (await prompt.isVisible().catch(() => false)) await prompt.click();
  await page.getByRole("tab", { name: "小组数据" }).click();
  await page.getByText(GROUPS[count], { exact: true }).click();
  await page.getByRole("button", { name: "查看小组整体数据" }).click();
  await page.getByRole("heading", { name: `${GROUPS[count]}全体数据` }).waitFor({ timeout: 30_000 });
  await page.locator(BLOCKS).first().waitFor({ timeout: 30_000 });
  await page.waitForTimeout(500);

  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  const busy = await busyTime(cdp);
  const nodes = await page.evaluate(() => document.querySelectorAll("*").length);
  const figures = await scrollFrames(page.locator(".daily-list"), {
    rows: BLOCKS,
    steps: STEPS,
    stepPx: STEP_PX,
    longMs: LONG_FRAME_MS,
  });
  figures.busy = `${await busy()}, ${nodes} elements`;
  figures.long = await takeLongFrames(page);
  await context.close();
  return figures;
}

try {
  // Frame times at 4× slowdown vary from run to run by a few long frames: three runs each, judged on the median.
  const runs = { 200: [], 2000: [] };
  for (let round = 0; round < RUNS; round++)
    for (const count of [200, 2000]) runs[count].push(await run(count));
  for (const [count, list] of Object.entries(runs)) {
    list.forEach((f, i) =>
      console.log(
        `${count.padStart(4)} members, run ${i + 1}: ${f.mountedAtTop} blocks mounted at the top (at most ${f.maxMounted} while scrolling), ` +
          `${f.frames} frames over ${STEPS}×${STEP_PX} px, ${f.long.length} over ${LONG_FRAME_MS} ms (gaps over ${LONG_FRAME_MS} ms ${f.longFrames}, worst ${f.worstFrame.toFixed(1)} ms), ` +
          `scrolled to ${Math.round(f.scrolledTo)} px; ${f.busy}`,
      ),
    );
  }
  const mounted = (count) => median(runs[count].map((f) => f.mountedAtTop));
  const long = (count) => median(runs[count].map((f) => f.long.length));
  console.log(
    `median blocks mounted at the top: ${mounted(200)} (200) and ${mounted(2000)} (2,000): ${mounted(200) === mounted(2000) ? "equal" : "NOT equal"}`,
  );
  console.log(
    `median frames over ${LONG_FRAME_MS} ms: ${long(200)} (200) and ${long(2000)} (2,000): ${long(200) <= 3 && long(2000) <= 3 ? "within" : "NOT within"} the goal of at most 3`,
  );
  console.log(machineLoad());
} finally {
  await browser.close();
  served.server.close();
  standIn.stop();
  rmSync(outDir, { recursive: true, force: true });
}
