// Sample data of a small school, with fixed ids so tests can name them. Everything is made afresh by
// seed(); the routes change only the copy they are given (StandIn.reset() brings the seed back).
//
// Fixed ids at a glance (the constants below spell them out):
// - teachers 1001 王老师 (13800000001 / tovaleno123) and 1002 李老师 (13800000002 / reading456);
// - groups of 1001: 101 星光阅读组, 102 三年级/二班?, 103 晨读小组, 104 大数据组 (2,000 homework);
//   groups of 1002: 201 四年级绘本组, 202 新芽小组 (no members, no homework), and for the reports
//   203 "二年级 3班/绘本", 300 二百人阅读组 (200 members), 500 两千人阅读组 (2,000 members);
// - members: group id × 100 + n (10101 …);
// - homework of 1001: 5001 … 5045 (oldest first, 1–21 December 2026), 100001 … 102000 in group 104;
//   of 1002: 6001 … 6006; published homework get ids from 200001 on;
// - 5003 can never be deleted (the service answers an error envelope);
// - task items: homework id × 100 + position (from 1), e.g. 503702.

import { randomBytes } from "node:crypto";

/** The day the sample data is seen from: a Monday; the Tuesday prompt's day is the 22nd. */
export const REFERENCE_DAY = "2026-12-21";

/** Rows per page of the homework list; the client never sends a page size. */
export const HOMEWORK_PAGE_SIZE = 10;

export type Teacher = { id: number; phone: string; password: string; name: string; school: string };

export type Member = { id: number; name: string; avatar: string };

export type Group = { id: number; teacherId: number; name: string; memberIds: number[] };

export type Quiz = { id: number; question: string; options: string[]; answer: number[] };

export type PictureBook = {
  id: number;
  title: string;
  cover: string;
  level: string;
  /** One sentence per page. */
  pages: string[];
  quiz: Quiz[];
};

export type BookKind = "book" | "school-book";

export type Unit = {
  id: number;
  unitId: number;
  name: string;
  kind: BookKind;
  level: string;
  cover: string;
  /** The text of each page; school books have pages without text (null or ""). */
  pages: (string | null)[];
};

export type MediaItem = {
  id: number;
  kind: "audio" | "video";
  name: string;
  url: string;
  duration: number;
  cover: string;
};

export type Exercise = {
  id: number;
  type: number;
  uuid: string;
  syllabusId: number;
  sort: number;
  question: string;
  content: string;
  options: string[];
  answer: number[];
};

export type ExercisePackage = {
  id: number;
  pid: number;
  name: string;
  description: string;
  exercises: Exercise[];
};

export type DubbingItem = {
  id: number;
  title: string;
  coverUrl: string;
  sentsCount: number;
  level: number;
  kind: number[];
  theme: number[];
  status: number;
  duration: string;
  url: string;
  tags: { tagType: number; tag: string }[];
};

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

export type WeeklyReport = {
  teacherId: number;
  viewed: number;
  year: number;
  week: number;
  weekStart: string;
  weekEnd: string;
  image: string;
  imageShare: string;
  cover: string;
};

export type Catalogue = {
  books: Map<number, PictureBook>;
  units: Map<number, Unit>;
  media: Map<number, MediaItem>;
  packages: Map<number, ExercisePackage>;
  dubbing: Map<number, DubbingItem>;
};

export type StandInData = {
  teachers: Teacher[];
  /** Live sign-in tokens → teacher id. */
  tokens: Map<string, number>;
  groups: Group[];
  members: Map<number, Member>;
  homework: Map<number, StoredHomework>;
  catalogue: Catalogue;
  reports: Map<number, WeeklyReport>;
  /** Media paths the media host serves (pictures and audio); recordings are served by their pattern. */
  media: Set<string>;
  nextHomeworkId: number;
};

export const TEACHERS: Teacher[] = [
  { id: 1001, phone: "13800000001", password: "tovaleno123", name: "王老师", school: "托瓦莱诺实验小学" },
  { id: 1002, phone: "13800000002", password: "reading456", name: "李老师", school: "托瓦莱诺实验小学" },
];

