/*
 * Checks the cell builders behind the summary tables without rendering them. Each case decodes a
 * summary from JSON, builds its row and flattens every cell into one line of text, tone, event and
 * target, so a change in any of the four fails the comparison. The groups cover reading rows,
 * exercise rows, and then listening, watching and dubbing.
 */
import { describe, expect, it } from "vitest";
import { DubbingSummary } from "../../backend/models/DubbingSummary.ts";
import { ExerciseSummary } from "../models/ExerciseSummary.ts";
import { ListeningSummary, WatchingSummary } from "../models/MediaSummary.ts";
import { ReadingSummary } from "../models/ReadingSummary.ts";
import { dubbingRow, exerciseRow, mediaDoneCell, readingRow, type Cell } from "./summaryCells.ts";

/**
 * The slash in the name is there to test the encoding: unescaped, it would split the name into two
 * route segments. The expected routes carry it as %2F.
 */
const member = { userId: 10203, userName: "王小雨/Amy" };
/**
 * The question mark in the book's name must become %3F in a route, or what follows it would be
 * taken as a query. Pushed recordings get the name unencoded as their title.
 */
const book = (detail: Record<string, unknown> | null) =>
  ReadingSummary.fromJson({ name: "Fun at the Zoo?", book_id: 7005, review: 0, detail });

/** A cell as a line of the table: text, tone, event and where a tap leads. */
function seen(cell: Cell): string {
  const tap = cell.tap;
  const action = tap?.action;
  // A tap may have no action: it still sends its event but opens nothing. The line then shows the
  // event id with "-" as target, while a cell without a tap shows "no event".
  const target =
    action === null || action === undefined
      ? "-"
      : action.kind === "route"
        ? action.name
        : action.kind === "recordings"
          ? `push recordings "${action.title}" ${action.userId}/${action.itemId} show-first`
          : `push dubbing "${action.summary.title}"`;
  return `${cell.text} | ${cell.tone} | ${tap ? tap.eventId : "no event"} | ${tap ? target : "-"}`;
}

/**
 * Common start of the recording routes; the cases append the item id and the encoded book name.
 */
const RECORD_ROUTE = "/HomeworkUserRecordPage/%E7%8E%8B%E5%B0%8F%E9%9B%A8%2FAmy/10203";
const BOOK_SEGMENT = "Fun%20at%20the%20Zoo%3F";

describe("reading table rows", () => {
  // Each detail is keyed by job number, and the expected triple is reading, recording, quiz. Where
  // several jobs could fill one cell, a fixed order decides and not the score: "2" goes before "4"
  // and "4" before "5", even when "4" is not done and "5" is. A score of 0 counts as a result here
  // and shows as a link, whereas null shows as not done.
  it.each<[string, Record<string, unknown> | null, [string, string, string]]>([
    [
      "a row without detail",
      null,
      ["— | empty | no event | -", "— | empty | no event | -", "— | empty | no event | -"],
    ],
    [
      "a detail without jobs",
      {},
      ["— | empty | no event | -", "— | empty | no event | -", "— | empty | no event | -"],
    ],
    [
      '"1" and "6": the recording uses "1"',
      { "1": { item_id: 11, score: 88 }, "6": { item_id: 66, score: 70 } },
      [
        "— | empty | no event | -",
        `88 | link | HomeworkUserRecordPage | ${RECORD_ROUTE}/11/${BOOK_SEGMENT}`,
        "— | empty | no event | -",
      ],
    ],
    [
      'only "6", unscored: still opens the route',
      { "6": { item_id: 66, score: null } },
      [
        "— | empty | no event | -",
        `未完成 | red | HomeworkUserCourseRecordPage | ${RECORD_ROUTE}/66/${BOOK_SEGMENT}`,
        "— | empty | no event | -",
      ],
    ],
    [
      '"2" done and "4" not: the reading follows "2"',
      { "2": { item_id: 2, score: 100 }, "4": { item_id: 4, score: null } },
      ["已完成 | dark | no event | -", "— | empty | no event | -", "— | empty | no event | -"],
    ],
    [
      '"4" not done, "5" done: the reading follows "4"',
      { "4": { item_id: 4, score: null }, "5": { item_id: 5, score: 100 } },
      ["未完成 | red | no event | -", "— | empty | no event | -", "— | empty | no event | -"],
    ],
    [
      'only "7", unscored: the recordings pushed with show-first',
      { "7": { item_id: 77, score: null } },
      [
        "— | empty | no event | -",
        '未完成 | red | HomeworkUserSchoolBookRecordPage | push recordings "Fun at the Zoo?" 10203/77 show-first',
        "— | empty | no event | -",
      ],
    ],
    [
      'only "3", scored 0: two empty marks and a quiz link',
      { "3": { item_id: 33, score: 0 } },
      [
        "— | empty | no event | -",
        "— | empty | no event | -",
        "0 | link | StudentQuizHomeworkPageRoute | /StudentQuizHomeworkPageRoute/%E7%8E%8B%E5%B0%8F%E9%9B%A8%2FAmy/10203/33",
      ],
    ],
    [
      "an unscored quiz sends the event only",
      { "3": { item_id: 33, score: null } },
      [
        "— | empty | no event | -",
        "— | empty | no event | -",
        "未完成 | red | StudentQuizHomeworkPageRoute | -",
      ],
    ],
    [
      "a recording without its item id sends the event only",
      { "1": { score: 90 } },
      ["— | empty | no event | -", "90 | link | HomeworkUserRecordPage | -", "— | empty | no event | -"],
    ],
  ])("%s", (_, detail, [reading, recording, quiz]) => {
    const row = readingRow(book(detail), member);
    expect(row.name).toBe("Fun at the Zoo?");
    expect([seen(row.reading), seen(row.recording), seen(row.quiz)]).toEqual([reading, recording, quiz]);
  });
});

