import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { createStandIn } from "./app.ts";
import { standInClient, shapeOf } from "./client.ts";
import {
  FIRST_PUBLISHED_HOMEWORK_ID,
  GROUP_BIG,
  GROUP_LI_BOOKS,
  GROUP_MORNING,
  GROUP_SLASHED,
  GROUP_STARLIGHT,
  HOMEWORK_PAGE_SIZE,
  SAMPLE_HOMEWORK,
  SAMPLE_RECORDING,
  UNDELETABLE_HOMEWORK_ID,
  findHomework,
  homeworkOf,
  isUnfinished,
  issueToken,
  TEACHER_LI,
  TEACHER_WANG,
} from "./data.ts";

type Row = Record<string, unknown> & { id: number };
/**
 * pageNum is the number of pages, while currentPage is the page asked for and total counts the
 * homework on all pages together: 2,000 homework give pageNum 200 at ten rows a page.
 */
type Page = { rows: Row[]; pageNum: number; total: number; currentPage: number };

describe("stand-in: homework list, delete, recordings, publish and copy", () => {
  const standIn = createStandIn();
  let client: ReturnType<typeof standInClient>;
  let token = "";
  beforeAll(async () => {
    client = standInClient(await standIn.listen(0));
  });
  beforeEach(() => {
    standIn.reset();
    token = issueToken(standIn.data, TEACHER_WANG);
  });
  afterAll(() => standIn.close());

  // The default for the teacher is read at call time, so it picks up the token issued for the
  // current test. A refused query fails here with the service's message, which is why the refusal
  // tests call the client directly.
  const list = async (query: Record<string, string | number>, as = token) => {
    const answer = await client.get("/v3/homework/list", { token: as, query });
    expect(answer.code, answer.message).toBe(200);
    return answer.data as Page;
  };

  describe("list", () => {
    it("writes each row with the keys and types the app decodes", async () => {
      const page = await list({ page: 1, class_id: GROUP_STARLIGHT });
      // The kinds matter as much as the keys: a count sent as text or a missing flag would fail
      // here. Further keys in the row are allowed.
      expect(shapeOf(page.rows[0])).toMatchObject({
        id: "integer",
        class_name: "text",
        name: "text",
        start: "text",
        end: "text",
        students_count: "integer",
        finished_count: "integer",
        finished: "bool",
        extra: "object",
      });
      // The newest homework of group 101 (21 December, 18:30, three days long).
      expect(page.rows[0]).toMatchObject({
        id: SAMPLE_HOMEWORK.mixed,
        class_name: "星光阅读组",
        start: "12.21",
        end: "12.24",
        extra: { isSorvindu: false },
      });
      // The sample is looked up by id on the first page instead of by position, so its place among
      // the group's newest ten does not matter.
      const dubbing = (await list({ page: 1, class_id: GROUP_MORNING })).rows.find(
        (r) => r.id === SAMPLE_HOMEWORK.dubbing,
      );
      expect(dubbing?.extra).toEqual({ isSorvindu: true });
      // Rows of the big group carry null instead of an object, so whoever reads extra must cope
      // with both forms.
      expect((await list({ page: 1, class_id: GROUP_BIG })).rows[0]!.extra).toBeNull();
    });

    // Page counts round up: 15 homework in the first group make 2 pages, and the teacher's 45 plus
    // the big group's 2,000 make 205. The filter works before the paging, so 9 unfinished homework
    // make a single page and not two thin ones.
    it.each([
      // group, filter, expected rows per page 1, 2, 3 and the page count
      [GROUP_STARLIGHT, false, [10, 5, 0], 2],
      [GROUP_STARLIGHT, true, [9, 0, 0], 1],
      [GROUP_BIG, false, [10, 10, 10], 200],
      [0, false, [10, 10, 10], 205],
    ])(
      "pages group %s (unfinished only: %s) ten rows at a time",
      async (classId, unfinished, sizes, pageNum) => {
        // Pages count from 1 and the array from 0, hence i + 1. Without the filter its key is left
        // out of the query altogether.
        for (const [i, size] of sizes.entries()) {
          const page = await list({
            page: i + 1,
            class_id: classId,
            ...(unfinished ? { filter: "unfinished" } : {}),
          });
          expect([page.rows.length, page.pageNum, page.currentPage]).toEqual([size, pageNum, i + 1]);
        }
      },
    );

    it("ends at the last page: a page past it is empty but still tells the page count", async () => {
      const last = await list({ page: 200, class_id: GROUP_BIG });
      // The ids of the group run from 100001 to 102000 and the newest come first, so the last ten
      // are 100010 down to 100001.
      expect(last.rows.map((r) => r.id)).toEqual(
        Array.from({ length: HOMEWORK_PAGE_SIZE }, (_, i) => 100010 - i),
      );
      expect(await list({ page: 201, class_id: GROUP_BIG })).toMatchObject({
        rows: [],
        pageNum: 200,
        total: 2000,
      });
    });

    it("lists all of the teacher's groups, newest first and without repeats, when class_id is 0 or missing", async () => {
      const seen: number[] = [];
      // Five pages are joined in order, so a homework repeated or skipped at a page border would
      // show up against the first 50 ids of homeworkOf.
      for (let p = 1; p <= 5; p++) seen.push(...(await list({ page: p, class_id: 0 })).rows.map((r) => r.id));
      const expected = homeworkOf(standIn.data, TEACHER_WANG).map((h) => h.id);
      expect(seen).toEqual(expected.slice(0, 50));
      expect(seen.slice(0, 3)).toEqual([5045, 5044, 5043]);
      expect((await list({ page: 1 })).rows.map((r) => r.id)).toEqual(seen.slice(0, 10));
    });

    it("keeps only homework that some member has not finished under filter=unfinished", async () => {
      const rows = (await list({ page: 1, class_id: GROUP_SLASHED, filter: "unfinished" })).rows;
      // Without this check the loop below would also pass on an empty list.
      expect(rows.length).toBeGreaterThan(0);
      for (const row of rows) expect(row.finished_count as number).toBeLessThan(row.students_count as number);
      // The rows must agree with isUnfinished on the stored homework as well, so a homework
      // wrongly left out is noticed and not just one wrongly let in.
      const expected = homeworkOf(standIn.data, TEACHER_WANG, GROUP_SLASHED).filter(isUnfinished);
      expect(rows.map((r) => r.id)).toEqual(expected.slice(0, 10).map((h) => h.id));
    });

    // A well-formed id of another teacher's group answers 1005. Values that cannot be a page or a
    // group, such as page 0, a page that is no number or a negative group, answer 1001.
    it.each([
      [{ page: 1, class_id: GROUP_LI_BOOKS }, 1005],
      [{ page: 0, class_id: 0 }, 1001],
      [{ page: "x", class_id: 0 }, 1001],
      [{ page: 1, class_id: "-3" }, 1001],
    ])("refuses the query %o", async (query, errorCode) => {
      const answer = await client.get("/v3/homework/list", { token, query });
      expect(answer.errorCode).toBe(errorCode);
    });
  });

  describe("delete", () => {
    it("removes a homework so that the list no longer shows it", async () => {
      // The whole envelope is compared, so a delete must answer without a data key.
      expect(await client.delete("/homework/v2/5045", { token })).toEqual({
        code: 200,
        message: "success",
        errorCode: null,
      });
      expect(findHomework(standIn.data, 5045)).toBeUndefined();
      expect((await list({ page: 1, class_id: GROUP_STARLIGHT })).rows[0]!.id).not.toBe(5045);
      // A second delete finds nothing and answers 1004: deleting is not silently repeatable.
      expect((await client.delete("/homework/v2/5045", { token })).errorCode).toBe(1004);
    });

    // The undeletable homework appears twice to fix the order of the checks: its owner learns that
    // it cannot be deleted (1006), while another teacher is told it is not theirs (1005) and never
    // gets as far as that reason.
    it.each([
      [UNDELETABLE_HOMEWORK_ID, TEACHER_WANG, 1006, "该作业已有学生提交，无法删除"],
      [6001, TEACHER_WANG, 1005, "无权删除该作业"],
      [UNDELETABLE_HOMEWORK_ID, TEACHER_LI, 1005, "无权删除该作业"],
    ])("refuses to delete %s for teacher %s and keeps it", async (id, teacher, errorCode, message) => {
      const answer = await client.delete(`/homework/v2/${id}`, { token: issueToken(standIn.data, teacher) });
      expect(answer).toMatchObject({ errorCode, message });
      expect(answer.code).not.toBe(200);
      expect(findHomework(standIn.data, id)).toBeDefined();
    });
  });

  describe("recordings", () => {
    // Hands back the envelope unchecked, as the tests need both the rows of a success and the
    // errorCode of a refusal.
    const records = async (itemId: number, userId: number) => {
      const answer = await client.get(`/homework/item/${itemId}/user/${userId}/records`, { token });
      return answer;
    };

    it("gives the title and every sentence of a read-aloud book with a finished member's recordings", async () => {
      const answer = await records(SAMPLE_RECORDING.itemId, SAMPLE_RECORDING.userId);
      const rows = answer.data as Record<string, unknown>[];
      // The title counts as a row of its own and comes first, followed by the sentences in reading
      // order.
      expect(rows.map((r) => r.text)).toEqual([
        "Fun at the Zoo",
        "We go to the zoo.",
        "The monkeys jump.",
        "The lion sleeps.",
        "The elephant drinks water.",
      ]);
      for (const row of rows) {
        expect(shapeOf(row)).toEqual({ text: "text", recorder_url: "text", score: "integer" });
        // The address is absolute and is fetched without a token, so the recordings have to be
        // served to a plain request.
        const audio = await fetch(row.recorder_url as string);
        expect([audio.status, audio.headers.get("content-type")]).toEqual([200, "audio/wav"]);
      }
    });

    it("marks what a member has not recorded: empty texts half-way, null before starting", async () => {
      // Homework 5040 (textbook recording, group 102): five of six members finished, the sixth is half-way.
      const halfWay = (await records(504001, 10206)).data as { recorder_url: unknown; score: number }[];
      // Of four rows the first two are recorded. The other two keep their place with an empty
      // address and score 0, so the number of rows does not depend on the member's progress.
      expect(halfWay.map((r) => r.recorder_url === "")).toEqual([false, false, true, true]);
      expect(halfWay.map((r) => r.score === 0)).toEqual([false, false, true, true]);
      // Homework 5013 (group 102): nobody finished; the first member has begun, the second has not.
      const notStarted = (await records(501301, 10202)).data as { recorder_url: unknown; score: number }[];
      // Before a member starts, the address is null and not an empty text; that difference is what
      // tells the two states apart, as the score is 0 in both.
      expect(notStarted.map((r) => [r.recorder_url, r.score])).toEqual(notStarted.map(() => [null, 0]));
      // Listening (type 4) has no recordings at all.
      expect((await records(503801, 10301)).data).toEqual([]);
    });

    // An unknown item and a known item paired with member 10101 of group 101 both answer 1004.
    // Item 600102 is the second item of homework 6001, which belongs to the other teacher, hence
    // 1005.
    it.each([
      [999999, 10201, 1004],
      [SAMPLE_RECORDING.itemId, 10101, 1004],
      [600102, 20101, 1005],
    ])("refuses item %s of member %s", async (itemId, userId, errorCode) => {
      expect((await records(itemId, userId)).errorCode).toBe(errorCode);
    });
  });

  describe("publish", () => {
    // A valid body with one item of each type from 1 to 7. Overrides replace whole top-level keys
    // and are not merged, so body({ items: [] }) drops all seven items. The repeated audio id is
    // deliberate input that has to be accepted.
    const body = (overrides: Record<string, unknown> = {}) => ({
      name: "2026-12-21",
      start: "2026-12-21 20:00:00",
      end: "2026-12-22 10:15:00",
      items: [
        { book_id: 7002, type: 2 },
        { book_id: 7002, type: 1 },
        { book_id: 7002, type: 3, quiz: [700201] },
        { book_id: 8101, type: 6, pages: [] },
        { book_id: 8203, type: 7, pages: [1, 2] },
        { book_id: 8104, type: 4, pages: [2, 5] },
        { book_id: 8201, type: 5, pages: [1, 3, 4] },
      ],
      users: { [GROUP_STARLIGHT]: [10101, 10102], [GROUP_SLASHED]: [10203] },
      audios: [9101, 9101],
      videos: [9202],
      exercises: [930101, 930305],
      svd: [],
      ...overrides,
    });

    it("stores one homework per group, first on the list of each group and of all groups", async () => {
      const answer = await client.post("/homework/v3/add", { token, body: body() });
      // Integer-like keys of an object are walked in ascending order, so group 101 gets 200001 and
      // group 102 gets 200002 however the users are written.
      expect(answer).toMatchObject({ code: 200, data: { ids: [FIRST_PUBLISHED_HOMEWORK_ID, 200002] } });
      const [top] = (await list({ page: 1, class_id: GROUP_STARLIGHT })).rows;
      // students_count is the number of members sent, here 2, and not the size of the group, which
      // is 3 or more for some groups.
      expect(top).toMatchObject({
        id: FIRST_PUBLISHED_HOMEWORK_ID,
        class_name: "星光阅读组",
        name: "2026-12-21",
        start: "12.21",
        end: "12.22",
        students_count: 2,
        finished_count: 0,
        extra: { isSorvindu: false },
      });
      const slashed = (await list({ page: 1, class_id: GROUP_SLASHED })).rows[0];
      expect(slashed).toMatchObject({ id: 200002, students_count: 1 });
      // Among all groups, by start and then the later id first; the seeded 5045 starts at 18:30.
      const all = (await list({ page: 1, class_id: 0 })).rows.map((r) => r.id);
      // Both new homework start at 20:00 on 21 December, later than 5045, and the tie between them
      // goes to the higher id.
      expect(all.slice(0, 3)).toEqual([200002, FIRST_PUBLISHED_HOMEWORK_ID, 5045]);
    });

    it("marks a dubbing-only homework as dubbing", async () => {
      // The other kinds are emptied because the flag is for homework made of dubbing alone; the
      // default body, which has other content, gives false. The groups stay as they were, so group
      // 102 again gets the second id.
      const dubbing = body({ items: [], audios: [], videos: [], exercises: [], svd: [9401, 9403] });
      expect((await client.post("/homework/v3/add", { token, body: dubbing })).code).toBe(200);
      expect((await list({ page: 1, class_id: GROUP_SLASHED })).rows[0]).toMatchObject({
        id: 200002,
        extra: { isSorvindu: true },
      });
    });

    // Apart from the first two, each row changes one key of the valid body, so a refusal can be
    // traced to that key. The bodies are built while the tests are being collected, before the
    // server runs, which works because body() needs nothing from it. A foreign group counts as a
    // bad body here and answers 1001, not the 1005 of the list.
    it.each([
      ["no body", undefined],
      ["a text body", "name=x"],
      ["a missing key", (({ svd: _, ...rest }) => rest)(body())],
      ["an empty name", body({ name: "  " })],
      ["a date without seconds", body({ start: "2026-12-21 00:00" })],
      ["an ISO date", body({ end: "2026-12-22T10:15:00Z" })],
      ["no such day", body({ end: "2026-02-30 10:00:00" })],
      ["an end before the start", body({ end: "2026-12-21 19:59:59" })],
      ["an end equal to the start", body({ end: "2026-12-21 20:00:00" })],
      ["nothing assigned", body({ items: [], audios: [], videos: [], exercises: [] })],
      ["no members", body({ users: {} })],
      ["a group of another teacher", body({ users: { [GROUP_LI_BOOKS]: [20101] } })],
      ["a member of another group", body({ users: { [GROUP_STARLIGHT]: [10201] } })],
      ["an empty member list", body({ users: { [GROUP_STARLIGHT]: [] } })],
      ["member ids as texts", body({ users: { [GROUP_STARLIGHT]: ["10101"] } })],
      ["users as a list", body({ users: [[GROUP_STARLIGHT, [10101]]] })],
      ["an item without a type", body({ items: [{ book_id: 7001 }] })],
      ["an unknown item type", body({ items: [{ book_id: 7001, type: 8 }] })],
      ["a quiz without questions", body({ items: [{ book_id: 7001, type: 3, quiz: [] }] })],
      ["another book's question", body({ items: [{ book_id: 7001, type: 3, quiz: [700201] }] })],
      ["a listening unit without pages", body({ items: [{ book_id: 8101, type: 4, pages: [] }] })],
      ["a recording unit without a page list", body({ items: [{ book_id: 8101, type: 6 }] })],
      ["a page past the unit's end", body({ items: [{ book_id: 8101, type: 4, pages: [5] }] })],
      ["a school book sent as a textbook", body({ items: [{ book_id: 8201, type: 4, pages: [1] }] })],
      ["an unknown book", body({ items: [{ book_id: 7999, type: 1 }] })],
      ["a video id among the audios", body({ audios: [9201] })],
      ["a real number id", body({ exercises: [930101.5] })],
      ["an unknown dubbing item", body({ svd: [1] })],
    ])("refuses a body with %s and stores nothing", async (_, sent) => {
      // The size is compared before and after, since a body with one good and one bad part must
      // not leave a homework behind.
      const before = standIn.data.homework.size;
      const answer = await client.post("/homework/v3/add", { token, body: sent });
      expect(answer.code).toBe(400);
      expect(answer.errorCode).toBe(1001);
      expect(answer.message).toMatch(/^发布失败：/);
      expect(standIn.data.homework.size).toBe(before);
    });
  });

  describe("copy", () => {
    // Answers two halves: homework holds the ids in the form a publish body takes, and view holds
    // the full records, grouped by kind, that are needed to show them.
    const duplicate = async (id: number, as = token) => {
      const answer = await client.post(`/v3/homework/${id}/duplicate`, { token: as });
      expect(answer.code, answer.message).toBe(200);
      return answer.data as {
        homework: Record<string, unknown>;
        view: Record<string, Record<string, unknown>[]>;
      };
    };

    it("answers a published homework with what was sent, in the publish body's item form", async () => {
      const sent = {
        name: "复制测试",
        start: "2026-12-21 08:00:00",
        end: "2026-12-23 08:00:00",
        items: [
          { book_id: 7004, type: 1 },
          { book_id: 7004, type: 3, quiz: [700401] },
          { book_id: 8102, type: 6, pages: [0, 3] },
          { book_id: 8202, type: 5, pages: [0, 1, 3, 4] },
        ],
        users: { [GROUP_MORNING]: [10301] },
        audios: [9102],
        videos: [9201, 9202],
        exercises: [930102, 930203, 930104],
        svd: [],
      };
      await client.post("/homework/v3/add", { token, body: sent });
      const answer = await duplicate(FIRST_PUBLISHED_HOMEWORK_ID);
      // The name, the dates, the members and the dubbing items are not part of the answer. Page 0
      // survives, and the exercises keep the order they were sent in, even across packages.
      expect(answer.homework).toEqual({
        items: sent.items,
        audios: sent.audios,
        videos: sent.videos,
        exercises: sent.exercises,
      });
      const { view } = answer;
      // Two items of the same book, types 1 and 3, become one record whose types list both.
      expect(view.HuiBen).toEqual([
        {
          cover: `${standIn.url}/media/cover/book-7004.png`,
          id: 7004,
          level: "Level B",
          name: "Where Is Tom?",
          types: [1, 3],
          bis_type: "picture-book",
          pageTotal: 4,
        },
      ]);
      // pageTotal is the length of the unit, not the number of pages chosen: four pages were sent,
      // and the unit has five.
      expect(view.JiaoCaiTingDu!.map((u) => [u.id, u.types, u.bis_type, u.pageTotal])).toEqual([
        [8202, [5], "school-book", 5],
      ]);
      expect(view.JiaoCaiLuYin!.map((u) => [u.id, u.bis_type, u.pageTotal])).toEqual([[8102, "book", 5]]);
      expect(view.audios).toEqual([
        {
          id: 9102,
          name: "英语晨读 第一课",
          url: `${standIn.url}/media/audio/9102.wav`,
          duration: 180,
          cover: `${standIn.url}/media/cover/audio-9102.png`,
        },
      ]);
      expect(view.videos!.map((v) => v.id)).toEqual([9201, 9202]);
      // Exercises are gathered under their package: 930102 and 930104 share 9301 although 930203
      // stood between them. The children are just the chosen exercises, while count stays at the
      // package's own figure, 5 for two children.
      expect(
        view.exercises!.map((p) => [p.id, p.pid, p.count, (p.children as { id: number }[]).map((c) => c.id)]),
      ).toEqual([
        [9301, 930, 5, [930102, 930104]],
        [9302, 930, 4, [930203]],
      ]);
      expect(shapeOf((view.exercises![0]!.children as object[])[0])).toEqual({
        id: "integer",
        type: "integer",
        uuid: "text",
        syllabus_id: "integer",
        content: "object",
        sort: "integer",
        del: "integer",
      });
    });

    it.each(Object.entries(SAMPLE_HOMEWORK))(
      "gives every record the %s sample needs to be rebuilt",
      async (_, id) => {
        const stored = findHomework(standIn.data, id)!;
        const { homework, view } = await duplicate(id);
        const items = homework.items as { book_id: number; type: number }[];
        // Types 1 to 3 are found among the picture books, 4 and 5 under JiaoCaiTingDu, 6 and 7
        // under JiaoCaiLuYin.
        const listFor = (type: number) =>
          type <= 3 ? view.HuiBen : type <= 5 ? view.JiaoCaiTingDu : view.JiaoCaiLuYin;
        for (const item of items) {
          // A quiz names questions instead of pages, so no page count is asked of it.
          if (item.type === 3) continue;
          expect(listFor(item.type)!.find((r) => r.id === item.book_id)?.pageTotal).toEqual(
            expect.any(Number),
          );
        }
        for (const a of homework.audios as number[]) expect(view.audios!.some((r) => r.id === a)).toBe(true);
        for (const v of homework.videos as number[]) expect(view.videos!.some((r) => r.id === v)).toBe(true);
        const children = view.exercises!.flatMap((p) => (p.children as { id: number }[]).map((c) => c.id));
        expect(children.sort()).toEqual([...stored.exercises].sort());
      },
    );

    // The last two rows cross the teachers both ways, so neither can copy the other's homework.
    it.each([
      [999, TEACHER_WANG, 1004],
      [6001, TEACHER_WANG, 1005],
      [SAMPLE_HOMEWORK.mixed, TEACHER_LI, 1005],
    ])("refuses to copy %s for teacher %s", async (id, teacher, errorCode) => {
      const answer = await client.post(`/v3/homework/${id}/duplicate`, {
        token: issueToken(standIn.data, teacher),
      });
      expect(answer.errorCode).toBe(errorCode);
    });
  });
});
