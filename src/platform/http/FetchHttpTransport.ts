import {
  classifyNetworkError,
  MAX_REDIRECTS,
  redirectStep,
  TransportError,
  type HttpTransport,
  type TransportRequest,
  type TransportResponse,
} from "./HttpTransport.ts";

type Fetch = typeof fetch;

/**
 * The app's transport, on fetch. fetch has no time-outs of its own: a timer aborts the request when no
 * answer headers came in time (connect time-out), another when the body stops moving (receive time-out)
 * and one more when the whole answer is not in within the overall bound; the reason of the abort tells
 * them apart from a caller's cancellation. Redirects are taken one at a time so that none to another
 * origin is followed with the request's headers; a browser hides where a redirect leads, so there every
 * redirect of such a request fails it.
 */
export class FetchHttpTransport implements HttpTransport {
  constructor(private readonly fetchImpl: Fetch = (input, init) => globalThis.fetch(input, init)) {}

  async send(request: TransportRequest): Promise<TransportResponse> {
    const host = hostOf(request.url);
    const controller = new AbortController();
    let timedOut: TransportError | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = (ms: number | null | undefined, kind: "connectTimeout" | "receiveTimeout") => {
      clearTimeout(timer);
      if (!ms || ms <= 0) return;
      timer = setTimeout(() => {
        timedOut = new TransportError(kind, timeoutMessage(kind, ms));
        controller.abort(timedOut);
      }, ms);
    };
    let overall: ReturnType<typeof setTimeout> | undefined;
    const total = request.totalTimeoutMs;
    if (total && total > 0) {
      overall = setTimeout(() => {
        timedOut = new TransportError("receiveTimeout", timeoutMessage("receiveTimeout", total));
        controller.abort(timedOut);
      }, total);
    }
    const onCallerAbort = () => controller.abort(request.signal?.reason);
    if (request.signal?.aborted) throw cancelled(request.signal.reason);
    request.signal?.addEventListener("abort", onCallerAbort, { once: true });

    const failure = (error: unknown): TransportError => {
      if (timedOut) return timedOut;
      if (request.signal?.aborted) return cancelled(request.signal.reason);
      if (error instanceof TransportError) return error;
      // In Node, fetch names the underlying failure in `cause`; a browser only says that it failed, so
      // every such failure there counts as the network being unusable.
      const cause = (error as { cause?: unknown } | null)?.cause;
      if (cause && typeof cause === "object" && "code" in cause) {
        const classified = classifyNetworkError(cause, host);
        if (classified.kind !== "other") return classified;
      }
      const message = error instanceof Error ? error.message : String(error);
      return new TransportError("socket", `SocketException: ${message}`, null, { cause: error });
    };

    try {
      const headers = new Headers();
      for (const [name, value] of Object.entries(request.headers ?? {})) {
        // Browsers forbid setting "host" (and a few others) and take it from the address; the header
        // is dropped here rather than failing the request.
        if (name.toLowerCase() === "host") continue;
        headers.set(name, value);
      }
      const follow = request.redirect === "follow";
      let hop = { url: request.url, method: request.method, body: request.body };
      let response: Response;
      for (let hops = 0; ; hops++) {
        arm(request.connectTimeoutMs, "connectTimeout");
        try {
          response = await this.fetchImpl(hop.url, {
            method: hop.method,
            headers,
            body: hop.body as BodyInit | undefined,
            signal: controller.signal,
            redirect: follow ? "follow" : "manual",
            credentials: "omit",
          });
          if (follow) break;
          if (response.type === "opaqueredirect") {
            throw new TransportError(
              "other",
              "RedirectException: a redirect that cannot be checked is refused",
            );
          }
          const step = redirectStep(
            { ...request, url: hop.url, method: hop.method },
            response.status,
            response.headers.get("location"),
          );
          if (!step) break;
          if (hops >= MAX_REDIRECTS)
            throw new TransportError("other", "RedirectException: too many redirects");
          await response.body?.cancel().catch(() => undefined);
          hop = { url: step.url, method: step.method, body: step.dropBody ? undefined : hop.body };
          if (step.dropBody) headers.delete("content-type");
        } catch (error) {
          throw failure(error);
        }
      }
      arm(request.receiveTimeoutMs, "receiveTimeout");
      const chunks: Uint8Array[] = [];
      try {
        const reader = response.body?.getReader();
        if (reader) {
          for (;;) {
            const { done, value } = await reader.read();
            if (done) break;
            chunks.push(value);
            arm(request.receiveTimeoutMs, "receiveTimeout");
          }
        }
      } catch (error) {
        throw failure(error);
      }
      const responseHeaders: Record<string, string> = {};
      response.headers.forEach((value, name) => (responseHeaders[name.toLowerCase()] = value));
      return {
        status: response.status,
        statusText: response.statusText,
        headers: responseHeaders,
        body: concat(chunks),
      };
    } finally {
      clearTimeout(timer);
      clearTimeout(overall);
      request.signal?.removeEventListener("abort", onCallerAbort);
    }
  }
}

export function timeoutMessage(kind: "connectTimeout" | "receiveTimeout", ms: number): string {
  return kind === "connectTimeout"
    ? `The request connection took longer than ${ms} ms and it was aborted.`
    : `The request receive took longer than ${ms} ms and it was aborted.`;
}

export function cancelled(reason: unknown): TransportError {
  const text = reason instanceof Error ? reason.message : reason === undefined ? "cancelled" : String(reason);
  return new TransportError("cancel", text);
}

function hostOf(url: string): string {
  try {
    return new URL(url).hostname;
  } catch {
    return url;
  }
}

export function concat(chunks: Uint8Array[]): Uint8Array {
  if (chunks.length === 1) return chunks[0]!;
  const out = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let offset = 0;
  for (const chunk of chunks) {
    out.set(chunk, offset);
    offset += chunk.length;
  }
  return out;
}
