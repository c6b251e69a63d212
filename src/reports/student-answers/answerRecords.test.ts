/*
 * Checks exercise and quiz records decoded from plain JSON, without rendering the card. One table
 * of cases runs against both kinds, since they differ in their JSON keys but share the logic of
 * ChoiceAnswer. A helper flattens each record into one string, so option colours and the mark are
 * compared together. The last group covers records without content and values of the wrong type.
 */
import { describe, expect, it } from "vitest";
import { optionLetter, type AnswerRecord } from "./AnswerRecord.ts";
import { StudentExerciseHomework } from "./StudentExerciseHomework.ts";
import { StudentQuizHomework } from "./StudentQuizHomework.ts";

const OPTIONS = ["red", "cat", "blue", "pen", "green"];

/**
 * chosen is unknown so that a case can pass null or a list of texts. An undefined options
 * argument, as most rows below pass, selects the default of three options.
 */
const exercise = (chosen: unknown, right: number[], options = OPTIONS.slice(0, 3)) =>
  StudentExerciseHomework.fromJson({
    id: 1,
    answer: chosen,
    score: 0,
    type: 1,
    content: { answer: right, options, analysis: "", question: "Which is a colour?" },
  });
const quiz = (chosen: unknown, right: number[], options = OPTIONS.slice(0, 3)) =>
  StudentQuizHomework.fromJson({
    homework_id: 5027,
    item_id: 502702,
    quiz_id: 700501,
    user_answer: chosen,
    score: 0,
    content: { answer: right, options, question: "Which is a colour?" },
  });

/** Each option line as the card colours it, and the mark. */
function card(record: AnswerRecord): string {
  const lines = record.options.map((option, i) => {
    // Same order as the card's tone: right before chosen, otherwise a correctly chosen option
    // would come out red.
    const tone = record.isRightAnswer(i) ? "green" : record.isStudentAnswer(i) ? "red" : "black";
    return `${optionLetter(i)}${option} ${tone}`;
  });
  const mark = record.marked ? (record.isStudentAnswerRight() ? "right" : "wrong") : "no mark";
  return [...lines, mark].join(" | ");
}

describe.each([
  ["exercise", exercise],
  ["quiz", quiz],
])("a %s answer", (_, make) => {
  // Columns: case name, chosen indexes, right indexes, options, expected line. For chosen [2, 1]
  // and right [1], only index 2 counts, so C is red and the mark is wrong although 1 is also in
  // the list.
  it.each<[string, unknown, number[], string[] | undefined, string]>([
    ["right", [1], [1], undefined, "A、red black | B、cat green | C、blue black | right"],
    ["wrong", [2], [1], undefined, "A、red black | B、cat green | C、blue red | wrong"],
    // The member's option is not the first right one: red, though the mark says right.
    [
      "one of several right ones: only the first is green",
      [2],
      [1, 2],
      undefined,
      "A、red black | B、cat green | C、blue red | right",
    ],
    [
      "only the first choice counts",
      [2, 1],
      [1],
      undefined,
      "A、red black | B、cat green | C、blue red | wrong",
    ],
    ["of two options", [0], [1], ["yes", "no"], "A、yes red | B、no green | wrong"],
    [
      "of five options: the fifth is E",
      [4],
      [4],
      OPTIONS,
      "A、red black | B、cat black | C、blue black | D、pen black | E、green green | right",
    ],
    ["without a choice", [], [1], undefined, "A、red black | B、cat green | C、blue black | no mark"],
    ["with no answer list", null, [1], undefined, "A、red black | B、cat green | C、blue black | no mark"],
  ])("%s", (_, chosen, right, options, expected) => {
    expect(card(make(chosen, right, options))).toBe(expected);
  });
});

describe("answer records", () => {
  it("show a record without content unmarked, with no question and no options", () => {
    for (const record of [
      StudentExerciseHomework.fromJson({ answer: [1] }),
      StudentQuizHomework.fromJson({ user_answer: [1] }),
    ]) {
      // Index 1 was chosen, yet marked is false, because a mark needs the content as well as a
      // choice.
      expect([record.question, record.options, record.marked]).toEqual([null, [], false]);
    }
  });

  it.each<[string, () => unknown]>([
    ["an exercise answer of texts", () => exercise(["1"], [1])],
    [
      "an exercise analysis that is no text",
      () => StudentExerciseHomework.fromJson({ content: { analysis: 3 } }),
    ],
    ["an exercise score that is no integer", () => StudentExerciseHomework.fromJson({ score: "1" })],
    ["a quiz id that is a text", () => StudentQuizHomework.fromJson({ quiz_id: "700501" })],
    ["quiz options that are numbers", () => quiz([1], [1], [1, 2] as never)],
  ])("fail on %s", (_, make) => {
    // Each case is a function, so the decoding throws inside expect and not while the table is
    // being built.
    expect(make).toThrow(TypeError);
  });
});
