import { DateFormat } from "./DateFormat.ts";

const pad = (n: number): string => String(n).padStart(2, "0");
const WHOLE = /^[+-]?\d+$/;

export class Utils {
  /** "yyyy-MM-dd HH:mm" of a date-time text; the empty text for none. A text that does not parse throws. */
  static getDateFormat(text?: string | null): string {
    if (!text) return "";
    const d = DateFormat.parse(text);
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
  }

  /** The voice-bubble length factor of an "m:ss" length: seconds / 300; 0 for anything unreadable. */
  static getDuration(text?: string | null): number {
    if (!text) return 0;
    const parts = text.split(":");
    const [m, s] = parts;
    if (m === undefined || s === undefined || !WHOLE.test(m) || !WHOLE.test(s)) return 0;
    const total = Number(m) * 60 + Number(s);
    return total / 5 / 60;
  }
}
