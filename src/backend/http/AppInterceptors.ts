import type { HttpTransport } from "../../platform/http/HttpTransport.ts";
import { log } from "../../platform/log.ts";
import type { DnsModel } from "../dns/DnsModel.ts";
import { chooseAddress, fallbackAddress, hostOf, replaceHost, requestDnsModel } from "../dns/httpDns.ts";
import { LogReport } from "../dns/LogReport.ts";
import {
  HttpClient,
  HttpClientError,
  type BaseOptions,
  type ClientAnswer,
  type ErrorInterceptor,
} from "./HttpClient.ts";

/** What the repeat is made with: the request layer's options for a base address, and its transport. */
export type RepeatDependencies = {
  baseOptions(baseUrl: string): Promise<BaseOptions>;
  transport: HttpTransport;
};

/**
 * The error hook every service request carries: a failed host-name lookup is repeated once against an
 * address from the HTTP DNS service, with the service's host name in the "host" header and in the
 * certificate check, and the repeat's answer stands for the first request's. Every other failure, and
 * every failure of the fall-back itself, passes the first failure on.
 */
export class AppInterceptors implements ErrorInterceptor {
  constructor(
    /** The service host: the key of the stored HTTP DNS answer and the repeat's "host" header. */
    readonly host: string,
    /** The request's address as the caller passed it (a full address or a path). */
    readonly url: string,
    private readonly deps: RepeatDependencies,
  ) {}

  async onError(error: HttpClientError): Promise<ClientAnswer | HttpClientError> {
    if (!error.message.includes("Failed host lookup")) return error;
    log.warn(`[dns] ${this.url}`);
    log.warn(`[dns] ${error.message}`);
    void LogReport.uploadErrorLog(error.message, this.url);

    const request = error.requestOptions;
    const failedHost = /^https?:\/\//i.test(this.url) ? hostOf(this.url) : this.host;
    const address = await fallbackAddress(this, failedHost);
    if (!address) return error;

    const baseUrl = replaceHost(request.baseUrl, failedHost, address);
    const path = replaceHost(request.path, failedHost, address);
    const options = await this.deps.baseOptions(baseUrl);
    const client = new HttpClient({ ...options, tlsServerName: this.host }, this.deps.transport);
    client.interceptors.push(new AppInterceptors(this.host, baseUrl, this.deps));
    try {
      const answer = await client.request(request.method, path, {
        queryParameters: request.method === "GET" ? request.queryParameters : undefined,
        data: request.method === "POST" ? request.data : undefined,
      });
      log.info(`[dns] the repeat to ${address} answered ${answer.statusCode}`);
      return answer;
    } catch (failure) {
      if (failure instanceof HttpClientError) return failure;
      log.warn("[dns] the repeat failed:", failure);
      return error;
    }
  }

  /** The resolver's answer for a host, stored under the service host's key; null for an empty answer. */
  _requestDnsModel(hostName: string): Promise<DnsModel | null> {
    return requestDnsModel(hostName, this.host, this.deps.transport);
  }

  /**
   * The address to try: the one after `usedHost` in the answer; past the last one (or in an empty list),
   * the first address of a fresh answer that the old one did not hold.
   */
  _getIp(usedHost: string, answer: DnsModel): Promise<string | null> {
    return chooseAddress(usedHost, answer, () => this._requestDnsModel(usedHost), this.host);
  }
}
