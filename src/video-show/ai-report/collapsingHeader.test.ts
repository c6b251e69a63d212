/*
 * Checks the header's two pure formulas at their limits and between them, without rendering.
 */
import { describe, expect, it } from "vitest";
import { headerOpacity, headerStretch } from "./collapsingHeader.ts";

describe("the report's collapsing header", () => {
  // Travel is 160 - 56 = 104 px; at 76 px, 28 remain, and 28 / 56 gives 0.5.
  it.each([
    [0, false, 1],
    [48, false, 1],
    [76, false, 0.5],
    [104, false, 0],
    [300, false, 0],
    [300, true, 1],
  ])("scrolled by %s px (floated back: %s) shows its content at opacity %s", (top, floating, opacity) => {
    expect(headerOpacity(top, floating)).toBe(opacity);
  });

  // Half of 1000 would be 500, so the 120 bound applies.
  it.each([
    [-40, 0],
    [0, 0],
    [100, 50],
    [1000, 120],
  ])("a pull of %s px stretches it by %s px", (pulled, stretch) => {
    expect(headerStretch(pulled)).toBe(stretch);
  });
});
