import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { createStandIn } from "./app.ts";
import { standInClient, shapeOf } from "./client.ts";
import { GROUP_BIG, GROUP_SLASHED, TEACHERS, TEACHER_LI, TEACHER_WANG } from "./data.ts";

/**
 * The cast tells the compiler that two records exist. The names depend on the order of TEACHERS,
 * so reordering that list breaks the tests below.
 */
const [wang, li] = TEACHERS as [(typeof TEACHERS)[0], (typeof TEACHERS)[0]];

describe("stand-in: sign-in, sign-out and the token check", () => {
  const standIn = createStandIn();
  let client: ReturnType<typeof standInClient>;
  beforeAll(async () => {
    // Port 0 lets the system pick a free one, so the client can be made only after `listen` has
    // resolved.
    client = standInClient(await standIn.listen(0));
  });
  // The refusal tests expect no tokens at all, which holds only if the sessions of earlier tests
  // are gone.
  beforeEach(() => standIn.reset());
  afterAll(() => standIn.close());

  it("answers a right password with a fresh token and the teacher's record", async () => {
    const first = await client.post("/login", { body: { phone: wang.phone, password: wang.password } });
    const second = await client.post("/login", { body: { phone: wang.phone, password: wang.password } });
    expect(first).toMatchObject({ code: 200, errorCode: null });
    const data = first.data as { token: string; userInfo: Record<string, unknown> };
    expect(shapeOf(data)).toEqual({ token: "text", userInfo: "object" });
    expect(data.userInfo).toMatchObject({ id: TEACHER_WANG, name: "王老师", phone: wang.phone });
    expect(shapeOf(data.userInfo)).toMatchObject({ id: "integer", name: "text", phone: "text" });
    // A second sign-in gets a token of its own instead of the first one again.
    expect((second.data as { token: string }).token).not.toBe(data.token);
    expect(standIn.data.tokens.get(data.token)).toBe(TEACHER_WANG);
  });

  // An unknown phone and a wrong password get the same answer, so a caller cannot tell them apart.
  // The last row shows that the password is compared as sent, with its blanks.
  it.each([
    ["a wrong password", { phone: wang.phone, password: li.password }],
    ["an unknown phone", { phone: "13900000000", password: wang.password }],
    ["a password with blanks around it", { phone: wang.phone, password: ` ${wang.password} ` }],
  ])("refuses %s with a Chinese message", async (_, body) => {
    const answer = await client.post("/login", { body });
    expect(answer).toEqual({ code: 400, message: "账号或密码错误", errorCode: 1002 });
    expect(standIn.data.tokens.size).toBe(0);
  });

  // Malformed input has its own error code, 1001. Code 1008 is kept for requests without a live
  // session, which a sign-in cannot have yet.
  it.each([
    ["no body", undefined],
    ["a number for the phone", { phone: 13800000001, password: "x" }],
  ])("refuses a sign-in with %s as a bad request, not as 1008", async (_, body) => {
    const answer = await client.post("/login", { body });
    expect(answer.code).not.toBe(200);
    expect(answer.errorCode).toBe(1001);
  });

  it.each([
    ["GET", "/teacher/classes/page/all"],
    ["GET", "/teacher/classes/students"],
    ["GET", "/v3/homework/list"],
    ["DELETE", "/homework/v2/5001"],
    ["GET", "/homework/item/503702/user/10201/records"],
    ["POST", "/homework/v3/add"],
    ["POST", "/v3/homework/5037/duplicate"],
    ["GET", "/school/teacher/report/share?teacher_id=1001"],
    ["POST", "/user/logout"],
  ])("answers 1008 to %s %s without a live token and leaves the data alone", async (method, path) => {
    // Each route is tried without a token and with one that was never issued; both must give
    // exactly the same answer.
    for (const token of [undefined, "not-a-token"]) {
      const answer = await client.call(method, path, { token });
      expect(answer).toEqual({ code: 401, message: "请重新登录", errorCode: 1008 });
    }
    // One of the rows is a DELETE of homework 5001, so finding it here proves that the check comes
    // before the route does its work.
    expect(standIn.data.homework.has(5001)).toBe(true);
  });

  // Two sign-ins by one teacher make two sessions. Signing out with the first token must end that
  // one with 1008 and leave the second working.
  it("signs out only the session whose token it gets", async () => {
    const phone = await client.signIn(wang.phone, wang.password);
    const tablet = await client.signIn(wang.phone, wang.password);
    expect((await client.post("/user/logout", { token: phone })).code).toBe(200);
    expect((await client.get("/teacher/classes/page/all", { token: phone })).errorCode).toBe(1008);
    expect((await client.get("/teacher/classes/page/all", { token: tablet })).code).toBe(200);
  });

  it("lists each teacher's own groups, the name with / and ? intact", async () => {
    const token = await client.signIn(wang.phone, wang.password);
    const answer = await client.get("/teacher/classes/page/all", { token });
    const page = answer.data as { rows: Record<string, unknown>[]; pageNum: number };
    // `shapeOf` turns each value into the name of its kind, and `toEqual` compares the whole
    // object, so an extra or absent field fails too.
    expect(shapeOf(page)).toEqual({
      rows: "list",
      total: "integer",
      displayCount: "integer",
      pageNum: "integer",
      start: "integer",
      end: "integer",
      currentPage: "integer",
    });
    expect(page.pageNum).toBe(1);
    expect(page.rows.map((r) => [r.class_id, r.class_name, r.number])).toEqual([
      [101, "星光阅读组", 8],
      [GROUP_SLASHED, "三年级/二班?", 6],
      [103, "晨读小组", 5],
      [GROUP_BIG, "大数据组", 4],
    ]);

    const other = await client.signIn(li.phone, li.password);
    const hers = (await client.get("/teacher/classes/page/all", { token: other })).data as typeof page;
    // The other teacher's list has none of the ids above, which shows that the token decides whose
    // groups are returned.
    expect(hers.rows.map((r) => r.class_id)).toEqual([201, 202, 203, 400, 500]);
  });

  it("gives the groups with their members, an empty group with an empty list", async () => {
    const token = await client.signIn(li.phone, li.password);
    const groups = (await client.get("/teacher/classes/students", { token })).data as {
      students: Record<string, unknown>[];
    }[];
    const shape = { class_id: "integer", teacher_id: "integer", class_name: "text", students: "list" };
    // The expected list repeats one shape per group, so every group is compared, the empty one
    // included.
    expect(groups.map((g) => shapeOf(g))).toEqual(groups.map(() => shape));
    expect(groups[0]).toMatchObject({ class_id: 201, teacher_id: TEACHER_LI, class_name: "四年级绘本组" });
    // The avatar address starts with the service's own url, which depends on the port picked at
    // start, so it is built here and not written out.
    expect(groups[0]!.students[0]).toEqual({
      id: 20101,
      name: "唐梓轩",
      avatar: `${standIn.url}/media/avatar/20101.png`,
    });
    expect(groups[1]!.students).toEqual([]);
  });
});
