/*
 * Pins down how a route name is split, matched and turned into parameters, and how pages then read
 * those parameters as text or whole numbers. The matching table runs against one shared list of
 * patterns, while the ordering and default-route cases define their own on an empty router.
 * Matching keeps values as text; refusal of an unusable value happens only in the reading
 * functions tested last.
 */
import { describe, expect, it } from "vitest";
import { intParam, RouteParamError, Router, textParam, type RouteParams } from "./Router.ts";

/**
 * The first segments are all different literals, so at most one pattern fits a name and the order
 * of this list does not affect the table below.
 */
const PATTERNS = [
  "/",
  "/HomeViewRoute",
  "/HomeworkSummaryViewRoute/:homeworkId",
  "/ReportDataDetailViewRoute/:classId/:className",
  "StudentWeeklyStatisticsPage/:classId/:studentId/:studentName",
  "ClassDailyStatisticsMainPage/:classId/:className",
  "VideoAiReportPageRoute/:classId/:videoId/:comments/:index/:homeworkId",
  "/SearchMediaPageRoute/:mediaType",
];

/**
 * Each pattern serves as its own handler, so no page has to be built to test matching.
 */
function router(): Router<string> {
  const r = new Router<string>();
  for (const p of PATTERNS) r.define(p, p);
  return r;
}

/**
 * Match parameters have no prototype; spreading copies them into an ordinary object, where even a
 * key such as "constructor" arrives as an own property.
 */
function plain(params: RouteParams): Record<string, string[]> {
  return { ...params };
}

