/*
 * Subscribes to a page's bar, draws its current message, and asks the bar to hide it once the
 * duration is over.
 */
import { useEffect, useSyncExternalStore } from "react";
import type { PageSnackBar } from "./PageSnackBar.ts";
import { SNACK_BAR_DURATION_MS } from "../dialogs/SnackBarManager.tsx";
import "../dialogs/dialogs.css";
import "./widgets.css";

/** Draws the page's snack bar at the bottom of the page (the page frame is its containing block). */
export function PageSnackBarView({
  bar,
  durationMs = SNACK_BAR_DURATION_MS,
}: {
  bar: PageSnackBar;
  durationMs?: number;
}) {
  useSyncExternalStore(
    bar.subscribe,
    () => bar.version,
    () => bar.version,
  );
  const shown = bar.current;
  useEffect(() => {
    if (!shown) return undefined;
    // Passing the id means a timer left from an older message cannot hide a newer one.
    const timer = setTimeout(() => bar.hide(shown.id), durationMs);
    return () => clearTimeout(timer);
  }, [bar, shown, durationMs]);
  if (!shown) return null;
  // Keyed by id, so a repeated text still mounts a fresh element.
  return (
    <div key={shown.id} className="snack-bar page-snack-bar" data-phase="in" role="status" aria-live="polite">
      <div className="snack-bar-content">{shown.text}</div>
    </div>
  );
}
