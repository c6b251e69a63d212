import { platform } from "../../platform/index.ts";
import { log } from "../../platform/log.ts";

export const CLICK_COUNT = "clickCount";
/** A series of taps is judged this long after its first tap. */
export const TAP_WINDOW_MS = 2_000;

/**
 * Counts the taps on the data tab's title in the preference "clickCount", in series that end 2 seconds
 * after their first tap. The environment switch that such a series can open exists only on the company
 * network, which this build never detects, so every series ends with the count reset and nothing opened.
 */
export class TitleTapCounter {
  /** The check of one tap: it reads the count before this tap has been added. */
  async isShowConfigPage(_callback: (show: boolean) => void): Promise<void> {
    const { preferences } = platform();
    if ((await preferences.getInt(CLICK_COUNT)) === null) await preferences.setInt(CLICK_COUNT, 0);
    const count = (await preferences.getInt(CLICK_COUNT)) ?? 0;
    if (count >= 2) return;
    setTimeout(() => {
      // Away from the company network a series only resets the count; the callback is not called.
      preferences.setInt(CLICK_COUNT, 0).catch((error: unknown) => log.warn("tap count not reset", error));
    }, TAP_WINDOW_MS);
  }

  async clickAciton(): Promise<void> {
    const { preferences } = platform();
    const count = (await preferences.getInt(CLICK_COUNT)) ?? 0;
    await preferences.setInt(CLICK_COUNT, count + 1);
  }
}
