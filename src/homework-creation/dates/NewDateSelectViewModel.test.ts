/*
 * Checks how the date row derives the start, the end and the length in days from one another, and
 * when the length is remembered. The clock is fixed, and each test gets a new homework model and
 * an empty in-memory preference store. Opening a second row over the same store plays the part of
 * a later visit to the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HomeworkModel } from "../../backend/homework/HomeworkModel.ts";
import { HomeworkTimeType } from "../../backend/homework/HomeworkType.ts";
import { DateFormat } from "../../shell/DateFormat.ts";
import { setLogSink } from "../../platform/log.ts";
import { MemoryPreferences } from "../../platform/preferences.ts";
import { NewDateSelectViewModel, PUBLICATION_END_TIME } from "./NewDateSelectViewModel.ts";

// Monday 21 December 2026, 09:30 in Asia/Shanghai (the test runner's zone).
const NOW = new Date(2026, 11, 21, 9, 30, 0);
const { startTime: START, endTime: END } = HomeworkTimeType;

let model: HomeworkModel;
let preferences: MemoryPreferences;

const text = (d: Date) => DateFormat.toStringDateNew(d);
/**
 * Months count from 0, so the default 11 is December: `day(24)` is 24 December 2026.
 */
const day = (date: number, month = 11) => new Date(2026, month, date);

/** Opens the date row as the create page does, once its start has run. */
async function openRow(): Promise<NewDateSelectViewModel> {
  const row = new NewDateSelectViewModel(model, preferences);
  // The start reads the preference and then moves the end, so the model's dates are settled only
  // after this wait.
  await row.start();
  return row;
}

beforeEach(() => {
  setLogSink(() => {});
  vi.useFakeTimers();
  // The clock must be set before the model and the row are created, because both take their first
  // dates from it.
  vi.setSystemTime(NOW);
  model = new HomeworkModel();
  preferences = new MemoryPreferences();
});

afterEach(() => {
  setLogSink(null);
  vi.useRealTimers();
});

describe("the date row", () => {
  it("first use: today to today plus 7 days, 7 chosen, nothing stored", async () => {
    const row = await openRow();
    expect([text(model.startTime), text(model.endTime), row.dayCount]).toEqual([
      "2026-12-21 00:00:00",
      "2026-12-28 23:59:59",
      7,
    ]);
    // Opening only reads the preference. The default of 7 is written nowhere until the teacher
    // picks an end or presses a radio.
    expect(preferences.values.has(PUBLICATION_END_TIME)).toBe(false);
  });

  it("'3天' ends 3 days after the start, is stored, and the next opening applies it again", async () => {
    const row = await openRow();
    await row.pressRadio(3);
    expect([text(model.endTime), row.dayCount, preferences.values.get(PUBLICATION_END_TIME)]).toEqual([
      "2026-12-24 23:59:59",
      3,
      "3",
    ]);
    model.init(); // the home screen's "+" starts a new homework (its end is now plus 24 hours)
    const next = await openRow();
    expect([next.dayCount, text(model.endTime)]).toEqual([3, "2026-12-24 23:59:59"]);
  });

  it("a later start moves the end by the same length and keeps the chosen radio", async () => {
    const row = await openRow();
    await row.pressRadio(3);
    // The end is worked out anew from the row's length: 24 plus 3 gives the 27th, at 23:59:59.
    await row.pick(START, day(24));
    expect([text(model.startTime), text(model.endTime), row.dayCount]).toEqual([
      "2026-12-24 00:00:00",
      "2026-12-27 23:59:59",
      3,
    ]);
  });

  it.each([
    ["the start day itself", day(21), 0, "2026-12-21 23:59:59"],
    ["5 days after the start", day(26), 5, "2026-12-26 23:59:59"],
  ])("an end on %s gives a count no radio shows, stored", async (_case, end, count, endText) => {
    const row = await openRow();
    // The length is the whole days between the two midnights, 26 minus 21 giving 5. The end is
    // then set to the last second of the picked day.
    await row.pick(END, end);
    expect([row.dayCount, text(model.endTime), preferences.values.get(PUBLICATION_END_TIME)]).toEqual([
      count,
      endText,
      String(count),
    ]);
  });

  it("after a 0-day end a later start keeps start and end on the same day", async () => {
    const row = await openRow();
    await row.pick(END, day(21));
    // A length of 0 is a real value and must not fall back to 7, or the end would land in January.
    await row.pick(START, day(30));
    expect([text(model.startTime), text(model.endTime)]).toEqual([
      "2026-12-30 00:00:00",
      "2026-12-30 23:59:59",
    ]);
  });

  it("ignores a cancelled picker and an end before the start", async () => {
    const row = await openRow();
    // With the length still 7, this moves the end to 1 January 2027. The 24th picked below is
    // before the new start, so `pick` returns without changing anything.
    await row.pick(START, day(25));
    const before = [text(model.startTime), text(model.endTime), row.dayCount];
    await row.pick(END, null);
    await row.pick(START, null);
    await row.pick(END, day(24));
    expect([text(model.startTime), text(model.endTime), row.dayCount]).toEqual(before);
  });

  it("shows an end stored before the start as the start plus a day, and leaves it stored", async () => {
    const row = await openRow();
    // Written straight into the model, since the row's own `pick` would refuse an end before the
    // start.
    model.setTime(START, day(25));
    model.setTime(END, day(22));
    expect(text(row.fieldDates(END).shown)).toBe("2026-12-26 00:00:00");
    expect(text(model.endTime)).toBe("2026-12-22 00:00:00");
  });

  it("offers starts from today to today plus 90 days, ends from the start day to now plus 90 days", async () => {
    const row = await openRow();
    model.setTime(START, day(30));
    const start = row.fieldDates(START);
    const end = row.fieldDates(END);
    // 90 days from 21 December: 10 to the month's end, 31 in January, 28 in February and 21 in
    // March. The last end keeps 09:30 because it is counted from now, not from midnight.
    expect([start.first, start.last, end.first, end.last].map(text)).toEqual([
      "2026-12-21 00:00:00",
      "2027-03-21 00:00:00",
      "2026-12-30 00:00:00",
      "2027-03-21 09:30:00",
    ]);
  });

  it("keeps the end the teacher picked when the preference cannot be written", async () => {
    // The write fails after the end is already in the model. The row catches and logs the error,
    // so `pick` still resolves, with 23 minus 21 giving 2 days.
    preferences.setInt = () => Promise.reject(new Error("disk full"));
    const row = await openRow();
    await row.pick(END, day(23));
    expect([text(model.endTime), row.dayCount]).toEqual(["2026-12-23 23:59:59", 2]);
  });
});
