import { log } from "../../platform/log.ts";
import { sharePlugin, type ShareMethod } from "../../platform/share.ts";

/** Where a report goes. */
export enum PlatformType {
  /** A link to a WeChat friend. */
  weChat = "weChat",
  /** A link to WeChat moments. */
  moments = "moments",
  qq = "qq",
  qZone = "qZone",
  /** A picture to a WeChat friend. */
  weChatPic = "weChatPic",
  /** A picture to WeChat moments. */
  momentsPic = "momentsPic",
}

/** The method of each target on the share channel. */
export const channelName: Readonly<Record<PlatformType, ShareMethod>> = {
  [PlatformType.weChat]: "weChat",
  [PlatformType.moments]: "moment",
  [PlatformType.qq]: "qq",
  [PlatformType.qZone]: "qZone",
  [PlatformType.weChatPic]: "weChatPic",
  [PlatformType.momentsPic]: "momentPic",
};

export class Share {
  /**
   * Hands the report to the native share plugin. True when the call returned, whatever it answered;
   * false when it failed (the plugin reported an error, or there is no plugin, as in the browser).
   * Nothing is retried.
   */
  static async to(
    description: string,
    type: PlatformType,
    url: string,
    options: { title?: string | null } = {},
  ): Promise<boolean> {
    const method = channelName[type];
    try {
      await sharePlugin()[method]({ title: options.title ?? null, description, url });
      return true;
    } catch (error) {
      log.warn(`[share] ${method} failed`, error);
      return false;
    }
  }
}
