// The local stand-in of the service and its neighbours: one HTTP server on 127.0.0.1 that speaks the
// service's envelope, keeps a log of what it received and plays faults scripted per route.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo, Socket } from "node:net";
import { seed, type StandInData } from "./data.ts";

export type Envelope = { code: number; message: string; errorCode: number | null; data?: unknown };

export type Fault =
  | { kind: "delay"; ms: number }
  | { kind: "error"; message: string; errorCode: number }
  | { kind: "relogin" }
  | { kind: "http500" }
  | { kind: "notJson" }
  | { kind: "drop" }
  /** Accepts the connection and never answers (for time-outs). */
  | { kind: "hang" }
  /** Keeps the request until `releaseHeld` (in-process tests of overlapping requests), then answers it. */
  | { kind: "hold" }
  /** Answers a bare HTTP status (a 404 picture, a media host that refuses a probe). */
  | { kind: "status"; status: number }
  /** Answers as usual: scripted before another fault of the route, that one hits a later request. */
  | { kind: "pass" }
  /** Answers a redirect to this address (another origin, say). */
  | { kind: "redirect"; location: string; status?: number }
  /** Sends the answer's headers, then a byte at this interval for ever (for the overall bound). */
  | { kind: "drip"; everyMs: number }
  /** Answers this envelope as it stands: a value of another type than the service sends, say. */
  | { kind: "answer"; envelope: unknown };

export type ScriptedFault = { method: string; path: string; fault: Fault; times: number };

export type LoggedRequest = {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | undefined>;
  body: unknown;
  at: number;
};

export type RouteContext = {
  req: IncomingMessage;
  method: string;
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  body: unknown;
  /** The body's bytes as received (uploads). */
  rawBody: Buffer;
  data: StandInData;
  /** The teacher whose token came with the request, when the token is a live one. */
  teacherId: number | null;
};

/** What a handler answers: an envelope (sent as JSON with HTTP 200) or a raw reply. */
export type RouteResult =
  Envelope | { raw: true; status: number; headers?: Record<string, string>; body?: string | Buffer };

export type Handler = (ctx: RouteContext) => RouteResult | Promise<RouteResult>;

type Route = { method: string; segments: string[]; auth: boolean; maxBody: number; handler: Handler };

/** A request body larger than this is refused with 413 unless its route allows more. */
export const MAX_BODY_BYTES = 1024 * 1024;
/** The request log keeps this many entries, the newest. */
export const MAX_LOG_ENTRIES = 2000;
/** A logged body longer than this is cut (the handler still gets all of it). */
export const MAX_LOGGED_BODY_CHARS = 4096;

export const ok = (data?: unknown): Envelope =>
  data === undefined
    ? { code: 200, message: "success", errorCode: null }
    : { code: 200, message: "success", errorCode: null, data };
export const fail = (message: string, errorCode: number, code = 500): Envelope => ({
  code,
  message,
  errorCode,
});

export const RELOGIN_MESSAGE = "请重新登录";

const LOGGED_HEADERS = ["client", "token", "client-type", "version", "host", "content-type"];

export const DEFAULT_ALLOWED_ORIGINS = [
  "http://127.0.0.1:5173",
  "http://localhost:5173",
  "http://127.0.0.1:4173",
  "http://localhost:4173",
  "capacitor://localhost",
  "http://localhost",
  "https://localhost",
];

export class StandIn {
  readonly routes: Route[] = [];
  readonly log: LoggedRequest[] = [];
  faults: ScriptedFault[] = [];
  data: StandInData = seed();
  private server: Server | null = null;
  private readonly sockets = new Set<Socket>();
  private held: Array<() => void> = [];

  constructor(readonly allowedOrigins: string[] = DEFAULT_ALLOWED_ORIGINS) {}