export const TEACHER_WANG = 1001;
export const TEACHER_LI = 1002;

export const GROUP_STARLIGHT = 101;
/** A name with "/" and "?" so that route texts must be encoded. */
export const GROUP_SLASHED = 102;
export const GROUP_MORNING = 103;
/** 2,000 homework for the list benchmark. */
export const GROUP_BIG = 104;
export const GROUP_LI_BOOKS = 201;
/** A group without members or homework. */
export const GROUP_LI_EMPTY = 202;
/** Groups for the reports: a name with a blank, "/" and Chinese, and 200 and 2,000 members. */
export const GROUP_LI_BLANK = 203;
export const GROUP_LI_200 = 300;
export const GROUP_LI_2000 = 500;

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
} as const;

/** A recording task with recordings: the read-aloud item of the picture-book sample and a member who finished. */
export const SAMPLE_RECORDING = { homeworkId: 5037, itemId: 503702, userId: 10201 } as const;

export const DUBBING_IDS = [9401, 9402, 9403];

const SLASHED_NAME = "三年级/二班?";

/** Member names of a big group; ids (group id × 100 + n) stay apart because the big groups' ids do. */
const numbered = (count: number) => Array.from({ length: count }, (_, i) => `会员${i + 1}`);

const GROUP_ROWS: { id: number; teacherId: number; name: string; members: string[] }[] = [
  {
    id: GROUP_STARLIGHT,
    teacherId: TEACHER_WANG,
    name: "星光阅读组",
    members: ["张子涵", "李浩然", "王雨桐", "刘梓萱", "陈思远", "杨一诺", "赵欣怡", "黄俊熙"],
  },
  {
    id: GROUP_SLASHED,
    teacherId: TEACHER_WANG,
    name: SLASHED_NAME,
    members: ["周可馨", "吴宇轩", "王小雨/Amy", "孙嘉怡", "马天佑", "朱梓涵"],
  },
  {
    id: GROUP_MORNING,
    teacherId: TEACHER_WANG,
    name: "晨读小组",
    members: ["胡诗涵", "郭子墨", "何雨泽", "高欣然", "林沐阳"],
  },
  {
    id: GROUP_BIG,
    teacherId: TEACHER_WANG,
    name: "大数据组",
    members: ["罗一鸣", "郑语桐", "谢明轩", "宋佳琪"],
  },
  {
    id: GROUP_LI_BOOKS,
    teacherId: TEACHER_LI,
    name: "四年级绘本组",
    members: ["唐梓轩", "许若汐", "韩博文", "冯诗雨", "邓子豪", "曹欣妍"],
  },
  { id: GROUP_LI_EMPTY, teacherId: TEACHER_LI, name: "新芽小组", members: [] },
  {
    id: GROUP_LI_BLANK,
    teacherId: TEACHER_LI,
    name: "二年级 3班/绘本",
    members: ["林小满", "陈一诺", "赵子墨"],
  },
  { id: GROUP_LI_200, teacherId: TEACHER_LI, name: "二百人阅读组", members: numbered(200) },
  { id: GROUP_LI_2000, teacherId: TEACHER_LI, name: "两千人阅读组", members: numbered(2000) },
];

const quiz = (id: number, question: string, options: string[], answer: number): Quiz => ({
  id,
  question,
  options,
  answer: [answer],
});

