// What the monthly score chart draws, apart from the drawing: x = the month's position (1 to 5), y = the
// score / 50 on an axis from 0 to 6 labelled "0" to "250".

/** The months charted at most. */
export const CHART_MONTHS = 5;
export const AXIS_MAX = 6;
const Y_UNIT = 50;

/** Label i (from 1) belongs to value i - 1; label 0 stays empty. */
export type ChartSeries = { labels: string[]; values: number[] };

/** The first five rows in the service's order: "11月" and the score cut toward zero. */
export function chartSeries<T>(
  rows: readonly T[],
  month: (row: T) => number | null,
  value: (row: T) => number | null,
): ChartSeries {
  const labels = [""];
  const values: number[] = [];
  for (const row of rows.slice(0, CHART_MONTHS)) {
    labels.push(`${month(row) ?? ""}月`);
    values.push(Math.trunc(value(row) ?? 0));
  }
  return { labels, values };
}

export function chartPoints(values: readonly number[]): { x: number; y: number }[] {
  return values.map((value, i) => ({ x: i + 1, y: value / Y_UNIT }));
}

export function bottomTitle(labels: readonly string[], x: number): string {
  const i = Math.trunc(x);
  return i >= 0 && i < labels.length ? labels[i]! : "";
}

export function leftTitle(y: number): string {
  const i = Math.trunc(y);
  return i >= 0 && i < AXIS_MAX ? String(i * Y_UNIT) : "";
}

/**
 * A point's tooltip: the value charted, not y × 50 (57 / 50 × 50 is 56.99999999999999), written as a real
 * number with a whole one getting one zero decimal: 92 reads "92.0".
 */
export function tooltipText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The gauge's figure: rounded, halves away from zero. */
export function gaugeText(score: number): string {
  return (Math.sign(score) * Math.round(Math.abs(score))).toFixed(0);
}
