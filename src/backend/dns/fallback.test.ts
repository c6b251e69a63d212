import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { createStandIn } from "../../../stand-in/app.ts";
import { issueToken, TEACHERS } from "../../../stand-in/data.ts";
import { resolverState } from "../../../stand-in/routes/httpDns.ts";
import { ok } from "../../../stand-in/server.ts";
import { overrideSetting } from "../../settings.ts";
import { resetServiceUrl, serviceUrl } from "../http/API.ts";
import { ExceptionResponse, SuccessResponse } from "../http/responses.ts";
import { HttpUtil } from "../http/HttpUtil.ts";
import { installHarness, settle, type Harness } from "../../testing/testHarness.ts";
import { DnsModel } from "./DnsModel.ts";
import { probeHead } from "./DownloaderInterceptors.ts";

// The service and the media host go by names that never resolve, so every first attempt fails its
// lookup and only the fall-back can reach the stand-in at 127.0.0.1.
const SERVICE_HOST = "api.tovaleno.invalid";
const MEDIA_HOST = "media.tovaleno.invalid";

const standIn = createStandIn();
// Added once, while the server is reset before each test, so the tests rely on these routes
// outliving a reset. The replies echo the query or the body to show what the repeat carried.
standIn
  .route("GET", "/fallback/thing", ({ query }) => ok({ page: query.get("page") }), { auth: false })
  .route("POST", "/fallback/thing", ({ body }) => ok({ echo: body }), { auth: false })
  .route("DELETE", "/fallback/thing/7", () => ok("gone"), { auth: false });
const resolver = resolverState(standIn);
const teacher = TEACHERS[0]!;
let h: Harness;

beforeAll(async () => {
  await standIn.listen(0);
});
afterAll(() => standIn.close());
beforeEach(async () => {
  standIn.reset();
  h = installHarness(standIn);
  overrideSetting("serviceHostProd", `${SERVICE_HOST}:${standIn.port}`);
  overrideSetting("httpDnsHost", `127.0.0.1:${standIn.port}`);
  overrideSetting("httpDnsAccount", "100000");
  overrideSetting("logCollectorHost", `127.0.0.1:${standIn.port}`);
  // Has to follow the override, so that serviceUrl() is built from the new host.
  resetServiceUrl();
  const token = issueToken(standIn.data, teacher.id);
  // The token gives the error log test a secret to search for; the three preferences below are the
  // ones LogReport copies into its record.
  await h.plat.credentials.set("token", token);
  await h.plat.preferences.setString("phone", teacher.phone);
  await h.plat.preferences.setString("name", teacher.name);
  await h.plat.preferences.setInt("userId", teacher.id);
});
afterEach(() => {
  h.dispose();
  for (const name of ["httpDnsHost", "httpDnsAccount", "logCollectorHost"] as const) {
    overrideSetting(name, null);
  }
});

const resolverCalls = () => standIn.requests("GET", "/100000/d");
/**
 * A first attempt dies at the lookup and never reaches the server, so whatever is recorded on such
 * a path is a repeat.
 */
const repeats = (path: string) => standIn.requests(undefined, path);
/**
 * Null means that nothing is stored under the key; an unreadable text throws and fails the test.
 */
