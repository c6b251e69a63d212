/*
 * Drives `HttpUtil` over real connections to a local `StandIn` server and checks how a call ends:
 * a response object, null, or a thrown `EnvelopeError`. A test scripts a fault or picks a route,
 * makes the call, then reads the side effects from the harness `h`: dialogs shown, navigation
 * calls and events. The server is shared by the whole file and reset before each test, while the
 * harness is installed anew and disposed of afterwards. The closing matrix repeats a list of
 * faults over two transports, comparing each outcome with the table in `expected`.
 */
import { createServer } from "node:net";
import type { AddressInfo } from "node:net";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { fail, ok, StandIn, type Fault } from "../../../stand-in/server.ts";
import { FetchHttpTransport } from "../../platform/http/FetchHttpTransport.ts";
import { TransportError, type TransportFailureKind } from "../../platform/http/HttpTransport.ts";
import type { Platform } from "../../platform/index.ts";
import { setLogSink } from "../../platform/log.ts";
import { Loading } from "../../shell/Loading.ts";
import { API, serviceUrl } from "./API.ts";
import { HttpClientError, type HttpClientErrorType, type RequestOptions } from "./HttpClient.ts";
import { EnvelopeError, exceptionHandle, HttpUtil } from "./HttpUtil.ts";
import { ErrorResponse, ExceptionResponse, SuccessResponse, type ServiceResponse } from "./responses.ts";
import { installHarness, settle, TEST_TIMEOUTS, until, type Harness } from "../../testing/testHarness.ts";

/**
 * One server serves the whole file, so routes registered here stay available while `reset()` runs
 * before each test.
 */
const standIn = new StandIn();
let h: Harness;
/**
 * Assigned in `beforeEach` and calling `serviceUrl()` at each use, so it follows the harness
 * installed last.
 */
let url: (path: string) => string;

// Route paths leave out the "/api" that the service base ends in. `/odd` answers with the body and
// content type given in its own query, which lets a test send any malformed envelope. `/status500`
// pairs a failing status with a success envelope. `/private` is the one route here without `auth:
// false`, so a call without a token is refused there.
standIn
  .route("GET", "/thing", ({ query }) => ok({ page: Number(query.get("page") ?? 1) }), { auth: false })
  .route("POST", "/thing", ({ body }) => ok({ echo: body }), { auth: false })
  .route("DELETE", "/thing/1", () => ok(), { auth: false })
  .route("GET", "/bare", () => ok(), { auth: false })
  .route("GET", "/message", ({ query }) => fail(query.get("m") ?? "", 4001), { auth: false })
  .route(
    "GET",
    "/odd",
    ({ query }) => ({
      raw: true,
      status: 200,
      headers: { "Content-Type": query.get("t") ?? "application/json" },
      body: query.get("b") ?? "",
    }),
    { auth: false },
  )
  .route(
    "GET",
    "/status500",
    () => ({
      raw: true,
      status: 500,
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify(ok(1)),
    }),
    { auth: false },
  )
  .route("GET", "/private", () => ok("secret data"));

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

