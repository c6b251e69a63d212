// What the benchmarks share: builds, a static server on a free port that passes the service on to a
// stand-in (one origin, so no CORS set-up), the stand-in itself, the phone-sized browser, and figures.
import { spawn, spawnSync } from "node:child_process";
import { createReadStream, existsSync, readFileSync, statSync } from "node:fs";
import { createServer, request } from "node:http";
import { cpus, loadavg } from "node:os";
import { extname, join, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { TraceMap, originalPositionFor } from "@jridgewell/trace-mapping";
import { chromiumArgs, chromiumPath } from "../scripts/chromium.mjs";

export const root = resolve(import.meta.dirname, "..");

/** Builds the app (or another entry) with vite; stops the benchmark when the build fails. */
export function viteBuild(args, env = {}) {
  const result = spawnSync("npx", ["vite", "build", ...args], {
    cwd: root,
    stdio: ["ignore", "ignore", "inherit"],
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) throw new Error(`vite build ${args.join(" ")} failed`);
}

const TYPES = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".css": "text/css",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".wasm": "application/wasm",
};

/**
 * Serves a built folder on a free port; paths under /api/ and /__standin/ go to the stand-in on
 * `upstreamPort` when one is given (`upstream(port)` changes it). Unknown paths get index.html, as a
 * phone's web view would.
 */
export function serve(dir, upstreamPort = null) {
  const server = createServer((req, res) => {
    if (upstreamPort && (req.url.startsWith("/api/") || req.url.startsWith("/__standin/"))) {
      const upstream = request(
        { host: "127.0.0.1", port: upstreamPort, path: req.url, method: req.method, headers: req.headers },
        (answer) => {
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(res);
        },
      );
      upstream.on("error", () => res.destroy());
      req.pipe(upstream);
      return;
    }
    const path = decodeURIComponent(new URL(req.url, "http://x").pathname);
    let file = join(dir, path);
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(dir, "index.html");
    res.writeHead(200, { "Content-Type": TYPES[extname(file)] ?? "application/octet-stream" });
    createReadStream(file).pipe(res);
  });
  const upstream = (port) => {
    upstreamPort = port;
  };
  return new Promise((listening) =>
    server.listen(0, "127.0.0.1", () =>
      listening({ server, host: `127.0.0.1:${server.address().port}`, upstream }),
    ),
  );
}

/** The stand-in on a free port, its big group seeded with `bigGroupHomework` homework. */
export async function startStandIn(bigGroupHomework = 2000) {
  const child = spawn("npx", ["tsx", "bench/standin.ts"], {
    cwd: root,
    env: { ...process.env, STANDIN_PORT: "0", BENCH_BIG_GROUP_HOMEWORK: String(bigGroupHomework) },
    stdio: ["ignore", "pipe", "inherit"],
    detached: true,
  });
  const port = await new Promise((ready, failed) => {
    let seen = "";
    child.stdout.on("data", (chunk) => {
      seen += String(chunk);
      const m = /on http:\/\/127\.0\.0\.1:(\d+)/.exec(seen);
      if (m) ready(Number(m[1]));
    });
    child.on("exit", (code) => failed(new Error(`the stand-in ended (${code}) before it listened`)));
  });
  return {
    port,
    stop: () => {
      try {
        process.kill(-child.pid);
      } catch {
        // already gone
      }
    },
  };
}

export async function launchChromium() {
  const { chromium } = await import("playwright");
  return chromium.launch({ executablePath: chromiumPath() ?? undefined, args: chromiumArgs });
}

export const phone = { viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true };

/** Signs the sample teacher in through the sign-in page and waits for the home screen's first row. */
export async function signIn(page) {
  await page.getByLabel("账号").fill("13800000001");
  await page.getByLabel("密码").fill("tovaleno123");
  await page.getByRole("button", { name: "登录" }).click();
  await page.locator(".hw-card").first().waitFor({ timeout: 30_000 });
}

/**
 * Installs, before any script of the page runs, a promise `window.__benchReady` that resolves with the
 * page's clock when `selector` first matches. Waiting on it costs the page one evaluation instead of a
 * poll every few milliseconds, which would count as the page's own script time.
 */
export async function watchFor(page, selector) {
  await page.addInitScript((wanted) => {
    window.__benchReady = new Promise((resolveReady) => {
      const check = () => {
        if (!document.querySelector(wanted)) return false;
        resolveReady(performance.now());
        return true;
      };
      const observer = new MutationObserver(() => check() && observer.disconnect());
      observer.observe(document, { childList: true, subtree: true });
    });
  }, selector);
}

/** Gzipped and raw bytes of the built files behind the given script addresses. */
export function scriptSizes(dist, urls) {
  const rows = [];
  for (const url of new Set(urls)) {
    const file = join(dist, new URL(url, "http://x").pathname.replace(/^\//, ""));
    const bytes = readFileSync(file);
    rows.push({
      file: file.slice(dist.length),
      raw: bytes.length,
      gzip: gzipSync(bytes, { level: 9 }).length,
    });
  }
  rows.sort((a, b) => b.gzip - a.gzip);
  return { rows, raw: rows.reduce((s, r) => s + r.raw, 0), gzip: rows.reduce((s, r) => s + r.gzip, 0) };
}

export const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

/** The q-quantile of xs with linear interpolation (q = 0.5: the median). */
export function quantile(xs, q) {
  const sorted = [...xs].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}

export const median = (xs) => quantile(xs, 0.5);

/** "1.23 (quartiles 1.10–1.31, range 0.98–1.52)": a median with its spread. */
export function spread(xs, digits = 2) {
  const f = (x) => x.toFixed(digits);
  return `${f(median(xs))} (quartiles ${f(quantile(xs, 0.25))}–${f(quantile(xs, 0.75))}, range ${f(Math.min(...xs))}–${f(Math.max(...xs))})`;
}

/** The machine's load while the figures were taken: frame times mean little on a machine that is busy. */
export function machineLoad() {
  const [one, five] = loadavg();
  return `machine load ${one.toFixed(1)} (1 min), ${five.toFixed(1)} (5 min) on ${cpus().length} cores`;
}

/**
 * Frames counted as long by the long-animation-frame entries, and how many of the worst are explained. The
 * scroll benches judge their goal on these entries (a frame's own work over 50 ms), not on the gaps between
 * animation frames: a 50 ms gap is three vsync periods, so a count of gaps over 50 ms passes or fails by
 * jitter. The gaps are still printed beside them.
 */
export const LONG_FRAME_MS = 50;
const WORST_EXPLAINED = 3;

/**
 * Records, from before the page's first script, every long-animation-frame entry over `LONG_FRAME_MS`
 * with what ran in it: the scripts (who called them, where they are, how long they ran and how much of
 * that went to layout they forced) and the rendering that followed. The page sets
 * `window.__benchLongFrames.phase` to label the entries; entries outside a phase are left out.
 */
export function recordLongFrames(page) {
  return page.addInitScript((longMs) => {
    const recorder = { phase: null, frames: [] };
    window.__benchLongFrames = recorder;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        if (recorder.phase === null || e.duration <= longMs) continue;
        const end = e.startTime + e.duration;
        recorder.frames.push({
          phase: recorder.phase,
          duration: e.duration,
          rendering: e.renderStart > 0 ? end - e.renderStart : 0,
          styleAndLayout: e.styleAndLayoutStart > 0 ? end - e.styleAndLayoutStart : 0,
          scripts: e.scripts.map((s) => ({
            invoker: s.invoker,
            fn: s.sourceFunctionName,
            url: s.sourceURL,
            at: s.sourceCharPosition,
            duration: s.duration,
            forcedLayout: s.forcedStyleAndLayoutDuration,
          })),
        });
      }
    }).observe({ type: "long-animation-frame" });
  }, LONG_FRAME_MS);
}

