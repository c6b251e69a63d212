import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { createStandIn } from "../../../stand-in/app.ts";
import { DEFAULT_STORE_VERSION, storeVersion } from "../../../stand-in/routes/upgrade.ts";
import { setUpgradePlugin } from "../../platform/pluginUpgrade.ts";
import { overrideSetting } from "../../settings.ts";
import { installHarness, type Harness } from "../../testing/testHarness.ts";
import { PluginUpgrade } from "./PluginUpgrade.ts";
import { Urls } from "./Urls.ts";

const standIn = createStandIn();
const store = storeVersion(standIn);
const LINK = (DEFAULT_STORE_VERSION.storeList as string[])[0];
let h: Harness;
/**
 * The installed version name to report, or the error the plugin throws in its place.
 */
let local: string | Error;
const launched: string[] = [];
const inserted: string[] = [];
/**
 * `push` returns the new length, 1 for the first link. `PluginUpgrade` keeps that as its overlay
 * entry, and being truthy it stops later checks.
 */
const overlay = { insert: (storeLink: string) => inserted.push(storeLink) };

beforeAll(async () => {
  await standIn.listen(0);
});
afterAll(() => standIn.close());
beforeEach(() => {
  standIn.reset();
  h = installHarness(standIn);
  local = "2.4.9";
  setUpgradePlugin({
    getVersionName: async () => {
      if (local instanceof Error) throw local;
      return { value: local };
    },
    canLaunch: async () => ({ value: true }),
    launch: async ({ url }) => void launched.push(url),
  });
  inserted.length = 0;
  // Left set, this would make `checkUpgrade` return at once in every later test.
  PluginUpgrade._overlayEntry = null;
});
afterEach(() => {
  h.dispose();
  setUpgradePlugin(null);
});

const check = () => PluginUpgrade._getStoreLink("android.tovaleno.teacher", true);

describe("the upgrade check's decision", () => {
  it.each([
    ["2.4.9", "2.6.0", 0, LINK],
    ["2.5.0", "2.6.0", 0, null],
    ["2.5.0", "2.6.0", 1, LINK],
    ["2.6.0", "2.6.0", 1, null],
    ["2.10.0", "2.9.0", 1, null],
    ["2.5.0", "2.7.1-beta", 1, LINK],
    ["2.4.9", "2.4.9.1", 0, null],
    ["build 2.4", "2.6.0", 1, null],
    ["2.4.9", "v2.6", 1, null],
    ["2.5.0", "2.6.0", "1", null],
  ])("installed %s, store %s, force %s → %s", async (installed, versionName, force, expected) => {
    local = installed;
    store.version = { ...DEFAULT_STORE_VERSION, versionName, force };
    expect(await check()).toBe(expected);
  });

  it.each([
    [
      "an empty store list",
      () => (store.version = { ...store.version, versionName: "9.0.0", storeList: [] }),
    ],
    ["no store list", () => (store.version = { versionName: "9.0.0", force: 1, storeList: undefined })],
    ["a failed version request", () => (store.http500 = true)],
    ["no installed version name", () => (local = new Error("no channel"))],
  ])("%s: no upgrade", async (_name, arrange) => {
    // Arranged inside the test, since `beforeEach` sets `local` anew.
    arrange();
    expect(await check()).toBeNull();
  });

  it("asks the version check of the chosen environment with the app's id", async () => {
    overrideSetting("serviceHostDev", "staging.tovaleno.invalid");
    expect(Urls.checkAppVersion(false)).toBe("http://staging.tovaleno.invalid/api/checkAppVersion");
    expect(Urls.checkAppVersion(true)).toBe(`http://127.0.0.1:${standIn.port}/api/checkAppVersion`);
    await check();
    expect(standIn.requests("GET", "/checkAppVersion")[0]?.query).toEqual({
      appID: "android.tovaleno.teacher",
    });
    expect(standIn.requests("GET", "/checkAppVersion")[0]?.headers.token).toBeUndefined();
  });
});

describe("PluginUpgrade.checkUpgrade", () => {
  it("puts the overlay up once, however often the home screen checks", async () => {
    store.version = { ...DEFAULT_STORE_VERSION, versionName: "2.6.0" };
    // The second call gets the promise of the check already running; the third, made afterwards,
    // stops at the overlay entry. Three calls thus cost one request.
    await Promise.all([PluginUpgrade.checkUpgrade(true, overlay), PluginUpgrade.checkUpgrade(true, overlay)]);
    await PluginUpgrade.checkUpgrade(true, overlay);
    expect(inserted).toEqual([LINK]);
    expect(standIn.requests("GET", "/checkAppVersion")).toHaveLength(1);
  });

  it("puts nothing up when no upgrade is due", async () => {
    // Below 2.5.0 any newer store version would be offered even without force, so this covers a
    // store version that is not newer.
    local = "1.0.0";
    await PluginUpgrade.checkUpgrade(true, overlay);
    expect(inserted).toEqual([]);
  });
});
