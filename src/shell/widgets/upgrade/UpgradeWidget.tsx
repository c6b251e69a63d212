import { log } from "../../../platform/log.ts";
import { upgradePlugin } from "../../../platform/pluginUpgrade.ts";
import "./UpgradeWidget.css";

/** What the overlay shows of the check's configuration: the button's colour and the picture. */
export type UpgradeLook = { readonly color: string; readonly image: string };

type Props = { storeLink: string; modelBean: UpgradeLook };

/** Opens the store when the platform can; otherwise nothing happens and the overlay stays. */
async function _launchURL(storeLink: string): Promise<void> {
  try {
    const plugin = upgradePlugin();
    if ((await plugin.canLaunch({ url: storeLink })).value) await plugin.launch({ url: storeLink });
  } catch (error) {
    log.warn("[upgrade] the store could not be opened:", error);
  }
}

/** The upgrade overlay: it covers everything, cannot be dismissed, and offers only the store. */
export function UpgradeWidget({ storeLink, modelBean }: Props) {
  return (
    <div className="upgrade-overlay" role="dialog" aria-modal="true" aria-label="版本更新">
      <div className="upgrade-box">
        <img className="upgrade-picture" src={modelBean.image} alt="" />
        <div className="upgrade-card">
          <p className="upgrade-text">
            有新版本啦，快来下载更新吧~
            <br />
            需要更新后才能继续使用哦~
          </p>
          <button
            type="button"
            className="upgrade-button"
            style={{ background: modelBean.color }}
            onClick={() => void _launchURL(storeLink)}
          >
            立即升级
          </button>
        </div>
      </div>
    </div>
  );
}
