// The "View More" date picker, opened through the app's dialog service; the view model gets it from here.
import { useRef } from "react";
import { DateFormat } from "../../shell/DateFormat.ts";
import { DialogService } from "../../shell/DialogService.ts";
import { getIt } from "../../shell/getIt.ts";
import { IonDatetime } from "../../shell/widgets/ionDatetime.ts";
import type { DayPicker } from "./ClassDailyStatisticMainViewModel.ts";
import "./dailyStatistics.css";

/**
 * Reads only the leading year, month and day, so "2024-03-05T10:20:00" and "2024-03-05" give the
 * same day; text that does not begin with that pattern gives null.
 */
function parseDay(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  // Months count from 0 in Date, so "03" is passed as 2. Building from parts gives local midnight,
  // whereas parsing a date-only string would give midnight in UTC.
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
}

/**
 * Each way out ends in onDone: the layer and the cancel button pass null, the confirm button a
 * day. Clicks inside the card are stopped from bubbling, or they would reach the layer and dismiss
 * it.
 */
function DayPickerCard({
  initial,
  first,
  last,
  onDone,
}: {
  initial: Date;
  first: Date;
  last: Date;
  onDone: (day: Date | null) => void;
}) {
  const picker = useRef<HTMLIonDatetimeElement>(null);
  const confirm = () => {
    const value = picker.current?.value;
    // The element's value can also be an array or unset; confirming then answers with the initial
    // day.
    onDone(parseDay(typeof value === "string" ? value : DateFormat.toStringDate(initial)));
  };
  return (
    <div className="day-picker-layer" onClick={() => onDone(null)}>
      <div className="day-picker" onClick={(event) => event.stopPropagation()}>
        <IonDatetime
          ref={picker}
          presentation="date"
          locale="zh"
          firstDayOfWeek={1}
          min={DateFormat.toStringDate(first)}
          max={DateFormat.toStringDate(last)}
          value={DateFormat.toStringDate(initial)}
        />
        <div className="day-picker-buttons">
          <button type="button" className="day-picker-button" onClick={() => onDone(null)}>
            取消
          </button>
          <button type="button" className="day-picker-button day-picker-ok" onClick={confirm}>
            确定
          </button>
        </div>
      </div>
    </div>
  );
}

/** The modal date picker: the day picked at 00:00, or null when it was dismissed (back action included). */
export const openDayPicker: DayPicker = async (options) => {
  const day = await getIt
    .get(DialogService)
    .open<Date>((handle) => <DayPickerCard {...options} onDone={(d) => handle.close(d ?? undefined)} />, {
      label: "选择日期",
    });
  // A dismissal reaches the dialog as undefined and becomes null again here for the caller.
  return day ?? null;
};