describe("exercise table rows", () => {
  const single = "/StudentExerciseHomeworkPageRoute/%E7%8E%8B%E5%B0%8F%E9%9B%A8%2FAmy/10203/5027";
  // The third column is the total minus the right ones: 10 and 7 give 3, 10 and 0 give 10. A null
  // correct count makes both counts unfinished and untappable, and without a total no difference
  // can be formed. The homework id argument wins over the record's own, so 5027 is used and not
  // 6000; with null, the record's 6001 is used and the event id changes too.
  it.each<[string, Record<string, unknown>, number | null, [string, string, string]]>([
    [
      "10 of which 7 right",
      { number: 10, correct: 7, homework_id: 6000 },
      5027,
      [
        "10 | dark | no event | -",
        `7 | link | StudentExerciseHomeworkPageRoute | ${single}`,
        `3 | link | StudentExerciseHomeworkPageRoute | ${single}`,
      ],
    ],
    [
      "10 with none right: both counts still tappable",
      { number: 10, correct: 0 },
      5027,
      [
        "10 | dark | no event | -",
        `0 | link | StudentExerciseHomeworkPageRoute | ${single}`,
        `10 | link | StudentExerciseHomeworkPageRoute | ${single}`,
      ],
    ],
    [
      "not done",
      { number: 10, correct: null },
      5027,
      ["10 | dark | no event | -", "未完成 | red | no event | -", "未完成 | red | no event | -"],
    ],
    [
      "a count without a total: the empty mark, never NaN",
      { correct: 4 },
      5027,
      [
        "— | empty | no event | -",
        `4 | link | StudentExerciseHomeworkPageRoute | ${single}`,
        "— | empty | no event | -",
      ],
    ],
    [
      "the group's day table: the record's own homework and event",
      { number: 3, correct: 2, homework_id: 6001 },
      null,
      [
        "3 | dark | no event | -",
        "2 | link | ClassExerciseHomeworkPageRoute | /StudentExerciseHomeworkPageRoute/%E7%8E%8B%E5%B0%8F%E9%9B%A8%2FAmy/10203/6001",
        "1 | link | ClassExerciseHomeworkPageRoute | /StudentExerciseHomeworkPageRoute/%E7%8E%8B%E5%B0%8F%E9%9B%A8%2FAmy/10203/6001",
      ],
    ],
  ])("%s", (_, json, homeworkId, expected) => {
    const row = exerciseRow(ExerciseSummary.fromJson(json), member, homeworkId);
    expect([seen(row.total), seen(row.correct), seen(row.wrong)]).toEqual(expected);
  });
});

describe("listening, watching and dubbing rows", () => {
  // Any score above 0 tried here counts as done, 0 as not done, and null gives the empty mark.
  // Both media types must give the same line.
  it.each([
    [0, "未完成 | red | no event | -"],
    [1, "已完成 | dark | no event | -"],
    [3, "已完成 | dark | no event | -"],
    [null, "— | empty | no event | -"],
  ])("a listening or watching score of %s shows %s", (score, expected) => {
    expect(seen(mediaDoneCell(ListeningSummary.fromJson({ name: "a", score })))).toBe(expected);
    expect(seen(mediaDoneCell(WatchingSummary.fromJson({ name: "v", score })))).toBe(expected);
  });

  // Here null and 0 both mean not done, unlike the media rows above. An undone work cell still
  // sends its event but has no page to open; with 85 it becomes the picture that opens the
  // dubbing.
  it.each<[number | null, string, string]>([
    [0, "未完成 | red | no event | -", "未完成 | red | DubbingEntryLoadingPage | -"],
    [null, "未完成 | red | no event | -", "未完成 | red | DubbingEntryLoadingPage | -"],
    [85, "85分 | dark | no event | -", ' | picture | DubbingEntryLoadingPage | push dubbing "小猪过生日"'],
  ])("a dubbing score of %s", (score, scoreCell, work) => {
    const row = dubbingRow(DubbingSummary.fromJson({ title: "小猪过生日", score }));
    expect([row.title, seen(row.score), seen(row.work)]).toEqual(["小猪过生日", scoreCell, work]);
  });
});
