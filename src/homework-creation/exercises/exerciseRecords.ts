import {
  asMap,
  intList,
  optInt,
  optMap,
  optText,
  requireList,
  requireMap,
  textList,
  type JsonMap,
} from "../../backend/jsonRead.ts";
import { ExerciseBean } from "../../backend/homework/ExerciseBean.ts";

/** A textbook series or one of its books: an id and a name. */
export type NamedEntry = { readonly id: number | null; readonly name: string };

/** The exercise catalogue: series in display order, each series' books under its id written in decimal. */
export type ExerciseCatalogue = {
  readonly serials: readonly NamedEntry[];
  readonly books: JsonMap;
};

const named = (row: unknown): NamedEntry => {
  const json = asMap(row);
  return { id: optInt(json, "id"), name: optText(json, "name") ?? "" };
};

export function decodeExerciseCatalogue(data: unknown): ExerciseCatalogue {
  const json = asMap(data, "catalogue");
  return { serials: requireList(json, "serials").map(named), books: requireMap(json, "books") };
}

/** The books of one series; a series without an entry has none. */
export function booksOf(catalogue: ExerciseCatalogue, seriesId: number | null): NamedEntry[] {
  const list = catalogue.books[String(seriesId)];
  return Array.isArray(list) ? list.map(named) : [];
}

export function decodePackages(data: unknown): ExerciseBean[] {
  if (!Array.isArray(data)) throw new TypeError("the packages are not a list");
  return data.map((row) => ExerciseBean.fromJson(row));
}

/** The body of one question. */
export class Content {
  constructor(
    /** 0-based indexes of the right options. */
    readonly answer: number[],
    readonly options: string[],
    readonly analysis: string | null,
    readonly question: string | null,
  ) {}

  static fromJson(value: unknown): Content {
    const json = asMap(value, "content");
    return new Content(
      intList(requireList(json, "answer"), "answer"),
      textList(requireList(json, "options"), "options"),
      optText(json, "analysis"),
      optText(json, "question"),
    );
  }
}

/** One question of a package; only type 1 (single choice) has a view. */
export class ExerciseContentResource {
  constructor(
    readonly id: number | null,
    readonly uuid: string | null,
    readonly type: number | null,
    readonly content: Content | null,
    readonly sort: number | null,
    readonly del: number | null,
  ) {}

  static fromJson(value: unknown): ExerciseContentResource {
    const json = asMap(value, "question");
    const body = optMap(json, "content");
    return new ExerciseContentResource(
      optInt(json, "id"),
      optText(json, "uuid"),
      optInt(json, "type"),
      body ? Content.fromJson(body) : null,
      optInt(json, "sort"),
      optInt(json, "del"),
    );
  }
}

export function decodeQuestions(data: unknown): ExerciseContentResource[] {
  if (!Array.isArray(data)) throw new TypeError("the questions are not a list");
  return data.map((row) => ExerciseContentResource.fromJson(row));
}

/**
 * The letter before option `index`: "A、", "B、" … and on past "D、", so a fifth option still has its
 * letter; past "Z、" the number is used.
 */
export function optionLetter(index: number): string {
  return index < 26 ? `${String.fromCharCode(65 + index)}、` : `${index + 1}、`;
}
