/*
 * Drives the report view model with an injected fetch function and an in-memory platform, so
 * neither a network nor a real player is needed. Most cases go through `loaded`, which brings a
 * view model to the state after its answer has been handled, and then read its public values. The
 * rest check the pure helpers for tinting and for cutting text at the point.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ErrorResponse, SuccessResponse } from "../../backend/http/responses.ts";
import { memoryPlatform, setPlatform, type MemoryPlatform } from "../../platform/index.ts";
import { ScoreText } from "./VideoAiReportModel.ts";
import { removeAfterDot, tintOf, VideoShowAiReportViewModel } from "./VideoShowAiReportViewModel.ts";

let plat: MemoryPlatform;
beforeEach(() => {
  // A fresh platform for each test keeps `players.media[0]` the player of that test's own view
  // model.
  plat = memoryPlatform();
  setPlatform(plat);
});

/**
 * `color` is typed unknown so that a case can pass a value the reader must reject, such as 1.5.
 */
const word = (text: string, offset: number, allErrors: number[], color: unknown = 0) => ({
  text,
  color,
  allErrors,
  accuracyScore: 80,
  offset,
  duration: 300,
});

/**
 * The six counts add up to 10, the total expected under 全部. The words lie in two groups to show
 * that they are joined, and `finalScore` is text, as the reader requires.
 */
const REPORT = {
  name: "clip",
  score: { fluency: 90, prosody: 70, accuracy: 85.67, completeness: 0.5, pronunciation: 80 },
  errorCount: {
    monotone: 1,
    omission: 2,
    insertion: 0,
    missingBreak: 3,
    unexpectedBreak: 0,
    misPronunciation: 4,
  },
  finalScore: "78.5",
  scoreTexts: [[word("I", 0, []), word("like", 1500, [1, 2])], [word("cats", 2000, [0])]],
};

async function loaded(data: unknown, answer = new SuccessResponse(data)) {
  const vm = new VideoShowAiReportViewModel(async () => answer);
  // Must come before onReady, which starts the clip made here and fetches with the homework id
  // stored here.
  vm.setArgs("https://media.example/v/a.mp4", 9);
  vm.onReady();
  // onReady does not hand back its fetch promise, so the fetch is run once more and awaited. Both
  // runs get the same answer and leave the same state.
  await vm._getVideoReport();
  return vm;
}

describe("the AI report page", () => {
  it.each([
    [2, "#9BE544"],
    [1, "#F6DA56"],
    [0, null],
  ])("a word with errors [1, 2] under code %s is tinted %s", (code, tint) => {
    // Code 0 has a colour of its own, but the word's errors [1, 2] lack it, so the result is null.
    expect(tintOf(new ScoreText("like", 0, 0, [1, 2]), code)).toBe(tint);
    expect(tintOf(new ScoreText("I", 0, 0, []), code)).toBeNull();
  });

  it("runs the groups into one text, sums the counts under 全部, and 全部 changes nothing", async () => {
    const vm = await loaded(REPORT);
    expect(vm.words.map((w) => `${w.text}@${w.start}`)).toEqual(["I@0", "like@1500", "cats@2000"]);
    expect(vm.countOf(null)).toBe(10);
    expect(vm.countOf("omission")).toBe(2);
    expect(vm.selected).toBe(2);
    vm.select(1);
    // 3 is the code of the 全部 cell, which select ignores, so the 1 chosen just before stays.
    vm.select(3);
    expect(vm.selected).toBe(1);
  });

  it("shows part scores cut at the point and the final score's text as the gauge", async () => {
    const vm = await loaded(REPORT);
    // Scores are cut, not rounded: 85.67 gives "85" and 0.5 gives "0", while 90 has no point and
    // stays whole.
    expect([vm.partScore("accuracy"), vm.partScore("fluency"), vm.partScore("completeness")]).toEqual([
      "85",
      "90",
      "0",
    ]);
    expect(vm.finalScore).toBe(78.5);
    expect(removeAfterDot("abc")).toBe("abc");
  });

  it.each([
    ["playing", "seek:1.5"],
    ["paused", "play,seek:1.5"],
  ] as const)("a tap on the word at 1500 ms while %s plays the clip from 1.5 s", async (status, calls) => {
    const vm = await loaded(REPORT);
    const player = plat.players.media[0]!;
    player.setStatus(status);
    // Drops the calls recorded while the page started, leaving only those caused by the tap.
    player.calls.length = 0;
    // The second word starts at 1500 ms, and 1500 / 1000 gives the seek to 1.5 s. A paused clip
    // gets its play before the seek.
    vm.tapWord(vm.words[1]!);
    expect(player.calls.join(",")).toBe(calls);
  });

  it("still shows the scores and counts of a report without scored words", async () => {
    // An empty word list is valid and reads as no words, so the report is still stored.
    const vm = await loaded({ ...REPORT, scoreTexts: [] });
    expect(vm.report).not.toBeNull();
    expect(vm.words).toEqual([]);
    expect([vm.countOf(null), vm.partScore("fluency")]).toEqual([10, "90"]);
  });

  it.each([
    ["a refusal", null, new ErrorResponse("没有报告", 404)],
    ["a numeric final score", { ...REPORT, finalScore: 78.5 }, null],
    ["a word colour that is no whole number", { ...REPORT, scoreTexts: [[word("I", 0, [], 1.5)]] }, null],
  ])("shows no report after %s: zeros and no text", async (_what, data, refusal) => {
    // A refusal replaces the success answer. In the other two cases reading throws before `report`
    // or `words` is assigned, so no half-read report is left behind.
    const vm = await loaded(data, refusal ?? new SuccessResponse(data));
    expect(vm.report).toBeNull();
    // The part score is "0" because there is no report at all; a report that merely lacks the
    // score would give "-".
    expect([vm.countOf(null), vm.partScore("accuracy"), vm.finalScore, vm.words.length]).toEqual([
      0,
      "0",
      0,
      0,
    ]);
  });
});
