// The upgrade channel ("morva/plugin_upgrade"): one method, "getVersionName", answered by the native side
// with the installed version name. The browser has no installed package, so its version answers with
// the build's own version, which lets the browser build run the upgrade check end to end. Opening the
// store link goes through the same module: the phone hands the address to the system, the browser opens
// a new window.
import { registerPlugin, WebPlugin } from "@capacitor/core";

declare const __APP_VERSION__: string;

export const UPGRADE_CHANNEL = "morva/plugin_upgrade";

export type UpgradePlugin = {
  getVersionName(): Promise<{ value: string }>;
  /** Whether the address can be opened here (a store page, a web page). */
  canLaunch(options: { url: string }): Promise<{ value: boolean }>;
  launch(options: { url: string }): Promise<void>;
};

class UpgradeWeb extends WebPlugin implements UpgradePlugin {
  async getVersionName(): Promise<{ value: string }> {
    return { value: typeof __APP_VERSION__ === "string" ? __APP_VERSION__ : "" };
  }
  async canLaunch({ url }: { url: string }): Promise<{ value: boolean }> {
    return { value: /^https?:\/\//i.test(url) };
  }
  async launch({ url }: { url: string }): Promise<void> {
    window.open(url, "_blank", "noopener");
  }
}

let plugin: UpgradePlugin | null = null;

export function upgradePlugin(): UpgradePlugin {
  plugin ??= registerPlugin<UpgradePlugin>(UPGRADE_CHANNEL, { web: () => new UpgradeWeb() });
  return plugin;
}

/** Tests put a plugin of their own in its place; `null` goes back to the registered one. */
export function setUpgradePlugin(next: UpgradePlugin | null): void {
  plugin = next;
}
