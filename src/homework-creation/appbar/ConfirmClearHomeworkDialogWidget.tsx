/*
 * Draws the warning shown before leaving for home and reports the choice through two callbacks.
 * Cancelling only calls `destroy`; confirming runs the leave action first and then `destroy`. It
 * keeps no state, so the caller has to remove it.
 */
import { log } from "../../platform/log.ts";
import "./appbar.css";

/** The confirmation's content: the warning and "取消" / "确定"; the overlay goes in every case. */
export function ConfirmClearHomeworkDialogWidget({
  confirm,
  destroy: _destroy,
}: {
  confirm: () => void;
  /** Removes the overlay. */
  destroy: () => void;
}) {
  // An exception thrown by the action is logged and goes no further; otherwise the closing call
  // below would be skipped and the warning would stay on screen.
  const ok = () => {
    try {
      confirm();
    } catch (error) {
      log.warn("[composer] the leave action failed", error);
    }
    _destroy();
  };
  return (
    <div className="confirm-clear-layer">
      <div className="confirm-clear-card" role="alertdialog" aria-modal="true" aria-label="回到首页">
        <div className="confirm-clear-text">
          <div>回到首页会清空当前已选的内容！</div>
          <div>确定要回到首页吗？</div>
        </div>
        <div className="confirm-clear-buttons">
          <button type="button" className="confirm-clear-button" onClick={_destroy}>
            取消
          </button>
          <button type="button" className="confirm-clear-button confirm-clear-ok" onClick={ok}>
            确定
          </button>
        </div>
      </div>
    </div>
  );
}
