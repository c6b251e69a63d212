/*
 * Shows the outcome of a batch as two counts with a fixed note beneath. It keeps no state: the
 * counts arrive as props, and the one button answers the opener through the dialog context.
 */
import type { DialogContext } from "./ConfirmDialog.tsx";

/** The batch's outcome; "好的" closes it with true. */
export function ResultDialog({
  dialogContext,
  successCount,
  failCount,
}: {
  dialogContext: DialogContext<boolean>;
  successCount: number;
  failCount: number;
}) {
  return (
    <div className="hw-dialog-box hw-result-dialog">
      <div className="hw-dialog-text">
        <div>删除成功: {successCount}</div>
        <div>删除失败: {failCount}</div>
      </div>
      <div className="hw-result-note">*如遇使用高峰，可能会导致删除失败，您可以重新操作删除。</div>
      <button type="button" className="hw-raised" onClick={() => dialogContext.close(true)}>
        好的
      </button>
    </div>
  );
}
