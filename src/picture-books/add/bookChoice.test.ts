/*
 * Runs the choice functions against a real HomeworkModel and checks what they leave in it. Each
 * test starts with a new model and plays a series of taps, so an expectation depends on the
 * toggles before it, and repeating a call undoes the earlier one. Return values are checked as
 * well: null for an accepted tap, one of the exported texts for a refused one.
 */
import { describe, expect, it } from "vitest";
import { AsscoResource } from "../../backend/homework/AsscoResource.ts";
import { Homework } from "../../backend/homework/Homework.ts";
import { HomeworkModel } from "../../backend/homework/HomeworkModel.ts";
import { QuizResource } from "../../backend/homework/QuizResource.ts";
import {
  TEXT_HELD_ELSEWHERE,
  TEXT_LIMIT,
  TEXT_QUIZ_NEEDS_TASK,
  chosenTaskCount,
  dropEntry,
  mediaLines,
  toggleBookResource,
  toggleQuiz,
  toggleSearchPick,
  toggleTask,
} from "./bookChoice.ts";

/**
 * Quiz and resource ids are derived from the book id: book 1 gets quizzes 10 and 11, audio 100 and
 * video 101. Every call builds new objects, so calling it twice with one id also shows that
 * choices are matched by id and not by object.
 */
function bookOf(id: number): Homework {
  // The type stays null because this is a catalogue book; the toggles build separate entries that
  // carry a type.
  const book = new Homework(`c${id}`, 0, 0, id, `Book ${id}`, null);
  book.quizzes = [
    new QuizResource(id * 10, "q", ["a", "b"], [0]),
    new QuizResource(id * 10 + 1, "q", ["a"], [0]),
  ];
  book.resources = [
    new AsscoResource({ id: id * 100, type: "audio", name: "a" }),
    new AsscoResource({ id: id * 100 + 1, type: "video", name: "v" }),
  ];
  return book;
}

/**
 * Reduces the entries to pairs of book id and type in list order, so the comparisons also fix the
 * order in which entries were added.
 */
const entries = (m: HomeworkModel) => m.homeworkList.map((e) => [e.storybookId, e.type]);

describe("tasks and the 40-entry limit", () => {
  it("a book with both tasks holds two entries, counted twice on the summary button", () => {
    const m = new HomeworkModel();
    const b = bookOf(1);
    expect(toggleTask(m, b, 1)).toBeNull();
    expect(toggleTask(m, b, 2)).toBeNull();
    expect(entries(m)).toEqual([
      [1, 1],
      [1, 2],
    ]);
    expect(
      m.isPictureBookSelectByStorybookIdAndType(1, 1) && m.isPictureBookSelectByStorybookIdAndType(1, 2),
    ).toBe(true);
    expect(chosenTaskCount(m)).toBe(2);
  });

  it.each([
    ["40 task entries", 40, 0],
    ["38 task entries and 2 type-0 entries", 38, 2],
  ])("refuses a further task with %s; a dropped task makes room", (_, tasks, media) => {
    const m = new HomeworkModel();
    // Task books take ids from 100 and media books from 200, apart from each other and from book
    // 1. A repeated id would drop an entry instead of adding one, and the list would not reach 40.
    for (let i = 0; i < tasks; i++) toggleTask(m, bookOf(100 + i), 1);
    // Each book's first item brings one type-0 entry, so 2 media books add exactly 2 entries to
    // the 38 tasks. The limit counts these too.
    for (let i = 0; i < media; i++) toggleBookResource(m, bookOf(200 + i), bookOf(200 + i).resources![0]!);
    expect(m.homeworkList).toHaveLength(40);
    // The refusal comes before any change, so the length checked next is still 40.
    expect(toggleTask(m, bookOf(1), 2)).toBe(TEXT_LIMIT);
    expect(m.homeworkList).toHaveLength(40);
    // Dropping is always possible, and makes room for one more.
    expect(toggleTask(m, bookOf(100), 1)).toBeNull();
    // The drop left 39 entries, which is under the limit, so this one is accepted and fills the
    // list again.
    expect(toggleTask(m, bookOf(1), 2)).toBeNull();
    expect(m.homeworkList).toHaveLength(40);
  });

  it("dropping the last task drops the quiz, the media, the type-0 entry and the key, so nothing is left", () => {
    const m = new HomeworkModel();
    const b = bookOf(1);
    toggleTask(m, b, 1);
    toggleTask(m, b, 2);
    // Has to come after a task, since the quiz is refused for a book without one.
    toggleQuiz(m, b);
    toggleBookResource(m, b, b.resources![0]!);
    // A second tap on the same task drops it; the reading task still holds the quiz and the media.
    toggleTask(m, b, 1);
    // One task left: everything stays.
    expect(m.isContainQuiz(1)).toBe(true);
    expect(entries(m)).toEqual([
      [1, 2],
      [1, 0],
    ]);
    toggleTask(m, b, 2);
    expect(m.isContainQuiz(1)).toBe(false);
    // Asks for the key itself, because an empty list left under it would pass a check on length.
    expect(m.pictureBooksAudioVideo.has(1)).toBe(false);
    expect(m.homeworkList).toEqual([]);
    expect(m.homeworkIsEmpty()).toBe(true);
  });

  it("the summary's close icon drops one entry and, with the last one, the book's quiz and media", () => {
    const m = new HomeworkModel();
    const b = bookOf(1);
    toggleTask(m, b, 1);
    toggleQuiz(m, b);
    toggleBookResource(m, b, b.resources![1]!);
    expect(mediaLines(m)).toEqual([{ id: 1, title: "Book 1", audio: 0, video: 1 }]);
    // The task was added first, so index 0 is the task entry and the type-0 entry stands behind
    // it.
    dropEntry(m, m.homeworkList[0]!);
    expect(m.quizMap.size).toBe(0);
    expect(mediaLines(m)).toEqual([]);
    expect(m.homeworkIsEmpty()).toBe(true);
  });
});

