import { request as httpRequest, type ClientRequest, type IncomingMessage } from "node:http";
import { request as httpsRequest, type RequestOptions } from "node:https";
import { isIP } from "node:net";
import { constants } from "node:os";
import { checkServerIdentity, type PeerCertificate } from "node:tls";
import { cancelled, concat, timeoutMessage } from "./FetchHttpTransport.ts";
import {
  classifyNetworkError,
  MAX_REDIRECTS,
  redirectStep,
  TransportError,
  type HttpTransport,
  type TransportRequest,
  type TransportResponse,
} from "./HttpTransport.ts";

export type NodeHttpTransportOptions = {
  /** Extra trusted certificates (a test's own authority). */
  ca?: string | Buffer | Array<string | Buffer>;
};

const osErrno = (code: string): number | undefined => (constants.errno as Record<string, number>)[code];

/**
 * The transport for Node (tests and tools). Unlike fetch it owns its sockets, so it can send a "host"
 * header of its own, verify a certificate against another name than the address's, tell a failed
 * host-name lookup, a TLS handshake failure and a socket failure apart, as the phone's client does, and
 * tell a connection never made (connect time-out) from one made on which nothing came back (receive
 * time-out). Otherwise the time-outs and redirects mean what they mean in the fetch adapter.
 */
export class NodeHttpTransport implements HttpTransport {
  constructor(private readonly options: NodeHttpTransportOptions = {}) {}

  async send(request: TransportRequest): Promise<TransportResponse> {
    const total = request.totalTimeoutMs;
    const deadline = total && total > 0 ? Date.now() + total : null;
    let hop = { url: request.url, method: request.method, body: request.body };
    let headers = { ...request.headers };
    for (let hops = 0; ; hops++) {
      const answer = await this.sendOnce(request, hop, headers, deadline);
      const step = redirectStep(
        { ...request, url: hop.url, method: hop.method },
        answer.status,
        answer.headers.location,
      );
      if (!step) return answer;
      if (hops >= MAX_REDIRECTS) throw new TransportError("other", "RedirectException: too many redirects");
      if (new URL(step.url).host !== new URL(hop.url).host) {
        // A redirect elsewhere (allowed for requests that carry nothing of the teacher's) names its own host.
        headers = Object.fromEntries(
          Object.entries(headers).filter(([name]) => name.toLowerCase() !== "host"),
        );
      }
      if (step.dropBody) {
        headers = Object.fromEntries(
          Object.entries(headers).filter(([name]) => name.toLowerCase() !== "content-type"),
        );
      }
      hop = { url: step.url, method: step.method, body: step.dropBody ? undefined : hop.body };
    }
  }

  private sendOnce(
    request: TransportRequest,
    hop: { url: string; method: TransportRequest["method"]; body: TransportRequest["body"] },
    headers: Record<string, string>,
    deadline: number | null,
  ): Promise<TransportResponse> {
    const url = new URL(hop.url);
    const host = url.hostname.replace(/^\[|\]$/g, "");
    const secure = url.protocol === "https:";
    // Node would otherwise take the name to verify from a "host" header; the certificate must match the
    // name the caller means, which is the address's host unless told otherwise.
    const servername = request.tlsServerName ?? host;
    const options: RequestOptions = {
      method: hop.method,
      protocol: url.protocol,
      hostname: host,
      port: url.port || (secure ? 443 : 80),
      path: `${url.pathname}${url.search}`,
      headers: { ...headers },
      agent: false,
      ...(secure
        ? {
            ca: this.options.ca,
            servername: isIP(servername) ? undefined : servername,
            checkServerIdentity: (_host: string, cert: PeerCertificate) =>
              checkServerIdentity(servername, cert),
          }
        : {}),
    };

    return new Promise<TransportResponse>((resolve, reject) => {
      let settled = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      let overall: ReturnType<typeof setTimeout> | undefined;
      let req: ClientRequest | null = null;
      const finish = (outcome: TransportResponse | TransportError) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        clearTimeout(overall);
        request.signal?.removeEventListener("abort", onAbort);
        if (outcome instanceof TransportError) {
          req?.destroy();
          reject(outcome);
        } else {
          resolve(outcome);
        }
      };
      const arm = (ms: number | null | undefined, kind: "connectTimeout" | "receiveTimeout") => {
        clearTimeout(timer);
        if (!ms || ms <= 0) return;
        timer = setTimeout(() => finish(new TransportError(kind, timeoutMessage(kind, ms))), ms);
      };
      const onAbort = () => finish(cancelled(request.signal?.reason));
      if (request.signal?.aborted) {
        onAbort();
        return;
      }
      request.signal?.addEventListener("abort", onAbort, { once: true });
      if (deadline !== null) {
        const total = request.totalTimeoutMs ?? 0;
        overall = setTimeout(
          () => finish(new TransportError("receiveTimeout", timeoutMessage("receiveTimeout", total))),
          Math.max(0, deadline - Date.now()),
        );
      }

      arm(request.connectTimeoutMs, "connectTimeout");
      req = (secure ? httpsRequest : httpRequest)(options, (response: IncomingMessage) => {
        arm(request.receiveTimeoutMs, "receiveTimeout");
        const chunks: Uint8Array[] = [];
        response.on("data", (chunk: Buffer) => {
          chunks.push(new Uint8Array(chunk.buffer, chunk.byteOffset, chunk.byteLength));
          arm(request.receiveTimeoutMs, "receiveTimeout");
        });
        response.on("end", () => {
          const answerHeaders: Record<string, string> = {};
          for (const [name, value] of Object.entries(response.headers)) {
            if (value !== undefined)
              answerHeaders[name.toLowerCase()] = Array.isArray(value) ? value.join(", ") : value;
          }
          finish({
            status: response.statusCode ?? 0,
            statusText: response.statusMessage ?? "",
            headers: answerHeaders,
            body: concat(chunks),
          });
        });
        response.on("error", (error) => finish(classifyNetworkError(error, host, osErrno)));
        response.on("aborted", () =>
          finish(new TransportError("socket", "SocketException: connection closed while receiving")),
        );
      });
      // Once the connection stands (and its TLS handshake is done), waiting is waiting for the answer.
      req.on("socket", (socket) => {
        const connected = () => {
          if (!settled) arm(request.receiveTimeoutMs, "receiveTimeout");
        };
        if (secure) socket.once("secureConnect", connected);
        else if (socket.connecting) socket.once("connect", connected);
        else connected();
      });
      req.on("error", (error) => finish(classifyNetworkError(error, host, osErrno)));
      if (hop.body !== undefined) req.write(hop.body);
      req.end();
    });
  }
}
