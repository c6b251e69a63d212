// A small client of the stand-in for its own tests and for other tests that need to set the scene over
// HTTP (sign in, read what the service holds) without the app's request layer.
import type { Envelope } from "./server.ts";

export type StandInCall = {
  token?: string;
  body?: unknown;
  query?: Record<string, string | number>;
  headers?: Record<string, string>;
};

export function standInClient(url: string) {
  const call = async (method: string, path: string, options: StandInCall = {}): Promise<Envelope> => {
    const query = options.query
      ? `?${new URLSearchParams(Object.entries(options.query).map(([k, v]) => [k, String(v)]))}`
      : "";
    const headers: Record<string, string> = { "CLIENT-TYPE": "TEACHER", ...options.headers };
    if (options.token) headers.token = options.token;
    if (options.body !== undefined) headers["Content-Type"] = "application/json";
    const res = await fetch(`${url}/api${path}${query}`, {
      method,
      headers,
      body: options.body === undefined ? undefined : JSON.stringify(options.body),
    });
    return (await res.json()) as Envelope;
  };
  return {
    call,
    get: (path: string, options?: StandInCall) => call("GET", path, options),
    post: (path: string, options?: StandInCall) => call("POST", path, options),
    delete: (path: string, options?: StandInCall) => call("DELETE", path, options),
    /** Signs in and answers the token; fails loudly when the service refuses. */
    async signIn(phone: string, password: string): Promise<string> {
      const answer = await call("POST", "/login", { body: { phone, password } });
      const data = answer.data as { token?: unknown } | undefined;
      if (answer.code !== 200 || typeof data?.token !== "string")
        throw new Error(`sign-in refused: ${answer.message}`);
      return data.token;
    },
  };
}

/** The JSON kind of each key of an object ("integer", "number", "text", "bool", "list", "object", "null"). */
export function shapeOf(value: unknown): Record<string, string> {
  const kind = (v: unknown) =>
    v === null
      ? "null"
      : Array.isArray(v)
        ? "list"
        : typeof v === "number"
          ? Number.isInteger(v)
            ? "integer"
            : "number"
          : typeof v === "string"
            ? "text"
            : typeof v === "boolean"
              ? "bool"
              : typeof v;
  return Object.fromEntries(Object.entries(value as Record<string, unknown>).map(([k, v]) => [k, kind(v)]));
}
