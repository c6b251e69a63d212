/*
 * Pins where two kinds of tab underline are drawn inside a tab's slot, and how indicators blend
 * while the selection moves. Slots are plain rectangles, and results are compared as edges, not as
 * position and size.
 */
import { describe, expect, it } from "vitest";
import {
  CustomUnderlineTabIndicator,
  RoundUnderlineTabIndicator,
  lerpRect,
  type Rect,
} from "./TabIndicator.tsx";

const slot = (left: number, width: number): Rect => ({ left, top: 0, width, height: 34 });
const side = (width: number) => ({ color: "#5D64C6", width });
/**
 * Gives left, right, top, bottom, so expected values read as an x range followed by a y range.
 */
const span = (r: Rect) => [r.left, r.left + r.width, r.top, r.top + r.height];

describe("tab indicators", () => {
  // A custom line is centred at its own length, even past the slot: slot 200 to 260 has centre
  // 230, and 45 either side gives 185 to 275. The round one stops 15 short of each end. Both rest
  // on the bottom edge, 34.
  it.each([
    [
      "custom, length 90",
      new CustomUnderlineTabIndicator(side(2), undefined, 90),
      slot(0, 100),
      [5, 95, 32, 34],
    ],
    [
      "custom, length 20",
      new CustomUnderlineTabIndicator(side(2), undefined, 20),
      slot(0, 100),
      [40, 60, 32, 34],
    ],
    [
      "custom, wider than its slot",
      new CustomUnderlineTabIndicator(side(2), undefined, 90),
      slot(200, 60),
      [185, 275, 32, 34],
    ],
    ["round, thickness 4", new RoundUnderlineTabIndicator(side(4)), slot(0, 100), [15, 85, 30, 34]],
  ])("%s covers x and y as drawn", (_case, indicator, rect, expected) => {
    expect(span(indicator.lineRect(rect))).toEqual(expected);
  });

  it("takes the insets off first, start and end following the reading direction", () => {
    // The start inset of 20 leaves 20 to 100, centre 60, so the line spans 50 to 70. Right to left
    // it leaves 0 to 80, centre 40, hence 30 to 50.
    const indicator = new CustomUnderlineTabIndicator(side(2), { left: 20, top: 0, right: 0, bottom: 4 }, 20);
    expect(span(indicator.lineRect(slot(0, 100)))).toEqual([50, 70, 28, 30]);
    expect(span(indicator.lineRect(slot(0, 100), true))).toEqual([30, 50, 28, 30]);
  });

  it("between two slots of different widths stays centred (custom) or follows the width less 30 (round)", () => {
    // Halfway gives left 50 and width 150, so the centre is 125.
    const moving = lerpRect(slot(0, 100), slot(100, 200), 0.5);
    expect(span(new CustomUnderlineTabIndicator(side(2), undefined, 90).lineRect(moving))).toEqual([
      80, 170, 32, 34,
    ]);
    expect(span(new RoundUnderlineTabIndicator(side(4)).lineRect(moving))).toEqual([65, 185, 30, 34]);
  });

  it("interpolates only with its own kind", () => {
    const a = new CustomUnderlineTabIndicator(side(2), undefined, 90);
    const b = new CustomUnderlineTabIndicator(side(4), { left: 10, top: 0, right: 10, bottom: 0 }, 90);
    const mid = a.lerpTo(b, 0.5)!;
    // Missing insets count as zero here, so left goes from 0 to 10 and is 5 at the middle.
    expect([mid.borderSide.width, mid.insets.left, mid.length]).toEqual([3, 5, 20]);
    expect(a.lerpTo(new RoundUnderlineTabIndicator(side(4)), 0.5)).toBeNull();
    expect(new RoundUnderlineTabIndicator(side(4)).lerpFrom(a, 0.5)).toBeNull();
  });

  it.each([
    ["custom", CustomUnderlineTabIndicator],
    ["round", RoundUnderlineTabIndicator],
  ] as const)("%s: the border colour moves with t, not in one jump", (_kind, Indicator) => {
    const from = new Indicator({ color: "#000000", width: 2 });
    const to = new Indicator({ color: "rgba(200, 100, 40, 0.6)", width: 2 });
    // A quarter of 200, 100 and 40 is 50, 25 and 10, while alpha falls from 1 towards 0.6 and
    // reaches 0.9.
    expect(from.lerpTo(to, 0.25)!.borderSide.color).toBe("rgba(50, 25, 10, 0.9)");
    expect(to.lerpFrom(from, 0.75)!.borderSide.color).toBe("rgba(150, 75, 30, 0.7)");
    // At both ends the colour string comes back exactly as given, hex included.
    expect(from.lerpTo(to, 0)!.borderSide.color).toBe("#000000");
    expect(from.lerpTo(to, 1)!.borderSide.color).toBe("rgba(200, 100, 40, 0.6)");
  });
});
