import type { ReactNode } from "react";
import { getIt } from "../getIt.ts";
import { NavigationService } from "../navigation/NavigationService.ts";
import "./share.css";

/**
 * Shows a dialog as a page of the application's navigator, above every page (the home screen's inner
 * navigator included), so that the system back action closes it like any page. The page is see-through
 * where the dialog leaves room. Completes when the dialog has been closed, in any way.
 */
export async function showModalPage(dialog: ReactNode, kind: "sheet" | "screen"): Promise<void> {
  await getIt
    .get(NavigationService)
    .push(<div className={`share-modal-page share-modal-${kind}`}>{dialog}</div>);
}

/** Closes the dialog on top (only the top page takes taps, so it is the one whose button was pressed). */
export function closeModalPage(): void {
  getIt.get(NavigationService).pop();
}
