import { AsscoResource } from "./AsscoResource.ts";
import { QuizResource } from "./QuizResource.ts";
import {
  asMap,
  optInt,
  optNumber,
  optRows,
  optText,
  requireList,
  intList,
  textList,
  type JsonMap,
} from "../jsonRead.ts";

/**
 * One picture book: a row of the picture-book catalogue, and an entry chosen for a homework. On an
 * entry, `type` is the task: 1 read-aloud ("录音"), 2 reading ("阅读"), 0 an entry kept only so that the
 * book's chosen audio and video show in the review.
 */
export class Homework {
  storybookId: number | null;
  title: string | null;
  cover: string | null;
  /** Carried from the catalogue row into entries and into `toJson`; nothing reads it. */
  used: number | null;
  type: number | null;
  /** 1 when the entry chooses the book for task type 1. */
  read: number | null;
  /** 1 when the entry chooses the book for task type 2. */
  listen: number | null;
  /** The book's audio resources followed by its video resources. */
  resources: AsscoResource[] | null = null;
  quizzes: QuizResource[] | null = null;

  constructor(
    cover: string | null,
    listen: number | null,
    read: number | null,
    storybookId: number | null,
    title: string | null,
    type: number | null,
    options: { used?: number | null } = {},
  ) {
    this.storybookId = storybookId;
    this.title = title;
    this.cover = cover;
    this.used = options.used ?? null;
    this.type = type;
    this.read = read;
    this.listen = listen;
  }

  static fromJson(value: unknown): Homework {
    const json = asMap(value);
    const book = new Homework(
      optText(json, "cover"),
      0,
      0,
      optNumber(json, "storybook_id"),
      optText(json, "title"),
      optNumber(json, "type"),
      { used: optNumber(json, "used") },
    );
    book.resources = [
      ...(optRows(json, "audios", (row) => resourceFromRow(row, "audio")) ?? []),
      ...(optRows(json, "videos", (row) => resourceFromRow(row, "video")) ?? []),
    ];
    book.quizzes = optRows(json, "quiz", quizFromRow) ?? [];
    return book;
  }

  toJson(): JsonMap {
    return { storybook_id: this.storybookId, title: this.title, cover: this.cover, used: this.used };
  }
}

function resourceFromRow(row: JsonMap, type: "audio" | "video"): AsscoResource {
  return new AsscoResource({
    cover: optText(row, "cover"),
    url: optText(row, "url"),
    name: optText(row, "name"),
    id: optInt(row, "id"),
    label: optText(row, "label"),
    duration: optInt(row, "duration"),
    type,
  });
}

function quizFromRow(row: JsonMap): QuizResource {
  return new QuizResource(
    optInt(row, "id"),
    optText(row, "question"),
    textList(requireList(row, "options"), "options"),
    intList(requireList(row, "answer"), "answer"),
  );
}
