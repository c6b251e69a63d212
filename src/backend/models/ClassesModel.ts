import { asMap, optInt, optText } from "../jsonRead.ts";
import { PaginationBaseModel } from "./PaginationBaseModel.ts";

/** A group of the teacher. Equal by id alone. */
export class ClassItem {
  constructor(
    readonly id: number | null,
    readonly className: string | null,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof ClassItem && other.id === this.id;
  }
}

export const ALL_GROUPS = "全部小组";

/** The teacher's groups, led by the all-groups entry {0, "全部小组"} unless built `withoutAll`. */
export class ClassesModel extends PaginationBaseModel<ClassItem> {
  /** The group chosen in the homework list; 0 is all groups. */
  selectedClassId = 0;

  constructor(data: unknown) {
    super(data);
  }

  static withoutAll(data: unknown): ClassesModel {
    const model = new ClassesModel(data);
    model.items.shift();
    return model;
  }

  protected parseItems(rows: unknown[]): void {
    this.items = [
      new ClassItem(0, ALL_GROUPS),
      ...rows.map((row) => {
        const json = asMap(row, "rows[]");
        // "number" is not kept, but a value of the wrong type still fails the answer.
        optInt(json, "number");
        return new ClassItem(optInt(json, "class_id"), optText(json, "class_name"));
      }),
    ];
  }

  /** The chosen group's name; empty when no group has the chosen id. */
  get currentClassName(): string {
    return this.items.find((item) => item.id === this.selectedClassId)?.className ?? "";
  }
}
