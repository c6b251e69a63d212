// The pieces the three fall-backs share: the HTTP DNS request and the choice of the next address.
import type { HttpTransport } from "../../platform/http/HttpTransport.ts";
import { platform } from "../../platform/index.ts";
import { log } from "../../platform/log.ts";
import { settings } from "../../settings.ts";
import { DnsModel } from "./DnsModel.ts";

/** The resolver's address for one host name: plain HTTP, the account number in the path. */
export function httpDnsUrl(hostName: string): string {
  return `http://${settings.httpDnsHost}/${settings.httpDnsAccount}/d?host=${encodeURIComponent(hostName)}`;
}

/**
 * Asks the resolver for a host's addresses with a plain client (no headers of the service, no time-outs)
 * and stores the answer under `storeKey`. Completes with null for another 2xx status; a transport failure,
 * a status outside 2xx or a body that is not an answer throws.
 */
export async function requestDnsModel(
  hostName: string,
  storeKey: string,
  transport: HttpTransport = platform().http,
): Promise<DnsModel | null> {
  const response = await transport.send({ method: "GET", url: httpDnsUrl(hostName) });
  if (response.status < 200 || response.status > 299) {
    throw new Error(`the HTTP DNS service answered ${response.status}`);
  }
  if (response.status !== 200) return null;
  const model = DnsModel.fromJson(JSON.parse(new TextDecoder().decode(response.body)));
  await platform().preferences.setString(storeKey, JSON.stringify(model.toJson()));
  return model;
}

/**
 * The address after `usedHost` in the answer's list (a host name counts as standing before the first
 * address), or null when `usedHost` is the last entry or the list is empty.
 */
export function nextAddress(usedHost: string, answer: DnsModel): string | null {
  const at = answer.ips.indexOf(usedHost);
  if (answer.ips.length === 0 || at === answer.ips.length - 1) return null;
  return answer.ips[at + 1] ?? null;
}

/** Every occurrence of `host` in `text` replaced by `address`. */
export function replaceHost(text: string, host: string, address: string): string {
  return text.split(host).join(address);
}

/** The host name of a full address. */
export function hostOf(address: string): string {
  return new URL(address).hostname.replace(/^\[|\]$/g, "");
}

/** The answer stored under `storeKey` (a text that is not one throws), else a fresh one. */
export async function storedOrFresh(
  storeKey: string,
  ask: () => Promise<DnsModel | null>,
): Promise<DnsModel | null> {
  const stored = await platform().preferences.getString(storeKey);
  return stored !== null ? DnsModel.decode(stored) : ask();
}

/**
 * The address to try after `usedHost`: the next one in the answer; past the last one (or in an empty
 * list), the first address of a fresh answer that the old one did not hold, the fresh answer then stored
 * under `storeKey` once more.
 */
export async function chooseAddress(
  usedHost: string,
  answer: DnsModel,
  ask: () => Promise<DnsModel | null>,
  storeKey: string,
): Promise<string | null> {
  const next = nextAddress(usedHost, answer);
  if (next) return next;
  const fresh = await ask();
  if (!fresh) return null;
  const address = fresh.ips.find((ip) => !answer.ips.includes(ip));
  if (!address) return null;
  await platform().preferences.setString(storeKey, JSON.stringify(fresh.toJson()));
  return address;
}

/** What an interceptor's fall-back needs of it: its stored answer's key and its two lookups. */
export type AddressSource = {
  readonly host: string;
  _requestDnsModel(hostName: string): Promise<DnsModel | null>;
  _getIp(usedHost: string, answer: DnsModel): Promise<string | null>;
};

/**
 * The address to repeat a failed request on: from the stored answer, else a fresh one. Any failure on
 * the way (the resolver unreachable, a stored answer unreadable) gives null, and the first failure stands.
 */
export async function fallbackAddress(source: AddressSource, failedHost: string): Promise<string | null> {
  try {
    const answer = await storedOrFresh(source.host, () => source._requestDnsModel(failedHost));
    return answer ? await source._getIp(failedHost, answer) : null;
  } catch (failure) {
    log.warn("[dns] the fall-back found no address:", failure);
    return null;
  }
}
