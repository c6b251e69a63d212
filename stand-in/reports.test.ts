import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { createStandIn } from "./app.ts";
import { standInClient, shapeOf } from "./client.ts";
import {
  GROUP_LI_2000,
  GROUP_LI_BLANK,
  GROUP_LI_EMPTY,
  GROUP_STARLIGHT,
  issueToken,
  TEACHER_LI,
  TEACHER_WANG,
} from "./data.ts";
import { encodeGroupId } from "./routes/reportsData.ts";

describe("stand-in: reports, the graded-reading correction and the summary pictures", () => {
  const standIn = createStandIn();
  let client: ReturnType<typeof standInClient>;
  // Filled before each test; the helpers below read them when called, so they use the current
  // token.
  let wang = "";
  let li = "";
  beforeAll(async () => {
    client = standInClient(await standIn.listen(0));
  });
  beforeEach(() => {
    standIn.reset();
    wang = issueToken(standIn.data, TEACHER_WANG);
    li = issueToken(standIn.data, TEACHER_LI);
  });
  afterAll(() => standIn.close());

  // The address carries the encoded group id, not the plain number. The default token is evaluated
  // at each call, after the reset has renewed it.
  const report = (group: number, query: Record<string, string>, token = wang) =>
    client.get(`/v3/reports/statistics/class/${encodeGroupId(group)}`, { token, query });

  it("answers a day of every strip entry with a member row per member, the same each time", async () => {
    for (const day of ["2026-12-21", "2026-11-17"]) {
      const first = await report(GROUP_STARLIGHT, { day });
      expect(first.code).toBe(200);
      const data = first.data as { students: Record<string, unknown>[] };
      expect(data.students).toHaveLength(8);
      expect(shapeOf(data.students[0])).toEqual({
        name: "text",
        listen: "integer",
        animation: "integer",
        read: "integer",
        lottery: "integer",
        grading: "integer",
        cam_show: "integer",
        dubbing: "integer",
      });
      // Asking twice must give equal data, so the figures cannot be drawn at random for each
      // request.
      expect((await report(GROUP_STARLIGHT, { day })).data).toEqual(first.data);
    }
  });

  it("holds the report groups: a name with a blank and a slash, and 2,000 members with their own ids", async () => {
    const blank = await report(GROUP_LI_BLANK, { day: "2026-12-21" }, li);
    expect(blank.data).toMatchObject({ class_name: "二年级 3班/绘本" });
    const big = await report(GROUP_LI_2000, { start: "2026-12-14", end: "2026-12-20" }, li);
    expect((big.data as { students: unknown[] }).students).toHaveLength(2000);
    // No member id stands in two groups.
    const ids = standIn.data.groups.flatMap((g) => g.memberIds);
    // A set drops duplicates, so its size equals the length of the list only when no id repeats.
    expect(new Set(ids).size).toBe(ids.length);
  });

  it("answers a group without members with zero rates and no rows", async () => {
    const answer = await report(GROUP_LI_EMPTY, { start: "2026-12-14", end: "2026-12-20" }, li);
    // With no members a plain rate would be 0 divided by 0; the answer has to be the number 0.
    expect(answer.data).toMatchObject({ report_rate: 0, grading_rate: 0, students: [], student_count: 0 });
  });

  // Each week row breaks one rule: 2026-12-15 is a Tuesday but the span is seven days, while
  // 2026-12-14 is a Monday but the 21st makes eight days, both ends counted.
  it.each([
    ["a day that does not exist", { day: "2026-02-30" }, 1001],
    ["a week that does not start on a Monday", { start: "2026-12-15", end: "2026-12-21" }, 1001],
    ["a week of eight days", { start: "2026-12-14", end: "2026-12-21" }, 1001],
    ["no date at all", {}, 1001],
  ])("refuses %s", async (_, query, errorCode) => {
    expect((await report(GROUP_STARLIGHT, query)).errorCode).toBe(errorCode);
  });

  it("refuses another teacher's group and an address that is no encoded id", async () => {
    expect((await report(GROUP_STARLIGHT, { day: "2026-12-21" }, li)).errorCode).toBe(1005);
    // Goes past the report helper to send the plain number, which the route must answer as not
    // found rather than forbidden.
    const plain = await client.get(`/v3/reports/statistics/class/${GROUP_STARLIGHT}`, {
      token: wang,
      query: { day: "2026-12-21" },
    });
    expect(plain.errorCode).toBe(1004);
  });

  describe("the correction", () => {
    // The value is typed unknown so that wrong types can be sent. Unlike the report, this address
    // takes the plain group id, and the dates default to last week.
    const correct = (grading: unknown, start = "2026-12-14", end = "2026-12-20") =>
      client.post(`/reports/class/${GROUP_STARLIGHT}/grading/${start}/${end}`, {
        token: wang,
        body: { grading },
      });

    it("keeps an accepted value for the next weekly report", async () => {
      expect((await correct("95")).code).toBe(200);
      const week = await report(GROUP_STARLIGHT, { start: "2026-12-14", end: "2026-12-20" });
      // Sent as the text "95", the rate comes back as the number 95.
      expect((week.data as { grading_rate: number }).grading_rate).toBe(95);
    });

    // The last value is the number 95: in range, yet refused because the route takes text. The %j
    // in the title keeps it apart from a quoted one.
    it.each([["101"], ["-1"], [""], ["5,"], [95]])("refuses the value %j", async (grading) => {
      const answer = await correct(grading);
      expect(answer.errorCode).toBe(1001);
      expect(answer.message).toBe("分级阅读完成率应为0到100的整数");
    });

    it("refuses a week other than last week", async () => {
      // This is a full Monday-to-Sunday week, so only the last-week rule can refuse it.
      const answer = await correct("90", "2026-12-07", "2026-12-13");
      expect(answer.message).toBe("只能修改上周的分级阅读完成率");
    });
  });

  describe("the summary pictures", () => {
    type Row = { week_start: string; week_end: string; report_image_share: string; cover: string };
    // Hands back only the data, so the refusal test calls the client itself to see the error code.
    const list = async (teacher: number, token: string) =>
      (await client.get("/school/teacher/report/list", { token, query: { teacher_id: teacher } }))
        .data as Row[];

    it('lists three months of weeks, newest first, as "MM.dd"', async () => {
      const rows = await list(TEACHER_WANG, wang);
      // From Monday 10.05 to Monday 12.14 is 70 days, which makes 11 weeks with both counted.
      expect(rows).toHaveLength(11);
      expect(rows[0]).toMatchObject({ week_start: "12.14", week_end: "12.20" });
      expect(rows.at(-1)).toMatchObject({ week_start: "10.05", week_end: "10.11" });
      expect(new Set(rows.map((r) => r.week_start.substring(0, 2)))).toEqual(new Set(["12", "11", "10"]));
      // A week without a share picture stays in the list, with an empty address.
      expect(rows.find((r) => r.week_start === "11.16")?.report_image_share).toBe("");
    });

    it("serves each cover, and answers 404 for the share picture that is missing", async () => {
      const rows = await list(TEACHER_WANG, wang);
      expect((await fetch(rows[0]!.cover)).headers.get("content-type")).toBe("image/png");
      // This week does have an address, but nothing is served there, unlike the empty one of
      // 11.16.
      const missing = rows.find((r) => r.week_start === "10.19")!.report_image_share;
      expect((await fetch(missing)).status).toBe(404);
    });

    it("lists nothing for a teacher without summaries and refuses another teacher's list", async () => {
      // Having no summaries is a normal answer with an empty list, not an error.
      expect(await list(TEACHER_LI, li)).toEqual([]);
      const other = await client.get("/school/teacher/report/list", {
        token: li,
        query: { teacher_id: TEACHER_WANG },
      });
      expect(other.errorCode).toBe(1005);
    });
  });
});
