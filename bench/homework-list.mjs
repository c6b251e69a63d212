// Homework list benchmark (not a test): signs in against the stand-in, pages the big group's homework into
// the list until 200 and then (in a fresh page) 2,000 are loaded, and at 4× CPU slowdown counts the
// mounted cards and the frames over 50 ms while scrolling 30 steps of 400 px (three runs each). Prints the
// figures. Goals: the same number of mounted cards for both, at most 3 long frames each.
// Usage: node bench/homework-list.mjs
import { spawn, spawnSync } from "node:child_process";
import { createReadStream, existsSync, mkdtempSync, rmSync, statSync } from "node:fs";
import { createServer, request } from "node:http";
import { createServer as createNetServer } from "node:net";
import { tmpdir } from "node:os";
import { extname, join, resolve } from "node:path";
import { chromium } from "playwright";
import { chromiumArgs, chromiumPath } from "../scripts/chromium.mjs";

const root = resolve(import.meta.dirname, "..");
const STEPS = 30;
const RUNS = 3;
const STEP_PX = 400;
const LONG_FRAME_MS = 50;
const PAGE_SIZE = 10;
const BIG_GROUP = "大数据组";

const freePort = () =>
  new Promise((resolvePort) => {
    const probe = createNetServer().listen(0, "127.0.0.1", () => {
      const { port } = probe.address();
      probe.close(() => resolvePort(port));
    });
  });

// The stand-in on a port of its own, so a test run on the usual ports is left alone.
const standInPort = await freePort();
const standIn = spawn("npx", ["tsx", "stand-in/main.ts"], {
  cwd: root,
  env: { ...process.env, STANDIN_PORT: String(standInPort) },
  stdio: ["ignore", "pipe", "inherit"],
  detached: true,
});
await new Promise((ready) =>
  standIn.stdout.on("data", (chunk) => String(chunk).includes("stand-in") && ready()),
);

