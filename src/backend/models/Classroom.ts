import { asMap, optInt, optList, optText, type JsonMap } from "../jsonRead.ts";

export class Student {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
    /** The address of the member's picture. */
    readonly avatar: string | null,
  ) {}

  static fromJson(value: unknown): Student {
    const json = asMap(value, "students[]");
    return new Student(optInt(json, "id"), optText(json, "name"), optText(json, "avatar"));
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, avatar: this.avatar };
  }
}

/** A group with its members. `students` is null when the answer had none (and is then not written back). */
export class Classroom {
  constructor(
    readonly classId: number | null,
    readonly teacherId: number | null,
    readonly className: string | null,
    readonly students: Student[] | null,
  ) {}

  static fromJson(value: unknown): Classroom {
    const json = asMap(value, "data[]");
    const students = optList(json, "students");
    return new Classroom(
      optInt(json, "class_id"),
      optInt(json, "teacher_id"),
      optText(json, "class_name"),
      students === null ? null : students.map((s) => Student.fromJson(s)),
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = { class_id: this.classId, teacher_id: this.teacherId, class_name: this.className };
    if (this.students !== null) json.students = this.students.map((s) => s.toJson());
    return json;
  }
}

/** The groups with their members, with the answer's status code, as the group picker keeps them. */
export class ClassAndStudentListModel {
  constructor(
    readonly code: number | null,
    readonly data: Classroom[] | null,
  ) {}

  static fromJson(value: unknown): ClassAndStudentListModel {
    const json = asMap(value, "answer");
    const data = optList(json, "data");
    return new ClassAndStudentListModel(
      optInt(json, "code"),
      data === null ? null : data.map((c) => Classroom.fromJson(c)),
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = { code: this.code };
    if (this.data !== null) json.data = this.data.map((c) => c.toJson());
    return json;
  }
}
