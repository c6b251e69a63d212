// The HTTP transport: one request in, one answer or one classified failure out. The request layer of the
// backend builds its client on it; adapters exist for fetch (the app) and for node:http (tests and tools).

export type HttpMethod = "GET" | "POST" | "PUT" | "DELETE" | "HEAD";

export type TransportRequest = {
  method: HttpMethod;
  /** A full address, query included. */
  url: string;
  /** Sent in this order where the adapter can; names as given. */
  headers?: Record<string, string>;
  body?: string | Uint8Array;
  signal?: AbortSignal;
  /** No answer headers within this time: a `connectTimeout` failure. None or 0: no limit. */
  connectTimeoutMs?: number | null;
  /** No body progress for this time once the headers are in: a `receiveTimeout` failure. */
  receiveTimeoutMs?: number | null;
  /**
   * No whole answer within this time from the start, however steadily it trickles in: a `receiveTimeout`
   * failure. None or 0: no limit.
   */
  totalTimeoutMs?: number | null;
  /**
   * "sameOrigin" (the default): a redirect is followed only within the request's own origin; one to another
   * origin fails the request, since its headers (the sign-in token) would go along. "follow": any redirect
   * is followed, for requests that carry nothing of the teacher's (a public picture).
   */
  redirect?: "sameOrigin" | "follow";
  /**
   * Verify the server's certificate against this host name rather than the address's host (used when an
   * address stands in for the host name). Only adapters that own their TLS connection can honour it.
   */
  tlsServerName?: string;
};

export type TransportResponse = {
  status: number;
  statusText: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: Uint8Array;
};

export type TransportFailureKind =
  "connectTimeout" | "sendTimeout" | "receiveTimeout" | "cancel" | "hostLookup" | "tls" | "socket" | "other";

export class TransportError extends Error {
  override readonly name = "TransportError";
  constructor(
    readonly kind: TransportFailureKind,
    message: string,
    /** The operating system's error number, when the failure's cause carries one. */
    readonly osErrorCode: number | null = null,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

export interface HttpTransport {
  /** Resolves with any HTTP status; rejects only with a `TransportError`. */
  send(request: TransportRequest): Promise<TransportResponse>;
}

/** The message of a failed host-name lookup; the host-lookup fall-back looks for its first words. */
export function hostLookupMessage(host: string, detail: string, errno: number | null): string {
  return `Failed host lookup: '${host}' (OS Error: ${detail}, errno = ${errno ?? "none"})`;
}

// getaddrinfo's error numbers (glibc), which is what the lookup failure carries on the phone too.
const LOOKUP_ERRNO: Record<string, number> = {
  EAI_NONAME: -2,
  ENOTFOUND: -2,
  EAI_AGAIN: -3,
  EAI_FAIL: -4,
  ENODATA: -5,
};

const SOCKET_CODES = new Set([
  "ECONNREFUSED",
  "ECONNRESET",
  "ECONNABORTED",
  "EPIPE",
  "ETIMEDOUT",
  "EHOSTUNREACH",
  "EHOSTDOWN",
  "ENETUNREACH",
  "ENETDOWN",
  "ENETRESET",
  "EADDRNOTAVAIL",
  "UND_ERR_SOCKET",
  "UND_ERR_CLOSED",
]);

const TLS_CODES = new Set([
  "UNABLE_TO_VERIFY_LEAF_SIGNATURE",
  "UNABLE_TO_GET_ISSUER_CERT",
  "UNABLE_TO_GET_ISSUER_CERT_LOCALLY",
  "DEPTH_ZERO_SELF_SIGNED_CERT",
  "SELF_SIGNED_CERT_IN_CHAIN",
  "CERT_HAS_EXPIRED",
  "CERT_NOT_YET_VALID",
  "CERT_REVOKED",
  "CERT_UNTRUSTED",
  "CERT_REJECTED",
  "HOSTNAME_MISMATCH",
]);

type ErrnoLike = { code?: unknown; errno?: unknown; syscall?: unknown; library?: unknown; message?: unknown };

/**
 * Classifies a failure reported by Node's networking (node:http, or fetch's cause in Node). `osErrno`
 * maps a POSIX code name to its number; it is passed in so this module stays free of node imports.
 */
export function classifyNetworkError(
  error: unknown,
  host: string,
  osErrno: (code: string) => number | undefined = () => undefined,
): TransportError {
  const e = (typeof error === "object" && error !== null ? error : {}) as ErrnoLike;
  const code = typeof e.code === "string" ? e.code : "";
  const message = typeof e.message === "string" ? e.message : String(error);
  if (code in LOOKUP_ERRNO || e.syscall === "getaddrinfo") {
    const errno = LOOKUP_ERRNO[code] ?? null;
    return new TransportError("hostLookup", hostLookupMessage(host, code || message, errno), errno, {
      cause: error,
    });
  }
  if (
    TLS_CODES.has(code) ||
    code.startsWith("ERR_SSL_") ||
    code.startsWith("ERR_TLS_") ||
    // OpenSSL's own failures (a wrong protocol version, a plain server on a TLS port) come as EPROTO.
    code === "EPROTO" ||
    e.library === "SSL routines"
  ) {
    return new TransportError("tls", `HandshakeException: ${message}`, numberOf(e.errno, code, osErrno), {
      cause: error,
    });
  }
  if (SOCKET_CODES.has(code)) {
    return new TransportError("socket", `SocketException: ${message}`, numberOf(e.errno, code, osErrno), {
      cause: error,
    });
  }
  return new TransportError("other", message, null, { cause: error });
}

// Node reports system errors with libuv's negated numbers; the operating system's own number is positive.
function numberOf(
  errno: unknown,
  code: string,
  osErrno: (code: string) => number | undefined,
): number | null {
  if (typeof errno !== "number") return null;
  return osErrno(code) ?? Math.abs(errno);
}

/** More redirects than this in a row fail the request. */
export const MAX_REDIRECTS = 5;

const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

export type RedirectStep = { url: string; method: HttpMethod; dropBody: boolean };

/**
 * The next step of a redirect answer, or null when the answer is not one to follow. Throws the request's
 * failure for a redirect to another origin when only the same origin may be followed.
 */
export function redirectStep(
  request: Pick<TransportRequest, "url" | "method" | "redirect">,
  status: number,
  location: string | null | undefined,
): RedirectStep | null {
  if (!REDIRECT_STATUSES.has(status) || !location) return null;
  let target: URL;
  try {
    target = new URL(location, request.url);
  } catch {
    return null;
  }
  if (target.protocol !== "http:" && target.protocol !== "https:") {
    throw new TransportError(
      "other",
      `RedirectException: a redirect to a ${target.protocol} address is refused`,
    );
  }
  if ((request.redirect ?? "sameOrigin") === "sameOrigin" && target.origin !== new URL(request.url).origin) {
    throw new TransportError(
      "other",
      `RedirectException: a redirect to another origin (${target.origin}) is refused`,
    );
  }
  // As browsers do: 303, and 301 or 302 after a POST, go on as a GET without the body.
  const asGet = status === 303 || ((status === 301 || status === 302) && request.method === "POST");
  return {
    url: target.href,
    method: asGet && request.method !== "HEAD" ? "GET" : request.method,
    dropBody: asGet,
  };
}
