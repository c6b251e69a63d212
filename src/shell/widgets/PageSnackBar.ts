import { ChangeNotifier } from "../../ChangeNotifier.ts";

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
