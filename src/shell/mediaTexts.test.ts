/*
 * Checks the media row helpers against tables of inputs and expected results.
 */
import { describe, expect, it } from "vitest";
import { durationText, mediaCoverUrl, taskMarks } from "./mediaTexts.ts";

describe("media row texts", () => {
  it.each([
    [0, "00:00"],
    [59, "00:59"],
    [75, "01:15"],
    [3600, "01:00:00"],
    [3725, "01:02:05"],
    [null, "00:00"],
  ])("a duration of %s seconds reads %s", (seconds, text) => {
    expect(durationText(seconds)).toBe(text);
  });

  // First row: (375 - 20) * 0.274 = 97.27, times 3 is 291.81, rounded to 292. At ratio 2 it is
  // 194.54, so 195.
  it.each([
    [375, 3, 292],
    [375, 2, 195],
    [414, 3, 324],
  ])("a %s wide screen at pixel ratio %s asks for %s pixels", (width, ratio, pixels) => {
    expect(mediaCoverUrl("http://h/c.png", width, ratio)).toBe(
      `http://h/c.png?x-oss-process=image/resize,w_${pixels}`,
    );
  });

  // The first row lists the types backwards to show that input order does not matter.
  it.each([
    [
      [3, 2, 1],
      ["录音", "阅读", "Quiz"],
    ],
    [
      [1, 3],
      ["录音", "Quiz"],
    ],
    [[2], ["阅读"]],
    [[], []],
  ])("the types %j give the marks %j", (types, marks) => {
    expect(taskMarks(types)).toEqual(marks);
  });
});
