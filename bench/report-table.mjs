// Report table benchmark (not a test): signs in against the stand-in as the teacher of the 200- and the
// 2,000-member groups, opens each group's daily report, and at 4× CPU slowdown counts the mounted member
// lines and the frames over 50 ms while scrolling the tab 30 steps of 400 px (three runs each). Prints the
// figures. Goals: the same number of mounted lines for both, at most 3 long frames each.
// Usage: node bench/report-table.mjs
import { spawn, spawnSync } from "node:child_process";
import { createReadStream, existsSync, mkdtempSync, rmSync, statSync } from "node:fs";
import { createServer, request } from "node:http";
import { createServer as createNetServer } from "node:net";
import { tmpdir } from "node:os";
import { extname, join, resolve } from "node:path";
import { chromium } from "playwright";
import { chromiumArgs, chromiumPath } from "../scripts/chromium.mjs";
import { busyTime, scrollFrames } from "./lib.mjs";

const root = resolve(import.meta.dirname, "..");
const STEPS = 30;
const RUNS = 3;
const STEP_PX = 400;
const LONG_FRAME_MS = 50;
// The stand-in's groups of 李老师 with 200 and 2,000 members.
const GROUPS = { 200: "二百人阅读组", 2000: "两千人阅读组" };
const LINES = ".report-table-line:not(.report-table-header)";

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
const outDir = mkdtempSync(join(tmpdir(), "report-table-bench-"));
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
  // A Monday: no weekly summary prompt in the way.
  await page.clock.install({ time: new Date("2026-12-21T09:00:00+08:00") });
  await page.goto(`http://${host}/`);
  await page.getByLabel("账号").fill("13800000002");
  await page.getByLabel("密码").fill("reading456");
  await page.getByRole("button", { name: "登录" }).click();
  await page.getByRole("tab", { name: "汇报数据", exact: true }).click();
  await page.getByRole("button", { name: `查看汇报详情 ${GROUPS[count]}` }).click();
  await page.getByRole("heading", { name: GROUPS[count], exact: true }).waitFor();
  await page.locator(LINES).first().waitFor({ timeout: 30_000 });
  await page.waitForTimeout(500);

  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  const busy = await busyTime(cdp);
  const figures = await scrollFrames(page.locator(".report-tab"), {
    rows: LINES,
    steps: STEPS,
    stepPx: STEP_PX,
    longMs: LONG_FRAME_MS,
  });
  figures.busy = await busy();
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
        `${count.padStart(4)} members, run ${i + 1}: ${f.mountedAtTop} lines mounted at the top (at most ${f.maxMounted} while scrolling), ` +
          `${f.frames} frames over ${STEPS}×${STEP_PX} px, ${f.longFrames} over ${LONG_FRAME_MS} ms (worst ${f.worstFrame.toFixed(1)} ms), ` +
          `scrolled to ${Math.round(f.scrolledTo)} of ${f.scrollHeight} px; ${f.busy}`,
      ),
    );
  }
  const mounted = (count) => median(runs[count].map((f) => f.mountedAtTop));
  const long = (count) => median(runs[count].map((f) => f.longFrames));
  console.log(
    `median lines mounted at the top: ${mounted(200)} (200) and ${mounted(2000)} (2,000): ${mounted(200) === mounted(2000) ? "equal" : "NOT equal"}`,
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
