// Homework list benchmark (not a test). For each size given, seeds the stand-in's big group with that many
// homework, signs in, chooses the group and pages the whole of it into the list; then, at 4× CPU slowdown,
// scrolls 30 steps in three legs (from the top, from the middle, into the end), each leg followed by a
// rest, and prints: the rows mounted, the frame gaps of at least 66 ms and the long-animation-frame entries
// over 50 ms while scrolling, the worst frame at rest, the JS heap after loading and after scrolling, and
// the time to the first row, and what ran in the worst frames (long-animation-frame entries: the scripts,
// where they come from, and the rendering after them). A gap is counted from 66 ms (four vsync periods)
// because a 50 ms threshold sits on three periods and passes or fails by jitter.
// Goals: the same rows mounted at every size, at most 2 gaps of 66 ms or more per 30 steps, the worst
// frame at rest under 50 ms, the heap flat over scrolling.
// Usage: node bench/homework-list.mjs [sizes…]   (200 2000 20000 by default; BENCH_RUNS passes each, 3)
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import {
  LONG_FRAME_MS,
  explainWorstFrames,
  kib,
  launchChromium,
  machineLoad,
  median,
  phone,
  recordLongFrames,
  serve,
  signIn,
  sourceNamer,
  startStandIn,
  takeLongFrames,
  viteBuild,
} from "./lib.mjs";

const sizes = process.argv.slice(2).map(Number);
if (sizes.some((n) => !Number.isInteger(n) || n < 10))
  throw new Error("sizes are whole numbers of homework, at least 10");
if (sizes.length === 0) sizes.push(200, 2000, 20000);
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const LEG_STEPS = 10;
const STEP_PX = 400;
const STEP_MS = 100;
const REST_MS = 1000;
const GAP_MS = 66;
const BIG_GROUP = "大数据组";
const FIRST_BIG_ID = 100001;
const GAP_GOAL = 2;
const REST_GOAL = 50;

const outDir = mkdtempSync(join(tmpdir(), "homework-list-bench-"));
const app = await serve(outDir, null);
let browser;

/** Starts the clock at the next click anywhere in the page and stops it when `selector` first matches. */
const clockFromClickTo = (page, selector) =>
  page.evaluate((wanted) => {
    window.__benchTimer = new Promise((done) => {
      let clicked = null;
      document.addEventListener("click", () => (clicked ??= performance.now()), { capture: true });
      const observer = new MutationObserver(() => {
        if (clicked === null || !document.querySelector(wanted)) return;
        observer.disconnect();
        done(performance.now() - clicked);
      });
      observer.observe(document, { childList: true, subtree: true, attributes: true });
    });
  }, selector);
const clockReading = (page) => page.evaluate(() => window.__benchTimer);

/** The heap in use after a full collection, in bytes. */
async function heap(cdp) {
  await cdp.send("HeapProfiler.collectGarbage");
  return (await cdp.send("Runtime.getHeapUsage")).usedSize;
}

/** Main-thread time so far, in ms: all of it, and script, style and layout. */
async function busy(cdp) {
  const { metrics } = await cdp.send("Performance.getMetrics");
  const ms = (name) => (metrics.find((m) => m.name === name)?.value ?? NaN) * 1000;
  return {
    task: ms("TaskDuration"),
    script: ms("ScriptDuration"),
    style: ms("RecalcStyleDuration"),
    layout: ms("LayoutDuration"),
  };
}

/** One pass of three legs, in the page: frames, long-animation frames and mounted rows. */
function scrollPass(el, { legSteps, stepPx, stepMs, restMs }) {
  const sleep = (ms) => new Promise((r) => setTimeout(r, ms));
  const cards = () => el.querySelectorAll(".hw-card").length;
  const mountedAtTop = cards();
  const swipeable = [];
  let maxMounted = mountedAtTop;
  let phase = "scroll";
  const gaps = { scroll: [], rest: [] };
  const setPhase = (p) => {
    phase = p;
    window.__benchLongFrames.phase = p;
  };
  let lastFrame = null;
  let running = true;
  const tick = (t) => {
    if (lastFrame !== null) gaps[phase].push(t - lastFrame);
    lastFrame = t;
    if (running) requestAnimationFrame(tick);
  };
  // Counted once a step, not in every frame: the count itself would cost the frames it measures.
  const step = async () => {
    await sleep(stepMs);
    maxMounted = Math.max(maxMounted, cards());
  };
  return (async () => {
    requestAnimationFrame(tick);
    await sleep(200);
    const deepest = () => el.scrollHeight - el.clientHeight;
    // From the top; from the middle; and the last leg ends at the end of the list.
    const starts = [0, Math.round(deepest() / 2), Math.max(0, deepest() - (legSteps - 1) * stepPx)];
    for (const start of starts) {
      setPhase("scroll");
      el.scrollTo({ top: start });
      await step();
      for (let i = 1; i < legSteps; i++) {
        el.scrollBy({ top: stepPx });
        await step();
      }
      // The frames after the last step belong to the rest: rows settle (and turn swipeable) then.
      setPhase("rest");
      await sleep(restMs);
      // The rest is where rows turn swipeable: how many of those in view did within it.
      const shown = [...el.querySelectorAll(".hw-card")].filter((card) => {
        const { top, bottom } = card.getBoundingClientRect();
        const view = el.getBoundingClientRect();
        return bottom > view.top && top < view.bottom;
      });
      swipeable.push(`${shown.filter((card) => card.closest("ion-item-sliding")).length}/${shown.length}`);
    }
    running = false;
    window.__benchLongFrames.phase = null;
    return {
      mountedAtTop,
      maxMounted,
      atEnd: el.scrollTop >= deepest() - 2,
      steps: starts.length * legSteps,
      gaps: gaps.scroll.filter((g) => g >= 66).map(Math.round),
      worstScroll: Math.max(...gaps.scroll),
      worstRest: Math.max(...gaps.rest),
      swipeable,
    };
  })();
}

