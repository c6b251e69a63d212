// What a homework can assign: picture books with their quizzes, textbook and school-book units, audio and
// video, exercise packages and dubbing clips. Covers and sounds are paths on the media host.

export type Quiz = { id: number; question: string; options: string[]; answer: number[] };

/**
 * The seed rows in BOOKS leave out the cover, which seedCatalogue derives from the id.
 */
export type PictureBook = {
  id: number;
  title: string;
  cover: string;
  level: string;
  /** One sentence per page. */
  pages: string[];
  /**
   * At least one question in each seeded book; the answers are indexes into the options, counted
   * from 0.
   */
  quiz: Quiz[];
};

export type BookKind = "book" | "school-book";

/**
 * Textbook and school-book units share this type and one map, so their ids must not overlap; kind
 * tells them apart.
 */
export type Unit = {
  id: number;
  /**
   * Not unique: 8101 and 8151 both have 1. Look a unit up by id instead.
   */
  unitId: number;
  name: string;
  kind: BookKind;
  level: string;
  cover: string;
  /** The text of each page; school books have pages without text (null or ""). */
  pages: (string | null)[];
};

/**
 * The url and cover are left out of the seed rows and built from kind and id when the catalogue is
 * seeded.
 */
export type MediaItem = {
  id: number;
  kind: "audio" | "video";
  name: string;
  url: string;
  /**
   * A number, unlike the text duration of a dubbing item; 0 does occur, in item 9104.
   */
  duration: number;
  cover: string;
};

/**
 * Built by the exercise helper below, which derives uuid and syllabusId from the id.
 */
export type Exercise = {
  id: number;
  type: number;
  uuid: string;
  syllabusId: number;
  sort: number;
  question: string;
  content: string;
  options: string[];
  /**
   * Indexes into the options, counted from 0. Readers must cope with an empty list and with an
   * index past the last option, since package 9305 has both.
   */
  answer: number[];
};

export type ExercisePackage = {
  id: number;
  /**
   * Shared between packages (9301 and 9302 both have 930), so it does not identify one.
   */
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
  /**
   * Holds ids of the type 2 rows in DUBBING_FILTERS, as theme does for type 3 and level for type
   * 1. The same id means different things under different types.
   */
  kind: number[];
  theme: number[];
  status: number;
  duration: string;
  url: string;
  tags: { tagType: number; tag: string }[];
};
/**
 * Each map is keyed by the item's own id and keeps the order of the seed rows, so iterating it
 * lists items in that order.
 */
export type Catalogue = {
  books: Map<number, PictureBook>;
  units: Map<number, Unit>;
  media: Map<number, MediaItem>;
  packages: Map<number, ExercisePackage>;
  dubbing: Map<number, DubbingItem>;
};

/**
 * The items written out by hand in DUBBING; keep the two in step. Generated items start right
 * after them, at 9404.
 */
export const DUBBING_IDS = [9401, 9402, 9403];

/**
 * Wraps a single right answer in the list the type asks for. In 700102 the answer 1 becomes [1],
 * which points at "A flower".
 */
const quiz = (id: number, question: string, options: string[], answer: number): Quiz => ({
  id,
  question,
  options,
  answer: [answer],
});

/**
 * Question ids are the book id times 100 plus a running number, so book 7001 has 700101 and
 * 700102. Following this keeps them unique across books.
 */
