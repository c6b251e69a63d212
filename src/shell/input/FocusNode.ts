import { ChangeNotifier } from "../../ChangeNotifier.ts";

/** What a focus node moves the focus of: the field's element once it is on screen. */
export type Focusable = { focus(): void; blur(): void };

/**
 * Whether a text field has the keyboard focus, with a notice at each change. The field reports its own
 * focus changes; `unfocus` takes the focus away from code (a tap elsewhere on the page).
 */
export class FocusNode extends ChangeNotifier {
  private focused = false;
  private target: Focusable | null = null;

  get hasFocus(): boolean {
    return this.focused;
  }

  /** The field's element, or null when it leaves the screen. */
  attach(target: Focusable | null): void {
    this.target = target;
  }

  /** Called by the field on its focus and blur. */
  focusChanged(focused: boolean): void {
    if (focused === this.focused) return;
    this.focused = focused;
    this.notifyListeners();
  }

  requestFocus(): void {
    this.target?.focus();
    this.focusChanged(true);
  }

  /** The element's blur reports the change first; without an element the change is reported here. */
  unfocus(): void {
    if (!this.focused) return;
    this.target?.blur();
    this.focusChanged(false);
  }

  dispose(): void {
    this.target = null;
  }
}
