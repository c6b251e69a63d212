import { platform } from "../platform/index.ts";

const pad = (n: number, width = 2): string => String(n).padStart(width, "0");

// ISO 8601 as the app's service writes it: a 4–6 digit year with an optional sign, "-" optional, an
// optional time after "T" or a blank with optional ":" and fraction, and an optional zone.
const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

export class DateFormat {
  /**
   * The standard date-time text in local time: "yyyy-MM-dd HH:mm:ss.mmm", followed by three digits of
   * microseconds only when these are not zero.
   */
  static standardText(date: Date, micros = 0): string {
    const year = date.getFullYear();
    const yearText =
      year >= 0 && year <= 9999 ? pad(year, 4) : (year < 0 ? "-" : "+") + pad(Math.abs(year), 6);
    const base =
      `${yearText}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
      `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`;
    return micros > 0 ? base + pad(micros, 3) : base;
  }

  static toStringDate(date: Date): string {
    return DateFormat.standardText(date).substring(0, 10);
  }

  static toStringDateNew(date: Date): string {
    return DateFormat.standardText(date).substring(0, 19);
  }

  /** Parses an ISO 8601 date-time; a text without a zone is local time. Throws on anything else. */
  static parse(text: string): Date {
    const m = ISO.exec(text);
    if (!m) throw new RangeError(`Invalid date format: ${text}`);
    const [, y, mo, d, h, mi, s, fraction, zone, sign, zh, zm] = m;
    const year = Number(y);
    const month = Number(mo) - 1;
    const day = Number(d);
    const hour = Number(h ?? 0);
    const minute = Number(mi ?? 0);
    const second = Number(s ?? 0);
    // Digits beyond the milliseconds are microseconds, which a Date cannot hold; toMilliseconds drops them.
    const wholeMs = fraction ? Number(fraction.padEnd(3, "0").substring(0, 3)) : 0;
    let result: Date;
    if (zone) {
      result = new Date(0);
      result.setUTCFullYear(year, month, day);
      result.setUTCHours(hour, minute, second, wholeMs);
      if (sign) {
        const offset = (Number(zh) * 60 + Number(zm ?? 0)) * 60_000;
        result = new Date(result.getTime() - (sign === "-" ? -offset : offset));
      }
    } else {
      result = new Date(0);
      result.setFullYear(year, month, day);
      result.setHours(hour, minute, second, wholeMs);
    }
    if (Number.isNaN(result.getTime())) throw new RangeError(`Invalid date: ${text}`);
    return result;
  }

  static isDateType(text: string): boolean {
    try {
      DateFormat.parse(text);
      return true;
    } catch {
      return false;
    }
  }

  static toMilliseconds(text: string): number {
    return DateFormat.parse(text).getTime();
  }

  /** Tuesday of the phone's local calendar. */
  static checkIfTuesday(now: Date = new Date()): boolean {
    return now.getDay() === 2;
  }

  static async saveCurrentTimestamp(): Promise<void> {
    await platform().preferences.setInt("savedTimestamp", Date.now());
  }

  /** Whether the weekly-report prompt was already shown on the local today; nothing stored is no. */
  static async checkTimestamp(): Promise<boolean> {
    const saved = await platform().preferences.getInt("savedTimestamp");
    if (saved === null) return false;
    const then = new Date(saved);
    const now = new Date();
    return (
      then.getFullYear() === now.getFullYear() &&
      then.getMonth() === now.getMonth() &&
      then.getDate() === now.getDate()
    );
  }
}
