/*
 * Shows how many unit books the homework has chosen and opens a dialog that lists them, each with
 * a button to drop it. The button and the dialog both read the shared HomeworkModel and hold no
 * copy, so a drop made in the dialog also changes the number on the button behind it.
 */
import { useState } from "react";
import type { CourseBean } from "../../backend/homework/CourseBean.ts";
import { HomeworkModel } from "../../backend/homework/HomeworkModel.ts";
import { DialogService } from "../../shell/DialogService.ts";
import { getIt } from "../../shell/getIt.ts";
import { useSharedModel } from "../../shell/SharedModels.tsx";
import { DropDownArrow } from "../artwork.tsx";
import { chosenUnitBookCount, dropRecording } from "./unitBookChoice.ts";

function SummaryRows({
  units,
  onDrop,
}: {
  units: readonly CourseBean[];
  /**
   * The caller supplies the removal, because readings and recordings leave the model by different
   * calls.
   */
  onDrop: (unit: CourseBean) => void;
}) {
  return (
    <div className="unit-summary-box" role="list">
      {units.map((unit, i) => (
        <div key={`${unit.id}-${i}`} className="unit-summary-line" role="listitem">
          <span className="unit-summary-name">{unit.name ?? ""}</span>
          <button type="button" aria-label={`移除${unit.name ?? ""}`} onClick={() => onDrop(unit)}>
            ✕
          </button>
        </div>
      ))}
    </div>
  );
}

/** The unit books of the whole homework; rebuilt on every change, so a removal shows at once. */
export function UnitSummary({ close }: { close: () => void }) {
  const model = useSharedModel(HomeworkModel);
  // The model keeps textbook and school book recordings in two lists. They are joined into a new
  // array for display only; a removal goes through dropRecording, which is given just the unit
  // book and not the list it came from.
  const recordings = [...model.textbookRecordingList, ...model.schoolbookRecordingList];
  return (
    <div className="unit-summary">
      <h2 className="unit-summary-title">已选内容</h2>
      <p className="unit-summary-label">教材阅读：</p>
      {model.textbookListIsEmpty() ? (
        <p className="unit-summary-empty">未选择教材</p>
      ) : (
        <SummaryRows units={model.textbookList} onDrop={(unit) => model.removeTextBook(unit)} />
      )}
      <p className="unit-summary-label">教材录音：</p>
      {recordings.length === 0 ? (
        <p className="unit-summary-empty">未选择录音</p>
      ) : (
        <SummaryRows units={recordings} onDrop={(unit) => dropRecording(model, unit)} />
      )}
      <button type="button" className="unit-summary-action" onClick={close}>
        Ok
      </button>
    </div>
  );
}

/** "已选" with the number of unit books chosen in the whole homework; a tap opens the summary. */
export function SelectedDropView() {
  const model = useSharedModel(HomeworkModel);
  const [dialogs] = useState(() => getIt.get(DialogService));
  // A unit book with no chosen pages is not counted: in the browser test the model holds two
  // reading entries while the button says "已选1".
  const count = chosenUnitBookCount(model);
  // The dialog returns no result, since each drop has already changed the model by the time it
  // closes.
  const open = () =>
    void dialogs.open<void>((handle) => <UnitSummary close={() => handle.close()} />, {
      presentation: "layer",
      label: "已选内容",
    });
  return (
    <button type="button" className="unit-filter unit-drop" aria-haspopup="dialog" onClick={open}>
      <span>已选{count}</span>
      <DropDownArrow size={12} />
    </button>
  );
}
