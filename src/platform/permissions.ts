// Permission requests of the recording pages: the microphone alone, and the app's settings page where a
// refused permission can be granted again. The microphone is asked for through the web view in both the
// browser and the phone (Capacitor turns the web view's request into the system's). Storage is never
// asked for: recordings live in the app's own directories, and Android 13+ never grants it.
import { registerPlugin, WebPlugin } from "@capacitor/core";
import { log } from "./log.ts";

export type PermissionStatus = "granted" | "denied" | "permanentlyDenied" | "restricted";

export interface Permissions {
  requestMicrophone(): Promise<PermissionStatus>;
  /** Opens the system's settings page of this app. */
  openAppSettings(): Promise<void>;
}

type AppSettingsPlugin = { open(): Promise<void> };

class AppSettingsWeb extends WebPlugin implements AppSettingsPlugin {
  open(): Promise<never> {
    return Promise.reject(this.unavailable("the app's settings page exists on the phone only"));
  }
}

let appSettings: AppSettingsPlugin | null = null;

export class WebViewPermissions implements Permissions {
  async requestMicrophone(): Promise<PermissionStatus> {
    if (!navigator.mediaDevices?.getUserMedia) return "restricted";
    // A microphone granted before is not opened again just to hear so.
    const known = await navigator.permissions
      ?.query({ name: "microphone" as PermissionName })
      .then((status) => status.state)
      .catch(() => null);
    if (known === "granted") return "granted";
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      // Only the answer was wanted: the recorder takes the microphone again when it records.
      for (const track of stream.getTracks()) track.stop();
      return "granted";
    } catch (error) {
      const name = (error as { name?: string } | null)?.name;
      if (name === "NotAllowedError" || name === "SecurityError") return "denied";
      // No microphone at all, or one that another program holds.
      return "restricted";
    }
  }

  async openAppSettings(): Promise<void> {
    appSettings ??= registerPlugin<AppSettingsPlugin>("AppSettings", { web: () => new AppSettingsWeb() });
    try {
      await appSettings.open();
    } catch (error) {
      log.warn("the app's settings page could not be opened", error);
    }
  }
}

/** For tests: answers what the test sets and counts the settings pages opened. */
export class MemoryPermissions implements Permissions {
  microphone: PermissionStatus = "granted";
  readonly asked: string[] = [];
  settingsOpened = 0;
  async requestMicrophone(): Promise<PermissionStatus> {
    this.asked.push("microphone");
    return this.microphone;
  }
  async openAppSettings(): Promise<void> {
    this.settingsOpened += 1;
  }
}
