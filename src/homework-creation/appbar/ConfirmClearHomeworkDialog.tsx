import { DialogService, type OpenedDialog } from "../../shell/DialogService.ts";
import { getIt } from "../../shell/getIt.ts";
import { ConfirmClearHomeworkDialogWidget } from "./ConfirmClearHomeworkDialogWidget.tsx";

/**
 * The leave confirmation over the create page, through the app's dialog service. At most one is on
 * screen: a new `show` replaces the one showing.
 */
export class ConfirmClearHomeworkDialog {
  private static current: OpenedDialog<void> | null = null;

  static get visible(): boolean {
    return ConfirmClearHomeworkDialog.current !== null;
  }

  static show(confirm: () => void): void {
    ConfirmClearHomeworkDialog.dismiss();
    const opened = getIt
      .get(DialogService)
      .open<void>(
        (handle) => <ConfirmClearHomeworkDialogWidget confirm={confirm} destroy={() => handle.close()} />,
        { label: "回到首页" },
      );
    ConfirmClearHomeworkDialog.current = opened;
    // Also closed by the system back action: then it is no longer on screen either.
    void opened.then(() => {
      if (ConfirmClearHomeworkDialog.current === opened) ConfirmClearHomeworkDialog.current = null;
    });
  }

  static dismiss(): void {
    const current = ConfirmClearHomeworkDialog.current;
    if (!current) return;
    ConfirmClearHomeworkDialog.current = null;
    current.close();
  }
}
