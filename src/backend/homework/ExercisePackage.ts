import {
  asMap,
  intList,
  optInt,
  optList,
  optMap,
  optRows,
  optText,
  textList,
  type JsonMap,
} from "../jsonRead.ts";

/** The body of one question; decoded for its types only, since nothing reads a copied question body. */
export class Content {
  static fromJson(value: unknown): Content {
    const json = asMap(value, "content");
    intList(optList(json, "answer") ?? [], "answer");
    optText(json, "content");
    textList(optList(json, "options") ?? [], "options");
    optText(json, "question");
    return new Content();
  }
}

/** One question entry of an exercise package. */
export class Children {
  constructor(
    public id: number | null,
    public type: number | null,
  ) {}

  static fromJson(value: unknown): Children {
    const json = asMap(value, "children[]");
    const id = optInt(json, "id");
    const type = optInt(json, "type");
    optText(json, "uuid");
    optInt(json, "syllabus_id");
    const content = optMap(json, "content");
    if (content !== null) Content.fromJson(content);
    optInt(json, "sort");
    optInt(json, "del");
    return new Children(id, type);
  }
}

/** One exercise package as a copied homework describes it. */
export class ExercisePackage {
  constructor(
    public id: number | null,
    public pid: number | null,
    /** The number of questions. */
    public count: number | null,
    public name: string | null,
    public children: Children[] | null,
  ) {}

  static fromJson(value: unknown): ExercisePackage {
    const json: JsonMap = asMap(value, "exercises[]");
    const id = optInt(json, "id");
    const pid = optInt(json, "pid");
    const count = optInt(json, "count");
    const name = optText(json, "name");
    optText(json, "description");
    const children = optRows(json, "children", Children.fromJson);
    return new ExercisePackage(id, pid, count, name, children);
  }
}
