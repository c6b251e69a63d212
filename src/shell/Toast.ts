import { log } from "../platform/log.ts";
import { SharedPreferencesUtil } from "./SharedPreferencesUtil.ts";
import { animationsOn } from "./animations.ts";

export type ToastRequest = { text: string; durationMs: number };
type ToastListener = (request: ToastRequest) => void;

let listener: ToastListener | null = null;

/**
 * Short centred messages (black, white 16-point text) and the hidden environment sheet. The toast host
 * of the app's frame registers itself; without one (tests of logic) a toast only reaches the log.
 */
export class Toast {
  static registerListener(next: ToastListener | null): void {
    listener = next;
  }

  static show(text: string, durationMs = 3000): void {
    log.info(`[toast] ${text}`);
    listener?.({ text, durationMs });
  }

  /**
   * The environment sheet of the company's staff: "Debug" stores the staging profile, "Release" the
   * production one, each restarting the app; the third action does nothing; "取消" closes the sheet.
   * The sheet's code loads with the first sheet, never at start-up.
   */
  static async showSheet(): Promise<HTMLIonActionSheetElement> {
    const [{ defineCustomElement }, { actionSheetController }] = await Promise.all([
      import("@ionic/core/components/ion-action-sheet.js"),
      import("@ionic/core/components"),
    ]);
    defineCustomElement();
    const choose = (profile: string) => () => {
      new SharedPreferencesUtil()
        .setUserProfile(profile)
        .catch((error: unknown) => log.warn("the profile was not stored", error));
      // The sheet stays until the app restarts.
      return false;
    };
    const sheet = await actionSheetController.create({
      mode: "ios",
      animated: animationsOn(),
      header: "你好冒险家",
      subHeader: "当你看到这个弹窗的时候，你一定在公司",
      cssClass: "environment-sheet",
      buttons: [
        { text: "Debug", handler: choose("debug") },
        { text: "Release", handler: choose("release") },
        { text: "广告位招租", handler: () => false },
        { text: "取消", role: "cancel" },
      ],
    });
    await sheet.present();
    return sheet;
  }
}
