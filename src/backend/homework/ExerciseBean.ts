import { asMap, intList, optInt, optText, requireList, type JsonMap } from "../jsonRead.ts";

/** One exercise package as the homework being composed keeps it. */
export class ExerciseBean {
  constructor(
    /** The package's id, also the key of its chosen exercises. */
    public id: number | null,
    public pid: number | null,
    public unitName: string | null,
    public packageName: string | null,
    /** The package's question ids. */
    public exercisesId: number[],
  ) {}

  static fromJson(value: unknown): ExerciseBean {
    const json = asMap(value);
    return new ExerciseBean(
      optInt(json, "id"),
      optInt(json, "pid"),
      optText(json, "unit_name"),
      optText(json, "package_name"),
      intList(requireList(json, "exercises_id"), "exercises_id"),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      pid: this.pid,
      unit_name: this.unitName,
      package_name: this.packageName,
      exercises_id: this.exercisesId,
    };
  }
}
