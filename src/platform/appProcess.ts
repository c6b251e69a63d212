// Ending the app so that the next start reads a changed profile. iOS forbids an app to end itself and a
// browser cannot: there the web view is reloaded, which starts the app afresh just the same.
import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";

export interface AppProcess {
  /** Ends the app (Android) or starts it afresh in place (iOS, the browser). */
  restart(): void;
}

export class CapacitorAppProcess implements AppProcess {
  restart(): void {
    if (Capacitor.getPlatform() === "android") void App.exitApp();
    else window.location.reload();
  }
}

/** For tests: counts the restarts asked for. */
export class MemoryAppProcess implements AppProcess {
  restarts = 0;
  restart(): void {
    this.restarts += 1;
  }
}
