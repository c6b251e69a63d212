import type { HttpMethod, HttpTransport, TransportError } from "../../platform/http/HttpTransport.ts";
import type { CancelToken } from "./TokenPool.ts";

/** What every client is made with; a new set per request. */
export type BaseOptions = {
  baseUrl: string;
  connectTimeout: number;
  receiveTimeout: number;
  /** The bound on the whole request, from its start to the answer's last byte; none when absent. */
  totalTimeout?: number;
  /** In sending order. */
  headers: Record<string, string>;
  /** Verify the server's certificate against this name: set when an address stands in for the host. */
  tlsServerName?: string;
};

export type RequestOptions = {
  method: HttpMethod;
  /** The client's base address, to which a path is joined. */
  baseUrl: string;
  /** The address as the caller passed it: a full address, or a path joined to the base. */
  path: string;
  /** The address sent, query included. */
  uri: string;
  queryParameters?: Record<string, unknown>;
  data?: unknown;
  headers: Record<string, string>;
};

/** An answer with its body decoded: JSON when the server says JSON, else the text. */
export type ClientAnswer = {
  statusCode: number;
  data: unknown;
  text: string;
  requestOptions: RequestOptions;
};

export type HttpClientErrorType =
  | "connectTimeout"
  | "sendTimeout"
  | "receiveTimeout"
  | "badResponse"
  | "cancel"
  | "connectionError"
  | "unknown";

/** A failed request: a transport failure, a status outside 200 to 299, or an undecodable JSON body. */
export class HttpClientError extends Error {
  override readonly name = "HttpClientError";
  constructor(
    readonly type: HttpClientErrorType,
    message: string,
    readonly requestOptions: RequestOptions,
    /** The underlying failure: the transport's, or the JSON decoder's. */
    readonly error: TransportError | Error | null = null,
    readonly answer: ClientAnswer | null = null,
  ) {
    super(message, { cause: error ?? undefined });
  }
}

/**
 * An error hook: resolves the failed request with an answer (returns a `ClientAnswer`) or passes a
 * failure on (returns an `HttpClientError`, the same or another).
 */
export interface ErrorInterceptor {
  onError(error: HttpClientError): Promise<ClientAnswer | HttpClientError>;
}

export type SendOptions = {
  queryParameters?: Record<string, unknown>;
  data?: unknown;
  cancelToken?: CancelToken;
};

/** A small client in the manner of the phone app's: base options, error interceptors, cancellation. */
export class HttpClient {
  readonly interceptors: ErrorInterceptor[] = [];

  constructor(
    readonly options: BaseOptions,
    private readonly transport: HttpTransport,
  ) {}

  async request(method: HttpMethod, path: string, send: SendOptions = {}): Promise<ClientAnswer> {
    const headers = { ...this.options.headers };
    const body = send.data === undefined ? undefined : JSON.stringify(send.data);
    if (body !== undefined) headers["content-type"] = "application/json; charset=utf-8";
    const requestOptions: RequestOptions = {
      method,
      baseUrl: this.options.baseUrl,
      path,
      uri: joinQuery(
        /^https?:\/\//i.test(path) ? path : `${this.options.baseUrl}${path}`,
        send.queryParameters,
      ),
      queryParameters: send.queryParameters,
      data: send.data,
      headers,
    };
    return this.sendThroughInterceptors(requestOptions, body, send.cancelToken);
  }

  /** A request with a body of bytes and headers of its own (uploads), to a full address. */
  requestBytes(
    method: HttpMethod,
    address: string,
    headers: Record<string, string>,
    body: Uint8Array,
  ): Promise<ClientAnswer> {
    const requestOptions: RequestOptions = {
      method,
      baseUrl: this.options.baseUrl,
      path: address,
      uri: address,
      headers: { ...this.options.headers, ...headers },
    };
    return this.sendThroughInterceptors(requestOptions, body);
  }

  private async sendThroughInterceptors(
    requestOptions: RequestOptions,
    body: string | Uint8Array | undefined,
    cancelToken?: CancelToken,
  ): Promise<ClientAnswer> {
    try {
      return await this.send(requestOptions, body, cancelToken);
    } catch (error) {
      if (!(error instanceof HttpClientError)) throw error;
      let outcome: ClientAnswer | HttpClientError = error;
      for (const interceptor of this.interceptors) {
        outcome = await interceptor.onError(outcome);
        if (!(outcome instanceof HttpClientError)) return outcome;
      }
      throw outcome;
    }
  }

  private async send(
    options: RequestOptions,
    body: string | Uint8Array | undefined,
    cancelToken?: CancelToken,
  ) {
    let response;
    try {
      response = await this.transport.send({
        method: options.method,
        url: options.uri,
        headers: options.headers,
        body,
        signal: cancelToken?.signal,
        connectTimeoutMs: this.options.connectTimeout,
        receiveTimeoutMs: this.options.receiveTimeout,
        totalTimeoutMs: this.options.totalTimeout,
        tlsServerName: this.options.tlsServerName,
      });
    } catch (error) {
      const failure = error as TransportError;
      throw new HttpClientError(clientType(failure), failure.message, options, failure);
    }
    const text = new TextDecoder().decode(response.body);
    let data: unknown = text;
    if (/json/i.test(response.headers["content-type"] ?? "")) {
      try {
        data = text.trim() === "" ? null : JSON.parse(text);
      } catch (error) {
        throw new HttpClientError(
          "unknown",
          `FormatException: ${(error as Error).message}`,
          options,
          error as Error,
        );
      }
    }
    const answer: ClientAnswer = { statusCode: response.status, data, text, requestOptions: options };
    if (response.status < 200 || response.status > 299) {
      throw new HttpClientError(
        "badResponse",
        `The request returned an invalid status code of ${response.status}.`,
        options,
        null,
        answer,
      );
    }
    return answer;
  }
}

function clientType(failure: TransportError): HttpClientErrorType {
  switch (failure.kind) {
    case "connectTimeout":
    case "sendTimeout":
    case "receiveTimeout":
    case "cancel":
      return failure.kind;
    case "hostLookup":
    case "tls":
    case "socket":
      return "connectionError";
    default:
      return "unknown";
  }
}

/** Query parameters as the client encodes them: each value in its text form, lists as repeated keys. */
export function joinQuery(address: string, query: Record<string, unknown> | undefined): string {
  if (!query) return address;
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue;
    for (const item of Array.isArray(value) ? value : [value]) params.append(key, String(item));
  }
  const text = params.toString();
  if (text === "") return address;
  return `${address}${address.includes("?") ? "&" : "?"}${text}`;
}
