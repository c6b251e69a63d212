import { request as httpRequest, type ClientRequest, type IncomingMessage } from "node:http";
import { request as httpsRequest, type RequestOptions } from "node:https";
import { isIP } from "node:net";
import { constants } from "node:os";
import { checkServerIdentity, type PeerCertificate } from "node:tls";
import { cancelled, concat, timeoutMessage } from "./FetchHttpTransport.ts";
import {
  classifyNetworkError,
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
 * header of its own, verify a certificate against another name than the address's, and tell a failed
 * host-name lookup, a TLS handshake failure and a socket failure apart, as the phone's client does.
 * The time-outs mean the same as in the fetch adapter: no answer headers in time, no body progress in time.
 */
export class NodeHttpTransport implements HttpTransport {
  constructor(private readonly options: NodeHttpTransportOptions = {}) {}

  send(request: TransportRequest): Promise<TransportResponse> {
    const url = new URL(request.url);
    const host = url.hostname.replace(/^\[|\]$/g, "");
    const secure = url.protocol === "https:";
    // Node would otherwise take the name to verify from a "host" header; the certificate must match the
    // name the caller means, which is the address's host unless told otherwise.
    const servername = request.tlsServerName ?? host;
    const options: RequestOptions = {
      method: request.method,
      protocol: url.protocol,
      hostname: host,
      port: url.port || (secure ? 443 : 80),
      path: `${url.pathname}${url.search}`,
      headers: { ...request.headers },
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
      let req: ClientRequest | null = null;
      const finish = (outcome: TransportResponse | TransportError) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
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

      arm(request.connectTimeoutMs, "connectTimeout");
      req = (secure ? httpsRequest : httpRequest)(options, (response: IncomingMessage) => {
        arm(request.receiveTimeoutMs, "receiveTimeout");
        const chunks: Uint8Array[] = [];
        response.on("data", (chunk: Buffer) => {
          chunks.push(new Uint8Array(chunk.buffer, chunk.byteOffset, chunk.byteLength));
          arm(request.receiveTimeoutMs, "receiveTimeout");
        });
        response.on("end", () => {
          const headers: Record<string, string> = {};
          for (const [name, value] of Object.entries(response.headers)) {
            if (value !== undefined)
              headers[name.toLowerCase()] = Array.isArray(value) ? value.join(", ") : value;
          }
          finish({
            status: response.statusCode ?? 0,
            statusText: response.statusMessage ?? "",
            headers,
            body: concat(chunks),
          });
        });
        response.on("error", (error) => finish(classifyNetworkError(error, host, osErrno)));
        response.on("aborted", () =>
          finish(new TransportError("socket", "SocketException: connection closed while receiving")),
        );
      });
      req.on("error", (error) => finish(classifyNetworkError(error, host, osErrno)));
      if (request.body !== undefined) req.write(request.body);
      req.end();
    });
  }
}