const BOOKS: Omit<PictureBook, "cover">[] = [
  {
    id: 7001,
    title: "The Little Seed",
    level: "Level A",
    pages: [
      "A little seed sleeps in the ground.",
      "Rain falls on the seed.",
      "The sun is warm.",
      "The seed grows and grows.",
      "Now it is a big flower!",
    ],
    quiz: [
      quiz(700101, "Where does the seed sleep?", ["In the ground", "In the sky", "In a box"], 0),
      quiz(700102, "What does the seed become?", ["A tree", "A flower", "A bird"], 1),
    ],
  },
  {
    id: 7002,
    title: "My Red Kite",
    level: "Level A",
    pages: ["I have a red kite.", "The wind is strong.", "My kite flies high.", "Up, up, up it goes!"],
    quiz: [quiz(700201, "What colour is the kite?", ["Blue", "Red", "Green"], 1)],
  },
  {
    id: 7003,
    title: "小熊的生日",
    level: "分级阅读 L1",
    pages: ["今天是小熊的生日。", "小兔送来了胡萝卜。", "小猴送来了香蕉。", "大家一起唱生日歌。"],
    quiz: [
      quiz(700301, "小兔送来了什么？", ["苹果", "胡萝卜", "蜂蜜"], 1),
      quiz(700302, "今天是谁的生日？", ["小熊", "小猴", "小兔"], 0),
    ],
  },
  {
    id: 7004,
    title: "Where Is Tom?",
    level: "Level B",
    pages: ["Where is Tom?", "Is he under the bed?", "Is he in the box?", "Here he is, in the garden!"],
    quiz: [quiz(700401, "Where is Tom at last?", ["In the box", "In the garden", "Under the bed"], 1)],
  },
  {
    id: 7005,
    title: "Fun at the Zoo",
    level: "Level B",
    pages: ["We go to the zoo.", "The monkeys jump.", "The lion sleeps.", "The elephant drinks water."],
    quiz: [
      quiz(700501, "What do the monkeys do?", ["Jump", "Sleep", "Swim"], 0),
      quiz(700502, "Who drinks water?", ["The lion", "The elephant", "The monkey"], 1),
    ],
  },
  {
    id: 7006,
    title: "月亮的味道",
    level: "分级阅读 L2",
    pages: ["动物们想尝尝月亮的味道。", "乌龟爬上了高山。", "大象站在乌龟背上。", "小老鼠终于咬下了一小口。"],
    quiz: [quiz(700601, "最后是谁咬到了月亮？", ["大象", "乌龟", "小老鼠"], 2)],
  },
];

const UNITS: Omit<Unit, "cover">[] = [
  {
    id: 8101,
    unitId: 1,
    name: "Unit 1 Hello!",
    kind: "book",
    level: "三年级上册",
    pages: [
      "Hello! I'm Miss White.",
      "Hi! I'm Wu Yifan.",
      "What's your name?",
      "My name's Sarah.",
      "Goodbye!",
    ],
  },
  {
    id: 8102,
    unitId: 2,
    name: "Unit 2 My Family",
    kind: "book",
    level: "三年级上册",
    pages: [
      "This is my family.",
      "This is my father.",
      "Who's that woman?",
      "She's my mother.",
      "I love my family.",
    ],
  },
  {
    id: 8103,
    unitId: 3,
    name: "Unit 3 Colours",
    kind: "book",
    level: "三年级上册",
    pages: ["Show me red.", "Show me green.", "Colour it brown!", "Good morning, Miss Green."],
  },
  {
    id: 8104,
    unitId: 4,
    name: "Unit 4 At the Farm",
    kind: "book",
    level: "四年级下册",
    pages: [
      "What are these?",
      "They're tomatoes.",
      "Are these carrots?",
      "Yes, they are.",
      "How many cows?",
      "Ten!",
    ],
  },
  {
    id: 8201,
    unitId: 11,
    name: "第一单元 校园生活",
    kind: "school-book",
    level: "校本教材 一年级",
    pages: [null, "This is my school.", "", "I like my classroom.", "We read books in the library."],
  },
  {
    id: 8202,
    unitId: 12,
    name: "第二单元 四季",
    kind: "school-book",
    level: "校本教材 一年级",
    pages: ["Spring is green.", "Summer is hot.", null, "Autumn is golden.", "Winter is white."],
  },
  {
    id: 8203,
    unitId: 13,
    name: "第三单元 我的家乡",
    kind: "school-book",
    level: "校本教材 二年级",
    pages: ["", "My hometown is beautiful.", "There is a river.", "There are many trees."],
  },
];

