// The daily homework list, deleting a homework, and a member's recordings of a task item.
import { fail, ok, type StandIn } from "../server.ts";
import type { StandInData } from "../data.ts";
import { findGroup } from "./classesData.ts";
import {
  HOMEWORK_PAGE_SIZE,
  UNDELETABLE_HOMEWORK_ID,
  UNDELETABLE_MESSAGE,
  findItem,
  homeworkOf,
  isUnfinished,
  type StoredHomework,
} from "./homeworkData.ts";
import { ErrorCode, badRequest, forbidden, notFound, paged, wholeNumber } from "./answers.ts";
import { mediaUrl, recordingPath } from "./media.ts";

/** "12.16" from "2026-12-16 07:30:00", "12.6" from the 6th: the list writes month and day only. */
const monthDay = (dateTime: string) => `${Number(dateTime.slice(5, 7))}.${Number(dateTime.slice(8, 10))}`;

/**
 * The rate is a fraction rounded to two decimals, so 1 of 3 gives 0.33. Whether the homework is
 * finished is decided from the counts, because 299 of 300 already rounds to 1. With no students
 * the rate is 0, which avoids dividing by zero, and the homework does not count as finished.
 */
function listRow(data: StandInData, h: StoredHomework) {
  const students = h.studentIds.length;
  const finished = h.finishedIds.length;
  return {
    id: h.id,
    class_id: h.classId,
    class_name: findGroup(data, h.classId)?.name ?? "",
    name: h.name,
    start: monthDay(h.start),
    end: monthDay(h.end),
    students_count: students,
    finished_count: finished,
    rate: students === 0 ? 0 : Math.round((finished / students) * 100) / 100,
    finished: students > 0 && finished === students,
    extra: h.extra,
  };
}

/** The sentences of a recording task: the title first, then the pages the task covers. */
function sentences(data: StandInData, type: number, bookId: number, pages: number[] | undefined): string[] {
  // Type 1 looks the id up among the books and takes every page, ignoring the pages argument;
  // other types look it up among the units.
  if (type === 1) {
    const book = data.catalogue.books.get(bookId);
    return book ? [book.title, ...book.pages] : [];
  }
  const unit = data.catalogue.units.get(bookId);
  if (!unit) return [];
  // Absent and empty pages both mean the whole unit. Page numbers count from 0: [0, 2] gives the
  // unit's name, then its first and third pages. A number outside the unit yields an empty text,
  // so later sentences keep their index.
  const chosen = pages && pages.length ? pages : unit.pages.map((_, i) => i);
  return [unit.name, ...chosen.map((i) => unit.pages[i] ?? "")];
}

/**
 * The same item, member and sentence give the same score on every request. For non-negative ids it
 * lies between 60 and 100: item 5, member 3, index 1 gives 35 + 39 + 31 = 105, remainder 23, score
 * 83.
 */
const score = (itemId: number, userId: number, index: number) =>
  60 + ((itemId * 7 + userId * 13 + index * 31) % 41);

export function register(standIn: StandIn): void {
  standIn.route("GET", "/v3/homework/list", ({ query, data, teacherId }) => {
    const page = query.has("page") ? wholeNumber(query.get("page")) : 1;
    if (page === null || page < 1) return badRequest("页码有误");
    const classId = query.has("class_id") ? wholeNumber(query.get("class_id")) : 0;
    if (classId === null) return badRequest("小组编号有误");
    // An unknown group has no teacherId to match, so it is answered as forbidden, not as missing.
    // Group 0, also the default, skips this check.
    if (classId !== 0 && findGroup(data, classId)?.teacherId !== teacherId)
      return forbidden("无权查看该小组");
    const filter = query.get("filter");
    // The unfinished filter must run before paging, so that pages are cut from the filtered rows.
    // Only the rows of the requested page are then turned into list rows.
    let rows = homeworkOf(data, teacherId!, classId);
    if (filter === "unfinished") rows = rows.filter(isUnfinished);
    const answer = paged(rows, page, HOMEWORK_PAGE_SIZE);
    return ok({ ...answer, rows: answer.rows.map((h) => listRow(data, h)) });
  });

  standIn.route("DELETE", "/homework/v2/:id", ({ params, data, teacherId }) => {
    const id = wholeNumber(params.id);
    if (id === null) return badRequest("作业编号有误");
    const homework = data.homework.get(id);
    if (!homework) return notFound("作业不存在或已删除");
    if (homework.teacherId !== teacherId) return forbidden("无权删除该作业");
    // Tested after ownership, so another teacher gets the forbidden answer even for this homework.
    if (id === UNDELETABLE_HOMEWORK_ID) return fail(UNDELETABLE_MESSAGE, ErrorCode.deleteRefused, 500);
    data.homework.delete(id);
    return ok();
  });

  standIn.route("GET", "/homework/item/:itemId/user/:userId/records", ({ params, data, teacherId }) => {
    const itemId = wholeNumber(params.itemId);
    const userId = wholeNumber(params.userId);
    if (itemId === null || userId === null) return badRequest("参数有误");
    const found = findItem(data, itemId);
    if (!found) return notFound("作业内容不存在");
    const { homework, item } = found;
    if (homework.teacherId !== teacherId) return forbidden("无权查看该作业");
    // The position also decides below who is half-way through, so the order of studentIds matters:
    // with 3 finished, the member at index 3 is in progress, which presumes the finished ones come
    // first.
    const position = homework.studentIds.indexOf(userId);
    if (position < 0) return notFound("该学生未收到此作业");
    // Only reading aloud and unit recordings have recordings.
    if (![1, 6, 7].includes(item.type)) return ok([]);
    const finished = homework.finishedIds.includes(userId);
    // The first member who has not finished is half-way through; the others have not started.
    const inProgress = !finished && position === homework.finishedIds.length;
    const texts = sentences(data, item.type, item.bookId, item.pages);
    return ok(
      texts.map((text, index) => {
        // Half is rounded up: of 5 sentences, a member in progress has recorded indexes 0 to 2.
        const recorded = finished || (inProgress && index < Math.ceil(texts.length / 2));
        // The address has three states: a path for a recorded sentence, an empty string for one
        // still to be recorded by a member in progress, and null for a member who has not started.
        return {
          text,
          recorder_url: recorded
            ? mediaUrl(standIn, recordingPath(itemId, userId, index))
            : inProgress
              ? ""
              : null,
          score: recorded ? score(itemId, userId, index) : 0,
        };
      }),
    );
  });
}
