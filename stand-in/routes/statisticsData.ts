// The statistics' data: how each member did in each homework (made from the homework, the member and
// whether the member finished it, so every answer is the same on every run), a group's results by day,
// a member's results by week, and the old one-table summary of a homework.
//
// Days and weeks are counted from the reference day (Monday 21 December 2026). Fixed points:
// - EMPTY_DAY (Saturday the 19th, "the day before yesterday") answers an empty list for every group;
// - the weeks before 30 November hold no homework of groups 101–103, so their week answers are empty
//   (EMPTY_WEEK is the fourth week back from the reference week);
// - the report groups 400 (200 members) and 500 (2,000 members) have no seeded homework: their day
//   answers are made from the member and the day, with varying numbers of rows per member.
import type { StandInData } from "../data.ts";
import { dubbingSummary } from "./coursewareData.ts";
import { GROUP_LI_200, GROUP_LI_2000, type Group } from "./classesData.ts";
import { homeworkOf, type StoredHomework } from "./homeworkData.ts";
import { dayNumber, dayText } from "./reportsData.ts";

export const EMPTY_DAY = "2026-12-19";
export const EMPTY_WEEK = { start: "2026-11-23", end: "2026-11-29" } as const;

type Json = Record<string, unknown>;

/** A stable number from a few ids, for scores that differ between members but not between runs. */
const mix = (...ids: number[]) => ids.reduce((acc, n) => (acc * 31 + n) % 9973, 7);

/** Recording (1, 6, 7) and quiz (3) tasks carry a score; reading tasks (2, 4, 5) only say they are done. */
const SCORED = new Set([1, 3, 6, 7]);

function bookTitle(data: StandInData, bookId: number): string {
  return (
    data.catalogue.books.get(bookId)?.title ?? data.catalogue.units.get(bookId)?.name ?? `Book ${bookId}`
  );
}

/**
 * Which tasks a member has done: all of them when the member finished the homework; otherwise the
 * first few, as many as the member's own number says (none for every third member).
 */
function doneCount(homework: StoredHomework, memberId: number, tasks: number): number {
  if (homework.finishedIds.includes(memberId)) return tasks;
  return mix(homework.id, memberId) % 3 === 0 ? 0 : Math.min(tasks - 1, 1 + (mix(memberId) % 2));
}

/** One member's results of one homework, in the lists of the day and week answers. */
export function memberResults(data: StandInData, homework: StoredHomework, memberId: number, base: string) {
  const tasks =
    homework.items.length +
    homework.audios.length +
    homework.videos.length +
    (homework.exercises.length ? 1 : 0) +
    homework.svd.length;
  let left = doneCount(homework, memberId, tasks);
  const take = () => (left-- > 0 ? true : false);
  const books = new Map<number, Json>();
  for (const item of homework.items) {
    let row = books.get(item.bookId);
    if (!row) {
      row = { name: bookTitle(data, item.bookId), book_id: item.bookId, review: 0, detail: {} as Json };
      books.set(item.bookId, row);
    }
    const done = take();
    if (done) row.review = 1;
    const score = done ? (SCORED.has(item.type) ? 60 + (mix(item.itemId, memberId) % 41) : 100) : null;
    (row.detail as Json)[String(item.type)] = { item_id: item.itemId, score };
  }
  const medium = (id: number) => ({
    name: data.catalogue.media.get(id)?.name ?? `Media ${id}`,
    user_id: memberId,
    score: take() ? 100 : 0,
  });
  const audio = homework.audios.map(medium);
  const video = homework.videos.map(medium);
  const testing = homework.exercises.length
    ? {
        number: homework.exercises.length,
        correct: take() ? mix(homework.id, memberId, 3) % (homework.exercises.length + 1) : null,
        user_id: memberId,
        homework_id: homework.id,
      }
    : null;
  const svd = homework.svd.map((id) => ({
    ...dubbingSummary(base, base, { sentences: 3 }),
    title: data.catalogue.dubbing.get(id)?.title ?? `配音 ${id}`,
    score: take() ? 70 + (mix(id, memberId) % 31) : 0,
  }));
  return { book: [...books.values()], audio, video, testing, svd };
}

const startDay = (h: StoredHomework) => h.start.substring(0, 10);

/**
 * The results of a report group's member on a day: 1 to 4 books, some media. They follow the member's
 * place in the group, so the first members of the 200- and of the 2,000-member group look alike.
 */
