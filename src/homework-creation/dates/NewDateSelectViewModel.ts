import type { HomeworkModel } from "../../backend/homework/HomeworkModel.ts";
import { HomeworkTimeType } from "../../backend/homework/HomeworkType.ts";
import type { PreferencesStore } from "../../platform/preferences.ts";
import { log } from "../../platform/log.ts";
import { ChangeNotifier } from "../../ChangeNotifier.ts";

export const PUBLICATION_END_TIME = "PublicationEndTime";
/** The lengths the radios offer, in days. */
export const DAY_RADIOS = [1, 3, 7] as const;
const DEFAULT_DAY_COUNT = 7;
const RANGE_DAYS = 90;
const DAY_MS = 24 * 60 * 60 * 1000;

const midnight = (d: Date): Date => new Date(d.getFullYear(), d.getMonth(), d.getDate());
/** The calendar day `days` after `d`'s, at 23:59:59. */
const endOfDayAfter = (d: Date, days: number): Date =>
  new Date(d.getFullYear(), d.getMonth(), d.getDate() + days, 23, 59, 59);
const plusDays = (d: Date, days: number): Date =>
  new Date(d.getFullYear(), d.getMonth(), d.getDate() + days, d.getHours(), d.getMinutes(), d.getSeconds());

/** The three dates a date field fixes for its picker when it is built. */
export type FieldDates = { readonly first: Date; readonly last: Date; readonly shown: Date };

/**
 * The date row of the create page: the homework's length in days (the radios' group value), remembered
 * under "PublicationEndTime", and the start and end it writes into the homework being composed.
 */
export class NewDateSelectViewModel extends ChangeNotifier {
  readonly preferenceKey = PUBLICATION_END_TIME;
  dayCount = DEFAULT_DAY_COUNT;
  readonly createdAt: Date;
  /** The end a radio hands to the model. */
  pendingEnd: Date;
  private disposed = false;

  constructor(
    private readonly model: HomeworkModel,
    private readonly preferences: PreferencesStore,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    this.createdAt = now();
    this.pendingEnd = plusDays(midnight(this.createdAt), DEFAULT_DAY_COUNT);
  }

  /** The row's start: the remembered length, and the end moved to start plus that length. */
  async start(): Promise<void> {
    await this._getPublicationEndTime();
  }

  async _getPublicationEndTime(): Promise<void> {
    let stored: number | null = null;
    try {
      stored = await this.preferences.getInt(this.preferenceKey);
    } catch (error) {
      log.warn("the remembered homework length could not be read", error);
    }
    if (this.disposed) return;
    if (stored !== null) {
      this.dayCount = stored;
      this.notifyListeners();
    }
    this.model.setTime(HomeworkTimeType.endTime, endOfDayAfter(this.model.startTime, this.dayCount));
  }

  fieldDates(type: HomeworkTimeType): FieldDates {
    const now = this.now();
    if (type === HomeworkTimeType.startTime) {
      const today = midnight(now);
      return { first: today, last: plusDays(today, RANGE_DAYS), shown: this.model.startTime };
    }
    const { startTime, endTime } = this.model;
    const shown = endTime.getTime() < startTime.getTime() ? new Date(startTime.getTime() + DAY_MS) : endTime;
    return { first: midnight(startTime), last: plusDays(now, RANGE_DAYS), shown };
  }

  /** The picker's answer: a day at 00:00, or null when it was cancelled. */
  async pick(type: HomeworkTimeType, day: Date | null): Promise<void> {
    if (day === null) return;
    const { model } = this;
    if (type === HomeworkTimeType.startTime) {
      model.setTime(HomeworkTimeType.startTime, day);
      model.setTime(HomeworkTimeType.endTime, endOfDayAfter(day, this.dayCount));
      return;
    }
    if (model.startTime.getTime() > day.getTime()) return;
    this.dayCount = Math.floor((midnight(day).getTime() - midnight(model.startTime).getTime()) / DAY_MS);
    this.notifyListeners();
    // The end is stored before the preference: a failed preference write must not lose the teacher's pick.
    model.setTime(HomeworkTimeType.endTime, endOfDayAfter(day, 0));
    await this.remember(this.dayCount);
  }

  async pressRadio(days: number): Promise<void> {
    const end = endOfDayAfter(this.model.startTime, days);
    this.dayCount = days;
    this.pendingEnd = end;
    this.notifyListeners();
    this.model.setTime(HomeworkTimeType.endTime, this.pendingEnd);
    await this.remember(days);
  }

  dispose(): void {
    this.disposed = true;
  }

  private async remember(days: number): Promise<void> {
    try {
      await this.preferences.setInt(this.preferenceKey, days);
    } catch (error) {
      log.warn("the homework length could not be remembered", error);
    }
  }
}

/** "YYYY-MM-DD" of the local day, the form the date picker takes and gives. */
export function isoDay(d: Date): string {
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The picker's "YYYY-MM-DD" (possibly with a time after it) as that local day at 00:00; null when unreadable. */
export function parseIsoDay(text: string | null | undefined): Date | null {
  const m = text ? /^(\d{4})-(\d\d)-(\d\d)/.exec(text) : null;
  if (!m) return null;
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
}
