// STAND-IN: a bare date strip with the props of the shell's DateTimePicker (which is being built
// elsewhere), so the report tabs can be built and tested now. It steps with its arrows only (no column
// picker). Replace the import with the shell's strip once it lands, then delete this file.
import { useState } from "react";
import { DateFormat } from "../../shell/DateFormat.ts";

export enum DateType {
  DAY = "DAY",
  WEEK = "WEEK",
}

const pad = (n: number) => String(n).padStart(2, "0");
const label = (d: Date) => `${pad(d.getMonth() + 1)}月${pad(d.getDate())}日`;
const shift = (d: Date, days: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + days);

function entries(type: DateType, now: Date): { labels: string[]; values: string[] } {
  const labels: string[] = [];
  const values: string[] = [];
  if (type === DateType.DAY) {
    for (let i = 0; i < 35; i++) {
      const d = shift(now, -i);
      labels.push(label(d));
      values.push(DateFormat.toStringDate(d));
    }
  } else {
    const monday = shift(now, -((now.getDay() || 7) - 1));
    for (let i = 0; i < 6; i++) {
      const start = shift(monday, -7 * i);
      const end = shift(start, 6);
      labels.push(`${label(start)}-${label(end)}`);
      values.push(`${DateFormat.toStringDate(start)}/${DateFormat.toStringDate(end)}`);
    }
  }
  return { labels, values };
}

export function DateTimePicker({ type, onChange }: { type: DateType; onChange: (value: string) => void }) {
  const [list] = useState(() => entries(type, new Date()));
  const [index, setIndex] = useState(0);
  const choose = (j: number) => {
    setIndex(j);
    onChange(list.values[j]!);
  };
  const last = list.values.length - 1;
  return (
    <div className="dtp-stand-in">
      <button
        type="button"
        aria-label={type === DateType.DAY ? "前一天" : "前一周"}
        style={{ opacity: index === last ? 0 : 1 }}
        onClick={() => index < last && choose(index + 1)}
      >
        ‹
      </button>
      <span>{list.labels[index]}</span>
      <button
        type="button"
        aria-label={type === DateType.DAY ? "后一天" : "后一周"}
        style={{ opacity: index === 0 ? 0 : 1 }}
        onClick={() => index > 0 && choose(index - 1)}
      >
        ›
      </button>
    </div>
  );
}