const MEDIA: Omit<MediaItem, "url" | "cover">[] = [
  { id: 9101, kind: "audio", name: "Twinkle Twinkle Little Star", duration: 95 },
  { id: 9102, kind: "audio", name: "英语晨读 第一课", duration: 180 },
  { id: 9103, kind: "audio", name: "英语听力合集（长篇）", duration: 3725 },
  { id: 9201, kind: "video", name: "自然拼读动画 第一集", duration: 75 },
  { id: 9202, kind: "video", name: "英文儿歌 Rainbow", duration: 3600 },
];

const exercise = (
  id: number,
  sort: number,
  question: string,
  options: string[],
  answer: number,
): Exercise => ({
  id,
  type: 1,
  uuid: `ex-${id}`,
  syllabusId: Math.floor(id / 100),
  sort,
  question,
  content: "",
  options,
  answer: [answer],
});

const PACKAGES: ExercisePackage[] = [
  {
    id: 9301,
    pid: 930,
    name: "Unit 1 课后练习",
    description: "打招呼与自我介绍",
    exercises: [
      exercise(930101, 1, "—Hello! —___", ["Hello!", "Goodbye!", "Thank you."], 0),
      exercise(930102, 2, "What's your name?", ["I'm fine.", "My name's Sarah.", "Yes."], 1),
      exercise(930103, 3, "选出不同类的一项", ["ruler", "pen", "cat"], 2),
      exercise(930104, 4, "Goodbye! 的中文意思是", ["你好", "再见", "谢谢"], 1),
      exercise(930105, 5, "I'm Wu Yifan. 中 I'm 的完整形式是", ["I am", "I is", "I are"], 0),
    ],
  },
  {
    id: 9302,
    pid: 930,
    name: "Unit 2 单词练习",
    description: "家庭成员",
    exercises: [
      exercise(930201, 1, "father 的意思是", ["妈妈", "爸爸", "哥哥"], 1),
      exercise(930202, 2, "mother 的意思是", ["妈妈", "姐姐", "奶奶"], 0),
      exercise(930203, 3, "Who's that ___?", ["man", "mans", "a man"], 0),
      exercise(930204, 4, "This is my ___.", ["family", "familys", "a family"], 0),
    ],
  },
  {
    id: 9303,
    pid: 931,
    name: "期中复习卷",
    description: "第一至三单元",
    exercises: [
      exercise(930301, 1, "Show me ___.", ["red", "a red", "reds"], 0),
      exercise(930302, 2, "Good morning! 用于", ["早上", "下午", "晚上"], 0),
      exercise(930303, 3, "选出颜色单词", ["green", "goodbye", "hello"], 0),
      exercise(930304, 4, "brown 的意思是", ["棕色", "黑色", "白色"], 0),
      exercise(930305, 5, "—How are you? —___", ["I'm fine, thank you.", "I'm Sarah.", "Yes, I am."], 0),
      exercise(930306, 6, "Nice to meet you. 的答语是", ["Nice to meet you, too.", "Goodbye.", "OK."], 0),
    ],
  },
];

const DUBBING: Omit<DubbingItem, "coverUrl" | "url">[] = [
  {
    id: 9401,
    title: "小猪过生日 片段",
    sentsCount: 6,
    level: 1,
    kind: [1],
    theme: [2],
    status: 7,
    duration: "00:45",
    tags: [{ tagType: 1, tag: "动画" }],
  },
  {
    id: 9402,
    title: "Let's Go Shopping",
    sentsCount: 8,
    level: 2,
    kind: [1, 3],
    theme: [4],
    status: 7,
    duration: "01:02",
    tags: [
      { tagType: 1, tag: "生活" },
      { tagType: 2, tag: "购物" },
    ],
  },
  {
    id: 9403,
    title: "The Big Race",
    sentsCount: 5,
    level: 2,
    kind: [2],
    theme: [1],
    status: 7,
    duration: "00:38",
    tags: [],
  },
];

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

/** Page indexes of a unit's pages that have text: what choosing a whole school-book unit means. */
export function textPages(unit: Pick<Unit, "pages">): number[] {
  return unit.pages.flatMap((text, i) => (text ? [i] : []));
}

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

