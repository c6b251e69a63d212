/*
 * Draws one confirm request as an Ionic alert and reports the pressed button through the dialog
 * handle.
 */
import { IonAlert } from "../widgets/lazyOverlays.tsx";
import type { AlertRequest, DialogHandle } from "../DialogService.ts";
import "./dialogs.css";

/** The confirm dialog: title, message, okTxt then 取消; only the two buttons close it. */
export function ConfirmAlert({ request, handle }: { request: AlertRequest; handle: DialogHandle<boolean> }) {
  // Closing takes two steps: a button calls close with the answer, and gone follows once the alert
  // has been dismissed.
  return (
    <IonAlert
      isOpen={handle.isOpen}
      cssClass="confirm-dialog"
      header={request.title}
      message={request.message}
      backdropDismiss={false}
      buttons={[
        { text: request.okTxt, cssClass: "confirm-dialog-ok", handler: () => handle.close(true) },
        { text: request.cancelTxt, cssClass: "confirm-dialog-cancel", handler: () => handle.close(false) },
      ]}
      onDidDismiss={() => handle.gone()}
    />
  );
}
