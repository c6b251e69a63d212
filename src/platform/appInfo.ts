import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";

declare const __APP_VERSION__: string;

/** The installed app's version name and the kind of phone it runs on. */
export interface AppInfo {
  versionName(): Promise<string>;
  /** The behaviour to follow where iOS and the other platforms differ. */
  readonly clientName: "android" | "ios";
  /** Where the app runs; the service is told "android" on Android alone, "ios" everywhere else. */
  readonly platform: "android" | "ios" | "web";
}

export class NativeAppInfo implements AppInfo {
  readonly clientName = Capacitor.getPlatform() === "ios" ? "ios" : "android";
  readonly platform = Capacitor.getPlatform() === "ios" ? "ios" : "android";
  async versionName(): Promise<string> {
    return (await App.getInfo()).version;
  }
}

/** The browser has no installed package: the version comes from the build. */
export class BuildAppInfo implements AppInfo {
  constructor(
    private readonly version: string = typeof __APP_VERSION__ === "string" ? __APP_VERSION__ : "0.0.0",
    readonly clientName: "android" | "ios" = "android",
    readonly platform: "android" | "ios" | "web" = "web",
  ) {}
  async versionName(): Promise<string> {
    return this.version;
  }
}
