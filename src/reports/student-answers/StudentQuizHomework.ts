import { optInt, optIntList, optMap, optText, optTextList, type JsonMap } from "../../backend/jsonRead.ts";
import { ChoiceAnswer, type ChoiceContent } from "./AnswerRecord.ts";

/** A quiz question: its right option indexes, options and text. */
export class QuizContent implements ChoiceContent {
  readonly answer: number[] | null;
  readonly options: string[] | null;
  readonly question: string | null;

  protected constructor(json: JsonMap) {
    this.answer = optIntList(json, "answer");
    this.options = optTextList(json, "options");
    this.question = optText(json, "question");
  }

  static fromJson(json: JsonMap): QuizContent {
    return new QuizContent(json);
  }
}

/** One quiz question of a picture book with the member's answer. */
export class StudentQuizHomework extends ChoiceAnswer {
  /** The member's chosen option indexes; only the first counts. */
  readonly userAnswer: number[] | null;
  readonly content: QuizContent | null;

  private constructor(json: JsonMap) {
    // Read so that a value of the wrong type fails the record, then dropped.
    optInt(json, "homework_id");
    optInt(json, "item_id");
    optInt(json, "quiz_id");
    const userAnswer = optIntList(json, "user_answer");
    optInt(json, "score");
    const map = optMap(json, "content");
    const content = map === null ? null : QuizContent.fromJson(map);
    super(userAnswer, content);
    this.userAnswer = userAnswer;
    this.content = content;
  }

  static fromJson(json: JsonMap): StudentQuizHomework {
    return new StudentQuizHomework(json);
  }
}
