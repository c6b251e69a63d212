import { useRef } from "react";
import { IonDatetime } from "../../shell/widgets/ionDatetime.ts";
import { isoDay, parseIsoDay } from "./NewDateSelectViewModel.ts";
import "./dates.css";

type Props = {
  title: string;
  first: Date;
  last: Date;
  initial: Date;
  /** The picked day at 00:00, or null when cancelled. */
  onDone: (day: Date | null) => void;
};

/**
 * The date picker in a sheet at the bottom: every day from `first` to `last` can be picked. An initial
 * date outside that range opens the picker at the nearest day inside it.
 */
export function DatePickerSheet({ title, first, last, initial, onDone }: Props) {
  const picker = useRef<HTMLIonDatetimeElement>(null);
  const clamped = initial < first ? first : initial > last ? last : initial;
  const confirm = () => {
    const value = picker.current?.value;
    onDone(parseIsoDay(typeof value === "string" ? value : isoDay(clamped)));
  };
  return (
    <div className="date-sheet-layer" onClick={() => onDone(null)}>
      <div className="date-sheet" onClick={(event) => event.stopPropagation()}>
        <div className="date-sheet-bar">
          <button type="button" className="date-sheet-button" onClick={() => onDone(null)}>
            取消
          </button>
          <span className="date-sheet-title">{title}</span>
          <button type="button" className="date-sheet-button date-sheet-ok" onClick={confirm}>
            确定
          </button>
        </div>
        <IonDatetime
          ref={picker}
          className="date-sheet-picker"
          presentation="date"
          locale="zh"
          firstDayOfWeek={1}
          min={isoDay(first)}
          max={isoDay(last)}
          value={isoDay(clamped)}
        />
      </div>
    </div>
  );
}
