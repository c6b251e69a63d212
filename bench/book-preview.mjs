// Book preview benchmark (not a test): at 4× CPU slowdown, with every page picture answered 200 ms late,
// opens the 60-page picture book in the preview and, for comparison, a plain page of the same 60 <img>
// pictures. Counts the picture requests in flight and per address at the front of the stand-in, and the
// time from opening to the first page picture shown (three runs each). Prints the figures. Goals: never
// more than 5 pictures in flight, each fetched exactly once.
// Usage: node bench/book-preview.mjs
import { spawn, spawnSync } from "node:child_process";
import { createReadStream, existsSync, mkdtempSync, rmSync, statSync } from "node:fs";
import { createServer, request } from "node:http";
import { createServer as createNetServer } from "node:net";
import { tmpdir } from "node:os";
import { extname, join, resolve } from "node:path";
import { chromium } from "playwright";
import { chromiumArgs, chromiumPath } from "../scripts/chromium.mjs";

const root = resolve(import.meta.dirname, "..");
const BOOK = 7960;
const PAGES = 60;
const DELAY_MS = 200;
const RUNS = 3;

const freePort = () =>
  new Promise((resolvePort) => {
    const probe = createNetServer().listen(0, "127.0.0.1", () => {
      const { port } = probe.address();
      probe.close(() => resolvePort(port));
    });
  });

const standInPort = await freePort();
/**
 * `detached` makes the child the leader of its own process group, so the kill by negative pid at
 * the end reaches npx and the processes it started.
 */
const standIn = spawn("npx", ["tsx", "stand-in/main.ts"], {
  cwd: root,
  env: { ...process.env, STANDIN_PORT: String(standInPort) },
  stdio: ["ignore", "pipe", "inherit"],
  detached: true,
});
// The listener stays attached after the first match, which keeps the piped output drained;
// resolving again has no effect.
await new Promise((ready) =>
  standIn.stdout.on("data", (chunk) => String(chunk).includes("stand-in") && ready()),
);

// The app, the service and the media host on one origin; page pictures pass a counter and the delay.
const counts = { inFlight: 0, max: 0, perPath: new Map() };
const resetCounts = () => {
  counts.inFlight = 0;
  counts.max = 0;
  counts.perPath = new Map();
};
const TYPES = { ".html": "text/html", ".js": "text/javascript", ".css": "text/css", ".svg": "image/svg+xml" };
const outDir = mkdtempSync(join(tmpdir(), "book-preview-bench-"));
/**
 * The images carry no lazy loading, so the browser asks for all 60 on its own schedule.
 */
const plainPage = `<!doctype html><meta name="viewport" content="width=device-width"><body style="margin:0">${Array.from(
  { length: PAGES },
  (_, i) => `<img src="/media/page/book-${BOOK}-${i}.png" style="width:100%;display:block">`,
).join("")}</body>`;

function pass(req, res) {
  const upstream = request(
    { host: "127.0.0.1", port: standInPort, path: req.url, method: req.method, headers: req.headers },
    (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(res);
      answer.on("end", () => res.emit("passed"));
    },
  );
  req.pipe(upstream);
}

/**
 * The order of the tests matters: page pictures also match `/media/`, so they must be caught first
 * or they would go through uncounted and without delay.
 */
const appServer = createServer((req, res) => {
  const url = new URL(req.url, "http://x");
  if (url.pathname.startsWith("/media/page/")) {
    // Counting starts on arrival, before the delay, so requests that overlap only while waiting
    // count together: six arriving within 200 ms give a max of at least 6.
    counts.inFlight += 1;
    counts.max = Math.max(counts.max, counts.inFlight);
    counts.perPath.set(url.pathname, (counts.perPath.get(url.pathname) ?? 0) + 1);
    // `close` fires for finished and aborted responses alike, so a cancelled picture also leaves
    // the count.
    res.on("close", () => (counts.inFlight -= 1));
    setTimeout(() => pass(req, res), DELAY_MS);
    return;
  }
  if (
    url.pathname.startsWith("/api/") ||
    url.pathname.startsWith("/__standin/") ||
    url.pathname.startsWith("/media/")
  ) {
    pass(req, res);
    return;
  }
  if (url.pathname === "/__bench/plain.html") {
    res.writeHead(200, { "Content-Type": "text/html" }).end(plainPage);
    return;
  }
  let file = join(outDir, decodeURIComponent(url.pathname));
  // `/` resolves to the output directory itself and an app route to no file; both get index.html,
  // and the app does the routing.
  if (!existsSync(file) || statSync(file).isDirectory()) file = join(outDir, "index.html");
  res.writeHead(200, { "Content-Type": TYPES[extname(file)] ?? "application/octet-stream" });
  createReadStream(file).pipe(res);
});
await new Promise((listening) => appServer.listen(0, "127.0.0.1", listening));
const host = `127.0.0.1:${appServer.address().port}`;