export const BOOKS: Omit<PictureBook, "cover">[] = [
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

/**
 * Page positions matter, because textPages answers with indexes into these lists. Blank pages are
 * kept as null or an empty text, and removing one would shift the pages after it.
 */
export const UNITS: Omit<Unit, "cover">[] = [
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
  // The textbook catalogue's recording unit books, a unit book still without pages and a school-book
  // unit book whose pages carry no text (nothing to record).
  {
    id: 8151,
    unitId: 1,
    name: "Unit 1 Let's talk 录音",
    kind: "book",
    level: "三年级上册",
    pages: ["Hello! I'm Miss White.", "Hi! I'm Wu Yifan.", "Goodbye!"],
  },
  {
    id: 8152,
    unitId: 2,
    name: "Unit 2 Let's talk 录音",
    kind: "book",
    level: "三年级上册",
    pages: ["This is my family.", "She's my mother."],
  },
  { id: 8105, unitId: 3, name: "Unit 3 Let's chant（整理中）", kind: "book", level: "三年级上册", pages: [] },
  {
    id: 8204,
    unitId: 14,
    name: "第四单元 看图说话",
    kind: "school-book",
    level: "校本教材 一年级",
    pages: [null, "", null],
  },
];

/**
 * Includes edge cases for a list or player: a long running time, and 9104 with neither a name nor
 * a duration.
 */
const MEDIA: Omit<MediaItem, "url" | "cover">[] = [
  { id: 9101, kind: "audio", name: "Twinkle Twinkle Little Star", duration: 95 },
  { id: 9102, kind: "audio", name: "英语晨读 第一课", duration: 180 },
  { id: 9103, kind: "audio", name: "英语听力合集（长篇）", duration: 3725 },
  { id: 9104, kind: "audio", name: "", duration: 0 },
  { id: 9201, kind: "video", name: "自然拼读动画 第一集", duration: 75 },
  { id: 9202, kind: "video", name: "英文儿歌 Rainbow", duration: 3600 },
];

/**
 * Makes the usual question, of type 1 with one right answer. For 930102 the uuid is "ex-930102"
 * and syllabusId is 9301, the id of its package. Other types or answers are made by spreading the
 * result and overwriting fields, as package 9305 does.
 */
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

/**
 * Exercise ids start with the package id, which syllabusId depends on, and sort counts from 1 in
 * list order. Package ids must also differ from those in MORE_PACKAGES, as both lists end up in
 * one map where a later duplicate would replace the earlier package.
 */
export const PACKAGES: ExercisePackage[] = [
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

/**
 * Packages beyond the ones the seeded homework uses: one without questions, and one whose questions show
 * what a question card must survive (another type, five options, an answer past the options, none at all).
 */
export const MORE_PACKAGES: ExercisePackage[] = [
  { id: 9304, pid: 932, name: "Unit 3 预习（题目整理中）", description: "暂无题目", exercises: [] },
  {
    id: 9305,
    pid: 930,
    name: "Unit 1 拓展练习",
    description: "混合题型",
    exercises: [
      exercise(930501, 1, "Which ones are colours? 选出颜色", ["red", "cat", "blue", "pen", "green"], 4),
      { ...exercise(930502, 2, "连线题：把单词和图片连起来", ["cat", "dog"], 0), type: 2 },
      { ...exercise(930503, 3, "Hello 的意思是", ["你好", "再见", "谢谢"], 0), answer: [5] },
      { ...exercise(930504, 4, "Sarah 是男孩还是女孩？", ["男孩", "女孩"], 0), answer: [] },
    ],
  },
];

/** A series of textbooks of the exercise catalogue, and each book's packages. */
export type ExerciseSeries = {
  id: number;
  name: string;
  /**
   * Null means the series has no entry among the books, which differs from a book that is there
   * with an empty packageIds. Code that walks the books has to check for null first.
   */
  books: { id: number; name: string; packageIds: number[] }[] | null;
};

/**
 * The ids in packageIds refer to PACKAGES and MORE_PACKAGES, and their order is the book's own:
 * 9305 stands before 9304 here.
 */
export const EXERCISE_SERIES: ExerciseSeries[] = [
  {
    id: 51,
    name: "人教版 PEP 小学英语",
    books: [
      { id: 5101, name: "三年级上册", packageIds: [9301, 9302, 9305, 9304] },
      { id: 5102, name: "三年级下册", packageIds: [9303] },
    ],
  },
  {
    id: 52,
    name: "外研版（三年级起点）同步练习册",
    books: [{ id: 5201, name: "四年级上册", packageIds: [] }],
  },
  // A series listed without an entry among the books.
  { id: 53, name: "校本练习", books: null },
];

/** One node of an audio or video theme tree; a node without children is a leaf and lists its items. */
export type ThemeNode = {
  id: number;
  name: string;
  /**
   * Either 0 or 17 in the trees below; the leaf helper fills in 0 when none is given.
   */
  schoolId: number;
  cover: string;
  /**
   * Ids of media items of the tree's own kind. Branch nodes below keep this empty and leave the
   * items to their leaves.
   */
  items: number[];
  /**
   * An empty list is what marks a leaf. An empty items list does not, since leaves such as 6112
   * have nothing to show yet.
   */
  children: ThemeNode[];
};

/**
 * Sets children to an empty list, so a node made here is a leaf even when it has no items.
 */
const leaf = (id: number, name: string, items: number[], cover: string, schoolId = 0): ThemeNode => ({
  id,
  name,
  schoolId,
  cover,
  items,
  children: [],
});

/**
 * The depth varies on purpose of the data: 601 leads through 611 to leaf 6111, has leaf 612
 * directly below it, and 602 is a leaf at the top. An item may hang under several leaves, as 9101
 * does, so walking a tree can meet the same id more than once.
 */
export const THEMES: Record<"audio" | "video", ThemeNode[]> = {
  audio: [
    {
      id: 601,
      name: "英语儿歌",
      schoolId: 0,
      cover: "/media/cover/audio-9101.png",
      items: [],
      children: [
        {
          id: 611,
          name: "经典儿歌",
          schoolId: 0,
          cover: "/media/cover/audio-9101.png",
          items: [],
          children: [
            leaf(6111, "字母与星星", [9101, 9104], "/media/cover/audio-9101.png"),
            leaf(6112, "数字歌（整理中）", [], "/media/cover/audio-9102.png"),
          ],
        },
        leaf(612, "晨读时光", [9102, 9101], "/media/cover/audio-9102.png"),
      ],
    },
    leaf(602, "校园广播站", [9103, 9101], "/media/cover/audio-9103.png", 17),
  ],
  video: [
    {
      id: 701,
      name: "自然拼读",
      schoolId: 0,
      cover: "/media/cover/video-9201.png",
      items: [],
      children: [
        {
          id: 711,
          name: "第一阶段",
          schoolId: 0,
          cover: "/media/cover/video-9201.png",
          items: [],
          children: [
            leaf(7111, "短元音", [9201], "/media/cover/video-9201.png"),
            leaf(7112, "长元音（整理中）", [], "/media/cover/video-9202.png"),
          ],
        },
      ],
    },
    leaf(702, "学校自制微课", [9201, 9202], "/media/cover/video-9202.png", 17),
  ],
};

/**
 * The cover and url are added by seedCatalogue. The ids must stay below 9404, where the generated
 * items begin, or a generated item would replace the one here.
 */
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

/** The dubbing catalogue's filter values: type 1 difficulty, 2 kind, 3 theme; rows of other types are noise. */
export const DUBBING_FILTERS = [
  ...[1, 2, 3, 4, 5, 6].map((id) => ({ id, type: 1, name: `${id}级` })),
  { id: 1, type: 2, name: "动画" },
  { id: 2, type: 2, name: "电影" },
  { id: 3, type: 2, name: "儿歌" },
  { id: 1, type: 3, name: "校园" },
  { id: 2, type: 3, name: "节日" },
  { id: 4, type: 3, name: "生活" },
  { id: 12, type: 3, name: "自然/科学" },
  { id: 9, type: 0, name: "未分类" },
  { id: 9, type: 4, name: "其他" },
];

/**
 * Used in turn by the generated items, so each title comes back every six items with a higher part
 * number.
 */
const TITLES = [
  "小猫钓鱼",
  "Peppa at School",
  "The Lion King",
  "Happy Birthday",
  "雪人来了",
  "Ocean Friends",
];
/**
 * Only ids that exist as type 3 rows in DUBBING_FILTERS, so each generated item can be found under
 * a theme. They have gaps, hence a list instead of a formula.
 */
const THEME_IDS = [1, 2, 4, 12];

/** The rest of the 300 dubbing items, made from their index so every run lists the same catalogue. */
function moreDubbing(): Omit<DubbingItem, "coverUrl" | "url">[] {
  // With the three items of DUBBING this makes 300, under ids 9404 to 9700. Index 7 gives id 9411,
  // the title "Peppa at School 第2段", 11 sentences, level 2, kind 2, theme 12 and "00:27". The
  // remainders keep sentences within 4 to 12, levels within 1 to 6, kinds within 1 to 3 and
  // seconds within 20 to 59.
  return Array.from({ length: 297 }, (_, i) => ({
    id: 9404 + i,
    title: `${TITLES[i % TITLES.length]} 第${Math.floor(i / TITLES.length) + 1}段`,
    sentsCount: 4 + (i % 9),
    level: 1 + (i % 6),
    kind: [1 + (i % 3)],
    theme: [THEME_IDS[i % THEME_IDS.length]!],
    status: 7,
    duration: `00:${String(20 + (i % 40)).padStart(2, "0")}`,
    tags: [],
  }));
}

/** Page indexes of a unit's pages that have text: what choosing a whole school-book unit means. */
export function textPages(unit: Pick<Unit, "pages">): number[] {
  // Null and the empty text are both falsy and give no entry, while the others keep their original
  // index. Unit 8201 gives [1, 3, 4]; unit 8204, with no text at all, gives an empty list.
  return unit.pages.flatMap((text, i) => (text ? [i] : []));
}

/**
 * Builds new maps on each call and completes the seed rows with paths made from their ids: audio
 * 9101 gets "/media/audio/9101.wav" and "/media/cover/audio-9101.png". The copies are shallow and
 * the packages are not copied, so page lists, quizzes and exercises are shared with the constants
 * above. Treat them as read-only, because a change made through one catalogue would show in the
 * next one seeded.
 */
export function seedCatalogue(): Catalogue {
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
    packages: new Map([...PACKAGES, ...MORE_PACKAGES].map((p) => [p.id, p])),
    dubbing: new Map(
      [...DUBBING, ...moreDubbing()].map((d) => [
        d.id,
        { ...d, coverUrl: `/media/cover/dubbing-${d.id}.png`, url: `/media/video/dubbing-${d.id}.mp4` },
      ]),
    ),
  };
}