describe("cancellation of GETs by address", () => {
  // Waits until the server has recorded n requests of the method, whatever their address. Without
  // this wait the second call could start before the first is on the wire, and the overlap under
  // test would be left to chance.
  const arrived = (method: string, n: number) =>
    until(() => expect(standIn.requests(method)).toHaveLength(n));

  it("a newer GET of the same address, other query, cancels the running one silently", async () => {
    // Only one request is held, so the second GET is answered at once although `releaseHeld()` is
    // never called in this test.
    standIn.script("GET", "/thing", { kind: "hold" }, 1);
    const first = HttpUtil.get(url("/thing"), { queryParameters: { page: 1 } });
    await arrived("GET", 1);
    const second = HttpUtil.get(url("/thing"), { queryParameters: { page: 2 } });
    // A cancelled call completes with null instead of rejecting, so callers must be ready for null
    // from a GET that a newer one replaced.
    expect(await first).toBeNull();
    const answer = await second;
    expect(answer).toBeInstanceOf(SuccessResponse);
    expect(answer?.data).toEqual({ page: 2 });
    expect(h.dialogs).toEqual([]);
  });

  it("a GET after an earlier one of the address has finished runs normally", async () => {
    expect(await HttpUtil.get(url("/thing"))).toBeInstanceOf(SuccessResponse);
    expect(await HttpUtil.get(url("/thing"))).toBeInstanceOf(SuccessResponse);
  });

  it("GETs of different addresses do not cancel each other", async () => {
    standIn.script("GET", "/thing", { kind: "hold" }, 1);
    const first = HttpUtil.get(url("/thing"));
    await arrived("GET", 1);
    // The GET of `/bare` completes while `/thing` is still held, which shows that they overlapped;
    // the held one must then still succeed.
    expect(await HttpUtil.get(url("/bare"))).toBeInstanceOf(SuccessResponse);
    standIn.releaseHeld();
    expect(await first).toBeInstanceOf(SuccessResponse);
  });

  it("overlapping POSTs of one address both run to the end", async () => {
    standIn.script("POST", "/thing", { kind: "hold" }, 1);
    const first = HttpUtil.post(url("/thing"), { data: { n: 1 } });
    await arrived("POST", 1);
    const second = HttpUtil.post(url("/thing"), { data: { n: 2 } });
    // The second POST finishes first, and each answer echoes its own body, so neither a
    // cancellation nor a mix-up of the two answers would go unnoticed.
    expect((await second)?.data).toEqual({ echo: { n: 2 } });
    standIn.releaseHeld();
    expect((await first)?.data).toEqual({ echo: { n: 1 } });
  });
});

describe("the envelope", () => {
  it("code 200 without data is a success with no data", async () => {
    const answer = await HttpUtil.get(url("/bare"));
    expect(answer).toBeInstanceOf(SuccessResponse);
    expect(answer).toMatchObject({ statusCode: 200, data: null });
  });

  // Each row gives a label, the body and its content type. The envelope sent as text/plain fails
  // although its text is valid, because `HttpClient` parses a body only when the content type
  // mentions JSON; otherwise the data stays a string. The list `[1,2]` does parse, but is no
  // envelope object.
  it.each([
    ["a text body", "<html>gateway</html>", "text/html"],
    ["a JSON envelope sent as text", JSON.stringify(ok(1)), "text/plain"],
    ["a JSON list", "[1,2]", "application/json"],
    ["message not a text", JSON.stringify({ code: 500, message: 5, errorCode: 1 }), "application/json"],
    ["errorCode not whole", JSON.stringify({ code: 500, message: "x", errorCode: 1.5 }), "application/json"],
  ])("%s fails the call with the decoding error and shows nothing", async (_what, b, t) => {
    // The call rejects here rather than resolving with an `ExceptionResponse`, so a caller that
    // handles only response objects does not catch a malformed envelope.
    await expect(HttpUtil.get(url("/odd"), { queryParameters: { b, t } })).rejects.toBeInstanceOf(
      EnvelopeError,
    );
    expect(h.dialogs).toEqual([]);
  });

  it("a code of another type is not a success: the refusal with its message", async () => {
    // The code is the text "200", not the number, so the answer counts as a refusal. The
    // response's `statusCode` is then taken from `errorCode`, here 5000, and not from `code`.
    const b = JSON.stringify({ code: "200", message: "服务繁忙", errorCode: 5000 });
    const answer = await HttpUtil.get(url("/odd"), { queryParameters: { b }, catchErrInDialog: false });
    expect(answer).toBeInstanceOf(ErrorResponse);
    expect(answer).toMatchObject({ statusCode: 5000, statusMessage: "服务繁忙" });
  });

  it("a body the server calls JSON but that is not JSON is a transport failure", async () => {
    // `/odd` defaults to application/json, so `JSON.parse` throws inside `HttpClient`, which
    // reports an `HttpClientError` of type "unknown". That is why this ends as an
    // `ExceptionResponse`, unlike the rows above, whose bodies decode but have the wrong shape.
    const answer = await HttpUtil.get(url("/odd"), {
      queryParameters: { b: "{oops" },
      catchErrInDialog: false,
    });
    expect(answer).toEqual(new ExceptionResponse("发生错误,请检查网络连接状态", null));
  });

  it("HTTP 500 is a failure whatever its body says", async () => {
    // The body is a valid success envelope, but `HttpClient` throws "badResponse" for a status
    // outside 200 to 299, so the envelope's own code 200 never counts.
    const answer = await HttpUtil.get(url("/status500"), { catchErrInDialog: false });
    expect(answer).toEqual(new ExceptionResponse("发生错误,请检查网络连接状态", null));
  });
});

