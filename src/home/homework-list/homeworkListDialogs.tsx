import type { BindableProperty } from "../../shell/BindableProperty.ts";
import { bind } from "../../shell/BaseView.tsx";
import type { DialogService, OpenedDialog } from "../../shell/DialogService.ts";
import { ConfirmDialog } from "./ConfirmDialog.tsx";
import { DeletingDialog } from "./DeletingDialog.tsx";
import type { HomeworkListDialogs } from "./HomeworkListViewModel.ts";
import { ResultDialog } from "./ResultDialog.tsx";

/** Asks before a batch delete; true for "确定", nothing for "取消" or the back action. */
export function confirmBatchDelete(service: DialogService, count: number): Promise<boolean | undefined> {
  return service.open<boolean>((dialog) => <ConfirmDialog dialogContext={dialog} count={count} />, {
    label: "确认删除",
  });
}

/** The batch's progress; it has no button, its opener closes it. */
export function showDeleting(
  service: DialogService,
  current: BindableProperty<number>,
  total: number,
): OpenedDialog<void> {
  return service.open<void>(
    () => bind(current, (index) => <DeletingDialog current={index} total={total} />),
    { label: "正在删除" },
  );
}

/** The list's dialogs that its view model opens itself. */
export function homeworkListDialogs(service: DialogService): HomeworkListDialogs {
  return {
    showResultDialog: (successCount, failCount) =>
      service.open<boolean>(
        (dialog) => <ResultDialog dialogContext={dialog} successCount={successCount} failCount={failCount} />,
        { label: "删除结果" },
      ),
  };
}
