import { platform } from "../platform/index.ts";
import { log } from "../platform/log.ts";
import { settings } from "../settings.ts";

export const CLICK_COUNT = "clickCount";
/** A series of taps is judged this long after its first tap. */
export const TAP_WINDOW_MS = 2_000;
const TAPS_TO_OPEN = 5;

export enum IPENV {
  Company = "Company",
  Other = "Other",
}

/** Where this device is: on the company's network once the address echo has said so. */
export const DeviceIp: { env: IPENV } = { env: IPENV.Other };

/**
 * The hidden environment switch: the company-network test, and the tap counter on the data tab's title
 * (kept in "clickCount" across restarts) that opens the environment sheet after five quick taps there.
 */
export class InternalConfigUtil {
  async checkIpisTest(): Promise<void> {
    try {
      const response = await platform().http.send({ method: "GET", url: settings.ipEchoUrl });
      if (response.status !== 200) return;
      const json: unknown = JSON.parse(new TextDecoder().decode(response.body));
      const origin = typeof json === "object" && json !== null ? (json as { origin?: unknown }).origin : null;
      if (typeof origin === "string" && origin === settings.companyIp) DeviceIp.env = IPENV.Company;
    } catch (error) {
      log.info("[config] not on the company network:", error);
    }
  }

  /** The check of one tap: it reads the count before this tap has been added. */
  async isShowConfigPage(callback: (show: boolean) => void): Promise<void> {
    const { preferences } = platform();
    if ((await preferences.getInt(CLICK_COUNT)) === null) await preferences.setInt(CLICK_COUNT, 0);
    const count = (await preferences.getInt(CLICK_COUNT)) ?? 0;
    if (count >= 2) return;
    setTimeout(() => {
      void this.endSeries(callback).catch((error: unknown) => log.warn("tap series not ended", error));
    }, TAP_WINDOW_MS);
  }

  private async endSeries(callback: (show: boolean) => void): Promise<void> {
    const { preferences } = platform();
    if (DeviceIp.env !== IPENV.Company) {
      await preferences.setInt(CLICK_COUNT, 0);
      return;
    }
    const count = (await preferences.getInt(CLICK_COUNT)) ?? 0;
    if (count < TAPS_TO_OPEN) {
      await preferences.setInt(CLICK_COUNT, 0);
      callback(false);
      return;
    }
    callback(true);
    await preferences.setInt(CLICK_COUNT, 0);
  }

  async clickAciton(): Promise<void> {
    const { preferences } = platform();
    const count = (await preferences.getInt(CLICK_COUNT)) ?? 0;
    await preferences.setInt(CLICK_COUNT, count + 1);
  }
}
