import { defineConfig, devices } from "@playwright/test";
import { chromiumPath, chromiumArgs } from "./scripts/chromium.mjs";

// The built app (vite build --mode standin) against the stand-in, at a phone's viewport.
export default defineConfig({
  testDir: "e2e",
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  reporter: [["list"]],
  use: {
    baseURL: "http://127.0.0.1:4173",
    ...devices["Pixel 5"],
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: "zh-CN",
    timezoneId: "Asia/Shanghai",
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH ?? chromiumPath() ?? undefined,
      args: chromiumArgs,
    },
    trace: "off",
  },
  webServer: [
    {
      command: "npx tsx stand-in/main.ts",
      url: "http://127.0.0.1:4010/__standin/log",
      reuseExistingServer: false,
      timeout: 30_000,
      env: { STANDIN_PORT: "4010" },
    },
    {
      command: "npx vite preview --port 4173 --strictPort",
      url: "http://127.0.0.1:4173",
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
