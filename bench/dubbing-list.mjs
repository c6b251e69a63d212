// Dubbing list benchmark (not a test). Signs in as the composing teacher, opens the dubbing catalogue
// ("随心配") with its 300 items, and at 4× CPU slowdown scrolls the list 30 steps of 400 px from the top
// (three runs). Prints, per run: the cards mounted at the top and at most while scrolling, the frames
// over 50 ms while scrolling, and the covers requested: how many, and how far below the view the deepest
// one was when it was asked for. Goals: the mounted cards flat (as many while scrolling as at the top,
// give or take the rows the list keeps beyond the view), at most 3 frames over 50 ms, and no cover asked
// for more than a screen below the view.
// Usage: node bench/dubbing-list.mjs   (BENCH_RUNS passes, 3 by default)
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import {
  launchChromium,
  explainWorstFrames,
  machineLoad,
  median,
  phone,
  recordLongFrames,
  serve,
  sourceNamer,
  startStandIn,
  takeLongFrames,
  viteBuild,
} from "./lib.mjs";

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const STEPS = 30;
const STEP_PX = Number(process.env.BENCH_STEP_PX ?? 400);
const STEP_MS = 100;
const LONG_FRAME_MS = 50;
const ITEMS = 300;
/** The card's row height (the page's stylesheet) and the catalogue's first item id, in list order. */
const ROW_PX = 110;
const FIRST_ID = 9401;

const outDir = mkdtempSync(join(tmpdir(), "dubbing-list-bench-"));
const app = await serve(outDir, null);
const standIn = await startStandIn();
app.upstream(standIn.port);
let browser;

/** In the page: scrolls the list and watches frames, mounted cards and cover requests. */
function scrollPass(el, { steps, stepPx, stepMs, longMs, rowPx, firstId }) {
  const sleep = (ms) => new Promise((r) => setTimeout(r, ms));
  const cards = () => el.querySelectorAll(".dubbing-cell-slot").length;
  const mountedAtTop = cards();
  let maxMounted = mountedAtTop;
  // Each cover's row and when it was asked for; compared with the scroll position at that moment once
  // the run is over, since reading the position in the observer would itself force a layout.
  const viewPx = el.clientHeight;
  const positions = [{ t: 0, top: el.scrollTop }];
  const asked = new Map();
  const note = (entries) => {
    for (const entry of entries) {
      const m = /\/media\/cover\/dubbing-(\d+)\.png/.exec(entry.name);
      if (m && !asked.has(entry.name))
        asked.set(entry.name, { row: Number(m[1]) - firstId, t: entry.startTime });
    }
  };
  note(performance.getEntriesByType("resource"));
  const coversAtTop = asked.size;
  const resources = new PerformanceObserver((list) => note(list.getEntries()));
  resources.observe({ type: "resource" });
  const depths = () =>
    [...asked.values()].map(({ row, t }) => {
      const top = positions.findLast((p) => p.t <= t)?.top ?? 0;
      return row - Math.floor((top + viewPx) / rowPx);
    });
  const gaps = [];
  let last = null;
  let running = true;
  const tick = (t) => {
    if (last !== null) gaps.push(t - last);
    last = t;
    if (running) requestAnimationFrame(tick);
  };
  return (async () => {
    requestAnimationFrame(tick);
    await sleep(200);
    if (window.__benchLongFrames) window.__benchLongFrames.phase = "scroll";
    for (let i = 0; i < steps; i++) {
      el.scrollBy({ top: stepPx });
      positions.push({ t: performance.now(), top: Math.min((i + 1) * stepPx, el.scrollHeight - viewPx) });
      await sleep(stepMs);
      maxMounted = Math.max(maxMounted, cards());
    }
    await sleep(300);
    running = false;
    if (window.__benchLongFrames) window.__benchLongFrames.phase = null;
    resources.disconnect();
    return {
      mountedAtTop,
      maxMounted,
      scrolledTo: Math.round(el.scrollTop),
      scrollHeight: el.scrollHeight,
      frames: gaps.length,
      longFrames: gaps.filter((g) => g > longMs).length,
      worstFrame: Math.max(...gaps),
      coversAtTop,
      covers: asked.size,
      deepestCover: Math.max(...depths()),
      viewRows: Math.ceil(viewPx / rowPx),
    };
  })();
}

