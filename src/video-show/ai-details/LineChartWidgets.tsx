/*
 * Draws a member's scores as a line chart with Chart.js. The points come from `chartPoints` in
 * axis units, and the tick and tooltip callbacks turn positions back into text through the helpers
 * of `scoreChart.ts`. One effect makes the chart empty on the canvas and destroys it on unmount; a
 * second, declared after it, fills the chart and repaints when the labels or values change. The
 * second needs the chart that the first leaves in the ref, so their order matters.
 */
import {
  Chart,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  Tooltip,
  type ChartConfiguration,
  type Plugin,
} from "chart.js";
import { useEffect, useRef } from "react";
import { AXIS_MAX, bottomTitle, chartPoints, leftTitle, tooltipText } from "./scoreChart.ts";

Chart.register(LineController, LineElement, PointElement, LinearScale, Tooltip);

const LINE = "#5d64c6";
const GRID = "#e3e3e8";

/** The touched point's indicator: a line from the point down to the axis. */
const indicator: Plugin<"line"> = {
  id: "scoreIndicator",
  // Runs after the datasets, so the line lies over them. Without an active tooltip element nothing
  // is drawn.
  afterDatasetsDraw(chart) {
    const active = chart.tooltip?.getActiveElements()[0];
    if (!active) return;
    const { ctx, chartArea } = chart;
    const point = active.element;
    // Paired with `restore` below; otherwise the half transparency and line width would leak into
    // whatever is painted next.
    ctx.save();
    ctx.strokeStyle = LINE;
    ctx.globalAlpha = 0.5;
    ctx.lineWidth = 1.5;
    ctx.beginPath();
    ctx.moveTo(point.x, point.y);
    ctx.lineTo(point.x, chartArea.bottom);
    ctx.stroke();
    ctx.restore();
  },
};

function config(labels: string[], values: number[]): ChartConfiguration<"line"> {
  return {
    type: "line",
    data: {
      datasets: [
        {
          data: chartPoints(values),
          borderColor: LINE,
          borderWidth: 2.5,
          tension: 0,
          fill: false,
          pointRadius: 4,
          pointHoverRadius: 6,
          pointBorderWidth: 2,
          pointBackgroundColor: "#fff",
          pointBorderColor: LINE,
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: { duration: 250, easing: "linear" },
      layout: { padding: { top: 8, right: 12 } },
      interaction: { mode: "nearest", intersect: false, axis: "x" },
      scales: {
        x: {
          type: "linear",
          min: 0,
          max: AXIS_MAX,
          ticks: { stepSize: 1, autoSkip: false, callback: (x) => bottomTitle(labels, Number(x)) },
          grid: { display: false },
          border: { display: true, color: "#b9b9c4" },
        },
        y: {
          type: "linear",
          min: 0,
          max: AXIS_MAX,
          ticks: { stepSize: 1, callback: (y) => leftTitle(Number(y)) },
          grid: { color: GRID },
          border: { display: false },
        },
      },
      plugins: {
        legend: { display: false },
        tooltip: {
          displayColors: false,
          backgroundColor: "rgba(40, 44, 110, 0.9)",
          bodyColor: "#fff",
          bodyFont: { size: 13, weight: "bold" },
          callbacks: {
            title: () => "",
            // Reads the original value by index, since the plotted y is scaled: 92 is drawn at
            // 1.84, but the tooltip must say 92.0.
            label: (item) => tooltipText(values[item.dataIndex] ?? 0),
          },
        },
      },
    },
    plugins: [indicator],
  };
}

/** The monthly score chart: label i (from 1) belongs to value i - 1. */
export function LineChartWidgets({ labels, values }: { labels: string[]; values: number[] }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const chart = useRef<Chart<"line"> | null>(null);

  // The empty dependency list keeps one chart per canvas. Clearing the ref stops the other effect
  // from updating a destroyed chart.
  useEffect(() => {
    if (!canvas.current) return undefined;
    const made = new Chart(canvas.current, config([], []));
    chart.current = made;
    return () => {
      made.destroy();
      chart.current = null;
    };
  }, []);

  useEffect(() => {
    const made = chart.current;
    if (!made) return;
    const next = config(labels, values);
    made.data = next.data;
    // The options are replaced along with the data because their callbacks close over `labels` and
    // `values`; keeping the old ones would show old month names and scores. Callers should pass
    // stable arrays, as a new array repaints even with equal contents.
    made.options = next.options!;
    made.update();
  }, [labels, values]);

  // The spoken label skips the entry at index 0, which stands at the axis origin and has no value.
  return (
    <div className="ai-line-chart" data-points={values.length}>
      <canvas ref={canvas} role="img" aria-label={`成绩图：${labels.slice(1).join("、")}`} />
    </div>
  );
}
