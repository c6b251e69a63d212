import { asMap, optInt, optText, optTextList } from "../jsonRead.ts";

/**
 * The HTTP DNS service's answer for one host, stored as its JSON text in the preference store. The two
 * lifetimes are kept but never consulted: a stored answer serves until a lookup replaces it.
 */
export class DnsModel {
  constructor(
    readonly host: string | null,
    readonly ips: string[],
    readonly ttl: number | null,
    readonly origin_ttl: number | null,
    readonly client_ip: string | null,
  ) {}

  static fromJson(value: unknown): DnsModel {
    const json = asMap(value, "dns answer");
    return new DnsModel(
      optText(json, "host"),
      optTextList(json, "ips") ?? [],
      optInt(json, "ttl"),
      optInt(json, "origin_ttl"),
      optText(json, "client_ip"),
    );
  }

  /** Decodes a stored answer; a text that is not such an answer throws. */
  static decode(text: string): DnsModel {
    return DnsModel.fromJson(JSON.parse(text));
  }

  toJson(): Record<string, unknown> {
    return {
      host: this.host,
      ips: this.ips,
      ttl: this.ttl,
      origin_ttl: this.origin_ttl,
      client_ip: this.client_ip,
    };
  }
}
