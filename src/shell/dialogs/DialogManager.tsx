import { IonAlert } from "../widgets/lazyOverlays.tsx";
import { useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { getIt } from "../getIt.ts";
import { AlertResponse, DialogService, type AlertRequest } from "../DialogService.ts";
import "./dialogs.css";

type OpenDialog = { id: number; request: AlertRequest; open: boolean };

/**
 * Shows the confirm dialogs that DialogService is asked for, one at a time, above every page of the
 * application's navigator (it wraps that navigator). Only its two buttons close a dialog: neither a tap
 * on the dimmed barrier nor the system back action, which goes to the navigator beneath.
 */
export function DialogManager({ children }: { children: ReactNode }) {
  const [service] = useState(() => getIt.get(DialogService));
  const [dialogs, setDialogs] = useState<OpenDialog[]>([]);
  const nextId = useRef(1);
  // A dialog that is closing still takes taps until it is gone; it must not answer a newer request.
  const answered = useRef(new Set<number>());

  useLayoutEffect(() => {
    service.registerDialogListener((request) => {
      const id = nextId.current++;
      setDialogs((list) => [...list, { id, request, open: true }]);
    });
  }, [service]);

  const answer = (id: number, confirmed: boolean) => {
    if (answered.current.has(id)) return;
    answered.current.add(id);
    service.dialogComplete(new AlertResponse(confirmed));
    setDialogs((list) => list.map((d) => (d.id === id ? { ...d, open: false } : d)));
  };

  const remove = (id: number) => {
    answered.current.delete(id);
    setDialogs((list) => list.filter((d) => d.id !== id));
  };

  return (
    <>
      {children}
      {/* A dialog asked for while the last one is still closing comes in once that one is gone. */}
      {dialogs.slice(0, 1).map(({ id, request, open }) => (
        <IonAlert
          key={id}
          isOpen={open}
          cssClass="confirm-dialog"
          header={request.title}
          message={request.message}
          backdropDismiss={false}
          buttons={[
            { text: request.okTxt, cssClass: "confirm-dialog-ok", handler: () => answer(id, true) },
            { text: request.cancelTxt, cssClass: "confirm-dialog-cancel", handler: () => answer(id, false) },
          ]}
          onDidDismiss={() => remove(id)}
        />
      ))}
    </>
  );
}
