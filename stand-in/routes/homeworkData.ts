// The homework the teachers have set, each assigning one kind of content from the catalogue, and the
// look-ups the homework routes make.
import type { StandInData } from "../data.ts";
import { TEACHER_LI, TEACHER_WANG } from "./authData.ts";
import { BOOKS, DUBBING_IDS, PACKAGES, UNITS, textPages } from "./catalogueData.ts";
import {
  GROUP_BIG,
  GROUP_LI_BOOKS,
  GROUP_MORNING,
  GROUP_SLASHED,
  GROUP_STARLIGHT,
  type Group,
} from "./classesData.ts";

/** The day the sample data is seen from: a Monday; the Tuesday prompt's day is the 22nd. */
export const REFERENCE_DAY = "2026-12-21";

/** Rows per page of the homework list; the client never sends a page size. */
export const HOMEWORK_PAGE_SIZE = 10;

/** Item type codes: 1 read aloud, 2 read, 3 quiz, 4/5 listen and read (textbook/school book), 6/7 record. */
export type AssignedItem = {
  itemId: number;
  bookId: number;
  type: number;
  quiz?: number[];
  pages?: number[];
};

export type StoredHomework = {
  id: number;
  teacherId: number;
  classId: number;
  name: string;
  /** "yyyy-MM-dd HH:mm:ss", local time, as the publish body sends them. */
  start: string;
  end: string;
  items: AssignedItem[];
  audios: number[];
  videos: number[];
  exercises: number[];
  svd: number[];
  /** The members who received it, and those of them who finished it. */
  studentIds: number[];
  finishedIds: number[];
  /** The row's "extra"; the oldest records (group 104) carry none (null). */
  extra: { isSorvindu: boolean } | null;
};

export const BIG_GROUP_HOMEWORK_COUNT = 2000;
export const FIRST_BIG_GROUP_HOMEWORK_ID = 100001;
export const FIRST_PUBLISHED_HOMEWORK_ID = 200001;

/** Deleting this homework always fails: "该作业已有学生提交，无法删除". */
export const UNDELETABLE_HOMEWORK_ID = 5003;
export const UNDELETABLE_MESSAGE = "该作业已有学生提交，无法删除";

/** The newest seeded homework of each content kind (teacher 1001). */
export const SAMPLE_HOMEWORK = {
  /** picture book to read (2), to read aloud (1) and its quiz (3) */
  pictureBook: 5037,
  /** textbook unit to listen to and read (4) */
  textbookListen: 5038,
  /** school-book unit to listen to and read (5) */
  schoolbookListen: 5039,
  /** textbook unit to record (6) */
  textbookRecording: 5040,
  /** school-book unit to record (7) */
  schoolbookRecording: 5041,
  exercises: 5042,
  audioVideo: 5043,
  /** dubbing homework ("isSorvindu" true) */
  dubbing: 5044,
  /** picture book, units, exercises, audio and video together */
  mixed: 5045,
  /**
   * For the summaries: the mixed homework of the group named with "/" and "?", with dubbing and questions
   * of two to five options added, which half of its members are still doing.
   */
  summary: 5027,
} as const;

/** A recording task with recordings: the read-aloud item of the picture-book sample and a member who finished. */
export const SAMPLE_RECORDING = { homeworkId: 5037, itemId: 503702, userId: 10201 } as const;

/** What each seeded homework assigns, by kind; `round` varies the chosen book or unit. */
type SeedContent = Pick<StoredHomework, "audios" | "videos" | "exercises" | "svd"> & {
  items: Omit<AssignedItem, "itemId">[];
};

const nothing = (): SeedContent => ({ items: [], audios: [], videos: [], exercises: [], svd: [] });