function madeUpDay(memberId: number, place: number, day: number, base: string): Json {
  const seed = mix(place, day);
  const books = Array.from({ length: 1 + (seed % 4) }, (_, i) => {
    const itemId = day * 1000 + i + 1;
    const done = (seed + i) % 3 !== 0;
    return {
      name: `Day ${dayText(day).substring(5)} Book ${i + 1}`,
      book_id: 7001 + i,
      review: done ? 1 : 0,
      detail: {
        "2": { item_id: itemId, score: done ? 100 : null },
        ...(i % 2 === 0 ? { "1": { item_id: itemId + 100, score: done ? 60 + (seed % 40) : null } } : {}),
      },
    };
  });
  return {
    book: books,
    audio:
      seed % 2 ? [{ name: "Twinkle Twinkle Little Star", user_id: memberId, score: seed % 5 ? 100 : 0 }] : [],
    video: seed % 3 ? [] : [{ name: "自然拼读动画 第一集", user_id: memberId, score: 100 }],
    testing: seed % 5 === 0 ? [] : [{ number: 5, correct: seed % 6, user_id: memberId, homework_id: day }],
    svd: seed % 7 === 0 ? [{ ...dubbingSummary(base, base, { sentences: 3 }), score: 88 }] : [],
    start: `${dayText(day)} 08:00:00`,
    id: day,
  };
}

const MADE_UP = new Set([GROUP_LI_200, GROUP_LI_2000]);

/** The day answer: one entry per member of the group, with the member's results of the day's homework. */
export function dailyStatistics(data: StandInData, group: Group, day: string, base: string): Json[] {
  const n = dayNumber(day)!;
  if (day === EMPTY_DAY) return [];
  const homework = homeworkOf(data, group.teacherId, group.id)
    .filter((h) => startDay(h) === day)
    .reverse();
  return group.memberIds.map((id) => {
    const member = data.members.get(id)!;
    if (MADE_UP.has(group.id))
      return { id, name: member.name, homeworks: madeUpDay(id, id - group.id * 100, n, base) };
    const given = homework.filter((h) => h.studentIds.includes(id));
    const lists = given.map((h) => memberResults(data, h, id, base));
    return {
      id,
      name: member.name,
      homeworks: {
        book: lists.flatMap((l) => l.book),
        audio: lists.flatMap((l) => l.audio),
        video: lists.flatMap((l) => l.video),
        testing: lists.flatMap((l) => (l.testing ? [l.testing] : [])),
        svd: lists.flatMap((l) => l.svd),
        start: given[0]?.start ?? `${day} 00:00:00`,
        id: given[0]?.id ?? 0,
      },
    };
  });
}

/** The week answer: one entry per homework of the group started in the week and given to the member. */
export function weeklyStatistics(
  data: StandInData,
  group: Group,
  memberId: number,
  start: string,
  end: string,
  base: string,
): Json[] {
  return homeworkOf(data, group.teacherId, group.id)
    .filter((h) => startDay(h) >= start && startDay(h) <= end && h.studentIds.includes(memberId))
    .reverse()
    .map((h) => {
      const results = memberResults(data, h, memberId, base);
      return { ...results, start: h.start, id: h.id };
    });
}

/**
 * The old summary of a homework: per member the counts of finished and all tasks, and one entry per book
 * task with the task's code, score and whether it was done ("review").
 */
export function oldSummary(data: StandInData, homework: StoredHomework, base: string): Json {
  const group = data.groups.find((g) => g.id === homework.classId);
  return {
    class_name: group?.name ?? "",
    users: homework.studentIds.map((id) => {
      const results = memberResults(data, homework, id, base);
      const jobs = homework.items.map((item) => {
        const row = results.book.find((b) => b.book_id === item.bookId)!;
        const job = (row.detail as Json)[String(item.type)] as { item_id: number; score: number | null };
        return {
          book: { title: row.name, storybook_id: item.bookId },
          type: item.type,
          score: job.score ?? 0,
          item_id: item.itemId,
          review: job.score === null ? 0 : 1,
        };
      });
      return {
        name: data.members.get(id)?.name ?? "",
        user_id: id,
        finished_num: jobs.filter((j) => j.review !== 0).length,
        all_num: jobs.length,
        homework: jobs,
      };
    }),
  };
}