/**
 * The server has to be listening before this build, because its port is part of the host handed to
 * the build through the environment.
 */
const built = spawnSync("npx", ["vite", "build", "--mode", "standin", "--outDir", outDir, "--emptyOutDir"], {
  cwd: root,
  stdio: ["ignore", "ignore", "inherit"],
  env: { ...process.env, VITE_SERVICE_HOST_PROD: host, VITE_SERVICE_HOST_DEV: host },
});
if (built.status !== 0) throw new Error("build failed");

const browser = await chromium.launch({ executablePath: chromiumPath() ?? undefined, args: chromiumArgs });

/**
 * A fresh context for each run starts with an empty cache and no stored sign-in, so pictures from
 * an earlier run are requested again.
 */
async function newPage() {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  return { context, page };
}

async function preview() {
  await fetch(`http://${host}/__standin/reset`, { method: "POST" });
  const { context, page } = await newPage();
  // Init scripts apply to later navigations only, so the flag must be registered before `goto`.
  await page.addInitScript(() => (window.__TOVALENO_TEST__ = true));
  await page.goto(`http://${host}/`);
  await page.getByLabel("账号").fill("13800000002");
  await page.getByLabel("密码").fill("reading456");
  await page.getByRole("button", { name: "登录" }).click();
  await page.getByRole("tablist", { name: "底部导航" }).waitFor();
  await page.waitForFunction(() => "__tovalenoOpen" in window);
  // Reset after signing in, so that only requests made from opening the book onwards count.
  resetCounts();
  const started = Date.now();
  await page.evaluate(
    (b) => window.__tovalenoOpen.route(`/PictureBookPreviewViewRoute/${b}/picture-book`),
    BOOK,
  );
  await page.locator('[data-page="0"] img').waitFor();
  await page.waitForFunction(() => document.querySelector('[data-page="0"] img')?.complete);
  const ms = Date.now() - started;
  await context.close();
  return {
    ms,
    max: counts.max,
    fetched: counts.perPath.size,
    extra: [...counts.perPath.values()].filter((n) => n !== 1).length,
  };
}

async function plain() {
  const { context, page } = await newPage();
  resetCounts();
  const started = Date.now();
  // `goto` waits for the load event by default, which would put all 60 pictures into the time;
  // `commit` returns as soon as the response starts.
  await page.goto(`http://${host}/__bench/plain.html`, { waitUntil: "commit" });
  await page.waitForFunction(() => {
    const first = document.querySelector("img");
    // A picture that failed is `complete` too, but its natural width is 0.
    return first?.complete && first.naturalWidth > 0;
  });
  const ms = Date.now() - started;
  // Load fires after the last picture, so the counters cover the whole page when they are read.
  await page.waitForLoadState("load");
  await context.close();
  return { ms, max: counts.max, fetched: counts.perPath.size };
}

try {
  const rows = [];
  // Runs go one after another because they share one set of counters.
  for (let i = 0; i < RUNS; i++) rows.push({ kind: "preview", ...(await preview()) });
  for (let i = 0; i < RUNS; i++) rows.push({ kind: "plain <img>", ...(await plain()) });
  console.log(`60-page book, 4× CPU slowdown, pictures ${DELAY_MS} ms late each`);
  for (const r of rows)
    console.log(
      `${r.kind.padEnd(12)} first page shown after ${String(r.ms).padStart(5)} ms; at most ${r.max} pictures in flight; ${r.fetched} pictures fetched${r.extra === undefined ? "" : `, ${r.extra} more than once`}`,
    );
  const previews = rows.filter((r) => r.kind === "preview");
  // Only the preview rows decide the result; the plain page is there for comparison.
  const ok = previews.every((r) => r.max <= 5 && r.fetched === PAGES && r.extra === 0);
  console.log(ok ? "goals met: ≤ 5 in flight, each picture once" : "GOALS MISSED");
  // Setting `exitCode` instead of calling `process.exit` lets the `finally` block clean up first.
  process.exitCode = ok ? 0 : 1;
} finally {
  await browser.close();
  appServer.close();
  process.kill(-standIn.pid);
  rmSync(outDir, { recursive: true, force: true });
}
