// Start-up benchmark (not a test). Builds the app and a blank Ionic React page in the same run and, at 4×
// CPU slowdown on a 375×667 phone, loads them in alternating pairs (the order swapped every pair, so drift
// of the machine falls on both): the sign-in page against the blank page, then a cold start with a stored
// token to the home screen's first row against the blank page. Prints, per comparison, the median ratio of
// each pair with its spread for script time and for the whole main-thread time (TaskDuration), and every
// script the sign-in page loads, gzipped.
// Usage: node bench/startup.mjs [pairs]   (31 by default, at least 15: on a machine whose speed drifts,
// single pairs range from 0.6 to 2.2 and a median of 15 moves by 0.1 from run to run)
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { GOAL_KIB, SIGN_IN_READY, printStart, startScripts } from "./bundle-size.mjs";
import {
  launchChromium,
  machineLoad,
  median,
  phone,
  root,
  serve,
  signIn,
  spread,
  startStandIn,
  viteBuild,
  watchFor,
} from "./lib.mjs";

const PAIRS = Math.max(15, Number(process.argv[2] ?? 31));
const SCRIPT_GOAL = 1.3;
const MAIN_THREAD_GOAL = 1.4;
const HOME_READY = ".hw-card";
const BLANK_READY = "#ready";

const work = mkdtempSync(join(tmpdir(), "startup-bench-"));
const appDir = join(work, "app");
const blankDir = join(work, "blank");
const standIn = await startStandIn();
const app = await serve(appDir, standIn.port);
const blank = await serve(blankDir);
let browser;

try {
  // The app talks to the service through its own origin, which passes it on to the stand-in.
  viteBuild(["--mode", "standin", "--outDir", appDir, "--emptyOutDir"], {
    VITE_SERVICE_HOST_PROD: app.host,
    VITE_SERVICE_HOST_DEV: app.host,
  });
  viteBuild([
    "bench/blank",
    "--outDir",
    blankDir,
    "--emptyOutDir",
    "--config",
    resolve(root, "vite.config.ts"),
  ]);
  browser = await launchChromium();

  /** One cold load in a fresh context: main-thread figures when `ready` first matched. */
  const measure = async (host, ready, storageState) => {
    const context = await browser.newContext({ ...phone, storageState });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Performance.enable");
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await watchFor(page, ready);
    await page.goto(`http://${host}/`, { waitUntil: "commit" });
    const shownAt = await Promise.race([
      page.evaluate(() => window.__benchReady),
      new Promise((_, late) => setTimeout(() => late(new Error(`${host} never showed ${ready}`)), 60_000)),
    ]);
    const { metrics } = await cdp.send("Performance.getMetrics");
    const value = (name) => (metrics.find((m) => m.name === name)?.value ?? NaN) * 1000;
    await context.close();
    return { script: value("ScriptDuration"), task: value("TaskDuration"), shown: shownAt };
  };

  /** Alternating pairs of the app and the blank page, after one pair that warms the machine up. */
  const compare = async (appReady, storageState) => {
    const pairs = [];
    for (let i = -1; i < PAIRS; i++) {
      const appFirst = i % 2 === 0;
      const first = appFirst
        ? await measure(app.host, appReady, storageState)
        : await measure(blank.host, BLANK_READY);
      const second = appFirst
        ? await measure(blank.host, BLANK_READY)
        : await measure(app.host, appReady, storageState);
      if (i >= 0) pairs.push(appFirst ? { app: first, blank: second } : { app: second, blank: first });
    }
    return pairs;
  };

  const loadBefore = machineLoad();
  const signInPairs = await compare(SIGN_IN_READY);

  // A stored token: sign in once, keep what the app stored, start cold from it.
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  await page.goto(`http://${app.host}/`);
  await signIn(page);
  const stored = await context.storageState();
  await context.close();
  const homePairs = await compare(HOME_READY, stored);

  const report = (title, pairs, goals) => {
    const ms = (xs) => `${median(xs).toFixed(0)} ms`;
    const ratios = (key) => pairs.map((p) => p.app[key] / p.blank[key]);
    console.log(`\n${title}, ${pairs.length} alternating pairs at 4× CPU slowdown, 375×667:`);
    for (const [key, label, goal] of [
      ["script", "script time", goals ? SCRIPT_GOAL : null],
      ["task", "main thread", goals ? MAIN_THREAD_GOAL : null],
      ["shown", "until shown", null],
    ]) {
      const r = ratios(key);
      console.log(
        `  ${label.padEnd(12)} app ${ms(pairs.map((p) => p.app[key]))}, blank ${ms(pairs.map((p) => p.blank[key]))}; ` +
          `ratio ${spread(r)}` +
          (goal ? ` goal ≤ ${goal}: ${median(r) <= goal ? "met" : "NOT met"}` : ""),
      );
    }
  };
  console.log(`\n${loadBefore} at the start, ${machineLoad()} at the end`);
  report("Sign-in page against the blank Ionic page", signInPairs, true);
  report(
    "Cold start with a stored token to the home screen's first row against the blank page",
    homePairs,
    false,
  );

  console.log();
  const sizes = printStart(
    appDir,
    (await startScripts(appDir)).urls,
    "start JavaScript (every script the sign-in page loads)",
  );
  printStart(blankDir, (await startScripts(blankDir, BLANK_READY)).urls, "blank page JavaScript");
  console.log(`start JavaScript within ${GOAL_KIB} KiB: ${sizes.gzip <= GOAL_KIB * 1024 ? "yes" : "NO"}`);
} finally {
  await browser?.close();
  app.server.close();
  blank.server.close();
  standIn.stop();
  rmSync(work, { recursive: true, force: true });
}
