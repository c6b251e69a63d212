import { log } from "../platform/log.ts";
import { createElement } from "react";
import { EnvironmentSheet } from "./dialogs/EnvironmentSheet.tsx";
import { DialogService } from "./DialogService.ts";
import { getIt } from "./getIt.ts";
import { SharedPreferencesUtil } from "./SharedPreferencesUtil.ts";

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
   * Opens the environment sheet of the company's staff through the dialog service: "Debug" stores the
   * staging profile, "Release" the production one, each restarting the app.
   */
  static showSheet(): Promise<unknown> {
    const choose = (profile: string) => {
      new SharedPreferencesUtil()
        .setUserProfile(profile)
        .catch((error: unknown) => log.warn("the profile was not stored", error));
    };
    return getIt
      .get(DialogService)
      .open<never>((handle) => createElement(EnvironmentSheet, { handle, choose }), { label: "你好冒险家" });
  }
}
