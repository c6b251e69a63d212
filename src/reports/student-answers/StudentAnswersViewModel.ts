import type { ServiceResponse } from "../../backend/http/responses.ts";
import { asMap } from "../../backend/jsonRead.ts";
import {
  getStudentExerciseHomeworkList,
  getStudentQuizHomeworkList,
} from "../../backend/requests/httpCategory.ts";
import { log } from "../../platform/log.ts";
import { BaseViewModel } from "../../shell/BaseViewModel.ts";
import { BindableProperty } from "../../shell/BindableProperty.ts";
import { Loading } from "../../shell/Loading.ts";
import { Timers } from "../../shell/Timers.ts";
import type { AnswerRecord } from "./AnswerRecord.ts";
import { StudentExerciseHomework } from "./StudentExerciseHomework.ts";
import { StudentQuizHomework } from "./StudentQuizHomework.ts";

/** Which member's answers to which questions: an exercise package of a homework, or a picture book's quiz. */
export type AnswersSource =
  { kind: "exercise"; userId: number; homeworkId: number } | { kind: "quiz"; userId: number; quizId: number };

function request(source: AnswersSource): Promise<ServiceResponse | null> {
  return source.kind === "exercise"
    ? getStudentExerciseHomeworkList(source.homeworkId, source.userId)
    : getStudentQuizHomeworkList(source.quizId, source.userId);
}

function decode(source: AnswersSource, row: unknown): AnswerRecord {
  const json = asMap(row, "data[]");
  return source.kind === "exercise"
    ? StudentExerciseHomework.fromJson(json)
    : StudentQuizHomework.fromJson(json);
}

/** A member's answers, question by question: loaded once when the page starts. */
export class StudentAnswersViewModel extends BaseViewModel {
  static readonly locatorName = "StudentAnswersViewModel";
  private readonly timers = new Timers();
  source: AnswersSource | null = null;
  /** Empty until an answer has come whose every element decodes. */
  readonly records = new BindableProperty<readonly AnswerRecord[]>([]);

  init(source: AnswersSource): void {
    this.source ??= source;
  }

  override onReady(): void {
    this.timers.after(0, () => void this.load());
  }

  async load(): Promise<void> {
    const source = this.source;
    if (!source) return;
    Loading.show();
    let response: ServiceResponse | null = null;
    try {
      response = await request(source);
    } catch (error) {
      log.warn("[answers] the request failed", error);
    } finally {
      Loading.dismiss();
    }
    const data = response?.data;
    if (!Array.isArray(data)) return;
    try {
      this.records.changeTo(data.map((row) => decode(source, row)));
    } catch (error) {
      // An element of the wrong type stops the decoding: the page shows nothing new.
      log.warn("[answers] an answer could not be read", error);
    }
  }

  override dispose(): void {
    this.timers.end();
    super.dispose();
  }
}
