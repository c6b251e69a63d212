/*
 * Checks which settings stop a build from starting by passing hand-made environments to
 * missingSettings and unsafeSettings, and reads the Android manifest for its backup flag. Each
 * environment spreads a filled-in base that leaves out the scheme, so the scheme and the build
 * mode decide the outcome.
 */
import { describe, expect, it } from "vitest";
import { missingSettings, unsafeSettings } from "./settings.ts";

// A value for every setting a production build needs, whatever the list holds; each case sets the scheme.
const complete: Record<string, string> = Object.fromEntries(
  missingSettings({ PROD: true, MODE: "production" })
    .filter((name) => name !== "VITE_SERVICE_SCHEME")
    .map((name) => [name, "set"]),
);

describe("what a build refuses to start with", () => {
  it.each([
    ["a production build on http", { PROD: true, MODE: "production", VITE_SERVICE_SCHEME: "http" }, true],
    ["a production build on HTTP", { PROD: true, MODE: "production", VITE_SERVICE_SCHEME: "HTTP" }, true],
    ["a production build on https", { PROD: true, MODE: "production", VITE_SERVICE_SCHEME: "https" }, false],
    ["the stand-in build on http", { PROD: true, MODE: "standin", VITE_SERVICE_SCHEME: "http" }, false],
    ["a development build on http", { PROD: false, DEV: true, MODE: "development" }, false],
  ])("%s: refused %s", (_case, env, refused) => {
    // The development row sets no scheme and still passes both checks: with PROD false,
    // missingSettings finds the default "http", and unsafeSettings returns before it looks at the
    // scheme.
    const from = { ...complete, ...env };
    expect(unsafeSettings(from)).toEqual(refused ? ["VITE_SERVICE_SCHEME"] : []);
    expect(missingSettings(from)).toEqual([]);
  });

  it("a production build without a scheme lacks it (and is not refused twice)", () => {
    const from = { ...complete, PROD: true, MODE: "production" };
    expect(missingSettings(from)).toEqual(["VITE_SERVICE_SCHEME"]);
    expect(unsafeSettings(from)).toEqual([]);
  });
});

describe("the Android package", () => {
  it("keeps the credential store and preferences out of device backups", async () => {
    const { readFileSync } = await import("node:fs");
    // The path is resolved against this module's URL, so the working directory of the test run
    // does not matter.
    const manifest = readFileSync(
      new URL("../android/app/src/main/AndroidManifest.xml", import.meta.url),
      "utf8",
    );
    expect(manifest).toMatch(/android:allowBackup="false"/);
  });
});
