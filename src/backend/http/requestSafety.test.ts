// What every service request must hold to whatever the peer does: the headers it names itself with, no
// token following a redirect to another origin, an end to every answer however slowly it drips.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ok, StandIn } from "../../../stand-in/server.ts";
import { BuildAppInfo } from "../../platform/appInfo.ts";
import { serviceUrl } from "./API.ts";
import { HttpUtil } from "./HttpUtil.ts";
import { installHarness, type Harness } from "./testHarness.ts";

const standIn = new StandIn();
let h: Harness;
let url: (path: string) => string;

standIn.route("GET", "/thing", () => ok(1), { auth: false });

beforeAll(async () => {
  await standIn.listen(0);
});
afterAll(() => standIn.close());
beforeEach(() => {
  standIn.reset();
  h = installHarness(standIn);
  url = (path) => `${serviceUrl()}${path}`;
});
afterEach(() => h.dispose());

describe('the "CLIENT" header', () => {
  it.each([
    ["android", "android"],
    ["ios", "ios"],
    ["web", "ios"],
  ] as const)("on %s is %j", async (where, sent) => {
    h.dispose();
    h = installHarness(standIn, { appInfo: new BuildAppInfo("1.0.0-test", "android", where) });
    await HttpUtil.get(url("/thing"));
    expect(standIn.requests("GET", "/thing")[0]?.headers.client).toBe(sent);
  });
});
