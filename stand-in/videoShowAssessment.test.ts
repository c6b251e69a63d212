/*
 * Checks the report, score and growth answers for video clips, using three fixed clips of one
 * member in different assessment states. Every test starts from reset data, and each request
 * issues its own token. The report is checked for consistency between its words and its error
 * totals, the histories for their order, and the remaining clips for refusal.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { createStandIn } from "./app.ts";
import { standInClient } from "./client.ts";
import { TEACHER_LI, TEACHER_WANG, issueToken } from "./data.ts";

// Member 10101 (the 25-clip member of group 101): clip 2 has a ready report, clip 3 one being prepared,
// clip 1 takes no part.
const READY = 101010002;
const PREPARING = 101010003;
const OUTSIDE = 101010001;

describe("stand-in: the AI assessment of a clip", () => {
  const standIn = createStandIn();
  let client: ReturnType<typeof standInClient>;
  beforeAll(async () => {
    client = standInClient(await standIn.listen(0));
  });
  beforeEach(() => standIn.reset());
  afterAll(() => standIn.close());
  // Issuing the token per call ties it to the current standIn.data, so none is left over from
  // before a reset.
  const get = (path: string, teacher = TEACHER_WANG) =>
    client.get(path, { token: issueToken(standIn.data, teacher) });

  it("reports words of every error code inside the clip, with counts that add up", async () => {
    const answer = await get(`/video-show/${READY}/report`);
    expect(answer.code).toBe(200);
    const report = answer.data as {
      errorCount: Record<string, number>;
      errorWords: Record<string, unknown[]>;
      scoreTexts: { text: string; offset: number; duration: number; allErrors: number[] }[][];
      finalScore: unknown;
    };
    const words = report.scoreTexts.flat();
    // Sets ignore order and repeats, so this demands that each of the six codes occurs at least
    // once and that no other code, such as 3, does.
    expect(new Set(words.flatMap((w) => w.allErrors))).toEqual(new Set([0, 1, 2, 4, 5, 6]));
    expect(words.some((w) => w.allErrors.length > 1)).toBe(true);
    // A word must end by 6000 as well as start at 0 or later: one at offset 1500 may last at most
    // 4500.
    expect(words.every((w) => w.offset >= 0 && w.offset + w.duration <= 6000)).toBe(true);
    expect(words.find((w) => w.offset === 1500)).toBeDefined();
    for (const [code, key] of [
      [0, "insertion"],
      [1, "omission"],
      [2, "misPronunciation"],
      [4, "unexpectedBreak"],
      [5, "missingBreak"],
      [6, "monotone"],
    ] as const) {
      // A word with several errors counts under each of its codes, so the totals together can
      // exceed the number of words.
      const listed = words.filter((w) => w.allErrors.includes(code)).length;
      // Putting the key in the compared list makes a failure show which error kind disagrees.
      expect([key, report.errorCount[key], report.errorWords[key]!.length]).toEqual([key, listed, listed]);
    }
    // The report gives its final score as a string, while the histories below are compared as
    // numbers.
    expect(typeof report.finalScore).toBe("string");
  });

  it("gives seven months of scores and growth, newest first", async () => {
    for (const suffix of ["score", "growth"]) {
      const data = (await get(`/video-show/${READY}/${suffix}`)).data as {
        history: { year: number; month: number; finalScore: number }[];
      };
      // Year times 12 plus month gives one ascending number across year ends: December 2025 is
      // 24312 and January 2026 is 24313.
      const months = data.history.map((h) => h.year * 12 + h.month);
      expect(months).toHaveLength(7);
      // sort works in place, so a copy is sorted; sorting months itself would make the comparison
      // pass whatever the order.
      expect([...months].sort((a, b) => b - a)).toEqual(months);
      // The newest month scores above the one before: a rising phase.
      expect(data.history[0]!.finalScore).toBeGreaterThan(data.history[1]!.finalScore);
    }
  });

  it.each([
    ["a report being prepared", PREPARING, TEACHER_WANG],
    ["a clip outside the assessment", OUTSIDE, TEACHER_WANG],
    ["another teacher's member", READY, TEACHER_LI],
  ])("has nothing for %s", async (_what, id, teacher) => {
    // All three cases give the same 404, so the answer does not tell a pending report from a clip
    // of another teacher's member.
    const answer = await get(`/video-show/${id}/score`, teacher);
    expect(answer.code).toBe(404);
  });
});
