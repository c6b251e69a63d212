import { platform } from "../../platform/index.ts";
import { log } from "../../platform/log.ts";
import { Toast } from "../../shell/Toast.ts";

export const PERMISSION_TOAST = "需要开启权限，才可以使用Audio";
const SETTINGS_DELAY_MS = 2_000;

/**
 * Asks for the microphone before a page opens the recorder. Storage is not asked for: recordings stay in
 * the app's own directories, and Android 13+ never grants it, which would block recording for good.
 * A refusal shows the toast and opens the app's settings page two seconds later.
 */
export async function _checkPermission(): Promise<boolean> {
  const permissions = platform().permissions;
  if ((await permissions.requestMicrophone()) === "granted") return true;
  Toast.show(PERMISSION_TOAST, 2_000);
  // The browser has no settings page of the app: that is only logged.
  setTimeout(() => {
    permissions.openAppSettings().catch((error: unknown) => log.warn("settings page not opened", error));
  }, SETTINGS_DELAY_MS);
  return false;
}