function seedHomework(groups: Group[]): Map<number, StoredHomework> {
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
  return new Map(all.map((h) => [h.id, h]));
}

function seedCatalogue(): Catalogue {
  return {
    books: new Map(BOOKS.map((b) => [b.id, { ...b, cover: `/media/cover/book-${b.id}.png` }])),
    units: new Map(UNITS.map((u) => [u.id, { ...u, cover: `/media/cover/unit-${u.id}.png` }])),
    media: new Map(
      MEDIA.map((m) => [
        m.id,
        {
          ...m,
          url: m.kind === "audio" ? `/media/audio/${m.id}.wav` : `/media/video/${m.id}.mp4`,
          cover: `/media/cover/${m.kind}-${m.id}.png`,
        },
      ]),
    ),
    packages: new Map(PACKAGES.map((p) => [p.id, p])),
    dubbing: new Map(
      DUBBING.map((d) => [
        d.id,
        { ...d, coverUrl: `/media/cover/dubbing-${d.id}.png`, url: `/media/video/dubbing-${d.id}.mp4` },
      ]),
    ),
  };
}

function seedReports(): Map<number, WeeklyReport> {
  // Last week's summary (14–20 December 2026, ISO week 51): 王老师 has not seen hers, 李老师 has.
  return new Map(
    TEACHERS.map((t) => {
      const base = `/media/weekly/${t.id}-2026-51`;
      const report: WeeklyReport = {
        teacherId: t.id,
        viewed: t.id === TEACHER_WANG ? 0 : 1,
        year: 2026,
        week: 51,
        weekStart: "2026-12-14",
        weekEnd: "2026-12-20",
        image: `${base}.png`,
        imageShare: `${base}-share.png`,
        cover: `${base}-cover.png`,
      };
      return [t.id, report];
    }),
  );
}

export function seed(): StandInData {
  const members = new Map<number, Member>();
  const groups: Group[] = GROUP_ROWS.map((row) => {
    const memberIds = row.members.map((name, n) => {
      const id = row.id * 100 + n + 1;
      members.set(id, { id, name, avatar: `/media/avatar/${id}.png` });
      return id;
    });
    return { id: row.id, teacherId: row.teacherId, name: row.name, memberIds };
  });
  const catalogue = seedCatalogue();
  const reports = seedReports();
  const media = new Set<string>();
  for (const m of members.values()) media.add(m.avatar);
  for (const b of catalogue.books.values()) media.add(b.cover);
  for (const u of catalogue.units.values()) media.add(u.cover);
  for (const m of catalogue.media.values())
    [m.cover, ...(m.kind === "audio" ? [m.url] : [])].forEach((p) => media.add(p));
  for (const d of catalogue.dubbing.values()) media.add(d.coverUrl);
  for (const r of reports.values()) [r.image, r.imageShare, r.cover].forEach((p) => media.add(p));
  return {
    teachers: TEACHERS.map((t) => ({ ...t })),
    tokens: new Map(),
    groups,
    members,
    homework: seedHomework(groups),
    catalogue,
    reports,
    media,
    nextHomeworkId: FIRST_PUBLISHED_HOMEWORK_ID,
  };
}

// Accessors for routes and tests.

export function findHomework(data: StandInData, id: number): StoredHomework | undefined {
  return data.homework.get(id);
}

export function findGroup(data: StandInData, id: number): Group | undefined {
  return data.groups.find((g) => g.id === id);
}

export function groupsOf(data: StandInData, teacherId: number): Group[] {
  return data.groups.filter((g) => g.teacherId === teacherId);
}

export function findTeacher(data: StandInData, id: number): Teacher | undefined {
  return data.teachers.find((t) => t.id === id);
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

/** A sign-in token for a teacher without going through POST "/login" (for tests that start signed in). */
export function issueToken(data: StandInData, teacherId: number): string {
  const token = randomBytes(24).toString("hex");
  data.tokens.set(token, teacherId);
  return token;
}
