import { ChangeNotifier } from "../../ChangeNotifier.ts";

/** A voice button's on/off state; a button that left the screen is no longer drawn. */
export class ButtonState extends ChangeNotifier {
  isPlaying = false;
  mounted = true;

  setPlaying(on: boolean): void {
    this.isPlaying = on;
    if (this.mounted) this.notifyListeners();
  }
}
