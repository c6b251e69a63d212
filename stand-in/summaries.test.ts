/*
 * Follows one seeded homework through its group overview, the per-member summary, the exercises
 * and the quiz. Members at different stages are compared: 10203 has finished and 10206 has not
 * started. The server runs for the whole suite, but data and token are renewed before each test.
 * Successful reads go through a helper that insists on code 200, while refusals call the client
 * directly and compare error codes.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { createStandIn } from "./app.ts";
import { standInClient } from "./client.ts";
import { SAMPLE_HOMEWORK, issueToken, TEACHER_LI, TEACHER_WANG } from "./data.ts";
import { encodeGroupId } from "./routes/reportsData.ts";

type Row = Record<string, unknown>;

describe("stand-in: homework summaries and a member's answers", () => {
  const standIn = createStandIn();
  const HOMEWORK = SAMPLE_HOMEWORK.summary;
  let client: ReturnType<typeof standInClient>;
  let wang = "";
  beforeAll(async () => {
    client = standInClient(await standIn.listen(0));
  });
  beforeEach(() => {
    standIn.reset();
    wang = issueToken(standIn.data, TEACHER_WANG);
  });
  afterAll(() => standIn.close());

  // Asserting the code here makes a refused request fail at once rather than later on missing
  // fields. The intersection type lets callers read the answer as either an object or a list.
  const data = async (path: string, query?: Record<string, string | number>) => {
    const answer = await client.get(path, { token: wang, query });
    expect(answer.code).toBe(200);
    return answer.data as Row & Row[];
  };

  it("answers the group overview at the encoded id only, with rates 1, 0.666, 0.57 and 0", async () => {
    const overview = await data(`/v5/homework/${encodeGroupId(HOMEWORK)}/overview`);
    expect(overview).toMatchObject({ all_number: 6, finished_number: 3 });
    // Rates come in member order, and the three that equal 1 agree with finished_number 3 out of
    // all_number 6.
    expect((overview.users as Row[]).map((u) => u.rate)).toEqual([1, 1, 1, 0.666, 0.57, 0]);
    expect((overview.users as Row[])[2]).toEqual({ id: 10203, name: "王小雨/Amy", rate: 1 });
    // The plain id is refused with 1001, whereas the correctly encoded id asked for by another
    // teacher gives 1005.
    expect((await client.get(`/v5/homework/${HOMEWORK}/overview`, { token: wang })).errorCode).toBe(1001);
    const li = issueToken(standIn.data, TEACHER_LI);
    expect(
      (await client.get(`/v5/homework/${encodeGroupId(HOMEWORK)}/overview`, { token: li })).errorCode,
    ).toBe(1005);
  });

  it("reports a finished member's every task, task codes 1 and 3–6 by book or unit, dubbing scored", async () => {
    const summary = await data(`/v4/homework/${HOMEWORK}/user/10203`);
    const books = summary.books as { name: string; detail: Record<string, Row> }[];
    // Integer-like object keys are enumerated in ascending order, so "1+3" does not depend on the
    // order in which the tasks were added.
    expect(books.map((b) => [b.name, Object.keys(b.detail).join("+")])).toEqual([
      ["Fun at the Zoo", "1+3"],
      ["Unit 2 My Family", "6"],
      ["Unit 3 Colours", "4"],
      ["第二单元 四季", "5"],
    ]);
    expect(books.every((b) => Object.values(b.detail).every((job) => typeof job.score === "number"))).toBe(
      true,
    );
    expect(summary.testing).toEqual({ number: 5, correct: 3, user_id: 10203, homework_id: HOMEWORK });
    expect((summary.audios as Row[]).map((a) => a.score)).toEqual([1]);
    expect((summary.svd as Row[]).map((d) => d.score)).toEqual([85, 92]);
  });

  it("leaves a member who has not started with null scores, no exercise count and unscored dubbing", async () => {
    const summary = await data(`/v4/homework/${HOMEWORK}/user/10206`);
    const jobs = (summary.books as { detail: Record<string, Row> }[]).flatMap((b) => Object.values(b.detail));
    // The five nulls match the five tasks of the finished member: two in the first book and one in
    // each of the other three.
    expect(jobs.map((j) => j.score)).toEqual([null, null, null, null, null]);
    expect((summary.testing as Row).correct).toBeNull();
    // Unscored dubbing is 0 here, unlike the book tasks, whose missing score is null; a reader of
    // these answers must handle both.
    expect((summary.svd as Row[]).map((d) => d.score)).toEqual([0, 0]);
  });

  it("answers the exercises with two to five options and the quiz, the member's choice first", async () => {
    const exercises = await data(`/homework/item/exercises/${HOMEWORK}`, { user_id: 10203 });
    expect(exercises.map((e) => (e.content as { options: string[] }).options.length)).toEqual([
      3, 3, 3, 5, 2,
    ]);
    expect(exercises.map((e) => e.answer)).toEqual([[2], [0], [0], [0], [0]]);
    // Item ids are built from the homework id times 100 plus a position; position 2 is the quiz,
    // and position 1 serves below as an item that is not one.
    const quiz = await data(`/homework/item/quiz/${HOMEWORK * 100 + 2}`, { user_id: 10203 });
    // The member chose option 1 while the right answer is option 0, hence score 0. toEqual also
    // rejects any additional field with a defined value.
    expect(quiz).toEqual([
      {
        homework_id: HOMEWORK,
        item_id: HOMEWORK * 100 + 2,
        quiz_id: 700501,
        user_answer: [1],
        score: 0,
        content: { answer: [0], options: ["Jump", "Sleep", "Swim"], question: "What do the monkeys do?" },
      },
    ]);
    // A member without answers gets an empty list, not null, and the quiz row is still present.
    const notStarted = await data(`/homework/item/quiz/${HOMEWORK * 100 + 2}`, { user_id: 10206 });
    expect(notStarted[0]!.user_answer).toEqual([]);
  });

  // The table is built while tests are collected, before any hook runs, so it may use the constant
  // homework id but not the token, which is read inside the test body.
  it.each([
    ["a member outside the homework", `/v4/homework/${HOMEWORK}/user/10101`, {}, 1004],
    ["an item that is no quiz", `/homework/item/quiz/${HOMEWORK * 100 + 1}`, { user_id: 10203 }, 1004],
    ["answers without a member", `/homework/item/exercises/${HOMEWORK}`, {}, 1001],
  ])("refuses %s", async (_, path, query, errorCode) => {
    expect((await client.get(path, { token: wang, query })).errorCode).toBe(errorCode);
  });
});
