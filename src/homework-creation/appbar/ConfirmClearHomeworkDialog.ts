import { ChangeNotifier } from "../../shell/ChangeNotifier.ts";

/** `owner` stands for the page that asked: only that page draws the entry (pages beneath stay mounted). */
type Entry = { readonly id: number; readonly confirm: () => void; readonly owner: object | null };

class Overlay extends ChangeNotifier {
  entry: Entry | null = null;
  visible = false;
  lastId = 0;
  changed(): void {
    this.notifyListeners();
  }
}

/**
 * The leave confirmation over the create page: an overlay entry, not a page, so it takes no system back.
 * At most one is on screen: a new `show` replaces the one showing.
 */
export class ConfirmClearHomeworkDialog {
  static readonly overlay = new Overlay();

  static get visible(): boolean {
    return ConfirmClearHomeworkDialog.overlay.visible;
  }

  static show(confirm: () => void, owner: object | null = null): void {
    ConfirmClearHomeworkDialog.dismiss();
    const overlay = ConfirmClearHomeworkDialog.overlay;
    overlay.lastId += 1;
    overlay.entry = { id: overlay.lastId, confirm, owner };
    overlay.visible = true;
    overlay.changed();
  }

  static dismiss(): void {
    const overlay = ConfirmClearHomeworkDialog.overlay;
    if (!overlay.visible) return;
    overlay.visible = false;
    overlay.entry = null;
    overlay.changed();
  }
}
