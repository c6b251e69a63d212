// The composer's dialogs, opened through the app's dialog service; view models get them from here.
import { DialogService } from "../shell/DialogService.ts";
import { getIt } from "../shell/getIt.ts";
import { ConfirmClearHomeworkDialog } from "./appbar/ConfirmClearHomeworkDialog.tsx";
import { RenameDialog } from "./appbar/RenameDialog.tsx";
import type { CreateHomeworkDialogs } from "./create/CreateHomeworkViewModel.ts";
import { DatePickerSheet } from "./dates/DatePickerSheet.tsx";

export const createHomeworkDialogs: CreateHomeworkDialogs = {
  confirmClearHomework: (confirm) => ConfirmClearHomeworkDialog.show(confirm),
  dismissConfirmClearHomework: () => ConfirmClearHomeworkDialog.dismiss(),
};

/** "修改名称"; its answer is not awaited by anyone. */
export function openRenameDialog(): Promise<void | undefined> {
  return getIt
    .get(DialogService)
    .open<void>((handle) => <RenameDialog close={() => handle.close()} />, { label: "修改名称" });
}

/** The date picker: the day picked, at 00:00, or null when cancelled (also by the system back action). */
export async function openDatePicker(options: {
  title: string;
  first: Date;
  last: Date;
  initial: Date;
}): Promise<Date | null> {
  const day = await getIt
    .get(DialogService)
    .open<Date>((handle) => <DatePickerSheet {...options} onDone={(d) => handle.close(d ?? undefined)} />, {
      label: options.title,
    });
  return day ?? null;
}