describe("errorCode 1008", () => {
  it.each([true, false])(
    "opens the sign-in page (dialogs %s) and completes with nothing once it closed",
    async (dialogs) => {
      // With `autoClose` off the sign-in page stays open until `closeTop()`, which makes it
      // possible to see that the call is still pending in between.
      h.nav.autoClose = false;
      let done = false;
      const call = HttpUtil.get(url("/private"), { catchErrInDialog: dialogs }).then((r) => {
        done = true;
        return r;
      });
      await until(() => expect(h.nav.calls).toEqual(["navigateTo /LoginViewRoute"]));
      expect(done).toBe(false);
      h.nav.closeTop();
      // The result is null, not an `ErrorResponse`: the refusal itself is not handed to the
      // caller, with or without dialogs.
      expect(await call).toBeNull();
      expect(h.dialogs).toEqual([]);
    },
  );
});

describe("the 网络错误 dialog", () => {
  // Each row gives the message, whether the dialog was confirmed, and the navigation expected.
  // Both spellings of the sign-in-again message count, and only when confirmed. The second message
  // refreshes whatever the answer, the third only on confirmation.
  it.each([
    ["请重新登录", true, ["navigateTo /LoginViewRoute"]],
    ["请重新登陆", true, ["navigateTo /LoginViewRoute"]],
    ["请重新登录", false, []],
    ["请重新登陆", false, []],
    ["该书籍暂时下架", true, ["refresh"]],
    ["该书籍暂时下架", false, ["refresh"]],
    ["作业不存在", true, ["refresh"]],
    ["作业不存在", false, []],
  ])("%j answered %s: %j", async (message, confirmed, calls) => {
    h.dialogAnswer = confirmed;
    const answer = await HttpUtil.get(url("/message"), { queryParameters: { m: message } });
    await settle();
    // The caller gets the same refusal whichever button was pressed; the choice affects navigation
    // alone.
    expect(answer).toEqual(new ErrorResponse(message, 4001));
    expect(h.dialogs.map((d) => [d.title, d.message, d.okTxt, d.cancelTxt])).toEqual([
      ["网络错误", message, "确定", "取消"],
    ]);
    expect(h.nav.calls).toEqual(calls);
  });

  it("a confirmed sign-in-again completes with the refusal only after the sign-in page closed", async () => {
    h.nav.autoClose = false;
    let done = false;
    const call = HttpUtil.get(url("/message"), { queryParameters: { m: "请重新登陆" } }).then((r) => {
      done = true;
      return r;
    });
    await until(() => expect(h.nav.openPages).toBe(1));
    expect(done).toBe(false);
    h.nav.closeTop();
    // Unlike errorCode 1008, which completes with null, this path still returns the refusal once
    // the page has closed.
    expect(await call).toBeInstanceOf(ErrorResponse);
  });

  it("without dialogs the refusal comes back untouched", async () => {
    const answer = await HttpUtil.get(url("/message"), {
      queryParameters: { m: "请重新登录" },
      catchErrInDialog: false,
    });
    expect(answer).toEqual(new ErrorResponse("请重新登录", 4001));
    expect(h.dialogs).toEqual([]);
    expect(h.nav.calls).toEqual([]);
  });
});

