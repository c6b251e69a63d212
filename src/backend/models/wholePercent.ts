/**
 * A rate sent as a fraction (0 to 1) as a whole percentage, cut toward zero without the noise of binary
 * floating point: 0.57 × 100 is 56.99999999999999, so the product is first rounded to 12 significant
 * digits, which keeps 0.57 at 57 while 0.999 still cuts to 99.
 */
export function wholePercent(fraction: number): number {
  return Math.trunc(Number((fraction * 100).toPrecision(12)));
}
