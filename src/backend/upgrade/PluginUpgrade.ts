import { platform } from "../../platform/index.ts";
import { log } from "../../platform/log.ts";
import { upgradePlugin } from "../../platform/pluginUpgrade.ts";
import { joinQuery } from "../http/HttpClient.ts";
import { asMap, optInt, optText, optTextList } from "../jsonRead.ts";
import { ModelBean } from "./ModelBean.ts";
import { Urls } from "./Urls.ts";

/** The calling screen's overlay: puts the upgrade overlay (the store link, the bean's look) above it. */
export type UpgradeOverlay = { insert(storeLink: string, bean: ModelBean): unknown };

/** Installed versions below this are sent to the store by any newer version, not only a compulsory one. */
const MINIMUM_UNFORCED = "2.5.0";

/**
 * The upgrade check: asks the service which version the stores hold and, when the installed one is due
 * for an update, covers the screen with an overlay that only opens the store.
 */
export class PluginUpgrade {
  private static _semVerReg: RegExp | null = null;
  /** Where the overlay went, and what was put there: empty until an upgrade is found. */
  static _overlayState: UpgradeOverlay | null = null;
  static _overlayEntry: unknown = null;

  /**
   * Runs the check; finding an upgrade shows the overlay. The overlay is put up once per process: a
   * later check that finds the same upgrade leaves the one already shown (it never goes away).
   */
  static checkUpgrade(production: boolean, overlay: UpgradeOverlay): Promise<void> {
    // One check at a time, and none once the overlay is up.
    if (PluginUpgrade._overlayEntry) return Promise.resolve();
    PluginUpgrade._running ??= PluginUpgrade._check(production, overlay).finally(() => {
      PluginUpgrade._running = null;
    });
    return PluginUpgrade._running;
  }

  private static _running: Promise<void> | null = null;

  private static async _check(production: boolean, overlay: UpgradeOverlay): Promise<void> {
    const bean = new ModelBean();
    const storeLink = await PluginUpgrade._getStoreLink(bean.appID, production);
    if (!storeLink || PluginUpgrade._overlayEntry) return;
    PluginUpgrade._overlayState = overlay;
    PluginUpgrade._overlayEntry = overlay.insert(storeLink, bean);
  }

  static async _getStoreLink(appID: string, production: boolean): Promise<string | null> {
    const local = await PluginUpgrade._getLocalVersionName();
    if (!PluginUpgrade._isValidVersionName(local)) return null;
    let data: Record<string, unknown>;
    try {
      const response = await platform().http.send({
        method: "GET",
        url: joinQuery(Urls.checkAppVersion(production), { appID }),
      });
      if (response.status < 200 || response.status > 299) return null;
      data = asMap(asMap(JSON.parse(new TextDecoder().decode(response.body)), "answer").data, "data");
    } catch (error) {
      log.warn("[upgrade] the version check failed:", error);
      return null;
    }
    let versionName: string | null;
    let storeList: string[] | null;
    let force: number | null;
    try {
      versionName = optText(data, "versionName");
      storeList = optTextList(data, "storeList");
      force = optInt(data, "force");
    } catch (error) {
      log.warn("[upgrade] the version check's answer is not understood:", error);
      return null;
    }
    if (!PluginUpgrade._isValidVersionName(versionName) || !storeList || storeList.length === 0) return null;
    const newer = PluginUpgrade._compareVersion(local!, versionName!);
    const old = PluginUpgrade._compareVersion(local!, MINIMUM_UNFORCED);
    if (old) return newer ? storeList[0]! : null;
    return force === 1 && newer ? storeList[0]! : null;
  }

  static async _getLocalVersionName(): Promise<string | null> {
    try {
      return (await upgradePlugin().getVersionName()).value;
    } catch (error) {
      log.warn("[upgrade] no installed version name:", error);
      return null;
    }
  }

  static _isValidVersionName(text: string | null | undefined): boolean {
    if (!text) return false;
    PluginUpgrade._semVerReg ??= /(0|[1-9]\d*)\.(0|[1-9]\d*)\.(0|[1-9]\d*)/m;
    return PluginUpgrade._semVerReg.test(text);
  }

  /** Whether version `a` is older than `b`, part by part as numbers. */
  static _compareVersion(a: string, b: string): boolean {
    const left = a.split(".").map(PluginUpgrade._parseInt);
    const right = b.split(".").map(PluginUpgrade._parseInt);
    for (let i = 0; i < Math.min(left.length, right.length); i++) {
      if (left[i] !== right[i]) return left[i]! < right[i]!;
    }
    return false;
  }

  static _parseInt(text: string): number {
    return /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : 0;
  }
}
