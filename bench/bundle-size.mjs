// Reports the start JavaScript: every script the sign-in page loads (the entry, the modules it preloads,
// every chunk it imports before it is ready and the few Ionic imports once it is idle), gzipped, found by
// loading the built app in Chromium; and what those scripts carry that the sign-in page does not draw.
// Usage: node bench/bundle-size.mjs [distDir]
import { existsSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { kib, launchChromium, phone, scriptSizes, serve, watchFor } from "./lib.mjs";
import { chromiumPath } from "../scripts/chromium.mjs";

export const GOAL_KIB = 250;
export const SIGN_IN_READY = ".login-view-button";
const REFUSED = ".start-refused";

/** How long no script may be asked for before the page counts as having loaded all it loads. */
const QUIET_MS = 1500;

/**
 * Collects the address of every script the page requests from now on; `stop()` freezes the list,
 * `quiet()` waits until no script has been asked for and none is loading for a while.
 */
export function recordScripts(page) {
  const urls = [];
  let recording = true;
  let loading = 0;
  let last = Date.now();
  const isScript = (r) => r.resourceType() === "script";
  page.on("request", (r) => {
    if (!isScript(r)) return;
    loading += 1;
    last = Date.now();
    if (recording) urls.push(r.url());
  });
  const done = (r) => {
    if (!isScript(r)) return;
    loading -= 1;
    last = Date.now();
  };
  page.on("requestfinished", done);
  page.on("requestfailed", done);
  return {
    stop: () => {
      recording = false;
      return [...urls];
    },
    quiet: async () => {
      while (loading > 0 || Date.now() - last < QUIET_MS) await new Promise((r) => setTimeout(r, 100));
    },
  };
}

/** The scripts the built app's first page loads until it is ready and idle, and which page that was. */
export async function startScripts(dist, ready = `${SIGN_IN_READY}, ${REFUSED}`) {
  const { server, host } = await serve(dist);
  const browser = await launchChromium();
  try {
    const context = await browser.newContext(phone);
    const page = await context.newPage();
    await watchFor(page, ready);
    const scripts = recordScripts(page);
    await page.goto(`http://${host}/`);
    await page.evaluate(() => window.__benchReady);
    await scripts.quiet();
    const refused = (await page.locator(REFUSED).count()) > 0;
    return { urls: scripts.stop(), refused };
  } finally {
    await browser.close();
    server.close();
  }
}

/** The scripts index.html names (the entry and its preloads): all there is to count without a browser. */
function scriptsOfIndex(dist) {
  const html = readFileSync(join(dist, "index.html"), "utf8");
  const urls = [];
  for (const m of html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)) urls.push(m[1]);
  for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g)) urls.push(m[1]);
  return urls;
}

const HOME_SCREEN = /^src\/home\/(?!login\/)/;
const OVERLAYS = ["ion-modal", "ion-toast", "ion-alert", "ion-action-sheet", "ion-popover", "ion-loading"];

/** What the start scripts carry that the sign-in page never draws, from the build's chunk-module list. */
export function startModules(dist, files) {
  const listFile = join(dist, ".vite", "chunk-modules.json");
  if (!existsSync(listFile)) return null;
  const chunks = JSON.parse(readFileSync(listFile, "utf8"));
  const modules = files.flatMap((file) => chunks[file.replace(/^\//, "")] ?? []);
  return {
    count: modules.length,
    homeScreen: modules.filter((m) => HOME_SCREEN.test(m)),
    overlays: OVERLAYS.filter((tag) => modules.some((m) => m.endsWith(`@ionic/core/components/${tag}.js`))),
  };
}

export function printStart(dist, urls, label) {
  const sizes = scriptSizes(dist, urls);
  console.log(
    `${label}: ${sizes.rows.length} scripts, ${kib(sizes.gzip)} gzipped (${kib(sizes.raw)} raw); goal ≤ ${GOAL_KIB} KiB`,
  );
  for (const row of sizes.rows) console.log(`  ${row.file}: ${kib(row.gzip)} gzipped (${kib(row.raw)})`);
  const carried = startModules(
    dist,
    sizes.rows.map((r) => r.file),
  );
  if (carried) {
    console.log(`  ${carried.count} modules in them`);
    console.log(
      `  home-screen modules: ${carried.homeScreen.length ? carried.homeScreen.join(", ") : "none"}`,
    );
    console.log(
      `  overlay elements: ${carried.overlays.length ? carried.overlays.join(", ") : "none"} (of ${OVERLAYS.join(", ")})`,
    );
  }
  return sizes;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dist = resolve(process.argv[2] ?? "dist");
  if (!chromiumPath()) {
    printStart(
      dist,
      scriptsOfIndex(dist),
      "start JavaScript named by index.html (no Chromium: chunks loaded later not counted)",
    );
  } else {
    const { urls, refused } = await startScripts(dist);
    printStart(
      dist,
      urls,
      refused
        ? "start JavaScript (this build lacks its settings and refuses to start, so no sign-in page: build with them for the full figure)"
        : "start JavaScript (every script the sign-in page loads)",
    );
  }
}
