import { useEffect, useSyncExternalStore } from "react";
import { ChangeNotifier } from "../ChangeNotifier.ts";
import { SNACK_BAR_DURATION_MS } from "../dialogs/SnackBarManager.tsx";
import "../dialogs/dialogs.css";
import "./widgets.css";

/**
 * The snack bars of one page's own frame: a new one removes the one showing at once (no queue), and
 * they leave with the page. The app-wide ones of SnackBarService stay above every page instead.
 */
export class PageSnackBar extends ChangeNotifier {
  private shown: { id: number; text: string } | null = null;
  private lastId = 0;

  get current(): { readonly id: number; readonly text: string } | null {
    return this.shown;
  }

  show(text: string): void {
    this.lastId += 1;
    this.shown = { id: this.lastId, text };
    this.notifyListeners();
  }

  hide(id?: number): void {
    if (!this.shown || (id !== undefined && this.shown.id !== id)) return;
    this.shown = null;
    this.notifyListeners();
  }
}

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
    const timer = setTimeout(() => bar.hide(shown.id), durationMs);
    return () => clearTimeout(timer);
  }, [bar, shown, durationMs]);
  if (!shown) return null;
  return (
    <div key={shown.id} className="snack-bar page-snack-bar" data-phase="in" role="status" aria-live="polite">
      <div className="snack-bar-content">{shown.text}</div>
    </div>
  );
}
