import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";

declare const __APP_VERSION__: string;

/** The installed app's version name and the client kind the service is told. */
export interface AppInfo {
  versionName(): Promise<string>;
  readonly clientName: "android" | "ios";
}

export class NativeAppInfo implements AppInfo {
  readonly clientName = Capacitor.getPlatform() === "ios" ? "ios" : "android";
  async versionName(): Promise<string> {
    return (await App.getInfo()).version;
  }
}

/** The browser has no installed package: the version comes from the build. */
export class BuildAppInfo implements AppInfo {
  constructor(
    private readonly version: string = typeof __APP_VERSION__ === "string" ? __APP_VERSION__ : "0.0.0",
    readonly clientName: "android" | "ios" = "android",
  ) {}
  async versionName(): Promise<string> {
    return this.version;
  }
}
