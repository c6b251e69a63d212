import type { AudioPlayerController } from "../../platform/audioPlayer.ts";
import { platform } from "../../platform/index.ts";
import { log } from "../../platform/log.ts";
import { settings } from "../../settings.ts";
import { Toast } from "../../shell/Toast.ts";
import { DnsModel } from "./DnsModel.ts";
import { hostOf, nextAddress, replaceHost, requestDnsModel } from "./httpDns.ts";

export const PLAYBACK_HOST = "playback_host";
export const DNS_HOST = "dns_host";
export const REPLAY_FAILED_TOAST = "网络环境不佳，请稍后重试...";

/**
 * The playback fall-back: a recording that failed to play is pointed at the next address of its media
 * host, one answer of the HTTP DNS service kept for all media, the address used last remembered so that
 * each replay moves on.
 */
export class DnsUtil {
  /**
   * Gives the player the recording on the next address, or pauses it at the start with a toast when
   * there is none. `tried` holds the addresses this recording was already replayed on since it last
   * played: an address met again means the turn has come round without success, and the replay stops
   * there rather than cycling for ever over a recording no address can serve.
   */
  static async replay(address: string, player: AudioPlayerController, tried?: Set<string>): Promise<void> {
    try {
      const { preferences } = platform();
      const storedAnswer = await preferences.getString(PLAYBACK_HOST);
      const storedIp = await preferences.getString(DNS_HOST);
      const answer =
        storedAnswer !== null
          ? DnsUtil._decodeDnsModel(storedAnswer)
          : await DnsUtil._requestDnsModel(address);
      const usedHost = storedIp !== null && storedIp !== "" ? storedIp : hostOf(address);
      if (!answer) {
        log.warn("----DnsUtil dnsModel5 is null");
        DnsUtil._toastError(player);
        return;
      }
      const ip = await DnsUtil._getIp(usedHost, address, answer);
      if (!ip || tried?.has(ip)) {
        log.warn("----DnsUtil ip is null");
        DnsUtil._toastError(player);
        return;
      }
      tried?.add(ip);
      const rewritten = replaceHost(address, hostOf(address), ip);
      await preferences.setString(DNS_HOST, ip);
      await player.setNetworkSource(rewritten, { host: settings.playbackHost });
    } catch (error) {
      log.warn("----DnsUtil error-----", error);
      DnsUtil._toastError(player);
    }
  }

  static async _getIp(usedHost: string, address: string, answer: DnsModel): Promise<string | null> {
    const next = nextAddress(usedHost, answer);
    if (next) return next;
    const fresh = await DnsUtil._requestDnsModel(address);
    if (!fresh) return null;
    const first = fresh.ips[0];
    if (first === undefined) throw new Error("the fresh HTTP DNS answer has no address");
    return first;
  }

  static _requestDnsModel(address: string): Promise<DnsModel | null> {
    return requestDnsModel(hostOf(address), PLAYBACK_HOST);
  }

  static _decodeDnsModel(text: string): DnsModel {
    return DnsModel.decode(text);
  }

  static _toastError(player: AudioPlayerController): void {
    void player.pause().then(() => player.seekTo(0));
    Toast.show(REPLAY_FAILED_TOAST);
  }
}
