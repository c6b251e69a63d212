import { log, registerSecret } from "../../platform/log.ts";
import { platform } from "../../platform/index.ts";
import type { HttpMethod, HttpTransport } from "../../platform/http/HttpTransport.ts";
import { DialogService } from "../../shell/DialogService.ts";
import { DeleteEvent, EventBusManager } from "../../shell/EventBusManager.ts";
import { getIt } from "../../shell/getIt.ts";
import { Loading } from "../../shell/Loading.ts";
import { NavigationService } from "../../shell/navigation/NavigationService.ts";
import { asMap, optInt, optText } from "../jsonRead.ts";
import { API, serviceUrl } from "./API.ts";
import { AppInterceptors } from "./AppInterceptors.ts";
import { HttpClient, HttpClientError, type BaseOptions, type ClientAnswer } from "./HttpClient.ts";
import { ErrorResponse, ExceptionResponse, SuccessResponse, type ServiceResponse } from "./responses.ts";
import { TokenPool } from "./TokenPool.ts";
import { Routes } from "../../shell/navigation/routes.ts";
import { TOKEN_KEY } from "../session.ts";

const TIMEOUT_MS = 15_000;
/** However an answer trickles in, a request ends this long after it started. */
const TOTAL_TIMEOUT_MS = 60_000;
let timeouts = { connect: TIMEOUT_MS, receive: TIMEOUT_MS, total: TOTAL_TIMEOUT_MS };

/**
 * Tests shorten the time-outs so that a time-out case takes milliseconds (the overall bound stays a
 * minute unless given); `null` restores them.
 */
export function setRequestTimeoutsForTests(
  next: { connect: number; receive: number; total?: number } | null,
): void {
  timeouts = {
    connect: next?.connect ?? TIMEOUT_MS,
    receive: next?.receive ?? TIMEOUT_MS,
    total: next?.total ?? TOTAL_TIMEOUT_MS,
  };
}

let logBodies = (import.meta.env as { DEV?: boolean } | undefined)?.DEV === true;

/** Tests print bodies as a production build (false) or a development one (true); `null` restores it. */
export function setBodyLoggingForTests(on: boolean | null): void {
  logBodies = on ?? (import.meta.env as { DEV?: boolean } | undefined)?.DEV === true;
}

const RELOGIN_MESSAGES = new Set(["请重新登录", "请重新登陆"]);

/** The sign-in's body carries the password and its answer the token: neither reaches the console. */
const REDACTED = "[redacted]";

type GetOptions = { catchErrInDialog?: boolean; queryParameters?: Record<string, unknown> };
type PostOptions = { catchErrInDialog?: boolean; data?: Record<string, unknown> };

/**
 * Every request of the service. A fresh client per request; GETs of one address cancel each other (the
 * cancelled call completes with null, silently); answers are unwrapped from the envelope; failures are
 * shown in the app's dialogs unless the caller asks for none. Completes with null for a cancelled GET and
 * for the sign-in-again answer.
 */
export class HttpUtil {
  static get(url: string, options: GetOptions = {}): Promise<ServiceResponse | null> {
    return send("GET", url, {
      catchErrInDialog: options.catchErrInDialog ?? true,
      queryParameters: options.queryParameters,
    });
  }

  /** POSTs are never cancelled. */
  static post(url: string, options: PostOptions = {}): Promise<ServiceResponse | null> {
    return send("POST", url, { catchErrInDialog: options.catchErrInDialog ?? true, data: options.data });
  }

  /** A delete always shows its failures. */
  static delete(url: string): Promise<ServiceResponse | null> {
    return send("DELETE", url, { catchErrInDialog: true });
  }

  static async generateBaseOptions(baseUrl: string): Promise<BaseOptions> {
    const { credentials, appInfo } = platform();
    const token = await credentials.get(TOKEN_KEY);
    const version = await appInfo.versionName();
    const headers: Record<string, string> = { CLIENT: appInfo.platform === "android" ? "android" : "ios" };
    if (token !== null) {
      // A token from an earlier session is masked in every diagnostic line, as a fresh one is.
      registerSecret(token);
      headers.token = token;
    }
    headers["CLIENT-TYPE"] = "TEACHER";
    headers.version = version;
    headers.host = new URL(serviceUrl()).hostname;
    return {
      baseUrl,
      connectTimeout: timeouts.connect,
      receiveTimeout: timeouts.receive,
      totalTimeout: timeouts.total,
      headers,
    };
  }
}

type Send = {
  catchErrInDialog: boolean;
  queryParameters?: Record<string, unknown>;
  data?: Record<string, unknown>;
};

