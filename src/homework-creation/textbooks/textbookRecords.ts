import { CourseBean } from "../../backend/homework/CourseBean.ts";
import { asMap, optInt, optText, requireList, requireMap, type JsonMap } from "../../backend/jsonRead.ts";

/** A book of a level, or a unit of a book: an id and a name. */
export type NamedEntry = { readonly id: number | null; readonly name: string };
/** A unit of a book; the unit chooser puts its "全部单元" entry at the head of the book's list. */
export type UnitEntry = { id: number | null; name: string };

export type TextbookLevel = NamedEntry & { readonly bisType: string };

/**
 * The textbook catalogue. Books and units are read once, when the answer arrives, and kept by the decimal
 * text of their owner's id: the unit list of a book is one array for the page's life, so the entry the
 * unit chooser inserts is there once however often the book is opened.
 */
export type TextbookCatalogue = {
  readonly levels: readonly TextbookLevel[];
  readonly grade: ReadonlyMap<string, readonly NamedEntry[]>;
  readonly units: ReadonlyMap<string, UnitEntry[]>;
};

export const ALL_UNITS = "全部单元";
export const SCHOOL_BOOK = "school-book";

export const isSchoolbook = (bisType: string | null | undefined): boolean => bisType === SCHOOL_BOOK;

const named = (row: unknown): UnitEntry => {
  const json = asMap(row);
  return { id: optInt(json, "id"), name: optText(json, "name") ?? "" };
};

function listsOf(json: JsonMap): Map<string, UnitEntry[]> {
  const lists = new Map<string, UnitEntry[]>();
  for (const [key, value] of Object.entries(json)) {
    if (Array.isArray(value)) lists.set(key, value.map(named));
  }
  return lists;
}

export function decodeTextbookCatalogue(data: unknown): TextbookCatalogue {
  const json = asMap(data, "catalogue");
  const levels = requireList(json, "levels").map((row) => {
    const level = asMap(row, "levels[]");
    return { ...named(level), bisType: optText(level, "bis_type") ?? "" };
  });
  return { levels, grade: listsOf(requireMap(json, "grade")), units: listsOf(requireMap(json, "units")) };
}

/** The books of a level; a level without an entry has none. */
export function booksOf(catalogue: TextbookCatalogue, levelId: number | null): readonly NamedEntry[] {
  return catalogue.grade.get(String(levelId)) ?? [];
}

/** The units of a book, the very list the catalogue keeps; null for a book without an entry. */
export function unitsOf(catalogue: TextbookCatalogue, bookId: number | null): UnitEntry[] | null {
  return catalogue.units.get(String(bookId)) ?? null;
}

/** Puts the "全部单元" entry at the head of the list, in place, unless it is there already. */
export function withAllUnitsEntry(units: UnitEntry[] | null): UnitEntry[] | null {
  if (units && units.length > 0 && units[0]!.name !== ALL_UNITS) units.unshift({ id: -1, name: ALL_UNITS });
  return units;
}

/** A unit book's own record for one tab: the same unit book, with a page choice of its own. */
function ownCopy(unit: CourseBean): CourseBean {
  const copy = new CourseBean(unit.id, [...unit.pages], {
    cover: unit.cover,
    levelBisType: unit.levelBisType,
    name: unit.name,
    resource: unit.resource,
  });
  copy.unitId = unit.unitId;
  return copy;
}

export type UnitBooks = { readonly reading: CourseBean[]; readonly recording: CourseBean[] };

/**
 * The unit books of one book: all of them to read; to record, a textbook's "unit_record" and a school
 * book's unit books that have a page with text. A school book's recording entries are records of their
 * own, so ticking pages for reading never changes what is chosen for recording, nor the reverse.
 * Null when the answer lists no unit books.
 */
export function decodeUnitBooks(data: unknown, bisType: string): UnitBooks | null {
  const json = asMap(data, "unit books");
  if (!Array.isArray(json.unit_books)) return null;
  const reading = json.unit_books.map((row) => CourseBean.fromJson(row));
  const recording = isSchoolbook(bisType)
    ? reading.filter((u) => u.getAllPage({ bisType: SCHOOL_BOOK }).length > 0).map(ownCopy)
    : (Array.isArray(json.unit_record) ? json.unit_record : []).map((row) => CourseBean.fromJson(row));
  return { reading, recording };
}
