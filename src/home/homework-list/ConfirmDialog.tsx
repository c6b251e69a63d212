/** How a dialog's own buttons close it. */
export interface DialogContext<T> {
  close(value?: T): void;
}

/** Asks before a batch delete: "确定" closes with true, "取消" with no value. */
export function ConfirmDialog({
  dialogContext,
  count,
}: {
  dialogContext: DialogContext<boolean>;
  count: number;
}) {
  return (
    <div className="hw-dialog-box hw-confirm-dialog">
      <div className="hw-dialog-text">
        <div>确定将这{count}个内容删除？</div>
        <div>删除后不可恢复！</div>
      </div>
      <div className="hw-dialog-buttons">
        <button type="button" className="hw-pill hw-pill-accent" onClick={() => dialogContext.close()}>
          取消
        </button>
        <button type="button" className="hw-pill hw-pill-red" onClick={() => dialogContext.close(true)}>
          确定
        </button>
      </div>
    </div>
  );
}