describe("the 网络异常 dialog", () => {
  it("a hang without dialogs: at the receive limit once connected, the text, no code, no dialog, overlay and event untouched", async () => {
    standIn.script("GET", "/thing", { kind: "hang" }, 1);
    h.expectTimeout("receive");
    // The overlay is opened first so that finding it still visible at the end proves that the call
    // left it alone.
    Loading.show();
    const started = performance.now();
    const answer = await HttpUtil.get(url("/thing"), { catchErrInDialog: false });
    // Long before the connect limit: the client gave the transport the receive limit as the receive limit.
    expect(performance.now() - started).toBeLessThan(TEST_TIMEOUTS.connect);
    await settle();
    expect(answer).toEqual(new ExceptionResponse("接收超时,请检查网络连接状态", null));
    expect(h.dialogs).toEqual([]);
    expect(Loading.visible).toBe(true);
    expect(h.events).toEqual([]);
  });

  it.each([
    [true, ["refresh"]],
    [false, []],
  ])("answered %s: the overlay closes, %j, then DeleteEvent 130", async (confirmed, calls) => {
    // A manual answer keeps the dialog open until `h.answer()`, so the state before and after can
    // be told apart: while it is open, the overlay is still visible and no event has been sent.
    h.dialogAnswer = "manual";
    standIn.script("DELETE", "/thing/1", { kind: "drop" }, 1);
    Loading.show();
    const call = HttpUtil.delete(url("/thing/1"));
    await until(() => expect(h.dialogs).toHaveLength(1));
    expect(h.dialogs.map((d) => [d.title, d.message])).toEqual([["网络异常", "无网络,网络连接发生异常！"]]);
    expect(h.events).toEqual([]);
    expect(Loading.visible).toBe(true);
    h.answer(confirmed);
    expect(await call).toBeInstanceOf(ExceptionResponse);
    await settle();
    expect(Loading.visible).toBe(false);
    // Only a confirmed dialog refreshes, but closing the overlay and sending event "130" happen
    // for both answers.
    expect(h.nav.calls).toEqual(calls);
    expect(h.events).toEqual(["130"]);
  });

  it("carries the operating system's error number of a refused connection", async () => {
    // Listening on port 0 makes the system choose a free port. Closing the server again leaves a
    // port number that nothing listens on, so the connection is refused rather than left waiting.
    const probe = createServer();
    await new Promise<void>((r) => probe.listen(0, "127.0.0.1", () => r()));
    const closedPort = (probe.address() as AddressInfo).port;
    await new Promise((r) => probe.close(r));
    const answer = await HttpUtil.get(`http://127.0.0.1:${closedPort}/api/thing`, {
      catchErrInDialog: false,
    });
    // The second argument is the system's own error number; 111 is what Linux reports for a
    // refused connection, so the value depends on the platform running the tests.
    expect(answer).toEqual(new ExceptionResponse("无网络,网络连接发生异常！", 111));
  });

  const options: RequestOptions = {
    method: "GET",
    baseUrl: "http://s/api",
    path: "/x",
    uri: "http://s/api/x",
    headers: {},
  };
  // Each row gives the client's error type, the transport failure beneath it, and the text shown.
  // "connectionError" alone does not decide the text: a "tls" cause reads differently from
  // "socket" and "hostLookup". "badResponse" has no transport failure, hence the null.
  it.each<[HttpClientErrorType, TransportFailureKind | null, string]>([
    ["connectTimeout", "connectTimeout", "连接超时,请检查网络连接状态"],
    ["sendTimeout", "sendTimeout", "请求超时,请检查网络连接状态"],
    ["receiveTimeout", "receiveTimeout", "接收超时,请检查网络连接状态"],
    ["connectionError", "tls", "连接错误,可能设备系统时间错误"],
    ["connectionError", "socket", "无网络,网络连接发生异常！"],
    ["connectionError", "hostLookup", "无网络,网络连接发生异常！"],
    ["unknown", "other", "发生错误,请检查网络连接状态"],
    ["badResponse", null, "发生错误,请检查网络连接状态"],
  ])("%s (%s) reads %j", async (type, kind, text) => {
    // Only the "tls" row carries an error number, 71, and it must come back unchanged in the
    // response; the other rows expect null.
    const cause = kind ? new TransportError(kind, kind, kind === "tls" ? 71 : null) : null;
    const answer = await exceptionHandle(new HttpClientError(type, "x", options, cause), false);
    expect(answer).toEqual(new ExceptionResponse(text, kind === "tls" ? 71 : null));
  });
});

