import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { createStandIn } from "./app.ts";
import { standInClient } from "./client.ts";
import {
  GROUP_LI_2000,
  GROUP_SLASHED,
  GROUP_STARLIGHT,
  issueToken,
  TEACHER_LI,
  TEACHER_WANG,
} from "./data.ts";
import { encodeGroupId } from "./routes/reportsData.ts";
import { EMPTY_DAY, EMPTY_WEEK } from "./routes/statisticsData.ts";

/**
 * The type allows homeworks to be null, but the tests below read it with a non-null assertion, so
 * they rely on seeded members having it.
 */
type Entry = { id: number; name: string; homeworks: Record<string, unknown[]> | null };

describe("stand-in: day and week statistics and the old summary", () => {
  const standIn = createStandIn();
  let client: ReturnType<typeof standInClient>;
  let wang = "";
  let li = "";
  beforeAll(async () => {
    client = standInClient(await standIn.listen(0));
  });
  // The order matters: reset replaces standIn.data, and tokens are looked up there, so one issued
  // before the reset would no longer be live.
  beforeEach(() => {
    standIn.reset();
    wang = issueToken(standIn.data, TEACHER_WANG);
    li = issueToken(standIn.data, TEACHER_LI);
  });
  afterAll(() => standIn.close());

  // The default token is evaluated at each call, so it picks up the value the latest beforeEach
  // assigned, not the empty string present when the helper is defined.
  const day = (group: number, d: string, token = wang) =>
    client.get(`/homework/daily/statistics/class/${group}`, { token, query: { day: d } });

  it("answers a day with one entry per member, the day's homework in lists, the same each time", async () => {
    const answer = await day(GROUP_STARLIGHT, "2026-12-20");
    const entries = answer.data as Entry[];
    expect(entries).toHaveLength(8);
    expect(entries[0]).toMatchObject({ id: 10101, name: "张子涵" });
    const lists = entries.map((e) => e.homeworks!);
    expect(lists.some((l) => l.book!.length > 0 || l.testing!.length > 0 || l.svd!.length > 0)).toBe(true);
    expect(Array.isArray(lists[0]!.testing)).toBe(true);
    // Asking again must give equal data, so generated entries may not vary between calls.
    expect((await day(GROUP_STARLIGHT, "2026-12-20")).data).toEqual(answer.data);
  });

  it("answers the empty day with an empty list, and refuses a bad day or another teacher's group", async () => {
    expect((await day(GROUP_STARLIGHT, EMPTY_DAY)).data).toEqual([]);
    // 2026-02-30 has the right format but is no calendar day, so a check of the pattern alone
    // would let it through.
    expect((await day(GROUP_STARLIGHT, "2026-02-30")).code).toBe(400);
    expect((await day(GROUP_STARLIGHT, "2026-12-20", li)).code).toBe(403);
  });

  it("answers every member of the 2,000-member group, with rows that differ from member to member", async () => {
    const entries = (await day(GROUP_LI_2000, "2026-12-20", li)).data as Entry[];
    expect(entries).toHaveLength(2000);
    // Collects the distinct book-list lengths over all members; more than two means at least three
    // different lengths, so the rows are not copies of one another.
    const sizes = new Set(entries.map((e) => e.homeworks!.book!.length));
    expect(sizes.size).toBeGreaterThan(2);
  });

  const week = (member: number, start: string, end: string) =>
    client.get(`/homework/weekly/statistics/class/${GROUP_SLASHED}/user/${member}`, {
      token: wang,
      query: { start, end },
    });

  it("answers a week with one entry per homework of the group in it, its exercises one object", async () => {
    const entries = (await week(10201, "2026-12-14", "2026-12-20")).data as Record<string, unknown>[];
    expect(entries.length).toBeGreaterThan(0);
    for (const e of entries) {
      // Dates are compared as strings with an exclusive upper bound. A start such as "2026-12-20
      // 18:00" sorts after "2026-12-20" but before "2026-12-21", so the last day counts in full.
      expect(String(e.start) >= "2026-12-14" && String(e.start) < "2026-12-21").toBe(true);
      // In the day answer testing is a list; in the week answer it must not be one.
      expect(Array.isArray(e.testing)).toBe(false);
    }
    expect((await week(10201, EMPTY_WEEK.start, EMPTY_WEEK.end)).data).toEqual([]);
    // This range is also seven days long, but it runs from Tuesday to Monday, whereas the accepted
    // one starts on Monday 2026-12-14.
    expect((await week(10201, "2026-12-15", "2026-12-21")).code).toBe(400);
    expect((await week(99999, "2026-12-14", "2026-12-20")).code).toBe(404);
  });

  it("answers the old summary at the encoded homework id, counts and book tasks per member", async () => {
    const answer = await client.get(`/v3/homework/${encodeGroupId(5037)}/overview`, { token: wang });
    const data = answer.data as { class_name: string; users: Record<string, unknown>[] };
    // The class name holds a slash and a question mark, which must come back unchanged.
    expect(data.class_name).toBe("三年级/二班?");
    expect(data.users).toHaveLength(6);
    const [first] = data.users;
    expect(first).toMatchObject({ name: "周可馨", user_id: 10201 });
    expect((first!.homework as unknown[]).length).toBe(first!.all_num);
    // The same homework under its plain id is not found; only the encoded form is answered.
    expect((await client.get(`/v3/homework/5037/overview`, { token: wang })).code).toBe(404);
  });

  it("plays a scripted answer as it stands", async () => {
    standIn.script(
      "GET",
      `/homework/daily/statistics/class/${GROUP_STARLIGHT}`,
      {
        kind: "answer",
        envelope: { code: 200, message: "success", errorCode: null, data: [{ id: "1" }] },
      },
      1,
    );
    // The script covers one request, so the first call gets the string id untouched and the second
    // gets the eight seeded members again.
    expect((await day(GROUP_STARLIGHT, "2026-12-20")).data).toEqual([{ id: "1" }]);
    expect(((await day(GROUP_STARLIGHT, "2026-12-20")).data as unknown[]).length).toBe(8);
  });
});
