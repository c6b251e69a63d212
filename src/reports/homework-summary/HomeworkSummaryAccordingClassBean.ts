import { optInt, optMap, optRows, type JsonMap } from "../../backend/jsonRead.ts";
import { EveryStudentHomework } from "../../backend/models/EveryStudentHomework.ts";

/** The group summary's data part (a record of its own, not the picture-book groups' `Data`). */
export class Data {
  /** Members who got the homework; no default. */
  readonly allNumber: number | null;
  /** Members who finished it; no default. */
  readonly finishedNumber: number | null;
  /** Null when the answer had no list. */
  readonly users: EveryStudentHomework[] | null;

  private constructor(json: JsonMap) {
    this.allNumber = optInt(json, "all_number");
    this.finishedNumber = optInt(json, "finished_number");
    this.users = optRows(json, "users", (row) => EveryStudentHomework.fromJson(row));
  }

  static fromJson(json: JsonMap): Data {
    return new Data(json);
  }

  toJson(): JsonMap {
    const json: JsonMap = { all_number: this.allNumber, finished_number: this.finishedNumber };
    if (this.users !== null) json.users = this.users.map((user) => user.toJson());
    return json;
  }
}

/** One homework's completion in one group: the request's status code and its data. */
export class HomeworkSummaryAccordingClassBean {
  readonly code: number | null;
  readonly data: Data | null;

  private constructor(json: JsonMap) {
    this.code = optInt(json, "code");
    const data = optMap(json, "data");
    this.data = data === null ? null : Data.fromJson(data);
  }

  static fromJson(json: JsonMap): HomeworkSummaryAccordingClassBean {
    return new HomeworkSummaryAccordingClassBean(json);
  }

  toJson(): JsonMap {
    const json: JsonMap = { code: this.code };
    if (this.data !== null) json.data = this.data.toJson();
    return json;
  }
}
