import { describe, expect, it } from "vitest";
import { Router, textParam } from "./Router.ts";
import { decodeRouteText, ROUTE_PATTERNS, routeTo, Routes } from "./routes.ts";

function fullRouter(): Router<string> {
  const router = new Router<string>();
  for (const pattern of ROUTE_PATTERNS) router.define(pattern, pattern);
  return router;
}

describe("the route module", () => {
  it("holds every pattern of the table once, each matching its own text", () => {
    expect(ROUTE_PATTERNS).toHaveLength(37);
    expect(new Set(ROUTE_PATTERNS).size).toBe(37);
    const router = fullRouter();
    for (const pattern of ROUTE_PATTERNS) expect(router.match(pattern)?.pattern).toBe(pattern);
  });

  // Names with the characters that would split a name or start a query reach the page whole.
  const hostile = ["3/班 ?x=1&y", "a%2Fb", "100% 真", "#hash"];

  it.each(hostile)("a builder keeps the outside text %j inside its segment", (name) => {
    const router = fullRouter();
    const cases: [string, string, string][] = [
      [routeTo.homeworkSummaryByClass(7, name, true), Routes.homeworkSummaryByClass, "className"],
      [routeTo.reportDataDetail(3, name), Routes.reportDataDetail, "className"],
      [routeTo.studentWeeklyStatistics(3, 4, name), Routes.studentWeeklyStatistics, "studentName"],
      [routeTo.videoPreview("http://h/v?a=1", name, "p/q"), Routes.videoPreview, "name"],
      [routeTo.homeworkUserRecord("x", 1, 2, name), Routes.homeworkUserRecord, "bookName"],
      [routeTo.videoShowGrowthCurve(5, name), Routes.videoShowGrowthCurve, "studentName"],
    ];
    for (const [built, pattern, key] of cases) {
      const match = router.match(built);
      expect(match?.pattern, built).toBe(pattern);
      expect(decodeRouteText(textParam(match!.params, key))).toBe(name);
    }
  });

  it("the AI report carries its address in the query, read back whole", () => {
    const match = fullRouter().match(routeTo.videoAiReport(1, 2, "好/棒", 0, 9, "https://v/a.mp4?t=1&s=2"));
    expect(match?.pattern).toBe(Routes.videoAiReport);
    expect(match?.params["videoUrl"]).toEqual(["https://v/a.mp4?t=1&s=2"]);
    expect(decodeRouteText(textParam(match!.params, "comments"))).toBe("好/棒");
  });

  it("the summary by group reads its numbers as the page expects", () => {
    expect(routeTo.homeworkSummaryByClass(12, "一班", false)).toBe(
      "/HomeworkSummaryAccordingClassPageRoute/12/%E4%B8%80%E7%8F%AD/0",
    );
  });

  it("a broken escape decodes to itself", () => {
    expect(decodeRouteText("%E4%B8")).toBe("%E4%B8");
  });
});
