// Report table benchmark (not a test): signs in against the stand-in as the teacher of the 200- and the
// 2,000-member groups, opens each group's daily report, and at 4× CPU slowdown counts the mounted member
// lines and the frames over 50 ms while scrolling the tab 30 steps of 400 px (three runs each). Prints the
// figures and what ran in the worst frames. Goals: the same number of mounted lines for both, at most 3
// long frames each.
// Usage: node bench/report-table.mjs
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import {
  LONG_FRAME_MS,
  explainWorstFrames,
  launchChromium,
  machineLoad,
  median,
  phone,
  recordLongFrames,
  scrollFrames,
  serve,
  shiftClock,
  sourceNamer,
  startStandIn,
  takeLongFrames,
  viteBuild,
} from "./lib.mjs";

const STEPS = 30;
const RUNS = 3;
const STEP_PX = 400;
const GOAL = 3;
// The stand-in's groups of 李老师 with 200 and 2,000 members.
const GROUPS = { 200: "二百人阅读组", 2000: "两千人阅读组" };
const LINES = ".report-table-line:not(.report-table-header)";

const outDir = mkdtempSync(join(tmpdir(), "report-table-bench-"));
const standIn = await startStandIn();
const app = await serve(outDir, standIn.port);
let browser;

async function run(count) {
  await fetch(`http://${app.host}/__standin/reset`, { method: "POST" });
  const context = await browser.newContext({ ...phone, deviceScaleFactor: 2 });
  try {
    const page = await context.newPage();
    await page.addInitScript(() => {
      window.__TOVALENO_TEST__ = true;
    });
    await recordLongFrames(page);
    // A Monday: no weekly summary prompt in the way.
    await shiftClock(page, "2026-12-21T09:00:00+08:00");
    await page.goto(`http://${app.host}/`);
    await page.getByLabel("账号").fill("13800000002");
    await page.getByLabel("密码").fill("reading456");
    await page.getByRole("button", { name: "登录" }).click();
    await page.getByRole("tab", { name: "汇报数据", exact: true }).click();
    await page.getByRole("button", { name: `查看汇报详情 ${GROUPS[count]}` }).click();
    await page.getByRole("heading", { name: GROUPS[count], exact: true }).waitFor();
    await page.locator(LINES).first().waitFor({ timeout: 30_000 });
    // A phone has no pointer left hovering where the last tap was; a mouse there would be hit-tested and
    // sent pointer events on every scroll step.
    await page.mouse.move(0, 0);
    await page.waitForTimeout(500);

    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await cdp.send("Performance.enable");
    const metric = async () =>
      Object.fromEntries((await cdp.send("Performance.getMetrics")).metrics.map((m) => [m.name, m.value]));
    const before = await metric();
    const figures = await scrollFrames(page.locator(".report-tab"), {
      rows: LINES,
      steps: STEPS,
      stepPx: STEP_PX,
      longMs: LONG_FRAME_MS,
    });
    const after = await metric();
    const spent = (name) => Math.round((after[name] - before[name]) * 1000);
    figures.busy = `script ${spent("ScriptDuration")} ms, style ${spent("RecalcStyleDuration")} ms, layout ${spent("LayoutDuration")} ms`;
    figures.long = await takeLongFrames(page);
    return figures;
  } finally {
    await context.close();
  }
}

try {
  viteBuild(["--mode", "standin", "--outDir", outDir, "--emptyOutDir", "--sourcemap"], {
    VITE_SERVICE_HOST_PROD: app.host,
    VITE_SERVICE_HOST_DEV: app.host,
  });
  browser = await launchChromium();
  const nameSource = sourceNamer(outDir);
  const loadBefore = machineLoad();
  // Frame times at 4× slowdown vary from run to run by a few long frames: three runs each, judged on the median.
  const runs = { 200: [], 2000: [] };
  for (let round = 0; round < RUNS; round++)
    for (const count of [200, 2000]) runs[count].push(await run(count));
  console.log(
    `\nReport table at 4× CPU slowdown, 375×667; ${loadBefore} at the start, ${machineLoad()} at the end`,
  );
  for (const [count, list] of Object.entries(runs)) {
    list.forEach((f, i) => {
      console.log(
        `${count.padStart(4)} members, run ${i + 1}: ${f.mountedAtTop} lines mounted at the top (at most ${f.maxMounted} while scrolling), ` +
          `${f.frames} frames over ${STEPS}×${STEP_PX} px, ${f.long.length} over ${LONG_FRAME_MS} ms (gaps over ${LONG_FRAME_MS} ms ${f.longFrames}, worst ${f.worstFrame.toFixed(1)} ms), ` +
          `scrolled to ${Math.round(f.scrolledTo)} of ${f.scrollHeight} px; ${f.busy}`,
      );
      for (const line of explainWorstFrames(f.long, nameSource)) console.log(`    ${line}`);
    });
  }
  const mounted = (count) => median(runs[count].map((f) => f.mountedAtTop));
  const long = (count) => median(runs[count].map((f) => f.long.length));
  console.log(
    `median lines mounted at the top: ${mounted(200)} (200) and ${mounted(2000)} (2,000): ${mounted(200) === mounted(2000) ? "equal" : "NOT equal"}`,
  );
  console.log(
    `median frames over ${LONG_FRAME_MS} ms: ${long(200)} (200) and ${long(2000)} (2,000): ${long(200) <= GOAL && long(2000) <= GOAL ? "within" : "NOT within"} the goal of at most ${GOAL}`,
  );
} finally {
  await browser?.close();
  app.server.close();
  standIn.stop();
  rmSync(outDir, { recursive: true, force: true });
}
