/*
 * Turns a homework list answer into typed rows and a page count. The paging base checks the outer
 * object and hands its raw rows to the list, which decodes them in order, each with its optional
 * nested object. A wrongly typed value in a key that is read throws a TypeError, so one bad row
 * fails the whole page.
 */
import { asMap, optInt, optMap, optText, type JsonMap } from "../jsonRead.ts";
import { PaginationBaseModel } from "./PaginationBaseModel.ts";

export class Extra {
  constructor(readonly isSorvindu: boolean | null) {}

  static fromJson(json: JsonMap): Extra {
    const value = json.isSorvindu;
    // Absent and null both end as null, which keeps a row that says nothing apart from one that
    // says false.
    if (value !== undefined && value !== null && typeof value !== "boolean") {
      throw new TypeError(`"isSorvindu": expected a bool, got ${typeof value}`);
    }
    return new Extra(value ?? null);
  }
}

/** One row of the homework list answer. The row's "rate" and "finished" are not kept. */
export class HomeworkItem {
  constructor(
    readonly id: number | null,
    readonly className: string | null,
    readonly name: string | null,
    readonly start: string | null,
    readonly end: string | null,
    readonly studentsCount: number | null,
    readonly finishedCount: number | null,
    readonly extra: Extra | null,
  ) {}

  static fromJson(value: unknown): HomeworkItem {
    const json = asMap(value, "rows[]");
    const extra = optMap(json, "extra");
    return new HomeworkItem(
      optInt(json, "id"),
      optText(json, "class_name"),
      optText(json, "name"),
      optText(json, "start"),
      optText(json, "end"),
      optInt(json, "students_count"),
      optInt(json, "finished_count"),
      extra === null ? null : Extra.fromJson(extra),
    );
  }

  equals(other: unknown): boolean {
    return other instanceof HomeworkItem && other.id === this.id;
  }
}

export class HomeworkList extends PaginationBaseModel<HomeworkItem> {
  constructor(data: unknown) {
    super(data);
  }

  /**
   * Called from the base constructor, before this class's own field initialisers would run: a
   * field declared here with a start value would overwrite whatever this method had stored in it.
   */
  protected parseItems(rows: unknown[]): void {
    this.items = rows.map((row) => HomeworkItem.fromJson(row));
  }
}