  /**
   * Registers a route; ":name" segments are parameters. Routes under `auth` answer 1008 without a live
   * token; `maxBody` raises the body limit for a route that takes uploads.
   */
  route(
    method: string,
    pattern: string,
    handler: Handler,
    options: { auth?: boolean; maxBody?: number } = {},
  ): this {
    this.routes.push({
      method: method.toUpperCase(),
      segments: pattern.replace(/^\//, "").split("/"),
      auth: options.auth ?? true,
      maxBody: options.maxBody ?? MAX_BODY_BYTES,
      handler,
    });
    return this;
  }

  /** Route modules that keep state of their own reset it here. */
  readonly resetHooks: Array<() => void> = [];

  reset(): void {
    this.releaseHeld();
    this.log.length = 0;
    this.faults = [];
    this.data = seed();
    for (const hook of this.resetHooks) hook();
  }

  script(method: string, path: string, fault: Fault, times = Number.POSITIVE_INFINITY): void {
    this.faults.push({ method: method.toUpperCase(), path, fault, times });
  }

  /** Lets every held request go on to its handler. */
  releaseHeld(): void {
    const held = this.held;
    this.held = [];
    for (const release of held) release();
  }

  requests(method?: string, path?: string): LoggedRequest[] {
    return this.log.filter(
      (r) => (!method || r.method === method.toUpperCase()) && (!path || r.path === path),
    );
  }

  async listen(port = 0, host = "127.0.0.1"): Promise<string> {
    // A failure inside a request (a malformed control body, say) answers 500 instead of ending the process.
    const server = createServer((req, res) =>
      this.handle(req, res).catch((error: unknown) => {
        if (res.headersSent) res.destroy();
        else sendJson(res, 500, fail(`stand-in failure: ${String(error)}`, 500));
      }),
    );
    server.on("connection", (socket) => {
      this.sockets.add(socket);
      socket.on("close", () => this.sockets.delete(socket));
    });
    this.server = server;
    await new Promise<void>((resolve, reject) => {
      server.once("error", reject);
      server.listen(port, host, () => resolve());
    });
    return this.url;
  }

  get url(): string {
    const address = this.server?.address() as AddressInfo | null;
    if (!address) throw new Error("stand-in is not listening");
    return `http://${address.address}:${address.port}`;
  }

  get port(): number {
    return (this.server?.address() as AddressInfo).port;
  }

  async close(): Promise<void> {
    for (const socket of this.sockets) socket.destroy();
    await new Promise<void>((resolve) => (this.server ? this.server.close(() => resolve()) : resolve()));
  }

  private cors(req: IncomingMessage, res: ServerResponse): void {
    const origin = req.headers.origin;
    if (origin && this.allowedOrigins.includes(origin)) {
      res.setHeader("Access-Control-Allow-Origin", origin);
      res.setHeader("Vary", "Origin");
      res.setHeader("Access-Control-Allow-Methods", "GET, POST, PUT, DELETE, HEAD, OPTIONS");
      res.setHeader(
        "Access-Control-Allow-Headers",
        "CLIENT, token, CLIENT-TYPE, version, Content-Type, Range, Content-MD5, Authorization, x-obs-acl, x-obs-date",
      );
      res.setHeader("Access-Control-Expose-Headers", "Content-Length, Content-Range, Accept-Ranges");
      res.setHeader("Access-Control-Max-Age", "600");
    }
  }

  /**
   * The control API steers the stand-in; a page of any other origin (the app's included) must not reach
   * it, so a request that a browser marks as coming from another site is refused, preflight and all.
   */
  private fromAnotherSite(req: IncomingMessage): boolean {
    const origin = req.headers.origin;
    if (origin !== undefined && origin !== this.url) return true;
    const site = req.headers["sec-fetch-site"];
    return site !== undefined && site !== "same-origin" && site !== "none";
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = (req.method ?? "GET").toUpperCase();
    const url = new URL(req.url ?? "/", "http://stand-in");
    const control = url.pathname.startsWith("/__standin/");
    if (control && this.fromAnotherSite(req)) {
      req.resume();
      sendJson(res, 403, { error: "the control API answers no page of another origin" });
      return;
    }
    if (!control) this.cors(req, res);
    if (method === "OPTIONS") {
      res.writeHead(204).end();
      return;
    }
    const path = stripApi(url.pathname);
    const limit = control ? MAX_BODY_BYTES : (this.match(method, path)?.route.maxBody ?? MAX_BODY_BYTES);
    const rawBody = await readBody(req, limit);
    if (rawBody === null) {
      // Nothing of it is kept, not even in the log.
      res.setHeader("Connection", "close");
      sendJson(res, 413, fail(`request body over ${limit} bytes`, 413, 413));
      return;
    }
    if (control) {
      this.control(method, url, rawBody, res);
      return;
    }
    let body: unknown = undefined;
    let loggedBody: unknown = undefined;
    if (rawBody.length > 0) {
      const text = rawBody.toString("utf8");
      try {
        body = JSON.parse(text);
      } catch {
        body = text;
      }
      loggedBody =
        text.length > MAX_LOGGED_BODY_CHARS
          ? `${text.slice(0, MAX_LOGGED_BODY_CHARS)}…(${rawBody.length} bytes in all)`
          : body;
    }
    const headers: Record<string, string | undefined> = {};
    for (const name of LOGGED_HEADERS) {
      const value = req.headers[name];
      headers[name] = Array.isArray(value) ? value.join(",") : value;
    }
    this.log.push({
      method,
      path,
      query: Object.fromEntries(url.searchParams),
      headers,
      body: loggedBody,
      at: Date.now(),
    });
    if (this.log.length > MAX_LOG_ENTRIES) this.log.splice(0, this.log.length - MAX_LOG_ENTRIES);

    const fault = this.takeFault(method, path);
    if (fault) {
      const handled = await this.playFault(fault, req, res);
      if (handled) return;
    }

    const match = this.match(method, path);
    if (!match) {
      sendJson(res, 404, fail(`no such endpoint: ${method} ${path}`, 404, 404));
      return;
    }
    const teacherId = this.data.tokens.get(headers.token ?? "") ?? null;
    if (match.route.auth && teacherId === null) {
      sendJson(res, 200, fail(RELOGIN_MESSAGE, 1008, 401));
      return;
    }
    try {
      const result = await match.route.handler({
        req,
        method,
        path,
        params: match.params,
        query: url.searchParams,
        body,
        rawBody,
        data: this.data,
        teacherId,
      });
      if ("raw" in result) {
        res.writeHead(result.status, result.headers ?? {});
        res.end(method === "HEAD" ? undefined : result.body);
      } else {
        sendJson(res, 200, result);
      }
    } catch (error) {
      sendJson(res, 500, fail(`stand-in failure: ${String(error)}`, 500));
    }
  }

  private takeFault(method: string, path: string): Fault | null {
    // A path ending in "*" scripts every path under it (a bucket's keys carry the date and a time).
    const matches = (pattern: string) =>
      pattern === path || (pattern.endsWith("*") && path.startsWith(pattern.slice(0, -1)));
    const index = this.faults.findIndex((f) => (f.method === "*" || f.method === method) && matches(f.path));
    if (index < 0) return null;
    const scripted = this.faults[index]!;
    scripted.times -= 1;
    if (scripted.times <= 0) this.faults.splice(index, 1);
    return scripted.fault;
  }

  /** Plays a fault; answers false when the request should go on to its handler (a delay). */
  private async playFault(fault: Fault, req: IncomingMessage, res: ServerResponse): Promise<boolean> {
    switch (fault.kind) {
      case "delay":
        await new Promise((resolve) => setTimeout(resolve, fault.ms));
        return false;
      case "error":
        sendJson(res, 200, fail(fault.message, fault.errorCode));
        return true;
      case "relogin":
        sendJson(res, 200, fail(RELOGIN_MESSAGE, 1008, 401));
        return true;
      case "http500":
        res.writeHead(500, { "Content-Type": "text/plain; charset=utf-8" }).end("Internal Server Error");
        return true;
      case "notJson":
        res
          .writeHead(200, { "Content-Type": "text/html; charset=utf-8" })
          .end("<html><body>gateway</body></html>");
        return true;
      case "drop":
        req.socket.destroy();
        return true;
      case "hang":
        return true;
      case "hold":
        await new Promise<void>((resolve) => this.held.push(resolve));
        return false;
      case "pass":
        return false;
      case "status":
        res.writeHead(fault.status, { "Content-Type": "text/plain" }).end();
        return true;
      case "redirect":
        res.writeHead(fault.status ?? 302, { Location: fault.location }).end();
        return true;
      case "answer":
        sendJson(res, 200, fault.envelope);
        return true;
      case "drip": {
        res.writeHead(200, { "Content-Type": "application/json; charset=utf-8" });
        res.write(" ");
        const tick = setInterval(() => res.write(" "), fault.everyMs);
        res.on("close", () => clearInterval(tick));
        return true;
      }
    }
  }

  private match(method: string, path: string): { route: Route; params: Record<string, string> } | null {
    const segments = path.replace(/^\//, "").split("/");
    for (const route of this.routes) {
      if (route.method !== method && !(method === "HEAD" && route.method === "GET")) continue;
      if (route.segments.length !== segments.length) continue;
      const params: Record<string, string> = {};
      let matched = true;
      route.segments.forEach((segment, i) => {
        const actual = segments[i]!;
        if (segment.startsWith(":")) {
          // A malformed escape ("%E0") matches no route: a 404 rather than a crash of the process.
          try {
            params[segment.slice(1)] = decodeURIComponent(actual);
          } catch {
            matched = false;
          }
        } else if (segment !== actual) matched = false;
      });
      if (matched) return { route, params };
    }
    return null;
  }

  private control(method: string, url: URL, rawBody: Buffer, res: ServerResponse): void {
    const body = rawBody.length ? (JSON.parse(rawBody.toString("utf8")) as Record<string, unknown>) : {};
    const what = url.pathname.slice("/__standin/".length);
    if (what === "log" && method === "GET") {
      sendJson(res, 200, this.log);
    } else if (what === "reset" && method === "POST") {
      this.reset();
      sendJson(res, 200, { ok: true });
    } else if (what === "faults" && method === "POST") {
      this.script(
        String(body.method ?? "*"),
        String(body.path),
        body.fault as Fault,
        typeof body.times === "number" ? body.times : Number.POSITIVE_INFINITY,
      );
      sendJson(res, 200, { ok: true });
    } else if (what === "faults" && method === "DELETE") {
      this.faults = [];
      sendJson(res, 200, { ok: true });
    } else {
      sendJson(res, 404, { error: "unknown control" });
    }
  }
}

/** The service lives under "/api"; the stand-in answers both with and without that prefix. */
function stripApi(pathname: string): string {
  return pathname.startsWith("/api/") ? pathname.slice(4) : pathname === "/api" ? "/" : pathname;
}

/** The whole body, or null once it passed the limit (the rest is read and dropped as it comes). */
function readBody(req: IncomingMessage, limit: number): Promise<Buffer | null> {
  const declared = Number(req.headers["content-length"] ?? 0);
  return new Promise((resolve) => {
    let chunks: Buffer[] | null = declared > limit ? null : [];
    let size = 0;
    req.on("data", (chunk: Buffer) => {
      size += chunk.length;
      if (chunks && size > limit) chunks = null;
      chunks?.push(chunk);
    });
    req.on("end", () => resolve(chunks && Buffer.concat(chunks)));
    req.on("error", () => resolve(chunks && Buffer.concat(chunks)));
  });
}

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, { "Content-Type": "application/json; charset=utf-8" });
  res.end(JSON.stringify(value));
}
