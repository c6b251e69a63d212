/*
 * Starts the bare server in-process on a free port and checks it through real fetch calls:
 * envelopes, the request log, scripted faults, holding and releasing, and bad input. One server
 * serves the whole suite and nothing resets it between tests, so routes, log entries and unspent
 * faults carry over. The tests stay apart by using different ping ids and by scripting each fault
 * for a single request.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { StandIn, ok } from "./server.ts";

describe("stand-in skeleton", () => {
  const standIn = new StandIn();
  let base = "";
  beforeAll(async () => {
    // Without auth: false the route would demand a live token, and these token-less requests would
    // get the 1008 envelope instead.
    standIn.route("GET", "/ping/:id", ({ params }) => ok({ id: params.id }), { auth: false });
    base = await standIn.listen();
  });
  afterAll(() => standIn.close());

  it("answers envelopes under /api and logs the request", async () => {
    const res = await fetch(`${base}/api/ping/7?x=1`, { headers: { CLIENT: "android" } });
    expect(await res.json()).toEqual({ code: 200, message: "success", errorCode: null, data: { id: "7" } });
    // The log stores the path without /api and header names in lower case, so CLIENT is found as
    // client.
    expect(standIn.requests("GET", "/ping/7")[0]).toMatchObject({
      query: { x: "1" },
      headers: { client: "android" },
    });
  });

  it.each([
    [{ kind: "http500" } as const, 500, "Internal Server Error"],
    [{ kind: "notJson" } as const, 200, "<html><body>gateway</body></html>"],
    [
      { kind: "relogin" } as const,
      200,
      JSON.stringify({ code: 401, message: "请重新登录", errorCode: 1008 }),
    ],
  ])("plays a scripted %o once", async (fault, status, text) => {
    // With times at 1 the fault is removed as it is taken, so the second fetch reaches the handler
    // and the next row can reuse /ping/8.
    standIn.script("GET", "/ping/8", fault, 1);
    const first = await fetch(`${base}/api/ping/8`);
    expect([first.status, await first.text()]).toEqual([status, text]);
    const second = await fetch(`${base}/api/ping/8`);
    expect(second.status).toBe(200);
  });

  it("holds a request until released, then answers it", async () => {
    standIn.script("GET", "/ping/11", { kind: "hold" }, 1);
    let answered = false;
    const held = fetch(`${base}/api/ping/11`).then((res) => {
      answered = true;
      return res.json() as Promise<{ data: unknown }>;
    });
    // The request is logged and its release callback stored in the same synchronous run, so once
    // the entry shows, releaseHeld cannot miss it.
    await vi.waitFor(() => expect(standIn.requests("GET", "/ping/11")).toHaveLength(1), {
      timeout: 4_000,
      interval: 5,
    });
    // The other requests go on meanwhile.
    expect((await fetch(`${base}/api/ping/12`)).status).toBe(200);
    expect(answered).toBe(false);
    standIn.releaseHeld();
    expect((await held).data).toEqual({ id: "11" });
  });

  it("drops the connection when told to", async () => {
    standIn.script("GET", "/ping/9", { kind: "drop" }, 1);
    await expect(fetch(`${base}/api/ping/9`)).rejects.toThrow();
  });

  it("keeps answering after a malformed escape or a malformed control body", async () => {
    // decodeURIComponent throws on %E0, which counts as no match, hence 404. The broken control
    // body below fails in JSON.parse and becomes a 500.
    expect((await fetch(`${base}/api/ping/%E0`)).status).toBe(404);
    expect((await fetch(`${base}/__standin/faults`, { method: "POST", body: "{bad" })).status).toBe(500);
    expect((await fetch(`${base}/api/ping/10`)).status).toBe(200);
  });

  it("answers 1008 on routes that need a sign-in", async () => {
    // No options are given, so auth defaults to true. The refusal is an envelope sent with HTTP
    // 200, which is why the body is checked.
    standIn.route("GET", "/secret", () => ok(1));
    const res = await fetch(`${base}/api/secret`, { headers: { token: "nope" } });
    expect(await res.json()).toMatchObject({ errorCode: 1008 });
  });
});
