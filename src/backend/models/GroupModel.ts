import { asMap, optInt, optList, optText, type JsonMap } from "../jsonRead.ts";

/** A picture-book group or level. */
export class Data {
  readonly id: number | null;
  readonly name: string | null;
  /** The group's kind, passed on to the level list; "cartoon_block" groups list their books by block. */
  readonly type: string | null;
  readonly cover: string | null;

  constructor(json: JsonMap) {
    this.id = optInt(json, "id");
    this.name = optText(json, "name");
    this.type = optText(json, "type");
    this.cover = optText(json, "cover");
  }

  static fromJson(json: JsonMap): Data {
    return new Data(json);
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, type: this.type, cover: this.cover };
  }
}

/**
 * The picture-book group list or one group's level list. The page makes it from
 * {"code": the response's status code, "data": the response's data}.
 */
export class GroupModel {
  readonly code: number | null;
  /** Empty when the answer had no list. */
  readonly data: Data[];
  /** The chosen row. */
  selectedIndex = 0;
  private readonly hasData: boolean;

  constructor(json: JsonMap) {
    this.code = optInt(json, "code");
    const rows = optList(json, "data");
    this.hasData = rows !== null;
    this.data = (rows ?? []).map((row) => new Data(asMap(row, "data[]")));
  }

  static fromJson(json: JsonMap): GroupModel {
    return new GroupModel(json);
  }

  toJson(): JsonMap {
    const json: JsonMap = { code: this.code };
    if (this.hasData) json.data = this.data.map((row) => row.toJson());
    return json;
  }
}
