// `npm test`: every check and test stage in order; the first failure stops the run with its exit code.
import { spawnSync } from "node:child_process";
import { chromiumPath } from "./chromium.mjs";

function ensureChromium() {
  if (chromiumPath()) return;
  const root = process.getuid?.() === 0;
  const apt = spawnSync("sh", ["-c", "command -v apt-get"], { stdio: "ignore" }).status === 0;
  if (root && apt) {
    console.log("Chromium not found: installing Debian's chromium and fonts-wqy-microhei…");
    const run = (args) =>
      spawnSync("apt-get", args, {
        stdio: "inherit",
        env: { ...process.env, DEBIAN_FRONTEND: "noninteractive" },
      });
    if (
      run(["update", "-q"]).status !== 0 ||
      run(["install", "-y", "-q", "chromium", "fonts-wqy-microhei"]).status !== 0
    ) {
      console.error("Installing Chromium failed.");
      process.exit(1);
    }
    if (chromiumPath()) return;
  }
  console.error(
    "The browser tests need Chromium. Install it (Debian: sudo apt-get install chromium fonts-wqy-microhei)\n" +
      "or point CHROMIUM_PATH at a Chromium executable, then run npm test again.",
  );
  process.exit(1);
}

ensureChromium();

const stages = [
  ["lint", "npx", ["eslint", ".", "--max-warnings=0"]],
  ["format", "npx", ["prettier", "--check", "."]],
  ["types", "npx", ["tsc", "--noEmit", "-p", "."]],
  ["unit (node)", "npx", ["vitest", "run", "--project", "node"]],
  ["components (browser)", "npx", ["vitest", "run", "--project", "browser"]],
  ["build", "npx", ["vite", "build", "--mode", "standin"]],
  ["end to end", "npx", ["playwright", "test"]],
];

// A moved stand-in port (see playwright.config.ts) must be the one the built app talks to.
const env = { ...process.env, TZ: "Asia/Shanghai" };
if (process.env.E2E_STANDIN_PORT) {
  const standIn = `127.0.0.1:${process.env.E2E_STANDIN_PORT}`;
  env.VITE_SERVICE_HOST_PROD = env.VITE_SERVICE_HOST_DEV = standIn;
  // The stand-in also plays the HTTP DNS service, the error-log collector, the bucket and the address echo.
  env.VITE_HTTP_DNS_HOST = env.VITE_LOG_COLLECTOR_HOST = standIn;
  env.VITE_OBS_ENDPOINT = `http://${standIn}`;
  env.VITE_IP_ECHO_URL = `http://${standIn}/ip`;
}

const only = process.argv.slice(2);
for (const [name, command, args] of stages) {
  if (only.length && !only.some((o) => name.startsWith(o))) continue;
  console.log(`\n=== ${name}: ${command} ${args.join(" ")}`);
  const started = Date.now();
  const result = spawnSync(command, args, { stdio: "inherit", env });
  console.log(
    `=== ${name}: ${result.status === 0 ? "passed" : "FAILED"} in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
  if (result.status !== 0) process.exit(result.status ?? 1);
}
