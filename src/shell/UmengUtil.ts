import { log } from "../platform/log.ts";
import { platform } from "../platform/index.ts";
import { DateFormat } from "./DateFormat.ts";

export class UmengUtil {
  /** Hands the event over without waiting; a failing analytics client never stops the caller. */
  static onEvent(id: string, params: Record<string, string>): void {
    try {
      platform().analytics.onEvent(id, params);
    } catch (error) {
      log.warn("analytics event not sent", id, error);
    }
  }

  static content(label: string, now: Date = new Date()): { content: string } {
    return { content: `${label}，时间：${DateFormat.standardText(now)}` };
  }
}
