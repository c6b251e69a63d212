import { optInt, optIntList, optMap, optText, optTextList, type JsonMap } from "../../backend/jsonRead.ts";
import { ChoiceAnswer, type ChoiceContent } from "./AnswerRecord.ts";

/** An exercise question: its right option indexes, options and text. */
export class ExerciseContent implements ChoiceContent {
  readonly answer: number[] | null;
  readonly options: string[] | null;
  readonly question: string | null;

  private constructor(json: JsonMap) {
    this.answer = optIntList(json, "answer");
    this.options = optTextList(json, "options");
    // Read so that a value of the wrong type fails the record, then dropped.
    optText(json, "analysis");
    this.question = optText(json, "question");
  }

  static fromJson(json: JsonMap): ExerciseContent {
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
    super();
    this.id = optInt(json, "id");
    this.answer = optIntList(json, "answer");
    optInt(json, "score");
    this.type = optInt(json, "type");
    const content = optMap(json, "content");
    this.content = content === null ? null : ExerciseContent.fromJson(content);
  }

  protected get chosen() {
    return this.answer;
  }

  protected get choiceContent() {
    return this.content;
  }

  static fromJson(json: JsonMap): StudentExerciseHomework {
    return new StudentExerciseHomework(json);
  }
}