describe("what is sent", () => {
  it("the common headers, with the token only once one is stored", async () => {
    await HttpUtil.get(url("/thing"));
    // The token is stored between the two requests without a new harness, so the second passes
    // only if the token is looked up for that request.
    await h.plat.credentials.set("token", "tok-123456");
    await HttpUtil.post(url("/thing"), { data: { a: 1 } });
    const [before, after] = standIn.requests().map((r) => r.headers);
    const common = { client: "ios", "client-type": "TEACHER", version: "1.0.0-test", host: "127.0.0.1" };
    expect(before).toMatchObject({ ...common, token: undefined });
    expect(after).toMatchObject({
      ...common,
      token: "tok-123456",
      "content-type": expect.stringContaining("json"),
    });
  });

  it("a path entry is joined to the service base", async () => {
    standIn.route("GET", "/sorvindu/form/list", () => ok([]), { auth: false });
    expect(await HttpUtil.get(API.DubbingList)).toBeInstanceOf(SuccessResponse);
    expect(standIn.requests("GET", "/sorvindu/form/list")).toHaveLength(1);
  });

  it("query parameters are encoded; an address's own query is kept", async () => {
    // The address already has a "?", so `joinQuery` appends with "&", giving
    // `?size=10&page=2&q=a+b%26c`. The encoded "&" keeps the value of q in one piece.
    await HttpUtil.get(`${url("/thing")}?size=10`, { queryParameters: { page: 2, q: "a b&c" } });
    expect(standIn.requests("GET", "/thing")[0]?.query).toEqual({ size: "10", page: "2", q: "a b&c" });
  });

  it("the console gets the address and the query, never the sign-in's password or token", async () => {
    const lines: string[] = [];
    // Parts that are not text are turned into JSON, so a password or token nested inside a logged
    // object would show up in the joined lines too.
    setLogSink((_level, parts) =>
      lines.push(parts.map((p) => (typeof p === "string" ? p : JSON.stringify(p))).join(" ")),
    );
    try {
      standIn.route("POST", "/login", () => ok({ token: "tok-abcdef", userInfo: {} }), { auth: false });
      await HttpUtil.post(API.login, {
        data: { phone: "138", password: "pw-secret" },
        catchErrInDialog: false,
      });
      await HttpUtil.get(url("/thing"), { queryParameters: { page: 3 } });
    } finally {
      // The sink is set for the whole log module, so it is put back even when a call or an
      // expectation above throws.
      setLogSink(null);
    }
    const text = lines.join("\n");
    expect(text).toContain("/login");
    expect(text).toContain('{"page":3}');
    expect(text).not.toMatch(/pw-secret|tok-abcdef/);
  });
});

// Every fault the stand-in can play, for each method and dialog setting, ends in exactly one defined way.
type Outcome = { result: string; dialog: string | null; login: boolean; event: boolean };

/**
 * The expected outcome of one fault. `dialogs` decides whether a failure is shown, and `transport`
 * matters only for "hang". Event "130" goes with the transport-failure dialog, not with a refusal.
 * There is no default case, so strict type checking reports a new fault kind that has no outcome
 * here.
 */
function expected(kind: Fault["kind"], dialogs: boolean, transport: string): Outcome {
  const none = { dialog: null, login: false, event: false };
  switch (kind) {
    case "delay":
    case "hold":
    case "pass":
    case "answer":
      return { result: "success", ...none };
    case "error":
      // `dialog` has to follow the spread: placed before it, the null in `none` would overwrite
      // the title.
      return { result: "error:故障:4002", ...none, dialog: dialogs ? "网络错误" : null };
    case "relogin":
      // The sign-in page opens for both dialog settings, so `dialogs` is not consulted.
      return { result: "null", ...none, login: true };
    case "notJson":
      return { result: "throws EnvelopeError", ...none };
    case "http500":
    case "status":
      return {
        result: "exception:发生错误,请检查网络连接状态",
        dialog: dialogs ? "网络异常" : null,
        login: false,
        event: dialogs,
      };
    case "drop":
      return {
        result: "exception:无网络,网络连接发生异常！",
        dialog: dialogs ? "网络异常" : null,
        login: false,
        event: dialogs,
      };
    case "hang":
      return {
        // Node's transport sees the connection made, so the wait is for the answer; fetch cannot tell.
        result:
          transport === "node"
            ? "exception:接收超时,请检查网络连接状态"
            : "exception:连接超时,请检查网络连接状态",
        dialog: dialogs ? "网络异常" : null,
        login: false,
        event: dialogs,
      };
    case "drip":
      return {
        result: "exception:接收超时,请检查网络连接状态",
        dialog: dialogs ? "网络异常" : null,
        login: false,
        event: dialogs,
      };
    case "redirect":
      return {
        result: "exception:发生错误,请检查网络连接状态",
        dialog: dialogs ? "网络异常" : null,
        login: false,
        event: dialogs,
      };
  }
}

