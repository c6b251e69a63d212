import { IonSpinner } from "@ionic/react";

/** The progress of a batch delete; it has no button: the view model closes it. */
export function DeletingDialog({ current, total }: { current: number; total: number }) {
  return (
    <div className="hw-dialog-box hw-deleting-dialog" role="status">
      <IonSpinner name="crescent" className="hw-deleting-spinner" />
      <div className="hw-deleting-count">
        正在删除{current}/{total}
      </div>
      <div>请耐心等待...</div>
    </div>
  );
}
