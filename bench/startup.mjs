// Start-up benchmark (not a test): builds the app and a blank Ionic React page in the same run, loads the
// sign-in page and the blank page alternately, 5 times each, at 4× CPU slowdown, and prints the median
// script-time ratio and the gzipped JavaScript the start page loads.
// Usage: node bench/startup.mjs
import { spawnSync } from "node:child_process";
import { createReadStream, existsSync, statSync } from "node:fs";
import { createServer } from "node:http";
import { extname, join, resolve } from "node:path";
import { chromium } from "playwright";
import { chromiumArgs, chromiumPath } from "../scripts/chromium.mjs";
import { startJavaScript } from "./bundle-size.mjs";

const ROUNDS = 5;
const root = resolve(import.meta.dirname, "..");

function build(args) {
  const result = spawnSync("npx", ["vite", "build", ...args], { cwd: root, stdio: "inherit" });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

build(["--mode", "standin", "--outDir", "dist-bench"]);
build([
  "bench/blank",
  "--outDir",
  resolve(root, "dist-blank"),
  "--emptyOutDir",
  "--config",
  resolve(root, "vite.config.ts"),
]);

const TYPES = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".css": "text/css",
  ".svg": "image/svg+xml",
  ".wasm": "application/wasm",
};

function serve(dir) {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url, "http://x").pathname);
    let file = join(dir, path);
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(dir, "index.html");
    res.writeHead(200, { "Content-Type": TYPES[extname(file)] ?? "application/octet-stream" });
    createReadStream(file).pipe(res);
  });
  return new Promise((r) => server.listen(0, "127.0.0.1", () => r(server)));
}

const appServer = await serve(join(root, "dist-bench"));
const blankServer = await serve(join(root, "dist-blank"));
const browser = await chromium.launch({ executablePath: chromiumPath() ?? undefined, args: chromiumArgs });

async function measure(url, ready) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Performance.enable");
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  const started = Date.now();
  await page.goto(url);
  // Polled from here with a cheap query, the same for both pages: Playwright's own locator waits run
  // their text engine inside the page on every frame and would count as the page's script time.
  while (!(await page.evaluate((selector) => document.querySelector(selector) !== null, ready))) {
    if (Date.now() - started > 60_000) throw new Error(`${url} never showed ${ready}`);
    await new Promise((r) => setTimeout(r, 50));
  }
  const wall = Date.now() - started;
  const { metrics } = await cdp.send("Performance.getMetrics");
  const script = metrics.find((m) => m.name === "ScriptDuration")?.value ?? NaN;
  await context.close();
  return { script: script * 1000, wall };
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const app = [];
const blank = [];
for (let i = 0; i < ROUNDS; i += 1) {
  app.push(await measure(`http://127.0.0.1:${appServer.address().port}/`, ".login-view-button"));
  blank.push(await measure(`http://127.0.0.1:${blankServer.address().port}/`, "#ready"));
}
await browser.close();
appServer.close();
blankServer.close();

const appScript = median(app.map((m) => m.script));
const blankScript = median(blank.map((m) => m.script));
const appJs = startJavaScript(join(root, "dist-bench"));
const blankJs = startJavaScript(join(root, "dist-blank"));
console.log(
  `sign-in page: median script ${appScript.toFixed(0)} ms, median until shown ${median(app.map((m) => m.wall))} ms`,
);
console.log(
  `blank page:   median script ${blankScript.toFixed(0)} ms, median until shown ${median(blank.map((m) => m.wall))} ms`,
);
console.log(`script time ratio (sign-in / blank): ${(appScript / blankScript).toFixed(2)} (goal ≤ 1.3)`);
console.log(
  `start JavaScript gzipped: sign-in ${(appJs.gzip / 1024).toFixed(1)} KiB (goal ≤ 260 KiB), blank ${(blankJs.gzip / 1024).toFixed(1)} KiB`,
);
