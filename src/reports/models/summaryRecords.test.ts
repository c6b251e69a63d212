/*
 * Tests the decoding of the reading, listening, watching and exercise summaries from plain
 * objects. Each suite calls the static fromJson and compares the fields, so no service or page is
 * needed. Two rules come up again and again: a missing or null value gives a null field, and a
 * value of the wrong type throws a TypeError even where the value is not stored.
 */
import { describe, expect, it } from "vitest";
import { ExerciseSummary } from "./ExerciseSummary.ts";
import { ListeningSummary, WatchingSummary } from "./MediaSummary.ts";
import { ReadingSummary } from "./ReadingSummary.ts";

/**
 * The order matters: the field at index i belongs to task code i + 1, and the tests compare whole
 * lists by position.
 */
const JOBS = [
  "pictureBookRecording",
  "pictureBookReading",
  "pictureBookQuiz",
  "textbookReading",
  "schoolBookReading",
  "textbookRecording",
  "schoolBookRecording",
] as const;

describe("ReadingSummary", () => {
  it("puts each task code's job in its field and ignores other keys", () => {
    // Each item id is ten times its code, so a swapped pair of fields would show in the list. Code
    // "8" would give 80, which must turn up nowhere.
    const detail = Object.fromEntries(
      ["1", "2", "3", "4", "5", "6", "7", "8"].map((code) => [
        code,
        { item_id: Number(code) * 10, score: 70 },
      ]),
    );
    const summary = ReadingSummary.fromJson({ name: "The Little Seed", book_id: 7001, review: 0, detail });
    expect(summary.name).toBe("The Little Seed");
    expect(JOBS.map((field) => summary.detail![field]?.itemId)).toEqual([10, 20, 30, 40, 50, 60, 70]);
  });

  it("gives seven null jobs for a detail without any code, and a null detail without the key", () => {
    // The detail object exists but holds only an unknown code, so it is decoded with seven nulls
    // instead of becoming null itself.
    const summary = ReadingSummary.fromJson({ name: "x", detail: { "8": { item_id: 1 } } });
    expect(JOBS.map((field) => summary.detail![field])).toEqual(Array(7).fill(null));
    expect(ReadingSummary.fromJson({ name: "x", detail: null }).detail).toBeNull();
    expect(ReadingSummary.fromJson({}).detail).toBeNull();
  });

  // The two cases are a job without the score key and one with an explicit null.
  it.each([{}, { score: null }])("reads a job %j as not done: a null score", (job) => {
    const summary = ReadingSummary.fromJson({ detail: { "3": { item_id: 9, ...job } } });
    expect(summary.detail!.pictureBookQuiz).toMatchObject({ itemId: 9, score: null });
  });

  it.each<[string, Record<string, unknown>]>([
    ["a text score", { detail: { "1": { item_id: 1, score: "80" } } }],
    ["a number name", { name: 3 }],
    ["a list detail", { detail: [] }],
    ["a text book_id, not stored", { book_id: "7001" }],
    ["a real review, not stored", { review: 0.5 }],
    ["a job that is no object", { detail: { "2": 1 } }],
  ])("fails on %s", (_, json) => {
    // The call is wrapped in a function because the constructor throws while reading, before there
    // is a record to look at.
    expect(() => ReadingSummary.fromJson(json)).toThrow(TypeError);
  });
});

describe("ListeningSummary, WatchingSummary", () => {
  it.each([ListeningSummary, WatchingSummary])("%o reads name and score and type-tests user_id", (type) => {
    expect(type.fromJson({ name: "Rainbow", user_id: 3, score: 1 })).toMatchObject({
      name: "Rainbow",
      score: 1,
    });
    expect(() => type.fromJson({ name: "Rainbow", user_id: "3", score: 1 })).toThrow(TypeError);
  });
});

describe("ExerciseSummary", () => {
  it("keeps correct 0 (done, nothing right) apart from a missing correct (not done)", () => {
    expect(ExerciseSummary.fromJson({ number: 10, correct: 0, homework_id: 5 })).toMatchObject({
      number: 10,
      correct: 0,
      homeworkId: 5,
    });
    expect(ExerciseSummary.fromJson({ number: 10, correct: null }).correct).toBeNull();
  });

  // The case 1.5 shows that a number with a fraction is refused, not rounded.
  it.each([{ user_id: "1" }, { number: 1.5 }, { homework_id: "5" }])("fails on %j", (json) => {
    expect(() => ExerciseSummary.fromJson(json)).toThrow(TypeError);
  });
});
