/*
 * Pins the endpoint table, the service base and the encoding of ids to exact texts. The tests
 * start from known settings and empty caches, because `API.ts` computes the base and the Hashids
 * encoder on first use and then keeps them. A test for another environment therefore sets
 * `Config.env` before anything asks for an address; the caching test does so afterwards on
 * purpose.
 */
import Hashids from "hashids";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { overrideSetting } from "../../settings.ts";
import { Config, Env } from "../../shell/Config.ts";
import { API, encodeId, resetServiceUrl, serviceUrl } from "./API.ts";

const PROD = "https://prod.example/api";
const DEV = "https://staging.example/api";

// The reset drops the cached Hashids encoder along with the base, so the overridden salt takes
// effect as well as the hosts.
beforeEach(() => {
  overrideSetting("serviceScheme", "https");
  overrideSetting("serviceHostProd", "prod.example");
  overrideSetting("serviceHostDev", "staging.example");
  overrideSetting("hashidsSalt", "salt-for-tests");
  resetServiceUrl();
});
// `Config.env` outlives a test: left at `Env.DEV`, it would give the next one the staging base.
afterEach(() => {
  Config.env = Env.PROD;
  resetServiceUrl();
});

/** Every entry turned into an address: builders called with ids 1, 2, 3, 4; paths joined to the base. */
function addresses(): string[] {
  // `Object.values` runs the getters, so the base must be settled before this call. Builders with
  // fewer parameters ignore the extra arguments: `classStatistic` uses the 1 alone.
  return Object.values(API).map((entry) => {
    const address = typeof entry === "function" ? (entry as (...ids: number[]) => string)(1, 2, 3, 4) : entry;
    return address.startsWith("/") ? `${serviceUrl()}${address}` : address;
  });
}

describe("endpoint table", () => {
  it("has the 56 entries in their fixed order", () => {
    const keys = Object.keys(API);
    expect(keys).toHaveLength(56);
    expect(keys.slice(0, 6)).toEqual([
      "homePageContent",
      "homeworkList",
      "login",
      "createHomework",
      "ClassAndStudent",
      "teacherClasses",
    ]);
    expect(keys.indexOf("deleteHomework")).toBe(13);
    expect(keys.indexOf("logout")).toBe(29);
    expect(keys.at(-1)).toBe("addVideoComments");
  });

  it.each([
    [Env.PROD, PROD],
    [Env.DEV, DEV],
  ])("with %s every address starts with %s", (env, base) => {
    Config.env = env;
    resetServiceUrl();
    expect(serviceUrl()).toBe(base);
    for (const address of addresses()) expect(address.startsWith(base)).toBe(true);
  });

  it("keeps the base of its first use for the life of the process", () => {
    expect(serviceUrl()).toBe(PROD);
    Config.env = Env.DEV;
    expect(API.login).toBe(`${PROD}/login`);
  });

  // The addresses are wrapped in functions because this table is built while tests are collected,
  // before `beforeEach` has set the hosts.
  it.each([
    ["getPictureBookList", () => API.getPictureBookList, PROD],
    ["deleteHomework", () => API.deleteHomework(42), `${PROD}/homework/v2/42`],
    ["recordsList (a path)", () => API.recordsList(5, 7), "/homework/item/5/user/7/records"],
    ["DubbingList (a path)", () => API.DubbingList, "/sorvindu/form/list"],
    [
      "videoShowProduction",
      () => API.videoShowProduction(7, 2),
      `${PROD}/video-show/user/7/list?size=10&page=2`,
    ],
    [
      "StudentWeeklyStatistics",
      () => API.StudentWeeklyStatistics(3, 9, "2026-01-05", "2026-01-11"),
      `${PROD}/homework/weekly/statistics/class/3/user/9?start=2026-01-05&end=2026-01-11`,
    ],
    [
      "modifyLastWeekGradingRate",
      () => API.modifyLastWeekGradingRate(3, "a", "b"),
      `${PROD}/reports/class/3/grading/a/b`,
    ],
    ["ids are not escaped", () => API.courseware("a/b c"), `${PROD}/courseware/a/b c`],
  ])("%s", (_key, address, wanted) => {
    expect(address()).toBe(wanted);
  });
});

describe("encoded group ids", () => {
  it("are stable, at least 8 characters, and the published Hashids encoding with the salt", () => {
    // The alphabet has no slash, so the last piece of the address is the whole encoded id.
    const segment = API.getReportDetails(12).split("/").at(-1)!;
    expect(segment.length).toBeGreaterThanOrEqual(8);
    expect(API.getReportDetails(12)).toBe(API.getReportDetails(12));
    // Spelled out instead of using the exported constants, so that changing the alphabet or the
    // minimum length in `API.ts` fails here.
    const reference = new Hashids(
      "salt-for-tests",
      8,
      "abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ1234567890",
    );
    expect(segment).toBe(reference.encode(12));
    expect(reference.decode(segment)).toEqual([12]);
    expect(encodeId(13)).not.toBe(segment);
  });

  it("a missing id ends the address in /class/", () => {
    expect(API.getReportDetails(null)).toBe(`${PROD}/v3/reports/statistics/class/`);
    expect(encodeId(undefined)).toBe("");
  });
});
