/*
 * Tests how an answer of the old summary becomes table rows, without any page. Small builders make
 * tasks and members with sensible defaults, and read wraps them in an answer for
 * readHomeworkSummary. The cases cover the completion rate, the mapping of task codes, the merging
 * of tasks on one book, the column flags and the answers that must be refused.
 */
import { describe, expect, it } from "vitest";
import {
  completionPercent,
  JobType,
  jobTypeOf,
  jobTypeText,
  readHomeworkSummary,
} from "./HomeworkSummaryBeans.ts";

/**
 * By default a task is done, with a score of 80 and its type code as item id. Tasks merge by
 * storybookId, not by title.
 */
const task = (title: string, storybookId: number, type: number, review = 1, score = 80, itemId = type) => ({
  book: { title, storybook_id: storybookId },
  type,
  score,
  item_id: itemId,
  review,
});

/**
 * The counts are spread after the defaults so that they win; an explicit undefined also replaces
 * the default 1 and acts like a missing key.
 */
const member = (userId: number, homework: unknown[], counts: Record<string, unknown> = {}) => ({
  name: `M${userId}`,
  user_id: userId,
  finished_num: 1,
  all_num: 1,
  ...counts,
  homework,
});

const read = (users: unknown[]) => readHomeworkSummary({ class_name: "三年级/二班?", users });

describe("old summary rows", () => {
  // 2 of 3 is 66.67 and rounds up to 67; 5 of 4 would be 125 and is capped at 100. A null total
  // counts as 1, a null finished count as 0.
  it.each([
    [2, 3, 67],
    [7, 50, 14],
    [5, 4, 100],
    [1, null, 100],
    [null, 3, 0],
    [3, 0, 0],
    [50, 50, 100],
  ])("%s finished of %s is %s%%", (finished, all, percent) => {
    expect(completionPercent(finished, all)).toBe(percent);
  });

  it("reads the rate from the answer, the missing keys as the rules say", () => {
    const { rows } = read([
      member(1, [task("A", 1, 2)], { finished_num: 7, all_num: 50 }),
      member(2, [task("A", 1, 2)], { finished_num: undefined, all_num: undefined }),
      member(3, [task("A", 1, 2)], { all_num: 0 }),
    ]);
    expect(rows.map((r) => r.percent)).toEqual([14, 0, 0]);
  });

  // Code 99 stands for any unknown code, which falls to reading just as 2, 4 and 5 do.
  it.each([
    [1, JobType.recording],
    [2, JobType.reading],
    [3, JobType.quiz],
    [4, JobType.reading],
    [5, JobType.reading],
    [6, JobType.bookRecording],
    [7, JobType.homemadeRecording],
    [99, JobType.reading],
  ])("code %s is %s", (code, type) => {
    expect(jobTypeOf(code)).toBe(type);
  });

  it("writes a kind as the toolkit's enum text", () => {
    expect(jobTypeText(JobType.bookRecording)).toBe("JobType.bookRecording");
  });

  it("gives a member with two books two rows, the name and rate on the first only", () => {
    const { rows } = read([member(1, [task("A", 1, 2), task("B", 2, 2)], { finished_num: 2, all_num: 3 })]);
    expect(rows.map((r) => [r.name, r.percent, r.bookTitle])).toEqual([
      ["M1", 67, "A"],
      ["", null, "B"],
    ]);
  });

  it("merges a reading and a quiz on one book into one row with both", () => {
    const { rows, showReading, showQuiz, showRecording } = read([
      member(1, [task("A", 1, 2), task("A", 1, 3, 1, 90)]),
    ]);
    expect(rows).toHaveLength(1);
    expect(rows[0]!.readingJob?.done).toBe(true);
    expect(rows[0]!.quizJob?.score).toBe(90);
    expect([showReading, showQuiz, showRecording]).toEqual([true, true, false]);
  });

  it("merges a reading then a textbook recording: the row shows that recording", () => {
    // Code 4 fills the reading slot and code 6 the textbook recording slot. With no picture-book
    // recording in the row, shownRecording moves on to the textbook one.
    const { rows, showRecording } = read([member(1, [task("U", 8, 4), task("U", 8, 6, 1, 77, 603)])]);
    expect(rows).toHaveLength(1);
    expect(rows[0]!.shownRecording).toMatchObject({ itemId: 603, score: 77, type: JobType.bookRecording });
    expect(showRecording).toBe(true);
  });

  it("keeps books of two members apart and a later task replaces only its own kind", () => {
    // Both members use storybook 1, so only the user id keeps them apart. The first member's
    // second reading replaces the undone one, and the other member's stays undone.
    const { rows } = read([
      member(1, [task("A", 1, 2, 0), task("A", 1, 2, 1)]),
      member(2, [task("A", 1, 2, 0)]),
    ]);
    expect(rows).toHaveLength(2);
    expect(rows[0]!.readingJob?.done).toBe(true);
    expect(rows[1]!.readingJob?.done).toBe(false);
  });

  it("counts codes 2, 4 and 5 as reading and leaves the quiz column out when no row has one", () => {
    const { rows, showQuiz, showReading } = read([
      member(1, [task("A", 1, 2), task("B", 2, 4), task("C", 3, 5)]),
    ]);
    expect(rows.every((r) => r.readingJob !== null)).toBe(true);
    expect([showReading, showQuiz]).toEqual([true, false]);
  });

  it("takes a score with review 0 as not done", () => {
    // The score of 95 must not matter: done depends on review alone.
    const { rows } = read([member(1, [task("A", 1, 1, 0, 95)])]);
    expect(rows[0]!.shownRecording?.done).toBe(false);
  });

  // Missing names or counts have fallbacks, but a missing list throws, so a broken answer is not
  // mistaken for an empty homework.
  it.each([
    ['"users" missing', { class_name: "x" }],
    ['a "homework" missing', { users: [{ name: "a" }] }],
    ['"score" a text', { users: [member(1, [{ ...task("A", 1, 2), score: "80" }])] }],
    ["data not an object", null],
  ])("refuses an answer with %s", (_, data) => {
    expect(() => readHomeworkSummary(data)).toThrow(TypeError);
  });
});