describe("matching a name", () => {
  // Each row holds a name, the pattern expected to match (null for none) and the parameters. Only
  // one leading "/" is dropped, so "//HomeViewRoute" splits into "" and "HomeViewRoute", two
  // segments where the pattern has one. "/?x=1" leaves the path "", which is not the default
  // route's "/".
  it.each<[string, string | null, Record<string, string[]>]>([
    ["/", "/", {}],
    ["/HomeViewRoute", "/HomeViewRoute", {}],
    ["HomeViewRoute", "/HomeViewRoute", {}],
    // exact segment counts
    ["/HomeworkSummaryViewRoute", null, {}],
    ["/HomeworkSummaryViewRoute/5/6", null, {}],
    ["/HomeViewRoute/", null, {}],
    ["//HomeViewRoute", null, {}],
    ["", null, {}],
    ["/?x=1", null, {}],
    ["/homeviewroute", null, {}],
    // an empty id segment still matches; the page's whole-number reading refuses it later
    ["/HomeworkSummaryViewRoute/", "/HomeworkSummaryViewRoute/:homeworkId", { homeworkId: [""] }],
    ["/HomeworkSummaryViewRoute/5", "/HomeworkSummaryViewRoute/:homeworkId", { homeworkId: ["5"] }],
    // patterns defined without "/" match with and without it
    [
      "/StudentWeeklyStatisticsPage/3/4/Tom",
      "StudentWeeklyStatisticsPage/:classId/:studentId/:studentName",
      { classId: ["3"], studentId: ["4"], studentName: ["Tom"] },
    ],
    [
      "StudentWeeklyStatisticsPage/3/4/Tom",
      "StudentWeeklyStatisticsPage/:classId/:studentId/:studentName",
      { classId: ["3"], studentId: ["4"], studentName: ["Tom"] },
    ],
    // path parameters stay exactly as pushed: no decoding, no "+" to blank
    [
      "/ReportDataDetailViewRoute/7/一年级 2班",
      "/ReportDataDetailViewRoute/:classId/:className",
      { classId: ["7"], className: ["一年级 2班"] },
    ],
    [
      "/ReportDataDetailViewRoute/7/a%20b+c",
      "/ReportDataDetailViewRoute/:classId/:className",
      { classId: ["7"], className: ["a%20b+c"] },
    ],
    // query strings: added after the path parameter, decoded after "+" became a blank
    [
      "/HomeworkSummaryViewRoute/5?x=1",
      "/HomeworkSummaryViewRoute/:homeworkId",
      { homeworkId: ["5"], x: ["1"] },
    ],
    ["/HomeViewRoute?a=b+c%2Bd&e", "/HomeViewRoute", { a: ["b c+d"], e: [""] }],
    ["/HomeViewRoute?k=1&k=2&k=3", "/HomeViewRoute", { k: ["1", "2", "3"] }],
    ["/HomeViewRoute??a=1", "/HomeViewRoute", { a: ["1"] }],
    ["/HomeViewRoute?a=1=2&&b=", "/HomeViewRoute", { a: ["1=2"], b: [""] }],
    ["/HomeViewRoute?%E5%A7%93%E5%90%8D=%E5%BC%A0", "/HomeViewRoute", { 姓名: ["张"] }],
    ["/HomeViewRoute?bad=%E5%A7", "/HomeViewRoute", { bad: ["%E5%A7"] }],
    ["/HomeViewRoute?constructor=1", "/HomeViewRoute", { constructor: ["1"] }],
    // a query key named like the segment's parameter replaces it
    [
      "/HomeworkSummaryViewRoute/5?homeworkId=9&homeworkId=10",
      "/HomeworkSummaryViewRoute/:homeworkId",
      { homeworkId: ["9", "10"] },
    ],
    // a query key of an earlier segment is replaced by a later parameter of that name, and vice versa
    [
      "/ReportDataDetailViewRoute/7?className=x/y",
      "/ReportDataDetailViewRoute/:classId/:className",
      { classId: ["7"], className: ["y"] },
    ],
    [
      "/ReportDataDetailViewRoute/7/y?classId=8",
      "/ReportDataDetailViewRoute/:classId/:className",
      { classId: ["8"], className: ["y"] },
    ],
    // a query string at a literal segment: the literal is compared without it
    [
      "VideoAiReportPageRoute/1/2/c/0/3?videoUrl=https%3A%2F%2Fm.example%2Fv.mp4",
      "VideoAiReportPageRoute/:classId/:videoId/:comments/:index/:homeworkId",
      {
        classId: ["1"],
        videoId: ["2"],
        comments: ["c"],
        index: ["0"],
        homeworkId: ["3"],
        videoUrl: ["https://m.example/v.mp4"],
      },
    ],
    // an unencoded "/" in an argument adds a segment, and "?" starts a query
    ["/SearchMediaPageRoute/a/b", null, {}],
    ["/SearchMediaPageRoute/vi?deo", "/SearchMediaPageRoute/:mediaType", { mediaType: ["vi"], deo: [""] }],
  ])("%j", (name, pattern, params) => {
    const match = router().match(name);
    // The parameters column of a null row is a placeholder and is not compared.
    if (pattern === null) {
      expect(match).toBeNull();
      return;
    }
    expect(match?.pattern).toBe(pattern);
    expect(match?.name).toBe(name);
    expect(plain(match!.params)).toEqual(params);
  });

  it("prefers the first pattern defined among several that match", () => {
    const r = new Router<string>();
    // Both patterns have two segments that fit "/a/b", so only the order of definition decides; a
    // literal gets no preference over a parameter.
    r.define("/a/:x", "param");
    r.define("/a/b", "literal");
    expect(r.match("/a/b")?.handler).toBe("param");
  });

  it("matches a pattern that ends at the name's last segment, past a longer one sharing its start", () => {
    const r = new Router<string>();
    // "/a/q" has two segments and this pattern three, so the length check passes over it and the
    // search goes on to the next definition.
    r.define("/a/:x/b", "long");
    r.define("/a/:y", "short");
    expect(r.match("/a/q")?.handler).toBe("short");
    expect(plain(r.match("/a/q")!.params)).toEqual({ y: ["q"] });
  });

  it("refuses a second default route and accepts one on a fresh router", () => {
    const r = new Router<string>();
    r.define("/", "home");
    // The error is thrown before the definition is stored, which is why the pattern list still
    // holds a single "/".
    expect(() => r.define("/", "again")).toThrow(/default route/);
    expect(r.patterns).toEqual(["/"]);
  });

  it("gives each match its own parameter lists", () => {
    const r = router();
    // Changes the list of one match; the next match parses the name again and must not see the
    // added "2".
    r.match("/HomeViewRoute?k=1")!.params.k!.push("2");
    expect(r.match("/HomeViewRoute?k=1")!.params.k).toEqual(["1"]);
  });
});

describe("reading parameters", () => {
  // The second text, "99", would show up in a result if a reader took anything but the first.
  const params = (value: string): RouteParams => ({ id: [value, "99"] });

  // A sign and leading zeros are accepted, and "007" is read as decimal 7.
  it.each([
    ["12", 12],
    ["0", 0],
    ["-3", -3],
    ["+4", 4],
    ["007", 7],
  ])("whole number %j", (text, value) => expect(intParam(params(text), "id")).toBe(value));

  // Number() alone would turn "" into 0, "1e3" into 1000 and "0x1f" into 31, so the digit pattern
  // has to refuse them first. "9007199254740993" passes that pattern but lies beyond the safe
  // integer range, where neighbouring whole numbers can no longer be told apart.
  it.each(["", "1.5", "1e3", "0x1f", " 3", "3 ", "12a", "abc", "9007199254740993", "-"])(
    "refuses %j as a whole number",
    (text) => expect(() => intParam(params(text), "id")).toThrow(RouteParamError),
  );

  // Whole numbers are read through the text reader, so a missing key fails there, with the
  // parameter's name in the message.
  it("refuses a missing parameter, as a query key that was not given", () => {
    expect(() => intParam({}, "homeworkId")).toThrow(/homeworkId/);
    expect(() => textParam({}, "videoUrl")).toThrow(RouteParamError);
  });

  // The text comes back unchanged, inner blank included.
  it("takes the first text of a parameter", () => {
    expect(textParam(params("a b"), "id")).toBe("a b");
  });
});
