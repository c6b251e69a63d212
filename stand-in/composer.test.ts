import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { createStandIn } from "./app.ts";
import { standInClient } from "./client.ts";
import {
  COMPOSER_TEACHERS,
  GROUP_ZHAO_EMPTY,
  GROUP_ZHAO_LARGE,
  LARGE_GROUP_SIZE,
} from "./routes/composerData.ts";
import { DUBBING_IDS } from "./data.ts";

const standIn = createStandIn();
let client: ReturnType<typeof standInClient>;
const zhao = COMPOSER_TEACHERS[0]!;

beforeAll(async () => {
  client = standInClient(await standIn.listen(0));
});
afterAll(() => standIn.close());
beforeEach(() => standIn.reset());

describe("the composer's groups and publishing", () => {
  it("gives a teacher groups of varied sizes, one empty and one of 60", async () => {
    const token = await client.signIn(zhao.phone, zhao.password);
    const groups = (await client.get("/teacher/classes/students", { token })).data as {
      class_id: number;
      students: { id: number }[];
    }[];
    expect(groups.map((g) => [g.class_id, g.students.length])).toEqual([
      [301, 3],
      [GROUP_ZHAO_EMPTY, 0],
      [GROUP_ZHAO_LARGE, LARGE_GROUP_SIZE],
    ]);
    expect(new Set(groups[2]!.students.map((s) => s.id)).size).toBe(LARGE_GROUP_SIZE);
  });

  it("fails only the second publish of a pair when a pass is scripted before the fault", async () => {
    const token = await client.signIn(zhao.phone, zhao.password);
    const body = {
      name: "周一作业",
      start: "2026-12-21 00:00:00",
      end: "2026-12-24 23:59:59",
      items: [],
      users: { [GROUP_ZHAO_LARGE]: [30301] },
      audios: [],
      videos: [],
      exercises: [],
      svd: [DUBBING_IDS[0]],
    };
    // Scripts for the same route are used in the order they were added, here for one request
    // apiece. The pass lets the first publish through, the error meets the second, and the third
    // finds no script left: 200, 500, 200.
    standIn.script("POST", "/homework/v3/add", { kind: "pass" }, 1);
    standIn.script("POST", "/homework/v3/add", { kind: "error", message: "服务繁忙", errorCode: 500 }, 1);
    const codes: number[] = [];
    for (let i = 0; i < 3; i++) codes.push((await client.post("/homework/v3/add", { body, token })).code);
    expect(codes).toEqual([200, 500, 200]);
  });
});
