/*
 * Holds at most one toast request in state and clears it after that request's own duration; the
 * listener is registered on mount and withdrawn on unmount.
 */
import { useEffect, useState } from "react";
import { Toast, type ToastRequest } from "../Toast.ts";

/** The short centred messages of `Toast.show`; a new one replaces the one showing. */
export function ToastHost() {
  const [shown, setShown] = useState<(ToastRequest & { id: number }) | null>(null);
  useEffect(() => {
    let id = 0;
    // A fresh id gives even a repeated text a new key, so its element is mounted anew.
    Toast.registerListener((request) => setShown({ ...request, id: ++id }));
    return () => Toast.registerListener(null);
  }, []);
  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(() => setShown((now) => (now?.id === shown.id ? null : now)), shown.durationMs);
    return () => clearTimeout(timer);
  }, [shown]);
  if (!shown) return null;
  return (
    <div className="app-toast" role="status" key={shown.id}>
      {shown.text}
    </div>
  );
}
