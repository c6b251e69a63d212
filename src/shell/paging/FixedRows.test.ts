import { describe, expect, it } from "vitest";
import { rowsInView, rowsToMount } from "./FixedRows.tsx";

const reach = { count: 100, rowHeight: 50, top: 0, ahead: 200 };

describe("the rows a list of one row height keeps", () => {
  it.each([
    // scrollTop, view, reach, moving down, first, last
    ["at the top: the view and the reach below", 0, 400, reach, true, 0, 11],
    ["moving down: one row behind, the reach ahead", 1000, 400, reach, true, 19, 31],
    ["moving up: the reach above, one row below", 1000, 400, reach, false, 16, 28],
    ["near the end: nothing past the last row", 4800, 400, reach, true, 95, 99],
    ["room above the first row shifts every row", 100, 400, { ...reach, top: 100 }, true, 0, 11],
    ["a list shorter than its view", 0, 400, { ...reach, count: 3 }, true, 0, 2],
    ["no rows", 0, 400, { ...reach, count: 0 }, true, 0, -1],
  ])("%s", (_, scrollTop, view, r, down, first, last) => {
    expect(rowsToMount(scrollTop, view, r, down)).toEqual({ first, last });
  });

  it("counts a row in the view by a single pixel, and not one that only touches its edge", () => {
    expect(rowsInView(49, 400, reach)).toEqual({ first: 0, last: 8 });
    expect(rowsInView(50, 400, reach)).toEqual({ first: 1, last: 8 });
  });
});
