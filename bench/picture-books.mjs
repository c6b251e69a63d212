// Picture-book catalogue benchmark (not a test): signs in against the stand-in, opens the catalogue from the
// create page, shows the 40-book and then the 400-book level and, at 4× CPU slowdown, counts the mounted
// book rows, the frames over 50 ms while scrolling 30 steps of 400 px, and the covers asked for (three runs
// each). Goals: the same number of mounted rows for both, at most 3 long frames, covers only near the view.
// Usage: node bench/picture-books.mjs
import { spawn, spawnSync } from "node:child_process";
import { createReadStream, existsSync, mkdtempSync, rmSync, statSync } from "node:fs";
import { createServer, request } from "node:http";
import { createServer as createNetServer } from "node:net";
import { tmpdir } from "node:os";
import { extname, join, resolve } from "node:path";
import { chromium } from "playwright";
import { chromiumArgs, chromiumPath } from "../scripts/chromium.mjs";
import { scrollFrames } from "./lib.mjs";

const root = resolve(import.meta.dirname, "..");
const STEPS = 30;
const RUNS = 3;
const STEP_PX = 400;
const LONG_FRAME_MS = 50;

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
const outDir = mkdtempSync(join(tmpdir(), "picture-books-bench-"));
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

async function run(level) {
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
  const covers = new Set();
  page.on("request", (r) => {
    const m = /\/media\/cover\/book-(\d+)\.png/.exec(r.url());
    if (m) covers.add(m[1]);
  });
  // A Monday, so the home screen offers no weekly summary; the timers keep running.
  await page.clock.setFixedTime(new Date("2026-12-21T09:00:00+08:00"));
  await page.goto(`http://${host}/`);
  await page.getByLabel("账号").fill("13800000003");
  await page.getByLabel("密码").fill("compose789");
  await page.getByRole("button", { name: "登录" }).click();
  await page.getByRole("button", { name: "新建作业" }).click();
  await page.getByRole("button", { name: "绘本阅读" }).click();
  await page.locator(".pb-book").first().waitFor({ timeout: 30_000 });
  await page.getByRole("button", { name: "级别" }).click();
  await page.getByRole("option", { name: level, exact: true }).click();
  await page.getByRole("listitem", { name: "Shelf Book 1", exact: true }).waitFor();
  await page.waitForTimeout(500);
  const coversAtTop = covers.size;

  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  const figures = await scrollFrames(page.locator(".pb-book-scroller"), {
    steps: STEPS,
    stepPx: STEP_PX,
    longMs: LONG_FRAME_MS,
    rows: ".pb-book",
  });
  figures.coversAtTop = coversAtTop;
  figures.coversAfter = covers.size;
  await context.close();
  return figures;
}

try {
  const levels = { "Forty Shelf": [], "Big Shelf": [] };
  for (let round = 0; round < RUNS; round++)
    for (const level of Object.keys(levels)) levels[level].push(await run(level));
  const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  for (const [level, list] of Object.entries(levels)) {
    list.forEach((f, i) =>
      console.log(
        `${level}, run ${i + 1}: ${f.mountedAtTop} rows mounted at the top (at most ${f.maxMounted} while scrolling), ` +
          `${f.frames} frames over ${STEPS}×${STEP_PX} px, ${f.longFrames} over ${LONG_FRAME_MS} ms (worst ${f.worstFrame.toFixed(1)} ms), ` +
          `scrolled to ${Math.round(f.scrolledTo)} px; covers asked ${f.coversAtTop} at the top, ${f.coversAfter} after scrolling`,
      ),
    );
  }
  const m = (level, key) => median(levels[level].map((f) => f[key]));
  console.log(
    `median rows mounted at the top: ${m("Forty Shelf", "mountedAtTop")} (40) and ${m("Big Shelf", "mountedAtTop")} (400)`,
  );
  console.log(
    `median frames over ${LONG_FRAME_MS} ms: ${m("Forty Shelf", "longFrames")} (40) and ${m("Big Shelf", "longFrames")} (400)`,
  );
  console.log(
    `median covers asked for the 400-book level: ${m("Big Shelf", "coversAtTop")} at the top, ${m("Big Shelf", "coversAfter")} after scrolling`,
  );
} finally {
  await browser.close();
  appServer.close();
  process.kill(-standIn.pid);
  rmSync(outDir, { recursive: true, force: true });
}
