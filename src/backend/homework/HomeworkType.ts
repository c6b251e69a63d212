/** Which kind of resource a list of the selection's review shows. */
export class HomeworkType {
  static readonly audio = new HomeworkType("audio");
  static readonly video = new HomeworkType("video");
  static readonly values: readonly HomeworkType[] = [HomeworkType.audio, HomeworkType.video];

  private constructor(readonly name: "audio" | "video") {}

  toString(): string {
    return `HomeworkType.${this.name}`;
  }
}

/** Which time of the homework `HomeworkModel.setTime` sets. */
export class HomeworkTimeType {
  static readonly startTime = new HomeworkTimeType("startTime");
  static readonly endTime = new HomeworkTimeType("endTime");
  static readonly values: readonly HomeworkTimeType[] = [
    HomeworkTimeType.startTime,
    HomeworkTimeType.endTime,
  ];

  private constructor(readonly name: "startTime" | "endTime") {}

  toString(): string {
    return `HomeworkTimeType.${this.name}`;
  }
}
