// The picture-book catalogue: book groups, their levels or blocks, which books each level lists, and which
// audio and video each book carries. The books themselves (titles, pages, quizzes) are the catalogue's; the
// one big level is filled with books made here, so a long list with many covers can be scrolled.
import type { Catalogue, MediaItem, PictureBook } from "./catalogueData.ts";

export type BookGroup = { id: number; name: string; type: string; cover: string };
export type BookLevel = { id: number; name: string; type: string; cover: string };

export const BOOK_GROUPS: BookGroup[] = [
  { id: 11, name: "英文绘本", type: "level", cover: "" },
  { id: 12, name: "中文绘本", type: "level", cover: "" },
  { id: 13, name: "动画绘本", type: "cartoon_block", cover: "" },
  { id: 14, name: "动画专区", type: "cartoon_block", cover: "" },
];

/** Group → its levels; a group missing here has none. */
export const BOOK_LEVELS = new Map<number, BookLevel[]>([
  [
    11,
    [
      { id: 101, name: "Level A", type: "level", cover: "" },
      { id: 102, name: "Level B", type: "level", cover: "" },
      { id: 103, name: "Big Shelf", type: "level", cover: "" },
      { id: 104, name: "Forty Shelf", type: "level", cover: "" },
    ],
  ],
  [
    13,
    [
      { id: 131, name: "Block One", type: "cartoon_block", cover: "" },
      { id: 132, name: "Block Two", type: "cartoon_block", cover: "" },
    ],
  ],
]);

/** Levels filled with made books: level id → how many. */
export const MADE_LEVELS = new Map([
  [103, 400],
  [104, 40],
]);
const MADE_BOOK_BASE = 7100;

/** Level id → its books (level 0 is the list of the group without levels). */
const LEVEL_BOOKS = new Map<number, number[]>([
  [101, [7001, 7002, 7004]],
  [102, []],
  [0, [7003, 7006]],
]);

/** Block name → its books. */
const BLOCK_BOOKS = new Map<string, number[]>([
  ["Block One", [7005, 7002]],
  ["Block Two", []],
  ["动画专区", [7006]],
]);

/** Book → the catalogue media it carries; books missing here carry none. */
const BOOK_MEDIA = new Map<number, number[]>([
  [7001, [9101, 9102, 9201]],
  [7005, [9202]],
  [7003, [9102]],
]);

export type BookRow = Record<string, unknown>;

function mediaRow(item: MediaItem, base: string) {
  return {
    id: item.id,
    name: item.name,
    url: `${base}${item.url}`,
    cover: `${base}${item.cover}`,
    label: item.kind === "audio" ? "音频" : "视频",
    duration: item.duration,
  };
}

function bookRow(book: PictureBook, catalogue: Catalogue, base: string): BookRow {
  const media = (BOOK_MEDIA.get(book.id) ?? []).flatMap((id) => {
    const item = catalogue.media.get(id);
    return item ? [item] : [];
  });
  return {
    storybook_id: book.id,
    title: book.title,
    cover: `${base}${book.cover}`,
    used: 0,
    audios: media.filter((m) => m.kind === "audio").map((m) => mediaRow(m, base)),
    videos: media.filter((m) => m.kind === "video").map((m) => mediaRow(m, base)),
    quiz: book.quiz,
  };
}

function madeBook(i: number, base: string): BookRow {
  const id = MADE_BOOK_BASE + i;
  return {
    storybook_id: id,
    title: `Shelf Book ${i + 1}`,
    cover: `${base}/media/cover/book-${id}.png`,
    used: 0,
    audios: [],
    videos: [],
    quiz: [],
  };
}

function rowsOf(ids: number[], catalogue: Catalogue, base: string): BookRow[] {
  return ids.flatMap((id) => {
    const book = catalogue.books.get(id);
    return book ? [bookRow(book, catalogue, base)] : [];
  });
}

export function levelBooks(levelId: number, catalogue: Catalogue, base: string): BookRow[] {
  const made = MADE_LEVELS.get(levelId);
  if (made) return Array.from({ length: made }, (_, i) => madeBook(i, base));
  return rowsOf(LEVEL_BOOKS.get(levelId) ?? [], catalogue, base);
}

export function blockBooks(block: string, catalogue: Catalogue, base: string): BookRow[] {
  return rowsOf(BLOCK_BOOKS.get(block) ?? [], catalogue, base);
}

/** The search over titles (books) or names (audio, video), case-insensitive. */
export function searchRows(keywords: string, type: string, catalogue: Catalogue, base: string): BookRow[] {
  const needle = keywords.trim().toLowerCase();
  if (!needle) return [];
  if (type === "book") {
    const ids = [...catalogue.books.values()]
      .filter((b) => b.title.toLowerCase().includes(needle))
      .map((b) => b.id);
    return rowsOf(ids, catalogue, base);
  }
  return [...catalogue.media.values()]
    .filter((m) => m.kind === type && m.name.toLowerCase().includes(needle))
    .map((m) => mediaRow(m, base));
}
