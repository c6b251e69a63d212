/*
 * Splits the tests by file name into two projects that share the plugins, defines and pre-bundled
 * modules through "extends". Plain .test.ts files run in Node; .browser.test files under src run
 * in headless Chromium at phone size. The Node patterns also match .browser.test.ts, so its
 * exclude list is what keeps those files from running twice.
 */
import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";
import { playwright } from "@vitest/browser-playwright";
import { chromiumPath, chromiumArgs } from "./scripts/chromium.mjs";

// Set while the config loads, so processes started later inherit the zone. Local dates then agree
// on every machine: 20:00 UTC on 1 May reads as 04:00 on 2 May.
process.env.TZ = "Asia/Shanghai";

/**
 * The define is pasted in as source text, hence JSON.stringify to keep the quotes around the
 * version. For the browser port, an unset VITEST_BROWSER_PORT gives 63315 and "63400" gives 63400;
 * with strictPort off, a taken port moves on to the next free one. When chromiumPath() gives null
 * or undefined, Playwright falls back to the browser it finds itself.
 */
export default defineConfig({
  mode: "standin",
  plugins: [react()],
  define: { __APP_VERSION__: JSON.stringify("1.0.0-test") },
  // Modules that pages import on demand: known up front, so a browser run never re-bundles mid-test.
  optimizeDeps: {
    include: [
      "hash-wasm",
      "chart.js",
      "@ionic/core/components/ion-alert.js",
      "@ionic/core/components/ion-datetime.js",
      "@ionic/core/components/ion-item-option.js",
      "@ionic/core/components/ion-item-options.js",
      "@ionic/core/components/ion-item-sliding.js",
      "@ionic/core/components/ion-item.js",
      "@ionic/core/components/ion-modal.js",
      "@ionic/core/components/ion-refresher-content.js",
      "@ionic/core/components/ion-refresher.js",
      "@ionic/core/components/ion-toast.js",
      "react-virtuoso",
      "swiper/react",
      "react-dom/client",
      "@ionic/react",
      "@ionic/core/components",
      "@stencil/react-output-target/runtime",
      "@capacitor/core",
      "@capacitor/app",
      "@capacitor/filesystem",
      "@capacitor/network",
      "@capacitor/preferences",
      "@aparajita/capacitor-secure-storage",
      "@capacitor/preferences/dist/esm/web.js",
      "@aparajita/capacitor-secure-storage/dist/esm/web.js",
      "@capacitor/app/dist/esm/web.js",
      "hashids",
      "extendable-media-recorder",
      "extendable-media-recorder-wav-encoder",
    ],
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: "node",
          environment: "node",
          include: ["src/**/*.test.ts", "stand-in/**/*.test.ts", "scripts/**/*.test.ts"],
          exclude: ["**/*.browser.test.ts", "**/*.browser.test.tsx", "node_modules/**"],
          env: { TZ: "Asia/Shanghai" },
        },
      },
      {
        extends: true,
        test: {
          name: "browser",
          include: ["src/**/*.browser.test.tsx", "src/**/*.browser.test.ts"],
          // A busy machine can take more than the default second to draw a page; polls may wait longer.
          expect: { poll: { timeout: 5_000 } },
          browser: {
            enabled: true,
            headless: true,
            // Moved by checkouts that run their suites side by side.
            api: { port: Number(process.env.VITEST_BROWSER_PORT ?? 63315), strictPort: false },
            screenshotFailures: false,
            provider: playwright({
              launchOptions: {
                executablePath: chromiumPath() ?? undefined,
                // A fake microphone, granted without asking, for the recorder's tests.
                args: [
                  ...chromiumArgs,
                  "--use-fake-device-for-media-stream",
                  "--use-fake-ui-for-media-stream",
                ],
              },
            }),
            instances: [{ browser: "chromium", viewport: { width: 375, height: 667 } }],
          },
        },
      },
    ],
  },
});
