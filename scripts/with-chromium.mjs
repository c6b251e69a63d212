// Runs a command with CHROMIUM_PATH set from PATH when it is not set.
import { spawnSync } from "node:child_process";
import { chromiumPath } from "./chromium.mjs";

const path = chromiumPath();
if (!path) {
  console.error("Chromium not found: set CHROMIUM_PATH or install Debian's chromium.");
  process.exit(1);
}
const [command, ...args] = process.argv.slice(2);
const result = spawnSync("npx", [command, ...args], {
  stdio: "inherit",
  env: { ...process.env, CHROMIUM_PATH: path, TZ: "Asia/Shanghai" },
});
process.exit(result.status ?? 1);