const KINDS: { label: string; content: (round: number) => SeedContent }[] = [
  {
    label: "绘本阅读与录音",
    content: (round) => {
      const book = BOOKS[round % BOOKS.length]!;
      return {
        ...nothing(),
        items: [
          { bookId: book.id, type: 2 },
          { bookId: book.id, type: 1 },
          { bookId: book.id, type: 3, quiz: book.quiz.map((q) => q.id) },
        ],
      };
    },
  },
  {
    label: "教材听读",
    content: (round) => ({
      ...nothing(),
      items: [{ bookId: 8101 + (round % 4), type: 4, pages: [0, 1, 2] }],
    }),
  },
  {
    label: "校本听读",
    content: (round) => {
      const unit = UNITS[4 + (round % 3)]!;
      return { ...nothing(), items: [{ bookId: unit.id, type: 5, pages: textPages(unit) }] };
    },
  },
  {
    label: "教材录音",
    content: (round) => ({
      ...nothing(),
      items: [{ bookId: 8101 + ((round + 1) % 4), type: 6, pages: [0, 2, 3] }],
    }),
  },
  {
    label: "校本录音",
    content: (round) => ({
      ...nothing(),
      items: [{ bookId: 8201 + ((round + 1) % 3), type: 7, pages: [1, 3] }],
    }),
  },
  {
    label: "教材习题",
    content: (round) => {
      const pack = PACKAGES[round % PACKAGES.length]!;
      return { ...nothing(), items: [], exercises: pack.exercises.slice(0, 3).map((e) => e.id) };
    },
  },
  { label: "音频视频", content: () => ({ ...nothing(), items: [], audios: [9101, 9102], videos: [9201] }) },
  {
    label: "英语趣配音",
    content: (round) => ({
      ...nothing(),
      items: [],
      svd: [DUBBING_IDS[round % 3]!, DUBBING_IDS[(round + 1) % 3]!],
    }),
  },
  {
    label: "综合作业",
    content: (round) => {
      const book = BOOKS[(round + 2) % BOOKS.length]!;
      return {
        ...nothing(),
        items: [
          { bookId: book.id, type: 1 },
          { bookId: book.id, type: 3, quiz: [book.quiz[0]!.id] },
          { bookId: 8102, type: 6, pages: [1, 4] },
          { bookId: 8103, type: 4, pages: [0, 3] },
          { bookId: 8202, type: 5, pages: textPages(UNITS[5]!) },
        ],
        audios: [9103],
        videos: [9202],
        exercises: [930201, 930202, 930301],
      };
    },
  },
];

const pad = (n: number) => String(n).padStart(2, "0");

/** "yyyy-MM-dd HH:mm:ss" of a local date. */
export function dateTimeText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** The local date of a "yyyy-MM-dd HH:mm:ss" text, or null when it is no such text or no such moment. */
export function parseDateTime(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number) as [number, number, number, number, number, number];
  const date = new Date(y, mo - 1, d, h, mi, s);
  const same =
    date.getFullYear() === y &&
    date.getMonth() === mo - 1 &&
    date.getDate() === d &&
    date.getHours() === h &&
    date.getMinutes() === mi &&
    date.getSeconds() === s;
  return same ? date : null;
}

/** How many members of a group of n finished the homework at position i of a series. */
function finishedCount(i: number, n: number): number {
  switch (i % 5) {
    case 0:
    case 1:
      return n;
    case 2:
      return 0;
    case 3:
      return Math.floor(n / 2);
    default:
      return Math.max(n - 1, 0);
  }
}

function makeHomework(
  id: number,
  teacherId: number,
  group: Group,
  series: number,
  start: Date,
  extra: StoredHomework["extra"] | "byKind",
): StoredHomework {
  const kind = KINDS[series % KINDS.length]!;
  const content = kind.content(Math.floor(series / KINDS.length));
  const end = new Date(start.getTime() + 3 * 24 * 3600 * 1000);
  const finished = finishedCount(series, group.memberIds.length);
  return {
    id,
    teacherId,
    classId: group.id,
    name: `${start.getMonth() + 1}月${start.getDate()}日${kind.label}`,
    start: dateTimeText(start),
    end: dateTimeText(end),
    ...content,
    items: content.items.map((item, i) => ({ ...item, itemId: id * 100 + i + 1 })),
    studentIds: [...group.memberIds],
    finishedIds: group.memberIds.slice(0, finished),
    extra: extra === "byKind" ? { isSorvindu: content.svd.length > 0 } : extra,
  };
}