/**
 * The "error" entry must agree with `expected`: its message and code 4002 come back from
 * `describeResult` as "error:故障:4002".
 */
const FAULTS: Fault[] = [
  { kind: "delay", ms: 30 },
  { kind: "pass" },
  { kind: "answer", envelope: { code: 200, message: "success", errorCode: null, data: [{ id: "1" }] } },
  { kind: "error", message: "故障", errorCode: 4002 },
  { kind: "relogin" },
  { kind: "http500" },
  { kind: "notJson" },
  { kind: "drop" },
  { kind: "hang" },
  { kind: "status", status: 500 },
  // Another origin: the request with its token is not taken there.
  { kind: "redirect", location: "http://127.0.0.1:9/elsewhere" },
];
/**
 * Five cases for each fault: two each for GET and POST, one for DELETE. The 11 faults make 55
 * cases, which run once per transport, 110 in all.
 */
const CASES = FAULTS.flatMap((fault) => [
  { fault, method: "GET", dialogs: true },
  { fault, method: "GET", dialogs: false },
  { fault, method: "POST", dialogs: true },
  { fault, method: "POST", dialogs: false },
  // A delete has no dialog option: it always shows its failures.
  { fault, method: "DELETE", dialogs: true },
]);

/**
 * Flattens a result to one comparable text. An exception's error number is left out, so the matrix
 * compares its message only.
 */
function describeResult(result: ServiceResponse | null): string {
  if (result === null) return "null";
  if (result instanceof SuccessResponse) return "success";
  if (result instanceof ErrorResponse) return `error:${result.statusMessage}:${result.statusCode}`;
  return `exception:${result.statusMessage}`;
}

// Both adapters: Node's (the tests' default) and fetch, the one the app runs on.
describe.each([
  ["node", null],
  ["fetch", new FetchHttpTransport()],
])("fault matrix over the %s transport", (_name, transport) => {
  // Runs after the outer `beforeEach`, so a harness already exists and is disposed of before being
  // replaced. Reassigning `h` matters: the outer `afterEach` then disposes of the new harness.
  beforeEach(() => {
    if (transport) {
      h.dispose();
      h = installHarness(standIn, { http: transport } as Partial<Platform>);
    }
  });
  // Collects promise rejections that nobody handled during this transport's whole run. A call can
  // return the right result and still leave a stray rejection behind, which the single cases would
  // not see.
  const unhandled: unknown[] = [];
  const onUnhandled = (reason: unknown) => unhandled.push(reason);
  beforeAll(() => process.on("unhandledRejection", onUnhandled));
  afterAll(() => {
    // The listener is removed before the check, so a failing expectation does not leave it
    // attached to the process.
    process.off("unhandledRejection", onUnhandled);
    expect(unhandled).toEqual([]);
  });

  it.each(CASES)("$fault.kind × $method × dialogs $dialogs", async ({ fault, method, dialogs }) => {
    const path = method === "DELETE" ? "/thing/1" : "/thing";
    standIn.script(method, path, fault, 1);
    // Node's adapter sees the connection made and waits on the receive limit; fetch cannot tell the two.
    if (fault.kind === "hang") h.expectTimeout(_name === "node" ? "receive" : "connect");
    const call =
      method === "GET"
        ? HttpUtil.get(url(path), { catchErrInDialog: dialogs })
        : method === "POST"
          ? HttpUtil.post(url(path), { catchErrInDialog: dialogs, data: {} })
          : HttpUtil.delete(url(path));
    // The second handler turns a rejection into text such as "throws EnvelopeError", so thrown and
    // returned outcomes go through the same comparison.
    const result = await call.then(describeResult, (e: unknown) => `throws ${(e as Error).name}`);
    await settle();
    expect({
      result,
      dialog: h.dialogs[0]?.title ?? null,
      login: h.nav.calls.includes("navigateTo /LoginViewRoute"),
      event: h.events.includes("130"),
    }).toEqual(expected(fault.kind, dialogs, _name));
    // The comparison above reads only the first dialog; this catches a second one for the same
    // failure.
    expect(h.dialogs.length).toBeLessThanOrEqual(1);
  });
});