/** The long frames recorded so far (see `recordLongFrames`); the record starts afresh. */
export function takeLongFrames(page) {
  return page.evaluate(() => window.__benchLongFrames.frames.splice(0));
}

/**
 * Where a script of the built app came from: the original module behind `url` at character `at`, read
 * from the build's source maps (build with --sourcemap), e.g. "react-virtuoso" or "src/shell/Pager.ts".
 */
export function sourceNamer(dist) {
  const maps = new Map();
  const mapOf = (file) => {
    if (!maps.has(file)) {
      let found = null;
      if (existsSync(`${file}.map`)) {
        const code = readFileSync(file, "utf8");
        const lineStarts = [0];
        for (let i = code.indexOf("\n"); i >= 0; i = code.indexOf("\n", i + 1)) lineStarts.push(i + 1);
        found = { map: new TraceMap(readFileSync(`${file}.map`, "utf8")), lineStarts };
      }
      maps.set(file, found);
    }
    return maps.get(file);
  };
  return (url, at) => {
    if (!url) return "(no script)";
    const file = join(dist, new URL(url).pathname.replace(/^\//, ""));
    const short = new URL(url).pathname.split("/").pop();
    const found = existsSync(file) ? mapOf(file) : null;
    if (!found || at < 0) return short;
    let line = found.lineStarts.findLastIndex((start) => start <= at);
    const { source } = originalPositionFor(found.map, {
      line: line + 1,
      column: at - found.lineStarts[line],
    });
    if (!source) return short;
    const path = source.replace(/^(\.\.\/)+/, "");
    const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)\/(.*)$/.exec(path);
    return pkg ? `${pkg[1]} (${pkg[2]})` : path;
  };
}

/**
 * The worst long frames, each explained: "74 ms: scripts 17 ms [DIV.onscroll in react-virtuoso 17 ms],
 * rendering 57 ms (style and layout 40 ms)". Rendering is the frame's update after its tasks: animation
 * frame callbacks, style, layout and paint.
 */
export function explainWorstFrames(frames, nameSource, count = WORST_EXPLAINED) {
  const ms = (x) => `${Math.round(x)} ms`;
  return [...frames]
    .sort((a, b) => b.duration - a.duration)
    .slice(0, count)
    .map((f) => {
      const scripts = f.scripts
        .sort((a, b) => b.duration - a.duration)
        .map(
          (s) =>
            `${s.invoker}${s.fn && !s.invoker.includes(s.fn) ? ` ${s.fn}` : ""} in ${nameSource(s.url, s.at)} ` +
            `${ms(s.duration)}${s.forcedLayout >= 1 ? ` (forced layout ${ms(s.forcedLayout)})` : ""}`,
        );
      const scriptTime = f.scripts.reduce((sum, s) => sum + s.duration, 0);
      return (
        `${ms(f.duration)} (${f.phase}): scripts ${ms(scriptTime)}${scripts.length ? ` [${scripts.join("; ")}]` : ""}, ` +
        `rendering ${ms(f.rendering)} (style, layout and paint ${ms(f.styleAndLayout)})`
      );
    });
}

/**
 * Sets the page's wall clock to `time` from before its first script, and lets it run on from there.
 * Only `Date` is shifted: Playwright's clock would also replace every timer and animation frame with
 * its own script, whose bookkeeping then counts as the page's script time in every frame measured.
 */
export function shiftClock(page, time) {
  return page.addInitScript((wanted) => {
    const RealDate = Date;
    const offset = wanted - RealDate.now();
    class ShiftedDate extends RealDate {
      constructor(...args) {
        super(...(args.length ? args : [RealDate.now() + offset]));
      }
      static now() {
        return RealDate.now() + offset;
      }
    }
    globalThis.Date = ShiftedDate;
  }, new Date(time).getTime());
}

/**
 * Scrolls the element `steps` times by `stepPx`, 100 ms apart, watching every frame: the rows (`rows`, a
 * selector inside it) mounted at the top and at most while scrolling, the frames, those over `longMs`, the
 * worst one, and where the scroll ended. The long-frame record (`recordLongFrames`), where the page has
 * one, takes these frames as "scroll".
 */
export function scrollFrames(locator, { steps, stepPx, longMs, rows }) {
  return locator.evaluate(
    async (el, { steps, stepPx, longMs, items }) => {
      const sleep = (ms) => new Promise((r) => setTimeout(r, ms));
      const record = (phase) => {
        if (window.__benchLongFrames) window.__benchLongFrames.phase = phase;
      };
      const mountedAtTop = el.querySelectorAll(items).length;
      const frames = [];
      let running = true;
      let maxMounted = mountedAtTop;
      const tick = (t) => {
        frames.push(t);
        if (running) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
      await sleep(200);
      record("scroll");
      for (let i = 0; i < steps; i++) {
        el.scrollBy({ top: stepPx });
        await sleep(100);
        // Counted once a step, not in every frame: the count itself would cost the frames it measures.
        maxMounted = Math.max(maxMounted, el.querySelectorAll(items).length);
      }
      await sleep(100);
      running = false;
      record(null);
      const gaps = frames.slice(1).map((t, i) => t - frames[i]);
      return {
        mountedAtTop,
        maxMounted,
        scrolledTo: el.scrollTop,
        scrollHeight: el.scrollHeight,
        frames: gaps.length,
        longFrames: gaps.filter((g) => g > longMs).length,
        worstFrame: Math.max(...gaps),
      };
    },
    { steps, stepPx, longMs, items: rows },
  );
}

/** The page's script, style and layout time from here to the call of the returned function. */
export async function busyTime(cdp) {
  await cdp.send("Performance.enable");
  const metric = async () =>
    Object.fromEntries((await cdp.send("Performance.getMetrics")).metrics.map((m) => [m.name, m.value]));
  const before = await metric();
  return async () => {
    const after = await metric();
    const spent = (name) => Math.round((after[name] - before[name]) * 1000);
    return `script ${spent("ScriptDuration")} ms, style ${spent("RecalcStyleDuration")} ms, layout ${spent("LayoutDuration")} ms`;
  };
}