export function seedHomework(groups: Group[]): Map<number, StoredHomework> {
  const byId = new Map(groups.map((g) => [g.id, g]));
  const all: StoredHomework[] = [];
  // Teacher 1001: 45 homework over 1–21 December, two a day and three on the 7th, 14th and 21st,
  // spread over her first three groups.
  const slots = ["07:30:00", "12:00:00", "18:30:00"];
  const rotation = [GROUP_STARLIGHT, GROUP_SLASHED, GROUP_MORNING];
  let i = 0;
  for (let day = 1; day <= 21; day++) {
    const perDay = day % 7 === 0 ? 3 : 2;
    for (let s = 0; s < perDay; s++) {
      const group = byId.get(rotation[(i + Math.floor(i / KINDS.length)) % rotation.length]!)!;
      const [h, m] = slots[s]!.split(":").map(Number) as [number, number];
      all.push(makeHomework(5001 + i, TEACHER_WANG, group, i, new Date(2026, 11, day, h, m, 0), "byKind"));
      i++;
    }
  }
  // Group 104: 2,000 older homework, ten a day going back from 30 November, the oldest first.
  const big = byId.get(GROUP_BIG)!;
  for (let j = 0; j < BIG_GROUP_HOMEWORK_COUNT; j++) {
    const daysBack = Math.floor((BIG_GROUP_HOMEWORK_COUNT - 1 - j) / 10);
    const start = new Date(2026, 10, 30 - daysBack, 7 + (j % 10), 0, 0);
    all.push(makeHomework(FIRST_BIG_GROUP_HOMEWORK_ID + j, TEACHER_WANG, big, j, start, null));
  }
  // Teacher 1002: one homework a day from 16 to 21 December in group 201.
  const li = byId.get(GROUP_LI_BOOKS)!;
  for (let k = 0; k < 6; k++) {
    all.push(makeHomework(6001 + k, TEACHER_LI, li, k, new Date(2026, 11, 16 + k, 9, 0, 0), "byKind"));
  }
  const summary = all.find((h) => h.id === SAMPLE_HOMEWORK.summary)!;
  summary.svd = [DUBBING_IDS[0]!, DUBBING_IDS[1]!];
  summary.exercises = [...summary.exercises, 930501, 930502];
  summary.finishedIds = summary.studentIds.slice(0, 3);
  return new Map(all.map((h) => [h.id, h]));
}

export function findHomework(data: StandInData, id: number): StoredHomework | undefined {
  return data.homework.get(id);
}

/** The homework of a teacher, of one group or of all of hers (classId 0), newest first. */
export function homeworkOf(data: StandInData, teacherId: number, classId = 0): StoredHomework[] {
  const rows = [...data.homework.values()].filter(
    (h) => h.teacherId === teacherId && (classId === 0 || h.classId === classId),
  );
  return rows.sort((a, b) => (a.start === b.start ? b.id - a.id : a.start < b.start ? 1 : -1));
}

export function isUnfinished(h: StoredHomework): boolean {
  return h.finishedIds.length < h.studentIds.length;
}

/** The homework that holds a task item, with the item. */
export function findItem(
  data: StandInData,
  itemId: number,
): { homework: StoredHomework; item: AssignedItem } | null {
  const homework = data.homework.get(Math.floor(itemId / 100));
  const item = homework?.items.find((i) => i.itemId === itemId);
  return homework && item ? { homework, item } : null;
}
