/*
 * Lets the user step through recent days or weeks, or pick one from a dialog, and reports each
 * choice as a string. Labels and values are built once as parallel lists, newest first, and the
 * strip's state is just an index into them. Both arrows and the picker go through one function
 * that moves the index and calls the caller back. The dialog's promise carries the picked row's
 * index, or `undefined` when cancelled.
 */
import { useState } from "react";
import { DialogService, type DialogHandle } from "../../DialogService.ts";
import { getIt } from "../../getIt.ts";
import "./DateTimePicker.css";

export enum DateType {
  DAY = "DAY",
  WEEK = "WEEK",
}

const DAYS = 35;
const WEEKS = 6;
const DAY_MS = 24 * 60 * 60 * 1000;

const pad = (n: number) => String(n).padStart(2, "0");
const label = (d: Date) => `${pad(d.getMonth() + 1)}月${pad(d.getDate())}日`;
/**
 * Uses the local calendar date, as the label does, so both name the same day. `getMonth()` counts
 * from 0, hence the + 1: 5 March 2024 gives "2024-03-05".
 */
const value = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** The strip's entries from `now`: labels shown and values handed to the callback, newest first. */
export function _getCurrentDateArr(type: DateType, now: Date): { labels: string[]; values: string[] } {
  const labels: string[] = [];
  const values: string[] = [];
  if (type === DateType.DAY) {
    for (let i = 0; i < DAYS; i++) {
      const day = new Date(now.getTime() - i * DAY_MS);
      labels.push(label(day));
      values.push(value(day));
    }
  } else {
    // Weeks start on Monday, but `getDay()` gives 0 for Sunday, so Sunday counts as 7. Sunday 3
    // March 2024 then goes back 6 days to Monday 26 February instead of forward to the next week.
    const weekday = now.getDay() === 0 ? 7 : now.getDay();
    const monday = now.getTime() - (weekday - 1) * DAY_MS;
    for (let i = 0; i < WEEKS; i++) {
      const start = new Date(monday - i * 7 * DAY_MS);
      // Six days on, not seven, as the range includes both ends: 26 February to 3 March gives
      // "2024-02-26/2024-03-03".
      const end = new Date(start.getTime() + 6 * DAY_MS);
      labels.push(`${label(start)}-${label(end)}`);
      values.push(`${value(start)}/${value(end)}`);
    }
  }
  return { labels, values };
}

function Arrow({ direction }: { direction: "back" | "forward" }) {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path
        d={direction === "back" ? "M20 12H5m6-7-7 7 7 7" : "M4 12h15m-6-7 7 7-7 7"}
        fill="none"
        stroke="#7058A5"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The column picker: every label, opened at the first row; "确定" takes the row showing. */
function ColumnPicker({ labels, handle }: { labels: readonly string[]; handle: DialogHandle<number> }) {
  // Starts at 0 each time the picker is mounted, whatever the strip shows.
  const [showing, setShowing] = useState(0);
  // Closing without a value is what marks a cancel. The backdrop uses this too, so the inner panel
  // stops its clicks from bubbling; otherwise tapping a row would close the dialog.
  const onCancel = () => handle.close();
  const onConfirm = (index: number) => handle.close(index);
  return (
    <div className="dtp-picker-backdrop" onClick={onCancel}>
      <div className="dtp-picker" onClick={(event) => event.stopPropagation()}>
        <div className="dtp-picker-header">
          <button type="button" onClick={onCancel}>
            取消
          </button>
          <button type="button" onClick={() => onConfirm(showing)}>
            确定
          </button>
        </div>
        <div className="dtp-picker-column" role="listbox" aria-label="日期">
          {labels.map((text, i) => (
            <div
              key={text}
              role="option"
              aria-selected={i === showing}
              className={i === showing ? "dtp-row dtp-row-showing" : "dtp-row"}
              onClick={() => setShowing(i)}
            >
              {text}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * Steps through the last 35 days or 6 weeks: back arrow, the chosen entry (a tap opens the column
 * picker), forward arrow. Every choice calls back with the entry's value; creating the strip calls nothing.
 */
export function DateTimePicker({
  type,
  onChange,
  now,
}: {
  type: DateType;
  /**
   * Receives "2024-03-05" for a day, or "start/end" in the same date form for a week.
   */
  onChange: (value: string) => void;
  /** The moment the entries are made from; the clock's now by default. */
  now?: Date;
}) {
  // The initializer runs on mount only, which keeps the index matched to its lists; showing
  // another `type` takes a remount, for instance with a new key.
  const [entries] = useState(() => _getCurrentDateArr(type, now ?? new Date()));
  const [index, setIndex] = useState(0);
  const count = entries.labels.length;

  // `j` must be a valid index, which the callers ensure. Calling back from here and not from an
  // effect keeps the first render silent, and choosing the current entry again still reports it.
  const _changeDateWithTabnum = (j: number) => {
    setIndex(j);
    onChange(entries.values[j]!);
  };

  // The result is compared with `undefined` because row 0 is a valid choice that a truthiness test
  // would drop.
  const pick = () => {
    void getIt
      .get(DialogService)
      .open<number>((handle) => <ColumnPicker labels={entries.labels} handle={handle} />, {
        label: "选择日期",
      })
      .then((j) => j !== undefined && _changeDateWithTabnum(j));
  };

  // Back means older, so it raises the index. At either end the arrow turns transparent but keeps
  // its space and its handler; the bounds checks in the handlers are what hold the index between 0
  // and `count - 1`.
  return (
    <div className="dtp-strip">
      <div className="dtp-box">
        <button
          type="button"
          className="dtp-arrow"
          aria-label={type === DateType.DAY ? "前一天" : "前一周"}
          style={{ opacity: index === count - 1 ? 0 : 1 }}
          onClick={() => index + 1 < count && _changeDateWithTabnum(index + 1)}
        >
          <Arrow direction="back" />
        </button>
        <button type="button" className="dtp-label" onClick={pick}>
          {entries.labels[index]}
        </button>
        <button
          type="button"
          className="dtp-arrow"
          aria-label={type === DateType.DAY ? "后一天" : "后一周"}
          style={{ opacity: index === 0 ? 0 : 1 }}
          onClick={() => index > 0 && _changeDateWithTabnum(index - 1)}
        >
          <Arrow direction="forward" />
        </button>
      </div>
    </div>
  );
}
