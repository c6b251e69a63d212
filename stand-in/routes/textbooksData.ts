// The textbook catalogue: series ("levels") of textbooks and of school books, their books, each book's
// units and the unit books of each book, to read and (textbooks only) to record. Unit books are the
// catalogue's units (catalogueData.ts), so the publish check and the page preview know them.

export type TextbookLevel = { id: number; name: string; bisType: string };
export type TextbookBook = {
  id: number;
  name: string;
  /** Null: the book is listed without an entry under "units". */
  units: { id: number; name: string }[] | null;
  /** The unit books to read (both kinds) and, for a textbook, to record. */
  read: number[];
  record: number[];
};

export const TEXTBOOK_LEVELS: TextbookLevel[] = [
  { id: 61, name: "人教版 PEP 小学英语", bisType: "book" },
  { id: 62, name: "校本教材", bisType: "school-book" },
  { id: 63, name: "外研版（一年级起点）新标准英语", bisType: "book" },
];

export const TEXTBOOK_BOOKS: Record<number, TextbookBook[]> = {
  61: [
    {
      id: 6101,
      name: "三年级上册",
      units: [
        { id: 1, name: "Unit 1 Hello!" },
        { id: 2, name: "Unit 2 My Family" },
        { id: 3, name: "Unit 3 Colours" },
        { id: 9, name: "Unit 9 复习（整理中）" },
      ],
      read: [8101, 8102, 8103, 8105],
      record: [8151, 8152],
    },
    {
      id: 6102,
      name: "四年级下册",
      units: [{ id: 4, name: "Unit 4 At the Farm" }],
      read: [8104],
      record: [],
    },
  ],
  62: [
    {
      id: 6201,
      name: "校本教材 一年级",
      units: [
        { id: 11, name: "第一单元 校园生活" },
        { id: 12, name: "第二单元 四季" },
        { id: 14, name: "第四单元 看图说话" },
      ],
      read: [8201, 8202, 8204],
      record: [],
    },
    {
      id: 6202,
      name: "校本教材 二年级",
      units: [{ id: 13, name: "第三单元 我的家乡" }],
      read: [8203],
      record: [],
    },
  ],
  63: [{ id: 6301, name: "一年级上册（整理中）", units: null, read: [], record: [] }],
};

export function findTextbook(id: number): { book: TextbookBook; level: TextbookLevel } | null {
  for (const level of TEXTBOOK_LEVELS) {
    const book = (TEXTBOOK_BOOKS[level.id] ?? []).find((b) => b.id === id);
    if (book) return { book, level };
  }
  return null;
}
