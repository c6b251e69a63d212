// The HTTP DNS resolver, the error-log collector and the address echo: three small neighbours of the
// service that the phone reaches over plain HTTP. The resolver's answers are scriptable per host, so tests
// and journeys can play an empty list, a second address or a failure.
import type { RouteResult, StandIn } from "../server.ts";

/** What the resolver answers for one host: its addresses, or a failure of the resolver itself. */
export type DnsScript = { ips: string[] } | { fail: "http500" | "notJson" };

export type ResolverState = {
  /** Answers by host name; a host not listed resolves to the stand-in's own address. */
  answers: Map<string, DnsScript>;
  /** Answers used once each, before `answers`, in order. */
  once: Map<string, DnsScript[]>;
  /** What the collector received, in order. */
  errorLogs: unknown[];
  /** The public address the echo reports; null: the caller's own address. */
  echoOrigin: string | null;
};

const states = new WeakMap<StandIn, ResolverState>();

const fresh = (): ResolverState => ({ answers: new Map(), once: new Map(), errorLogs: [], echoOrigin: null });

/** The resolver's state of a stand-in (made on first use, emptied by its reset). */
export function resolverState(standIn: StandIn): ResolverState {
  let state = states.get(standIn);
  if (!state) {
    state = fresh();
    states.set(standIn, state);
    standIn.resetHooks.push(() => Object.assign(state!, fresh()));
  }
  return state;
}

/** A plain JSON answer (the neighbours of the service speak no envelope). */
export const json = (status: number, value: unknown): RouteResult => ({
  raw: true,
  status,
  headers: { "Content-Type": "application/json; charset=utf-8" },
  body: JSON.stringify(value),
});

function answerFor(state: ResolverState, host: string): DnsScript {
  const queued = state.once.get(host);
  if (queued && queued.length > 0) return queued.shift()!;
  return state.answers.get(host) ?? { ips: ["127.0.0.1"] };
}

function isScript(value: unknown): value is DnsScript {
  if (typeof value !== "object" || value === null) return false;
  const v = value as Record<string, unknown>;
  return (
    (Array.isArray(v.ips) && v.ips.every((ip) => typeof ip === "string")) ||
    v.fail === "http500" ||
    v.fail === "notJson"
  );
}

export function register(standIn: StandIn): void {
  const state = resolverState(standIn);

  // "GET /<account>/d?host=<name>", as the resolver of the phone's HTTP DNS service answers.
  standIn.route(
    "GET",
    "/:account/d",
    ({ query, req }) => {
      const host = query.get("host") ?? "";
      if (host === "") return json(400, { code: "MissingArgument" });
      const script = answerFor(state, host);
      if ("fail" in script) {
        return script.fail === "http500"
          ? { raw: true, status: 500, headers: { "Content-Type": "text/plain" }, body: "resolver failure" }
          : { raw: true, status: 200, headers: { "Content-Type": "text/html" }, body: "<html></html>" };
      }
      return json(200, {
        host,
        ips: script.ips,
        ttl: 60,
        origin_ttl: 60,
        client_ip: req.socket.remoteAddress?.replace(/^::ffff:/, "") ?? "",
      });
    },
    { auth: false },
  );

  // Scripting for journeys: {"host", "ips"} or {"host", "fail"}, optionally {"once": true}.
  standIn.route(
    "POST",
    "/__dns/answers",
    ({ body }) => {
      const b = (body ?? {}) as Record<string, unknown>;
      const script = { ...b } as Record<string, unknown>;
      delete script.host;
      delete script.once;
      if (typeof b.host !== "string" || !isScript(script))
        return json(400, { error: "host and ips or fail" });
      if (b.once === true) state.once.set(b.host, [...(state.once.get(b.host) ?? []), script]);
      else state.answers.set(b.host, script);
      return json(200, { ok: true });
    },
    { auth: false },
  );

  // The error-log collector: keeps every record, visible at "GET /__dns/error-logs" and in the request log.
  standIn.route(
    "POST",
    "/v1/phone/log",
    ({ body }) => {
      state.errorLogs.push(body);
      return json(200, { code: 200, message: "ok" });
    },
    { auth: false },
  );
  standIn.route("GET", "/__dns/error-logs", () => json(200, state.errorLogs), { auth: false });

  // The address echo: the caller's public address as "origin".
  standIn.route(
    "GET",
    "/ip",
    ({ req }) => json(200, { origin: state.echoOrigin ?? req.socket.remoteAddress?.replace(/^::ffff:/, "") }),
    { auth: false },
  );
  standIn.route(
    "POST",
    "/__dns/echo",
    ({ body }) => {
      const origin = (body as Record<string, unknown> | undefined)?.origin;
      state.echoOrigin = typeof origin === "string" ? origin : null;
      return json(200, { ok: true });
    },
    { auth: false },
  );
}
