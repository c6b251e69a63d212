/*
 * Renders the chart widgets and the expansion tile in a real browser, where canvas and text have
 * true sizes. The chart tests read the Chart.js instance behind each canvas and check its data,
 * ticks and options instead of comparing pixels. The tile test clicks its way through folding and
 * unfolding.
 */
import { Chart } from "chart.js";
import { afterEach, describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import { cleanup, render } from "vitest-browser-react";
import { CustomExpansionTile } from "../growth/CustomExpansionTile.tsx";
import { CircularProgress } from "./CircularProgress.tsx";
import { LineChartWidgets } from "./LineChartWidgets.tsx";

afterEach(() => cleanup());

/**
 * Chart.js finds the instance by its canvas. The type parameter is only the caller's word, as
 * nothing checks the chart's kind.
 */
const chartOf = <T extends "line" | "doughnut">(canvas: Element) =>
  Chart.getChart(canvas as HTMLCanvasElement) as Chart<T>;

describe("the AI pages' charts", () => {
  it("draws month 11 at 92.7 at (1, 1.84) under the label 11月, and its tooltip reads 92.0", async () => {
    const screen = await render(
      <div style={{ width: 340, height: 280 }}>
        <LineChartWidgets labels={["", "11月"]} values={[92]} />
      </div>,
    );
    const canvas = screen.container.querySelector("canvas")!;
    const chart = chartOf<"line">(canvas);
    // One axis unit is 50 points, so 92 / 50 = 1.84; the first value sits at x = 1 because index 0
    // holds the blank label.
    expect(chart.data.datasets[0]!.data).toEqual([{ x: 1, y: 1.84 }]);
    expect(chart.scales.x!.ticks.map((t) => t.label)).toEqual(["", "11月", "", "", "", "", ""]);
    expect(chart.scales.y!.ticks.map((t) => t.label)).toEqual(["0", "50", "100", "150", "200", "250", ""]);
    const point = chart.getDatasetMeta(0).data[0]!;
    // Activates the point directly, with no pointer event; the update then lets the tooltip text
    // be read.
    chart.tooltip!.setActiveElements([{ datasetIndex: 0, index: 0 }], { x: point.x, y: point.y });
    chart.update();
    expect(chart.tooltip!.body.flatMap((b) => b.lines)).toEqual(["92.0"]);
  });

  it.each([
    [85.5, "86", 230.85],
    [100, "100", 270],
    [0, "0", 0],
    [120, "120", 324],
  ])(
    "sweeps a score of %s (shown %s) over %s° of the ring from the lower left, with round ends",
    async (value, text, sweep) => {
      const screen = await render(<CircularProgress score={value} max={1} />);
      await expect.element(page.getByRole("img", { name: `综合评分 ${text}` })).toBeVisible();
      // Document order matters: the track's canvas is rendered before the score's.
      const [track, score] = [...screen.container.querySelectorAll("canvas")].map((c) =>
        chartOf<"doughnut">(c),
      );
      expect(track!.options.circumference).toBe(270);
      // The sweep is 270 × score / 100, so 85.5 gives 230.85 while the text rounds to 86. A score
      // of 120 gives 324, past the track's 270, since nothing clamps it.
      expect(score!.options.circumference).toBeCloseTo(sweep, 6);
      expect(score!.options.rotation).toBe(-135);
      expect(score!.data.datasets[0]!.backgroundColor).toEqual([value > 0 ? "#2ec4b6" : "transparent"]);
      expect(score!.data.datasets[0]!.borderRadius).toBe(7.5);
    },
  );

  it("shows a long comment on one line until its arrow, and only its arrow, unfolds it", async () => {
    const comment = "大部分单词发音准确，reading 和 together 的重音需要再练习，注意元音的长短。";
    const screen = await render(
      <div style={{ width: 340 }}>
        <CustomExpansionTile title="准确度" value="85.5" comment={comment} colour="#506AF0" />
      </div>,
    );
    const line = screen.container.querySelector<HTMLElement>(".ai-tile-comment")!;
    expect(line.textContent).toBe(comment);
    // The text content is whole even when the line is cut off, so only the widths show that it
    // overflows.
    expect(line.scrollWidth).toBeGreaterThan(line.clientWidth);
    // A click on the title must leave the tile folded, which is why the arrow is found by its own
    // button name.
    await page.getByText("准确度").click();
    expect(screen.container.querySelector(".ai-tile-full")).toBeNull();
    await page.getByRole("button", { name: "展开准确度" }).click();
    await expect.element(page.getByText(comment)).toBeVisible();
    // Unfolding empties the single line, so the comment is not shown twice; folding puts it back.
    expect(line.textContent).toBe("");
    await page.getByRole("button", { name: "收起准确度" }).click();
    expect(line.textContent).toBe(comment);
  });
});
