import { optInt, optIntList, optMap, optText, type JsonMap } from "../../backend/jsonRead.ts";
import { ChoiceAnswer } from "./AnswerRecord.ts";
import { QuizContent } from "./StudentQuizHomework.ts";

/** An exercise question: a quiz question's keys and an analysis (type-tested, not stored). */
export class ExerciseContent extends QuizContent {
  private constructor(json: JsonMap) {
    super(json);
    optText(json, "analysis");
  }

  static override fromJson(json: JsonMap): ExerciseContent {
    return new ExerciseContent(json);
  }
}

/** One exercise question with the member's answer. */
export class StudentExerciseHomework extends ChoiceAnswer {
  readonly id: number | null;
  /** The member's chosen option indexes; only the first counts. */
  readonly answer: number[] | null;
  readonly type: number | null;
  readonly content: ExerciseContent | null;

  private constructor(json: JsonMap) {
    const id = optInt(json, "id");
    const answer = optIntList(json, "answer");
    optInt(json, "score");
    const type = optInt(json, "type");
    const map = optMap(json, "content");
    const content = map === null ? null : ExerciseContent.fromJson(map);
    super(answer, content);
    this.id = id;
    this.answer = answer;
    this.type = type;
    this.content = content;
  }

  static fromJson(json: JsonMap): StudentExerciseHomework {
    return new StudentExerciseHomework(json);
  }
}