const stored = async (key: string) => {
  const text = await h.plat.preferences.getString(key);
  return text === null ? null : DnsModel.decode(text);
};
/**
 * Waits for work that may still be running after the awaited request has returned. It gives up
 * after 200 rounds, and the final expect then fails the test instead of letting it hang.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !check(); i++) await settle();
  expect(check()).toBe(true);
}

describe("the request fall-back on a failed host lookup", () => {
  it("asks the resolver once, stores its answer, repeats to the first address and hands back its answer", async () => {
    const first = await HttpUtil.get(`${serviceUrl()}/fallback/thing`, {
      queryParameters: { page: 3 },
    });
    expect(first).toBeInstanceOf(SuccessResponse);
    // The number 3 comes back as text because it travelled in the query string, which the repeat
    // kept.
    expect(first?.data).toEqual({ page: "3" });
    expect(h.dialogs).toEqual([]);
    expect(resolverCalls().map((r) => r.query)).toEqual([{ host: SERVICE_HOST }]);
    expect((await stored(SERVICE_HOST))?.ips).toEqual(["127.0.0.1"]);
    const [repeat] = repeats("/fallback/thing");
    expect(repeat?.headers.host).toBe(SERVICE_HOST);
    expect(repeat?.headers["client-type"]).toBe("TEACHER");

    // The stored answer serves the next failure: no second resolver request.
    expect(await HttpUtil.get("/fallback/thing")).toBeInstanceOf(SuccessResponse);
    expect(resolverCalls()).toHaveLength(1);
    expect(repeats("/fallback/thing")).toHaveLength(2);
  });

  it("repeats a POST with its body and a DELETE as a DELETE, for full addresses and paths alike", async () => {
    const post = await HttpUtil.post("/fallback/thing", { data: { a: 1, b: "二" } });
    expect(post?.data).toEqual({ echo: { a: 1, b: "二" } });
    const del = await HttpUtil.delete(`http://${SERVICE_HOST}:${standIn.port}/api/fallback/thing/7`);
    expect(del?.data).toBe("gone");
    expect(standIn.requests("POST", "/fallback/thing")[0]?.headers.host).toBe(SERVICE_HOST);
    expect(standIn.requests("DELETE", "/fallback/thing/7")).toHaveLength(1);
    // The POST stored the resolver's answer and the DELETE used it, so two failed lookups cost one
    // request.
    expect(resolverCalls()).toHaveLength(1);
  });

  it("a stored answer without addresses asks again and stores the fresh one", async () => {
    // An answer with an empty list still counts as stored, so it is decoded first; the resolver is
    // asked only when no next address is found in it.
    await h.plat.preferences.setString(
      SERVICE_HOST,
      JSON.stringify(new DnsModel(SERVICE_HOST, [], 60, 60, "").toJson()),
    );
    expect(await HttpUtil.get("/fallback/thing")).toBeInstanceOf(SuccessResponse);
    expect(resolverCalls()).toHaveLength(1);
    expect((await stored(SERVICE_HOST))?.ips).toEqual(["127.0.0.1"]);
  });

  // The first case yields an answer with nothing to choose from, the other two make the lookup
  // throw. Both ways lead to no address, so the original failure stands and nothing is repeated.
  it.each([
    ["an empty answer", { ips: [] }],
    ["a failing resolver", { fail: "http500" as const }],
    ["a resolver that answers no JSON", { fail: "notJson" as const }],
  ])("%s: the first failure's dialog and answer, as without the fall-back", async (_name, script) => {
    resolver.answers.set(SERVICE_HOST, script);
    const answer = await HttpUtil.get("/fallback/thing");
    expect(answer).toBeInstanceOf(ExceptionResponse);
    expect(answer?.statusMessage).toBe("无网络,网络连接发生异常！");
    expect(h.dialogs.map((d) => d.title)).toEqual(["网络异常"]);
    expect(repeats("/fallback/thing")).toHaveLength(0);
  });

  it("a stored answer that cannot be read passes the first failure on", async () => {
    await h.plat.preferences.setString(SERVICE_HOST, "{not json");
    const answer = await HttpUtil.get("/fallback/thing");
    expect(answer?.statusMessage).toBe("无网络,网络连接发生异常！");
    // Decoding throws before the resolver would be asked, and the failure is turned into "no
    // address". The unreadable text therefore does not trigger a fresh lookup.
    expect(resolverCalls()).toHaveLength(0);
  });

  it("a repeat that times out fails with the repeat's failure", async () => {
    // Only the repeat can meet this script, since the first attempt fails before it connects.
    standIn.script("GET", "/fallback/thing", { kind: "hang" });
    h.expectTimeout("receive");
    const answer = await HttpUtil.get("/fallback/thing");
    // The stand-in takes the connection and says nothing: a receive time-out, as Node's transport sees it.
    expect(answer?.statusMessage).toBe("接收超时,请检查网络连接状态");
  });

  it("a failure that is not a failed lookup reaches the request layer untouched", async () => {
    // A literal address needs no lookup, so the refused connection on port 1 gives a failure
    // without the text "Failed host lookup".
    overrideSetting("serviceHostProd", `127.0.0.1:1`);
    resetServiceUrl();
    const answer = await HttpUtil.get("/fallback/thing");
    expect(answer).toBeInstanceOf(ExceptionResponse);
    // Gives a stray lookup or report time to arrive; without the wait, the two empty checks below
    // could pass too early.
    await settle();
    expect(resolverCalls()).toHaveLength(0);
    expect(resolver.errorLogs).toEqual([]);
  });
});

describe("the error log of a failed lookup", () => {
  it("reaches the collector with the record's fields in order and no token in it", async () => {
    await HttpUtil.get("/fallback/thing");
    await until(() => resolver.errorLogs.length === 1);
    const record = resolver.errorLogs[0] as Record<string, unknown>;
    // Comparing the key list checks the order of the fields, which toMatchObject below ignores.
    expect(Object.keys(record)).toEqual([
      "project",
      "source",
      "log_level",
      "log",
      "url",
      "userId",
      "phone",
      "name",
      "type",
      "current_time",
    ]);
    expect(record).toMatchObject({
      project: "tovaleno",
      source: "teacher",
      log_level: "error",
      url: "/fallback/thing",
      userId: teacher.id,
      phone: teacher.phone,
      name: teacher.name,
      type: "AudioPlayer",
    });
    expect(record.log).toContain("Failed host lookup");
    // The fraction of a second may have three digits or six.
    expect(record.current_time).toMatch(/^当前时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}(\d{3})?$/);
    const token = h.plat.credentials.values.get("token")!;
    // Searches the whole recorded request, headers included, not just the log text.
    expect(JSON.stringify(standIn.requests("POST", "/v1/phone/log"))).not.toContain(token);
    expect(standIn.requests("POST", "/v1/phone/log")[0]?.headers.token).toBeUndefined();
  });
});

describe("the probe fall-back", () => {
  // The host is passed twice: with its port inside the address, and bare as the key of the stored
  // answer and the repeat's "host" header. Both limits are in milliseconds.
  const probe = (host: string, path: string) =>
    probeHead(`http://${host}:${standIn.port}${path}`, host, { connect: 300, receive: 300 });

  it("stores the media host's answer under its name and resolves the probe with the address that answered", async () => {
    const answer = await probe(MEDIA_HOST, "/media/records/1-2-3.wav");
    expect(answer.statusCode).toBe(200);
    expect(answer.requestOptions.uri).toBe(`http://127.0.0.1:${standIn.port}/media/records/1-2-3.wav`);
    expect((await stored(MEDIA_HOST))?.ips).toEqual(["127.0.0.1"]);
    expect(standIn.requests("HEAD", "/media/records/1-2-3.wav")[0]?.headers.host).toBe(MEDIA_HOST);

    // Probes keep one answer per host name, unlike playback with its single key, so a second host
    // asks the resolver again.
    await probe("dub.tovaleno.invalid", "/media/records/1-2-4.wav");
    expect(resolverCalls().map((r) => r.query.host)).toEqual([MEDIA_HOST, "dub.tovaleno.invalid"]);
  });

  it("a repeat to a silent address gives up within the probe's own time-outs", async () => {
    standIn.script("HEAD", "/media/records/1-2-5.wav", { kind: "hang" });
    const started = Date.now();
    await expect(probe(MEDIA_HOST, "/media/records/1-2-5.wav")).rejects.toMatchObject({
      type: "receiveTimeout",
    });
    // The repeat should end after about 300 ms; 2,000 leaves room for a slow machine and still
    // catches a repeat that ignores the probe's limits.
    expect(Date.now() - started).toBeLessThan(2_000);
  });
});
