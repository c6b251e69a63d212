// What every service request must hold to whatever the peer does: the headers it names itself with, no
// token following a redirect to another origin, an end to every answer however slowly it drips.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ok, StandIn } from "../../../stand-in/server.ts";
import { BuildAppInfo } from "../../platform/appInfo.ts";
import { FetchHttpTransport } from "../../platform/http/FetchHttpTransport.ts";
import type { Platform } from "../../platform/index.ts";
import { setLogSink } from "../../platform/log.ts";
import { serviceUrl } from "./API.ts";
import { HttpUtil, setBodyLoggingForTests, setRequestTimeoutsForTests } from "./HttpUtil.ts";
import { ExceptionResponse } from "./responses.ts";
import { installHarness, settle, TEST_TIMEOUTS, type Harness } from "../../testing/testHarness.ts";

/**
 * Both servers live for the whole run: routes are registered once here, ports open once in
 * beforeAll, and each test starts from a reset plus a new harness. The tests rely on these routes
 * outlasting the reset.
 */
const standIn = new StandIn();
/** Another origin, where a redirect would take the request. */
const elsewhere = new StandIn();
let h: Harness;
let url: (path: string) => string;

standIn.route("GET", "/thing", () => ok(1), { auth: false });
// The token sits inside an object, inside an array, inside another object, so masking that looked
// only at the top level of the answer would let it through.
standIn.route(
  "POST",
  "/profile",
  () => ok({ rows: [{ user: { token: "tok-in-answer", name: "王老师" } }] }),
  {
    auth: false,
  },
);
// This route would answer a followed redirect with a success, so a leak shows up as data "taken"
// rather than as another failure.
elsewhere.route("GET", "/thing", () => ok("taken"), { auth: false });

beforeAll(async () => {
  await standIn.listen(0);
  await elsewhere.listen(0);
});
afterAll(async () => {
  await standIn.close();
  await elsewhere.close();
});
beforeEach(() => {
  standIn.reset();
  elsewhere.reset();
  h = installHarness(standIn);
  url = (path) => `${serviceUrl()}${path}`;
});
afterEach(() => h.dispose());

describe('the "CLIENT" header', () => {
  // generateBaseOptions sends "android" for android and "ios" for any other platform, which is why
  // web is expected as ios.
  it.each([
    ["android", "android"],
    ["ios", "ios"],
    ["web", "ios"],
  ] as const)("on %s is %j", async (where, sent) => {
    // The afterEach disposes only the harness h points at by then, so the one from beforeEach has
    // to go before h is reassigned.
    h.dispose();
    h = installHarness(standIn, { appInfo: new BuildAppInfo("1.0.0-test", "android", where) });
    await HttpUtil.get(url("/thing"));
    expect(standIn.requests("GET", "/thing")[0]?.headers.client).toBe(sent);
  });
});

// A null transport keeps the one the harness installs; the other row swaps in fetch.
describe.each([
  ["node", null],
  ["fetch", new FetchHttpTransport()],
])("over the %s transport", (_name, transport) => {
  beforeEach(async () => {
    if (transport) {
      h.dispose();
      h = installHarness(standIn, { http: transport } as Partial<Platform>);
    }
    // Stored after the possible swap, because a token given to the disposed harness would not
    // reach the one in use.
    await h.plat.credentials.set("token", "tok-not-for-elsewhere");
  });

  it("a redirect to another origin fails with its dialog and the token never arrives there", async () => {
    standIn.script("GET", "/thing", { kind: "redirect", location: `${elsewhere.url}/thing` }, 1);
    const answer = await HttpUtil.get(url("/thing"));
    await settle();
    expect(answer).toEqual(new ExceptionResponse("发生错误,请检查网络连接状态", null));
    expect(h.dialogs.map((d) => d.title)).toEqual(["网络异常"]);
    expect(standIn.requests("GET", "/thing")[0]?.headers.token).toBe("tok-not-for-elsewhere");
    // An empty list means no request arrived at all, which is stricter than one arriving without a
    // token.
    expect(elsewhere.requests().map((r) => r.headers.token)).toEqual([]);
  });

  it("a redirect within the service is followed, token and all", async () => {
    // The script covers one request: the first is redirected, the second falls through to the
    // route and answers 1. Both count as /thing, hence two tokens.
    standIn.script("GET", "/thing", { kind: "redirect", location: "/thing?moved=1" }, 1);
    expect((await HttpUtil.get(url("/thing")))?.data).toBe(1);
    expect(standIn.requests("GET", "/thing").map((r) => r.headers.token)).toEqual([
      "tok-not-for-elsewhere",
      "tok-not-for-elsewhere",
    ]);
  });

  it("an answer that drips a byte at a time ends at the overall bound with the receive time-out's dialog", async () => {
    // Only the overall bound is short: the drip keeps the receive limit from ever being met.
    setRequestTimeoutsForTests({ ...TEST_TIMEOUTS, total: 600 });
    standIn.script("GET", "/thing", { kind: "drip", everyMs: 100 }, 1);
    const started = Date.now();
    const answer = await HttpUtil.get(url("/thing"));
    // The bound is 600 ms, so 3 seconds leaves slack for a slow machine yet stays far below the
    // default total of 60 seconds.
    expect(Date.now() - started).toBeLessThan(3_000);
    await settle();
    expect(answer).toEqual(new ExceptionResponse("接收超时,请检查网络连接状态", null));
    expect(h.dialogs.map((d) => [d.title, d.message])).toEqual([["网络异常", "接收超时,请检查网络连接状态"]]);
  });
});

describe("what the console gets", () => {
  function capture(): string[] {
    const lines: string[] = [];
    // Objects are written as JSON so that a value nested at any depth becomes searchable text.
    setLogSink((_level, parts) =>
      lines.push(parts.map((p) => (typeof p === "string" ? p : JSON.stringify(p))).join(" ")),
    );
    return lines;
  }
  afterEach(() => setBodyLoggingForTests(null));

  it("a production build prints addresses and statuses, never a body", async () => {
    setBodyLoggingForTests(false);
    const lines = capture();
    await HttpUtil.post(url("/profile"), { data: { remark: "家长电话 13900000000" } });
    const text = lines.join("\n");
    expect(text).toContain("/profile");
    expect(text).toContain("answered 200");
    // The three alternatives cover the request's body, a plain field of the answer and its nested
    // token.
    expect(text).not.toMatch(/13900000000|王老师|tok-in-answer/);
  });

  it("a development build prints the parsed answer, masked by field name however deep", async () => {
    setBodyLoggingForTests(true);
    const lines = capture();
    await HttpUtil.post(url("/profile"), { data: { remark: "x" } });
    const text = lines.join("\n");
    // Seeing the name proves the body was printed, so the token's absence below comes from masking
    // and not from a skipped body.
    expect(text).toContain("王老师");
    expect(text).not.toContain("tok-in-answer");
  });
});
