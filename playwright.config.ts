import { defineConfig, devices } from "@playwright/test";
import { chromiumPath, chromiumArgs } from "./scripts/chromium.mjs";

// The built app (vite build --mode standin) against the stand-in, at a phone's viewport. Ports can be
// moved (E2E_STANDIN_PORT, E2E_PREVIEW_PORT) so two checkouts can run their journeys side by side; the build
// must then be made with the same stand-in port (scripts/test.mjs does it).
const standInPort = process.env.E2E_STANDIN_PORT ?? "4010";
const previewPort = process.env.E2E_PREVIEW_PORT ?? "4173";

export default defineConfig({
  testDir: "e2e",
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  reporter: [["list"]],
  use: {
    baseURL: `http://127.0.0.1:${previewPort}`,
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
      url: `http://127.0.0.1:${standInPort}/__standin/log`,
      reuseExistingServer: false,
      timeout: 30_000,
      env: { STANDIN_PORT: standInPort, STANDIN_ALLOWED_ORIGIN: `http://127.0.0.1:${previewPort}` },
    },
    {
      command: `npx vite preview --port ${previewPort} --strictPort`,
      url: `http://127.0.0.1:${previewPort}`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