async function send(method: HttpMethod, url: string, request: Send): Promise<ServiceResponse | null> {
  const base = serviceUrl();
  const client = new HttpClient(await HttpUtil.generateBaseOptions(base), transport());
  client.interceptors.push(
    new AppInterceptors(new URL(base).hostname, url, {
      baseOptions: (baseUrl) => HttpUtil.generateBaseOptions(baseUrl),
      transport: transport(),
    }),
  );
  const cancelToken = method === "GET" ? TokenPool.getToken(url) : undefined;
  const sensitive = url === API.login;

  // Bodies (and a GET's parameters) reach the console in development builds only; what is printed is the
  // parsed value, so the log's masking by field name reaches every level of it.
  const bodies = logBodies;
  log.info(
    `[http] ${method} ${url}`,
    ...(!bodies
      ? []
      : [method === "GET" ? (request.queryParameters ?? {}) : sensitive ? REDACTED : (request.data ?? {})]),
  );
  let answer: ClientAnswer;
  try {
    answer = await client.request(method, url, {
      queryParameters: request.queryParameters,
      data: request.data,
      cancelToken,
    });
  } catch (error) {
    if (!(error instanceof HttpClientError)) throw error;
    if (error.type === "cancel") {
      log.info(`[http] ${method} ${url} cancelled`);
      return null;
    }
    log.warn(`[http] ${method} ${url} failed:`, error.message);
    return exceptionHandle(error, request.catchErrInDialog);
  }
  log.info(
    `[http] ${method} ${url} answered ${answer.statusCode}`,
    ...(!bodies ? [] : [sensitive ? REDACTED : answer.data]),
  );
  return errorHandle(answer, request.catchErrInDialog);
}

// The platform's transport: fetch in the app, Node's in tests, a native one on the phone later.
function transport(): HttpTransport {
  return platform().http;
}

/** A body that is not the service's envelope fails the call with this. */
export class EnvelopeError extends TypeError {
  override readonly name = "EnvelopeError";
}

function readEnvelope(body: unknown): {
  code: number | null;
  message: string | null;
  errorCode: number | null;
  data: unknown;
} {
  try {
    const json = asMap(body, "answer");
    return {
      // Only a code of 200 is a success; a code of another type is simply not one.
      code: typeof json.code === "number" ? json.code : null,
      message: optText(json, "message"),
      errorCode: optInt(json, "errorCode"),
      data: json.data ?? null,
    };
  } catch (error) {
    throw new EnvelopeError(`not an answer envelope: ${(error as Error).message}`, { cause: error });
  }
}

/** Unwraps an answer (status 200 to 299): success, a refusal (with its dialog when wanted), or null for 1008. */
export async function errorHandle(
  answer: ClientAnswer,
  catchErrInDialog: boolean,
): Promise<SuccessResponse | ErrorResponse | null> {
  const envelope = readEnvelope(answer.data);
  if (envelope.code === 200) return new SuccessResponse(envelope.data);
  const response = new ErrorResponse(envelope.message, envelope.errorCode);
  const navigation = () => getIt.get(NavigationService);
  // To the sign-in request itself, 1008 is a refusal that its page shows: a second sign-in page over it
  // would leave the first one spinning beneath.
  if (envelope.errorCode === 1008 && answer.requestOptions.path !== API.login) {
    // Whatever the caller asked for: the teacher must sign in again before the call completes.
    await navigation().navigateTo(Routes.login);
    return null;
  }
  if (!catchErrInDialog) return response;
  const message = envelope.message ?? "";
  const { confirmed } = await getIt.get(DialogService).showDialog(message, { title: "网络错误" });
  if (confirmed && RELOGIN_MESSAGES.has(message)) {
    await navigation().navigateTo(Routes.login);
  } else if (confirmed || message.includes("该书籍暂时")) {
    refresh(navigation());
  }
  return response;
}

/** Turns a failure into the text the teacher reads, shown in the "网络异常" dialog when wanted. */
export async function exceptionHandle(
  error: HttpClientError,
  catchErrInDialog: boolean,
): Promise<ExceptionResponse> {
  const text = failureText(error);
  if (catchErrInDialog) {
    const { confirmed } = await getIt.get(DialogService).showDialog(text, { title: "网络异常" });
    Loading.dismiss();
    if (confirmed) refresh(getIt.get(NavigationService));
    EventBusManager.eventBus.fire(new DeleteEvent("130"));
  }
  const cause = error.error;
  const osErrorCode = cause && "osErrorCode" in cause ? cause.osErrorCode : null;
  return new ExceptionResponse(text, osErrorCode);
}

function failureText(error: HttpClientError): string {
  switch (error.type) {
    case "connectTimeout":
      return "连接超时,请检查网络连接状态";
    case "sendTimeout":
      return "请求超时,请检查网络连接状态";
    case "receiveTimeout":
      return "接收超时,请检查网络连接状态";
    case "connectionError": {
      const kind = error.error && "kind" in error.error ? error.error.kind : null;
      if (kind === "tls") return "连接错误,可能设备系统时间错误";
      if (kind === "socket" || kind === "hostLookup") return "无网络,网络连接发生异常！";
      return "发生错误,请检查网络连接状态";
    }
    default:
      return "发生错误,请检查网络连接状态";
  }
}

// The refresh pushes a new instance of the top page and completes at once; nothing waits on the page.
function refresh(navigation: NavigationService): void {
  void Promise.resolve()
    .then(() => navigation.refresh())
    .catch((error: unknown) => log.error("[http] refresh failed:", error));
}