// One origin for the app and the service (the static server passes /api on), so no CORS set-up is needed.
const TYPES = { ".html": "text/html", ".js": "text/javascript", ".css": "text/css", ".svg": "image/svg+xml" };
const outDir = mkdtempSync(join(tmpdir(), "homework-list-bench-"));
const appServer = createServer((req, res) => {
  if (req.url.startsWith("/api/") || req.url.startsWith("/__standin/")) {
    const upstream = request(
      { host: "127.0.0.1", port: standInPort, path: req.url, method: req.method, headers: req.headers },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    req.pipe(upstream);
    return;
  }
  const path = decodeURIComponent(new URL(req.url, "http://x").pathname);
  let file = join(outDir, path);
  if (!existsSync(file) || statSync(file).isDirectory()) file = join(outDir, "index.html");
  res.writeHead(200, { "Content-Type": TYPES[extname(file)] ?? "application/octet-stream" });
  createReadStream(file).pipe(res);
});
await new Promise((listening) => appServer.listen(0, "127.0.0.1", listening));
const host = `127.0.0.1:${appServer.address().port}`;

const built = spawnSync("npx", ["vite", "build", "--mode", "standin", "--outDir", outDir, "--emptyOutDir"], {
  cwd: root,
  stdio: ["ignore", "ignore", "inherit"],
  env: { ...process.env, VITE_SERVICE_HOST_PROD: host, VITE_SERVICE_HOST_DEV: host },
});
if (built.status !== 0) throw new Error("build failed");

const browser = await chromium.launch({ executablePath: chromiumPath() ?? undefined, args: chromiumArgs });

async function run(count) {
  await fetch(`http://${host}/__standin/reset`, { method: "POST" });
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.addInitScript(() => {
    window.__TOVALENO_TEST__ = true;
  });
  await page.goto(`http://${host}/`);
  await page.getByLabel("账号").fill("13800000001");
  await page.getByLabel("密码").fill("tovaleno123");
  await page.getByRole("button", { name: "登录" }).click();
  await page.locator(".hw-card").first().waitFor({ timeout: 30_000 });
  // On a Tuesday the home screen offers last week's summary first; close it.
  const weekly = page.getByRole("dialog", { name: "周报" });
  if (await weekly.isVisible({ timeout: 1500 }).catch(() => false))
    await weekly.getByRole("button", { name: "关闭" }).click();
  // The chooser shows its arrow once the group list is there.
  await page.locator(".hw-chooser svg").waitFor({ timeout: 30_000 });
  await page.locator(".hw-chooser").click();
  await page.getByRole("menuitem", { name: BIG_GROUP }).click();
  await page.locator(".hw-chooser-title", { hasText: BIG_GROUP }).waitFor();
  await page.locator(".hw-card").first().waitFor();

  // Page down until the wanted number is loaded: each push-up at the end asks for the next page.
  const pages = count / PAGE_SIZE;
  const listRequests = async () =>
    (await (await fetch(`http://${host}/__standin/log`)).json()).filter((r) => r.path === "/v3/homework/list")
      .length;
  const firstRequests = await listRequests();
  let stalledSince = Date.now();
  for (let asked = 1; asked < pages;) {
    await page.locator(".hw-list-scroller").evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.waitForTimeout(30);
    const now = (await listRequests()) - firstRequests + 1;
    if (now > asked) stalledSince = Date.now();
    else if (Date.now() - stalledSince > 10_000) {
      await page.screenshot({ path: join(outDir, "..", "homework-list-bench-stalled.png") });
      const metrics = await page
        .locator(".hw-list-scroller")
        .evaluate((el) => [
          el.scrollTop,
          el.scrollHeight,
          el.clientHeight,
          el.className,
          getComputedStyle(el).overflowY,
        ]);
      throw new Error(`paging stalled after ${asked} pages ${JSON.stringify(metrics)}`);
    }
    asked = now;
  }
  const lastId = 100001 + (2000 - count);
  await page.locator(".hw-list-scroller").evaluate(async (el, id) => {
    for (let i = 0; i < 200 && !el.querySelector(`.hw-card[data-id="${id}"]`); i++) {
      el.scrollTo({ top: el.scrollHeight });
      await new Promise((r) => setTimeout(r, 50));
    }
  }, lastId);
  const loaded = await page.locator(`.hw-card[data-id="${lastId}"]`).count();
  if (!loaded) throw new Error(`the ${count}th homework never came`);

  await page.locator(".hw-list-scroller").evaluate((el) => el.scrollTo({ top: 0 }));
  await page.waitForTimeout(500);

  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await cdp.send("Performance.enable");
  const metric = async () =>
    Object.fromEntries((await cdp.send("Performance.getMetrics")).metrics.map((m) => [m.name, m.value]));
  const before = await metric();
  const figures = await page.locator(".hw-list-scroller").evaluate(
    async (el, { steps, stepPx, longMs }) => {
      const mountedAtTop = el.querySelectorAll(".hw-card").length;
      const frames = [];
      let running = true;
      let maxMounted = mountedAtTop;
      const tick = (t) => {
        frames.push(t);
        maxMounted = Math.max(maxMounted, el.querySelectorAll(".hw-card").length);
        if (running) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
      await new Promise((r) => setTimeout(r, 200));
      const stepAt = [];
      for (let i = 0; i < steps; i++) {
        stepAt.push(performance.now());
        el.scrollBy({ top: stepPx });
        await new Promise((r) => setTimeout(r, 100));
      }
      // The frames of the last step, then the frames after the scroll (rows become swipeable at rest).
      await new Promise((r) => setTimeout(r, 100));
      const scrollFrames = frames.length;
      await new Promise((r) => setTimeout(r, 700));
      running = false;
      const after = frames.slice(scrollFrames - 1).map((t, i, all) => (i ? t - all[i - 1] : 0));
      const gaps = frames.slice(1, scrollFrames).map((t, i) => t - frames[i]);
      return {
        mountedAtTop,
        maxMounted,
        scrolledTo: el.scrollTop,
        frames: gaps.length,
        longFrames: gaps.filter((g) => g > longMs).length,
        worstFrame: Math.max(...gaps),
        worstAfter: Math.max(...after),
        // Each long frame with the step it followed (0: before the first step, 31: after the last).
        longAt: gaps
          .map((gap, i) => [gap, frames[i + 1]])
          .filter(([gap]) => gap > longMs)
          .map(
            ([gap, t]) => `${Math.round(gap)} ms after step ${stepAt.filter((at) => at <= t - gap).length}`,
          ),
      };
    },
    { steps: STEPS, stepPx: STEP_PX, longMs: LONG_FRAME_MS },
  );
  const after = await metric();
  const spent = (name) => Math.round((after[name] - before[name]) * 1000);
  figures.busy = `script ${spent("ScriptDuration")} ms, style ${spent("RecalcStyleDuration")} ms, layout ${spent("LayoutDuration")} ms`;
  await context.close();
  return figures;
}

try {
  // Frame times at 4× slowdown vary from run to run by a few long frames: three runs each, judged on the median.
  const runs = { 200: [], 2000: [] };
  for (let round = 0; round < RUNS; round++)
    for (const count of [200, 2000]) runs[count].push(await run(count));
  const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  for (const [count, list] of Object.entries(runs)) {
    list.forEach((f, i) =>
      console.log(
        `${count.padStart(4)} homework, run ${i + 1}: ${f.mountedAtTop} cards mounted at the top (at most ${f.maxMounted} while scrolling), ` +
          `${f.frames} frames over ${STEPS}×${STEP_PX} px, ${f.longFrames} over ${LONG_FRAME_MS} ms (worst ${f.worstFrame.toFixed(1)} ms), ` +
          `scrolled to ${Math.round(f.scrolledTo)} px; worst frame when the list came to rest ${f.worstAfter.toFixed(1)} ms; ${f.busy}` +
          (f.longAt.length ? `\n      long frames: ${f.longAt.join(", ")}` : ""),
      ),
    );
  }
  const mounted = (count) => median(runs[count].map((f) => f.mountedAtTop));
  const long = (count) => median(runs[count].map((f) => f.longFrames));
  console.log(
    `median cards mounted at the top: ${mounted(200)} (200) and ${mounted(2000)} (2,000): ${mounted(200) === mounted(2000) ? "equal" : "NOT equal"}`,
  );
  console.log(
    `median frames over ${LONG_FRAME_MS} ms: ${long(200)} (200) and ${long(2000)} (2,000): ${long(200) <= 3 && long(2000) <= 3 ? "within" : "NOT within"} the goal of at most 3`,
  );
} finally {
  await browser.close();
  appServer.close();
  process.kill(-standIn.pid);
  rmSync(outDir, { recursive: true, force: true });
}
