/*
 * Checks the score chart's pure helpers without drawing anything. The small series helper feeds
 * rows through chartSeries, and the labels and values it returns then go to chartPoints,
 * bottomTitle and tooltipText, as a chart would use them. The axis labels and the gauge figure are
 * checked on plain numbers.
 */
import { describe, expect, it } from "vitest";
import { bottomTitle, chartPoints, chartSeries, gaugeText, leftTitle, tooltipText } from "./scoreChart.ts";

type Row = { month: number | null; finalScore: number | null };
const series = (rows: Row[]) =>
  chartSeries(
    rows,
    (r) => r.month,
    (r) => r.finalScore,
  );

describe("the monthly score chart", () => {
  it("puts month 11 at 92.7 at (1, 1.84), labelled 11月, with the tooltip 92.0", () => {
    // The score is cut before it is charted: 92.7 becomes 92, 92 / 50 gives y = 1.84, and the
    // tooltip reads the same 92.
    const { labels, values } = series([{ month: 11, finalScore: 92.7 }]);
    expect(labels).toEqual(["", "11月"]);
    expect(chartPoints(values)).toEqual([{ x: 1, y: 1.84 }]);
    expect(tooltipText(values[0]!)).toBe("92.0");
    expect([0, 1, 2, 6].map((x) => bottomTitle(labels, x))).toEqual(["", "11月", "", ""]);
  });

  it("charts the first five of seven months in the service's order", () => {
    // Month times 7 gives each row its own score, so a sorted or shifted result would show: 12
    // gives 84, 8 gives 56.
    const rows = [12, 11, 10, 9, 8, 7, 6].map((month) => ({ month, finalScore: month * 7 }));
    const { labels, values } = series(rows);
    expect(labels).toEqual(["", "12月", "11月", "10月", "9月", "8月"]);
    expect(values).toEqual([84, 77, 70, 63, 56]);
    expect(chartPoints(values).map((p) => p.x)).toEqual([1, 2, 3, 4, 5]);
  });

  it.each([
    [57, "57.0"],
    [100, "100.0"],
    [0, "0.0"],
    [85.5, "85.5"],
  ])("a point charted at %s reads %s, the value charted and no floating-point noise", (value, text) => {
    expect(tooltipText(value)).toBe(text);
  });

  it("labels the score axis 0 to 250 and puts 100 level with its label", () => {
    expect([0, 1, 2, 3, 4, 5, 6].map(leftTitle)).toEqual(["0", "50", "100", "150", "200", "250", ""]);
    expect(chartPoints([100, 50])).toEqual([
      { x: 1, y: 2 },
      { x: 2, y: 1 },
    ]);
  });

  it.each([
    [85.5, "86"],
    [86.7, "87"],
    [0, "0"],
    [100, "100"],
    [84.49, "84"],
  ])("the gauge shows %s as %s", (score, text) => {
    expect(gaugeText(score)).toBe(text);
  });
});