describe("the quiz", () => {
  it("needs a task first, then is chosen whole and dropped whole", () => {
    const m = new HomeworkModel();
    const b = bookOf(1);
    expect(toggleQuiz(m, b)).toBe(TEXT_QUIZ_NEEDS_TASK);
    expect(m.quizMap.size).toBe(0);
    toggleTask(m, b, 2);
    expect(toggleQuiz(m, b)).toBeNull();
    // Both ids that bookOf derives for book 1 are there: the quiz goes in as a whole, not question
    // by question.
    expect(m.quizMap.get(1)?.map((q) => q.id)).toEqual([10, 11]);
    toggleQuiz(m, b);
    expect(m.isContainQuiz(1)).toBe(false);
  });
});

describe("book media and search picks", () => {
  it("a book's first item adds its type-0 entry once; its last item dropped removes the entry and the key", () => {
    const m = new HomeworkModel();
    const b = bookOf(1);
    const [audio, video] = b.resources!;
    toggleBookResource(m, b, audio!);
    toggleBookResource(m, b, video!);
    // The second item finds the type-0 entry already present, so there is one pair and not two.
    expect(entries(m)).toEqual([[1, 0]]);
    expect(chosenTaskCount(m)).toBe(0);
    // Media without a book task: the summary's media section stays empty.
    expect(mediaLines(m)).toEqual([]);
    // The video is still held after this tap, so the type-0 entry stays until the next one empties
    // the list.
    toggleBookResource(m, b, audio!);
    toggleBookResource(m, b, video!);
    expect(m.homeworkList).toEqual([]);
    expect(m.pictureBooksAudioVideo.has(1)).toBe(false);
    expect(m.homeworkIsEmpty()).toBe(true);
  });

  it("a book with a task and an item holds its task entry and its type-0 entry", () => {
    const m = new HomeworkModel();
    const b = bookOf(1);
    toggleTask(m, b, 1);
    toggleBookResource(m, b, b.resources![0]!);
    expect(entries(m)).toEqual([
      [1, 1],
      [1, 0],
    ]);
  });

  it("one side only: each side refuses an item the other holds, by id and type", () => {
    const m = new HomeworkModel();
    const b = bookOf(1);
    const audio = b.resources![0]!;
    // Shares only id and type with the book's audio; the different name shows that the name plays
    // no part in the match.
    const same = new AsscoResource({ id: audio.id, type: "audio", name: "other name" });
    expect(toggleSearchPick(m, same)).toBeNull();
    expect(toggleBookResource(m, b, audio)).toBe(TEXT_HELD_ELSEWHERE);
    // The search check runs before the book's empty list is created, so a refused tap leaves no
    // key behind.
    expect(m.pictureBooksAudioVideo.has(1)).toBe(false);
    // Taps the pick a second time to release it, which lets the book take the item and turns the
    // check around.
    toggleSearchPick(m, same);
    expect(m.searchPictureBooksAudioVideo).toEqual([]);
    toggleBookResource(m, b, audio);
    expect(toggleSearchPick(m, same)).toBe(TEXT_HELD_ELSEWHERE);
    expect(m.searchPictureBooksAudioVideo).toEqual([]);
    // A video of the same id is another item.
    expect(toggleSearchPick(m, new AsscoResource({ id: audio.id, type: "video" }))).toBeNull();
  });
});