async function measureSize(count) {
  const standIn = await startStandIn(count);
  app.upstream(standIn.port);
  const context = await browser.newContext({ ...phone, deviceScaleFactor: 2 });
  try {
    const page = await context.newPage();
    await page.addInitScript(() => {
      window.__TOVALENO_TEST__ = true;
    });
    await recordLongFrames(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await page.goto(`http://${app.host}/`);
    await page.getByLabel("账号").waitFor();
    await clockFromClickTo(page, ".hw-card");
    await signIn(page);
    const signInToFirstRow = await clockReading(page);
    // On a Tuesday the home screen offers last week's summary first; close it.
    const weekly = page.getByRole("dialog", { name: "周报" });
    if (await weekly.isVisible({ timeout: 1500 }).catch(() => false))
      await weekly.getByRole("button", { name: "关闭" }).click();
    await page.locator(".hw-chooser svg").waitFor({ timeout: 30_000 });
    await page.locator(".hw-chooser").click();
    const newest = FIRST_BIG_ID + count - 1;
    await clockFromClickTo(page, `.hw-card[data-id="${newest}"]`);
    await page.getByRole("menuitem", { name: BIG_GROUP }).click();
    const groupToFirstRow = await clockReading(page);

    // Page the whole group in at full speed: push to the end whenever the list has grown.
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    const loadStarted = Date.now();
    const paged = await page.locator(".hw-list-scroller").evaluate(async (el, lastId) => {
      const sleep = (ms) => new Promise((r) => setTimeout(r, ms));
      let height = el.scrollHeight;
      let grewAt = performance.now();
      el.scrollTo({ top: el.scrollHeight });
      while (!el.querySelector(`.hw-card[data-id="${lastId}"]`)) {
        await sleep(10);
        if (el.scrollHeight !== height) {
          height = el.scrollHeight;
          grewAt = performance.now();
          el.scrollTo({ top: el.scrollHeight });
        } else if (performance.now() - grewAt > 10_000) {
          return { stalled: true, height, top: el.scrollTop };
        } else if (performance.now() - grewAt > 40) {
          // The list asks for the next page when it comes to its end, or on a push-up there: leave the
          // end and come back, and push up.
          el.scrollTo({ top: el.scrollHeight - el.clientHeight - 200 });
          await sleep(20);
          el.scrollTo({ top: el.scrollHeight });
          await sleep(20);
          const { left, top, width } = el.getBoundingClientRect();
          const at = (y) => ({ bubbles: true, clientX: left + width / 2, clientY: top + y });
          el.dispatchEvent(new MouseEvent("mousedown", at(400)));
          window.dispatchEvent(new MouseEvent("mouseup", at(300)));
          await sleep(20);
        }
      }
      return { stalled: false };
    }, FIRST_BIG_ID);
    if (paged.stalled) {
      await page.screenshot({ path: join(tmpdir(), "homework-list-bench-stalled.png") });
      throw new Error(`paging ${count} stalled: ${JSON.stringify(paged)}`);
    }
    const loadSeconds = (Date.now() - loadStarted) / 1000;
    await page.locator(".hw-list-scroller").evaluate((el) => el.scrollTo({ top: 0 }));
    // A phone has no pointer left hovering where the last tap was; a mouse there would be hit-tested and
    // sent pointer events on every scroll step.
    await page.mouse.move(0, 0);
    await page.waitForTimeout(500);
    const heapLoaded = await heap(cdp);

    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    const passes = [];
    for (let run = 0; run < RUNS; run++) {
      await page.locator(".hw-list-scroller").evaluate((el) => el.scrollTo({ top: 0 }));
      await page.waitForTimeout(500);
      await cdp.send("Performance.enable");
      const before = await busy(cdp);
      const pass = await page.locator(".hw-list-scroller").evaluate(scrollPass, {
        legSteps: LEG_STEPS,
        stepPx: STEP_PX,
        stepMs: STEP_MS,
        restMs: REST_MS,
      });
      const long = await takeLongFrames(page);
      pass.loafScroll = long.filter((f) => f.phase === "scroll");
      pass.loafRest = long.filter((f) => f.phase === "rest");
      const after = await busy(cdp);
      pass.busy = Object.fromEntries(Object.keys(after).map((k) => [k, Math.round(after[k] - before[k])]));
      pass.heap = await heap(cdp);
      passes.push(pass);
    }
    return { count, signInToFirstRow, groupToFirstRow, loadSeconds, heapLoaded, passes };
  } finally {
    await context.close();
    standIn.stop();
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
  const results = [];
  for (const count of sizes) results.push(await measureSize(count));

  const list = (xs) => (xs.length ? `: ${xs.join(", ")} ms` : "");
  const durations = (frames) => frames.map((f) => Math.round(f.duration));
  console.log(`\nHomework list at 4× CPU slowdown, 375×667, ${RUNS} passes of 30 steps per size:`);
  console.log(`${loadBefore} at the start, ${machineLoad()} at the end`);
  for (const r of results) {
    console.log(
      `\n${r.count} homework: first row ${Math.round(r.signInToFirstRow)} ms after signing in, ` +
        `the group's first row ${Math.round(r.groupToFirstRow)} ms after choosing it; paged in within ${r.loadSeconds.toFixed(0)} s; ` +
        `heap after loading ${kib(r.heapLoaded)}`,
    );
    r.passes.forEach((p, i) =>
      console.log(
        `  pass ${i + 1}: ${p.mountedAtTop} rows mounted at the top, at most ${p.maxMounted}; ` +
          `${p.gaps.length} gaps ≥ ${GAP_MS} ms over ${p.steps} steps${list(p.gaps)} (worst ${p.worstScroll.toFixed(0)} ms); ` +
          `${p.loafScroll.length} long animation frames > ${LONG_FRAME_MS} ms${list(durations(p.loafScroll))}; ` +
          `at rest worst frame ${p.worstRest.toFixed(0)} ms (rows in view swipeable after each rest: ${p.swipeable.join(", ")}), ${p.loafRest.length} long animation frames${list(durations(p.loafRest))}; ` +
          `${p.atEnd ? "reached the end" : "did NOT reach the end"}; heap after scrolling ${kib(p.heap)}; ` +
          `main thread ${p.busy.task} ms (script ${p.busy.script}, style ${p.busy.style}, layout ${p.busy.layout})` +
          [
            ["while scrolling", p.loafScroll],
            ["at rest", p.loafRest],
          ]
            .flatMap(([when, frames]) =>
              explainWorstFrames(frames, nameSource, 2).map((line) => `\n      worst ${when}: ${line}`),
            )
            .join(""),
      ),
    );
  }
  const of = (r, f) => median(r.passes.map(f));
  console.log("\nmedians of the passes:");
  for (const r of results) {
    const gaps = of(r, (p) => p.gaps.length);
    const rest = of(r, (p) => p.worstRest);
    const heapAfter = of(r, (p) => p.heap);
    console.log(
      `  ${String(r.count).padStart(6)}: ${of(r, (p) => p.mountedAtTop)} rows mounted (at most ${of(r, (p) => p.maxMounted)}), ` +
        `${gaps} gaps ≥ ${GAP_MS} ms (goal ≤ ${GAP_GOAL}: ${gaps <= GAP_GOAL ? "met" : "NOT met"}), ` +
        `worst frame at rest ${rest.toFixed(0)} ms (goal < ${REST_GOAL}: ${rest < REST_GOAL ? "met" : "NOT met"}), ` +
        `heap ${kib(r.heapLoaded)} → ${kib(heapAfter)} over scrolling (${((heapAfter - r.heapLoaded) / 1024).toFixed(0)} KiB)`,
    );
  }
  if (results.length > 1) {
    const [small, big] = [results[0], results.at(-1)];
    const perRow = (big.heapLoaded - small.heapLoaded) / (big.count - small.count);
    console.log(`heap a loaded row (${small.count} to ${big.count}): ${(perRow / 1024).toFixed(2)} KiB`);
  }
  const mounted = new Set(results.map((r) => of(r, (p) => p.mountedAtTop)));
  console.log(`rows mounted equal at every size: ${mounted.size === 1 ? "yes" : "NO"}`);
} finally {
  await browser?.close();
  app.server.close();
  rmSync(outDir, { recursive: true, force: true });
}