async function run() {
  await fetch(`http://${app.host}/__standin/reset`, { method: "POST" });
  const context = await browser.newContext({ ...phone, deviceScaleFactor: 2 });
  try {
    const page = await context.newPage();
    await page.addInitScript(() => {
      window.__TOVALENO_TEST__ = true;
      // Every cover request of the run is kept, not only the first 250 resources of the page.
      performance.setResourceTimingBufferSize(100_000);
    });
    await recordLongFrames(page);
    await page.goto(`http://${app.host}/`);
    await page.getByLabel("账号").fill("13800000003");
    await page.getByLabel("密码").fill("compose789");
    await page.getByRole("button", { name: "登录" }).click();
    await page.getByRole("button", { name: "新建作业" }).click();
    await page.getByRole("button", { name: "随心配" }).click();
    await page.locator(".dubbing-cell").first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(500);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await cdp.send("Performance.enable");
    const metric = async () =>
      Object.fromEntries((await cdp.send("Performance.getMetrics")).metrics.map((m) => [m.name, m.value]));
    const before = await metric();
    if (process.env.BENCH_TRACE) await browser.startTracing(page, { path: process.env.BENCH_TRACE });
    if (process.env.BENCH_PROFILE) {
      await cdp.send("Profiler.enable");
      await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
      await cdp.send("Profiler.start");
    }
    const figures = await page.locator(".theme-body .paged-list-scroller").evaluate(scrollPass, {
      steps: STEPS,
      stepPx: STEP_PX,
      stepMs: STEP_MS,
      longMs: LONG_FRAME_MS,
      rowPx: ROW_PX,
      firstId: FIRST_ID,
    });
    const after = await metric();
    figures.long = await takeLongFrames(page);
    if (process.env.BENCH_TRACE) await browser.stopTracing();
    if (process.env.BENCH_PROFILE) {
      const { profile } = await cdp.send("Profiler.stop");
      writeFileSync(process.env.BENCH_PROFILE, JSON.stringify(profile));
    }
    const spent = (name) => Math.round((after[name] - before[name]) * 1000);
    figures.busy = `script ${spent("ScriptDuration")} ms, style ${spent("RecalcStyleDuration")} ms, layout ${spent("LayoutDuration")} ms`;
    return figures;
  } finally {
    await context.close();
  }
}

try {
  viteBuild(
    [
      "--mode",
      "standin",
      "--outDir",
      outDir,
      "--emptyOutDir",
      "--sourcemap",
      ...(process.env.BENCH_PROFILE ? ["--minify", "false"] : []),
    ],
    {
      VITE_SERVICE_HOST_PROD: app.host,
      VITE_SERVICE_HOST_DEV: app.host,
    },
  );
  browser = await launchChromium();
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await run());
  console.log(`${ITEMS} dubbing items, 4× CPU slowdown, ${STEPS} steps of ${STEP_PX} px; ${machineLoad()}`);
  const nameSource = sourceNamer(outDir);
  runs.forEach((f, i) => {
    console.log(
      `run ${i + 1}: ${f.mountedAtTop} cards mounted at the top, at most ${f.maxMounted} while scrolling; ` +
        `${f.frames} frames, ${f.long.length} over ${LONG_FRAME_MS} ms (gaps over ${LONG_FRAME_MS} ms ${f.longFrames}, worst ${f.worstFrame.toFixed(1)} ms); ` +
        `covers: ${f.coversAtTop} at the top, ${f.covers} in all, the deepest ${f.deepestCover} rows below the ` +
        `view (a view is ${f.viewRows} rows); scrolled to ${f.scrolledTo} of ${f.scrollHeight} px; ${f.busy}`,
    );
    for (const line of explainWorstFrames(f.long, nameSource)) console.log(`    ${line}`);
  });
  const long = median(runs.map((f) => f.long.length));
  const flat = runs.every((f) => f.maxMounted <= f.mountedAtTop + 2);
  const near = runs.every((f) => f.deepestCover <= f.viewRows);
  console.log(
    `median frames over ${LONG_FRAME_MS} ms: ${long} (${long <= 3 ? "within" : "NOT within"} the goal of at most 3); ` +
      `mounted cards ${flat ? "flat" : "NOT flat"}; covers ${near ? "only near the view" : "asked for FAR below the view"}`,
  );
} finally {
  await browser?.close();
  app.server.close();
  standIn.stop();
  rmSync(outDir, { recursive: true, force: true });
}
