import type { HttpTransport } from "../../platform/http/HttpTransport.ts";
import { platform } from "../../platform/index.ts";
import { log } from "../../platform/log.ts";
import { HttpClient, HttpClientError, type ClientAnswer, type ErrorInterceptor } from "../http/HttpClient.ts";
import type { DnsModel } from "./DnsModel.ts";
import { chooseAddress, fallbackAddress, hostOf, replaceHost, requestDnsModel } from "./httpDns.ts";

export type ProbeTimeouts = { connect: number; receive: number };

/**
 * The host-lookup fall-back of a HEAD probe (media, dubbing, the bucket): the probe is repeated once as a
 * HEAD to an address of the probed host, with the host's name in "host" and in the certificate check. The
 * answer's request address tells the prober which address answered.
 */
export class DownloaderInterceptors implements ErrorInterceptor {
  constructor(
    /** The probed host: the key of its stored answer and the repeat's "host" header. */
    readonly host: string,
    /** A full address on the probed host; only its host name is used. */
    readonly url: string,
    // The repeat waits no longer than the first probe did, so a silent address cannot hang the screen.
    private readonly timeouts: ProbeTimeouts,
    private readonly transport: HttpTransport = platform().http,
  ) {}

  async onError(error: HttpClientError): Promise<ClientAnswer | HttpClientError> {
    if (!error.message.includes("Failed host lookup")) return error;
    log.warn(`[dns] probe ${this.url}: ${error.message}`);
    const failedHost = hostOf(this.url);
    const address = await fallbackAddress(this, failedHost);
    if (!address) return error;

    const rewritten = replaceHost(error.requestOptions.uri, failedHost, address);
    const client = new HttpClient(
      {
        baseUrl: "",
        connectTimeout: this.timeouts.connect,
        receiveTimeout: this.timeouts.receive,
        headers: { host: this.host },
        tlsServerName: this.host,
      },
      this.transport,
    );
    client.interceptors.push(new DownloaderInterceptors(this.host, rewritten, this.timeouts, this.transport));
    try {
      return await client.request("HEAD", rewritten);
    } catch (failure) {
      if (failure instanceof HttpClientError) return failure;
      return error;
    }
  }

  _requestDnsModel(hostName: string): Promise<DnsModel | null> {
    return requestDnsModel(hostName, this.host, this.transport);
  }

  _getIp(usedHost: string, answer: DnsModel): Promise<string | null> {
    return chooseAddress(usedHost, answer, () => this._requestDnsModel(usedHost), this.host);
  }
}

/**
 * A HEAD of `address` through a plain client with the host-lookup fall-back. Resolves with the answer
 * (its request address is the one that answered) or rejects with the failure.
 */
export async function probeHead(
  address: string,
  host: string,
  timeouts: ProbeTimeouts,
  transport: HttpTransport = platform().http,
): Promise<ClientAnswer> {
  const client = new HttpClient(
    { baseUrl: "", connectTimeout: timeouts.connect, receiveTimeout: timeouts.receive, headers: {} },
    transport,
  );
  client.interceptors.push(new DownloaderInterceptors(host, address, timeouts, transport));
  return client.request("HEAD", address);
}
