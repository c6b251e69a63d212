import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { createStandIn } from "../../stand-in/app.ts";
import { resolverState } from "../../stand-in/routes/httpDns.ts";
import { installHarness, type Harness } from "../testing/testHarness.ts";
import { overrideSetting } from "../settings.ts";
import { CLICK_COUNT, DeviceIp, InternalConfigUtil, IPENV, TAP_WINDOW_MS } from "./InternalConfigUtil.ts";
import { SharedPreferencesUtil, USER_PROFILE } from "./SharedPreferencesUtil.ts";

const standIn = createStandIn();
const echo = resolverState(standIn);
let h: Harness;

beforeAll(async () => {
  await standIn.listen(0);
});
afterAll(() => standIn.close());
beforeEach(() => {
  standIn.reset();
  h = installHarness(standIn);
  overrideSetting("ipEchoUrl", `${standIn.url}/ip`);
  overrideSetting("companyIp", "203.0.113.7");
  DeviceIp.env = IPENV.Other;
});
afterEach(() => {
  vi.useRealTimers();
  h.dispose();
  overrideSetting("ipEchoUrl", null);
  overrideSetting("companyIp", null);
});

describe("the company-network test", () => {
  it.each([
    ["the company's address", "203.0.113.7", IPENV.Company],
    ["another address", "198.51.100.1", IPENV.Other],
  ])("%s", async (_name, origin, expected) => {
    echo.echoOrigin = origin;
    await new InternalConfigUtil().checkIpisTest();
    expect(DeviceIp.env).toBe(expected);
  });

  // The failed request is caught inside checkIpisTest, which only ever writes Company, so the
  // Other seen here is the value set before the test.
  it("an unreachable echo leaves the device elsewhere", async () => {
    overrideSetting("ipEchoUrl", "http://127.0.0.1:1/ip");
    await new InternalConfigUtil().checkIpisTest();
    expect(DeviceIp.env).toBe(IPENV.Other);
  });
});

describe("the five-tap switch", () => {
  // Offsets are milliseconds from the first tap, in ascending order, so the clock moves by the
  // difference. The check is called before the count, as it must read the number without its own
  // tap. The last advance, 7000 ms, outlasts any window still open.
  async function tapSeries(offsetsMs: number[]): Promise<boolean[]> {
    vi.useFakeTimers();
    const answers: boolean[] = [];
    let at = 0;
    for (const offset of offsetsMs) {
      await vi.advanceTimersByTimeAsync(offset - at);
      at = offset;
      const util = new InternalConfigUtil();
      void util.isShowConfigPage((show) => answers.push(show));
      void util.clickAciton();
    }
    await vi.advanceTimersByTimeAsync(2 * TAP_WINDOW_MS + 3000);
    return answers;
  }

  // Taps one and two both read a count below 2, so each starts a window. The first ends at 2000
  // ms, finds 5, answers true and zeroes the count; the second ends at 2200 ms, finds 0 and
  // answers false. Hence only the true answers are counted.
  it("five taps within 2 seconds on the company network open the sheet once", async () => {
    DeviceIp.env = IPENV.Company;
    const answers = await tapSeries([0, 200, 400, 600, 800]);
    expect(answers.filter(Boolean)).toHaveLength(1);
    expect(await h.plat.preferences.getInt(CLICK_COUNT)).toBe(0);
  });

  // The window ending at 2000 ms finds 4 and resets, so the tap at 3000 ms counts as 1 and its own
  // window answers false.
  it("four quick taps and a fifth after the window: nothing opens, the fifth starts a new series", async () => {
    DeviceIp.env = IPENV.Company;
    expect(await tapSeries([0, 200, 400, 600, 3000])).not.toContain(true);
  });

  it("away from the company network taps only count and reset", async () => {
    expect(await tapSeries([0, 100, 200, 300, 400, 500, 600])).toEqual([]);
    expect(await h.plat.preferences.getInt(CLICK_COUNT)).toBe(0);
  });
});

describe("the profile", () => {
  it("reads empty until set; setting it stores it and restarts the app", async () => {
    const util = new SharedPreferencesUtil();
    expect(await util.getUserProfileHost()).toBe("");
    await util.setUserProfile("debug");
    expect(await h.plat.preferences.getString(USER_PROFILE)).toBe("debug");
    expect(h.plat.process.restarts).toBe(1);
  });
});
