/*
 * Runs one set of cases against the fetch and the Node transport, so that both are held to the
 * same answers and failure kinds, then a few cases that depend on what the Node one can do alone.
 * Requests go over loopback to real servers whose handlers hang, stall, drip, drop or redirect on
 * purpose. The route table and the log of requested paths are shared by the whole module: the main
 * server looks a path up when a request arrives, so a later suite can add routes in its own
 * set-up.
 */
import { execFileSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import { createServer as createTlsServer } from "node:https";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { FetchHttpTransport } from "./FetchHttpTransport.ts";
import { TransportError, type HttpTransport, type TransportRequest } from "./HttpTransport.ts";
import { NodeHttpTransport } from "./NodeHttpTransport.ts";

type Handler = (req: IncomingMessage, res: ServerResponse) => void;

/**
 * Handlers run only once requests arrive, which is why one of them may use the trickle limit
 * declared further down. A path without an entry is never answered, so a mistyped path shows up as
 * a time-out and not as a 404.
 */
const routes = new Map<string, Handler>([
  ["/ok", (_req, res) => res.writeHead(200, { "Content-Type": "text/plain" }).end("fine")],
  ["/hang", () => undefined],
  [
    "/stall",
    (_req, res) => {
      res.writeHead(200, { "Content-Type": "text/plain" });
      // The headers and one chunk go out and the response is never ended, so the client is left
      // waiting in its body phase.
      res.write("first part");
    },
  ],
  [
    "/trickle",
    (_req, res) => {
      // Twelve chunks, each a tenth of the receive limit after the last, together beyond it.
      res.writeHead(200, { "Content-Type": "text/plain" });
      let n = 0;
      // n runs from 0 to 11 and is sent modulo 10, giving "012345678901". At one chunk per 100 ms
      // the answer takes about 1,200 ms against a limit of 1,000 ms.
      const tick = setInterval(() => {
        res.write(String(n % 10));
        n += 1;
        if (n === 12) {
          clearInterval(tick);
          res.end();
        }
      }, TRICKLE_LIMIT_MS / 10);
    },
  ],
  ["/drop", (req) => req.socket.destroy()],
  [
    "/echo-host",
    (req, res) => res.writeHead(200, { "Content-Type": "text/plain" }).end(String(req.headers.host)),
  ],
  ["/status", (_req, res) => res.writeHead(503).end("busy")],
]);

/** The receive limit of the trickling answer. */
const TRICKLE_LIMIT_MS = 1_000;
/** A limit a case waits for; every other limit is far beyond what a loaded machine needs. */
const SHORT_MS = 150;
const LONG_MS = 4_000;

/** The paths the server was asked for, in order. */
const received: string[] = [];
let server: Server;
let base: string;
let closedPort: number;

function listen(s: Server): Promise<number> {
  // Port 0 lets the system pick a free port, which is known only once the server listens; hence
  // the promise resolves from the callback.
  return new Promise((resolve) => s.listen(0, "127.0.0.1", () => resolve((s.address() as AddressInfo).port)));
}

beforeAll(async () => {
  server = createServer((req, res) => {
    // Logged before the handler runs, so a request that is never answered still leaves a trace;
    // the cancellation case waits for exactly that.
    received.push(req.url ?? "");
    routes.get(req.url ?? "")?.(req, res);
  });
  base = `http://127.0.0.1:${await listen(server)}`;
  // Binding a port and releasing it again yields a number on which nothing listens, so connecting
  // to it is refused.
  const probe = createServer();
  closedPort = await listen(probe);
  await new Promise((r) => probe.close(r));
});

afterAll(async () => {
  // Hanging and stalled answers may leave sockets open, and close() calls back only after the
  // connections have ended, so they are cut first.
  server.closeAllConnections();
  await new Promise((r) => server.close(r));
});

const adapters: Array<[string, HttpTransport]> = [
  ["fetch", new FetchHttpTransport()],
  ["node", new NodeHttpTransport()],
];

async function failureOf(transport: HttpTransport, request: TransportRequest): Promise<TransportError> {
  // Success is turned into null, so a request that unexpectedly succeeds fails the instance check
  // below, as does a rejection with any other error type.
  const error = await transport.send(request).then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(TransportError);
  return error as TransportError;
}

describe.each(adapters)("%s adapter", (_name, transport) => {
  const get = (path: string, extra: Partial<TransportRequest> = {}): TransportRequest => ({
    method: "GET",
    url: `${base}${path}`,
    connectTimeoutMs: LONG_MS,
    receiveTimeoutMs: LONG_MS,
    ...extra,
  });

  it("answers an error status (503) with its body, not as a failure", async () => {
    const answer = await transport.send(get("/status"));
    expect(answer.status).toBe(503);
    expect(new TextDecoder().decode(answer.body)).toBe("busy");
  });

  // Only the limit the case waits for is short, so a slow but healthy step cannot meet it first. Only
  // Node's adapter sees the connection being made; fetch cannot tell the two waits apart.
  const node = _name === "node";
  // Node's adapter swaps the connect limit for the receive limit once the socket is connected,
  // while fetch keeps the connect limit until the headers arrive. The same silent server is
  // therefore a different kind of time-out for each.
  it.each<[string, string, Partial<TransportRequest>]>([
    [
      "/hang",
      node ? "receiveTimeout" : "connectTimeout",
      node ? { receiveTimeoutMs: SHORT_MS } : { connectTimeoutMs: SHORT_MS },
    ],
    ["/stall", "receiveTimeout", { receiveTimeoutMs: SHORT_MS }],
    ["/drop", "socket", {}],
  ])("%s fails as %s", async (path, kind, limits) => {
    expect((await failureOf(transport, get(path, limits))).kind).toBe(kind);
  });

  it("counts the receive limit from the last body progress, not from the start", async () => {
    // Each chunk restarts the 1,000 ms timer after about 100 ms. A timer counted from the start
    // would cut the answer off near its tenth chunk.
    const answer = await transport.send(get("/trickle", { receiveTimeoutMs: TRICKLE_LIMIT_MS }));
    expect(new TextDecoder().decode(answer.body)).toBe("012345678901");
  });

  it("reports a caller's abort as a cancellation, before and during the request", async () => {
    const early = new AbortController();
    early.abort("cancel /x");
    expect((await failureOf(transport, get("/ok", { signal: early.signal }))).kind).toBe("cancel");

    const late = new AbortController();
    // The log already holds hanging requests from earlier cases, so the wait below is for one more
    // than the present count. Aborting before that could cancel a request that never reached the
    // server.
    const hangs = received.filter((path) => path === "/hang").length;
    const pending = failureOf(transport, get("/hang", { signal: late.signal }));
    await vi.waitFor(() => expect(received.filter((path) => path === "/hang")).toHaveLength(hangs + 1), {
      timeout: LONG_MS,
      interval: 5,
    });
    late.abort("cancel /hang");
    const error = await pending;
    expect(error.kind).toBe("cancel");
    // A reason that is not an Error becomes the message as a string, so the caller's own words
    // come back unchanged.
    expect(error.message).toBe("cancel /hang");
  });

  it("reports a refused connection as a socket failure", async () => {
    const error = await failureOf(transport, { method: "GET", url: `http://127.0.0.1:${closedPort}/` });
    expect(error.kind).toBe("socket");
  });

  it("reports a failed host-name lookup in the words the fall-back looks for", async () => {
    // The top-level name "invalid" is reserved and never resolves, so the failure comes from the
    // lookup and not from a connection.
    const error = await failureOf(transport, { method: "GET", url: "http://no-such-host.invalid/api" });
    expect(error.kind).toBe("hostLookup");
    expect(error.message).toContain("Failed host lookup");
    expect(error.message).toContain("no-such-host.invalid");
  });
});

describe("node adapter only", () => {
  const node = new NodeHttpTransport();

  it("carries the operating system's error number of a socket failure", async () => {
    const error = await failureOf(node, { method: "GET", url: `http://127.0.0.1:${closedPort}/` });
    // Node reports -111 for a refused connection on Linux, and the adapter turns it into the
    // system's positive number. Other systems number this error differently, so the expectation
    // holds on Linux only.
    expect(error.osErrorCode).toBe(111);
  });

  it("sends the host header it is given; the fetch adapter leaves it to the address", async () => {
    const request: TransportRequest = {
      method: "GET",
      url: `${base}/echo-host`,
      headers: { host: "service.example" },
    };
    expect(new TextDecoder().decode((await node.send(request)).body)).toBe("service.example");
    // The fetch adapter drops the header before sending, so the server sees the address's host and
    // port.
    const viaFetch = new TextDecoder().decode((await new FetchHttpTransport().send(request)).body);
    expect(viaFetch).toBe(new URL(base).host);
  });

  it("reports TLS spoken to a plain server as a handshake failure", async () => {
    const error = await failureOf(node, { method: "GET", url: base.replace("http:", "https:") + "/ok" });
    expect(error.kind).toBe("tls");
  });

  describe("certificate checked against another name than the address", () => {
    let dir: string;
    let tls: Server;
    let tlsBase: string;
    let cert: string;

    beforeAll(async () => {
      dir = mkdtempSync(join(tmpdir(), "tls-"));
      execFileSync(
        "openssl",
        [
          "req",
          "-x509",
          "-newkey",
          "rsa:2048",
          "-nodes",
          "-days",
          "2",
          "-subj",
          "/CN=service.example",
          "-addext",
          "subjectAltName=DNS:service.example",
          "-keyout",
          join(dir, "key.pem"),
          "-out",
          join(dir, "cert.pem"),
        ],
        { stdio: "ignore" },
      );
      cert = readFileSync(join(dir, "cert.pem"), "utf8");
      tls = createTlsServer({ key: readFileSync(join(dir, "key.pem")), cert }, (_req, res) =>
        res.writeHead(200).end("secure"),
      );
      tlsBase = `https://127.0.0.1:${await listen(tls)}`;
    });

    afterAll(async () => {
      tls.closeAllConnections();
      await new Promise((r) => tls.close(r));
      rmSync(dir, { recursive: true, force: true });
    });

    it("passes with the host name given, fails as TLS without it", async () => {
      // Trusting the certificate as its own authority leaves the name as the one thing that can
      // fail.
      const transport = new NodeHttpTransport({ ca: cert });
      const request: TransportRequest = {
        method: "GET",
        url: `${tlsBase}/`,
        headers: { host: "service.example" },
      };
      const answer = await transport.send({ ...request, tlsServerName: "service.example" });
      expect(new TextDecoder().decode(answer.body)).toBe("secure");
      expect((await failureOf(transport, request)).kind).toBe("tls");
    });
  });
});

describe.each(adapters)("%s adapter: redirects and the overall bound", (_name, transport) => {
  let other: Server;
  let otherBase: string;
  // What the second server was asked for, with the token it was sent, if any.
  const reached: Array<Record<string, unknown>> = [];

  beforeAll(async () => {
    other = createServer((req, res) => {
      reached.push({ url: req.url, token: req.headers.token });
      res.writeHead(200, { "Content-Type": "text/plain" }).end("elsewhere");
    });
    // Another port on the same address already makes another origin. The set-up runs once per
    // adapter, and setting the routes again points them at that adapter's own second server.
    otherBase = `http://127.0.0.1:${await listen(other)}`;
    routes.set("/to-same", (_req, res) => res.writeHead(302, { Location: "/ok" }).end());
    routes.set("/to-other", (_req, res) => res.writeHead(302, { Location: `${otherBase}/landing` }).end());
    routes.set("/to-self", (_req, res) => res.writeHead(307, { Location: "/to-self" }).end());
    routes.set("/drip", (_req, res) => {
      // A byte every 40 ms for ever: never a gap long enough for the receive limit.
      res.writeHead(200, { "Content-Type": "text/plain" });
      const tick = setInterval(() => res.write("."), 40);
      // The response is never ended here, so the interval stops only when the client gives up and
      // the connection closes.
      res.on("close", () => clearInterval(tick));
    });
  });
  afterAll(async () => {
    other.closeAllConnections();
    await new Promise((r) => other.close(r));
  });

  const get = (path: string, extra: Partial<TransportRequest> = {}): TransportRequest => ({
    method: "GET",
    url: `${base}${path}`,
    headers: { token: "tok-redirected" },
    connectTimeoutMs: 1_000,
    receiveTimeoutMs: 150,
    ...extra,
  });

  it("follows a redirect within the origin", async () => {
    const answer = await transport.send(get("/to-same"));
    expect(new TextDecoder().decode(answer.body)).toBe("fine");
  });

  it("fails a redirect to another origin, which never sees the request or its token", async () => {
    // Emptied in place, because the server's handler pushes to this same array.
    reached.length = 0;
    const error = await failureOf(transport, get("/to-other"));
    expect(error.kind).toBe("other");
    expect(error.message).toContain("another origin");
    // An empty list shows that no request arrived at all, which is stronger than a request
    // arriving without its token.
    expect(reached).toEqual([]);
  });

  it("follows one elsewhere when the request allows it", async () => {
    reached.length = 0;
    const answer = await transport.send(get("/to-other", { headers: {}, redirect: "follow" }));
    expect(new TextDecoder().decode(answer.body)).toBe("elsewhere");
    expect(reached).toEqual([{ url: "/landing", token: undefined }]);
  });

  it("fails a redirect loop", async () => {
    // Five redirects are followed and the sixth redirect answer fails the request, so the server
    // is asked six times.
    expect((await failureOf(transport, get("/to-self"))).message).toContain("redirect");
  });

  it("ends an answer that drips without pause at the overall bound, as a receive time-out", async () => {
    const started = Date.now();
    // Gaps of 40 ms keep restarting the 150 ms receive timer, so only the 300 ms overall timer can
    // end this. Both timers report the same kind; the elapsed time is checked loosely to allow for
    // a slow machine.
    const error = await failureOf(transport, get("/drip", { totalTimeoutMs: 300 }));
    expect(error.kind).toBe("receiveTimeout");
    expect(Date.now() - started).toBeLessThan(2_000);
  });
});
