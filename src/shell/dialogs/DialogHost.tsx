import { useLayoutEffect, useState, type ReactNode } from "react";
import { getIt } from "../getIt.ts";
import { DialogService, type DialogHandle, type HostedDialog } from "../DialogService.ts";
import { DialogLayer } from "./DialogLayer.tsx";

type Entry = { dialog: HostedDialog; open: boolean };

/**
 * Draws the dialogs that DialogService opens, above every page of the application's navigator (it wraps
 * that navigator). Alerts come one at a time: one asked for while the last is still closing comes in once
 * that one is gone.
 */
export function DialogHost({ children }: { children: ReactNode }) {
  const [service] = useState(() => getIt.get(DialogService));
  const [entries, setEntries] = useState<Entry[]>([]);

  useLayoutEffect(
    () =>
      service.attachHost({
        show: (dialog) => setEntries((list) => [...list, { dialog, open: true }]),
        hide: (id) => setEntries((list) => list.map((e) => (e.dialog.id === id ? { ...e, open: false } : e))),
      }),
    [service],
  );

  const remove = (id: number) => setEntries((list) => list.filter((e) => e.dialog.id !== id));
  const handleOf = ({ dialog, open }: Entry): DialogHandle<unknown> => ({
    close: dialog.close,
    isOpen: open,
    gone: () => remove(dialog.id),
  });

  const firstAlert = entries.find((e) => e.dialog.presentation === "alert");
  return (
    <>
      {children}
      {entries.map((entry) => {
        const { dialog } = entry;
        if (dialog.presentation === "alert") {
          return entry === firstAlert ? (
            <Keyed key={dialog.id}>{dialog.render(handleOf(entry))}</Keyed>
          ) : null;
        }
        return (
          <DialogLayer
            key={dialog.id}
            isOpen={entry.open}
            label={dialog.label}
            onBack={dialog.close}
            onGone={() => remove(dialog.id)}
          >
            {dialog.render(handleOf(entry))}
          </DialogLayer>
        );
      })}
    </>
  );
}

function Keyed({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
