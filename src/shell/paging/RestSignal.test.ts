/*
 * Checks that a list counts as at rest 250 ms after its last scroll, and that the waiting rows are
 * then told in order, one a frame. Frames and idle callbacks are stubbed on top of the faked
 * `setTimeout`, so advancing the clock alone drives the whole chain.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { REST_MS, RestSignal } from "./RestSignal.ts";

const FRAME_MS = 16;

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal("requestAnimationFrame", (run: () => void) => setTimeout(run, FRAME_MS));
  vi.stubGlobal("cancelAnimationFrame", (id: number) => clearTimeout(id));
  // An idle moment comes 1 ms after it is asked for, so telling one row takes FRAME_MS + 1 = 17
  // ms.
  vi.stubGlobal("requestIdleCallback", (run: () => void) => setTimeout(run, 1));
  vi.stubGlobal("cancelIdleCallback", (id: number) => clearTimeout(id));
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("rest signal", () => {
  it("tells the rows waiting for the rest one a frame, and none while the list scrolls", () => {
    const rest = new RestSignal();
    const told: string[] = [];
    rest.scrolled();
    for (const row of ["a", "b", "c", "d"]) rest.whenAtRest(() => told.push(row));
    vi.advanceTimersByTime(REST_MS - 1);
    expect(told).toEqual([]);
    // The first 1 ms completes the rest at 250 ms; the other 17 ms bring the frame and idle moment
    // of "a".
    vi.advanceTimersByTime(1 + FRAME_MS + 1);
    expect(told).toEqual(["a"]);
    vi.advanceTimersByTime(FRAME_MS + 1);
    expect(told).toEqual(["a", "b"]);
    // A scroll that starts stops the telling; the rest after it goes on with those still waiting.
    rest.scrolled();
    vi.advanceTimersByTime(REST_MS - 1);
    expect(told).toEqual(["a", "b"]);
    // 1 ms ends the new rest, then two turns of 17 ms tell "c" and "d".
    vi.advanceTimersByTime(1 + 2 * (FRAME_MS + 1));
    expect(told).toEqual(["a", "b", "c", "d"]);
  });

  it("forgets a row that cancels, and everything once disposed", () => {
    const rest = new RestSignal();
    const told: string[] = [];
    rest.scrolled();
    const cancel = rest.whenAtRest(() => told.push("gone"));
    rest.whenAtRest(() => told.push("kept"));
    cancel();
    vi.advanceTimersByTime(REST_MS + 10 * FRAME_MS);
    expect(told).toEqual(["kept"]);
    rest.scrolled();
    rest.whenAtRest(() => told.push("after dispose"));
    rest.dispose();
    vi.advanceTimersByTime(REST_MS + 10 * FRAME_MS);
    expect(told).toEqual(["kept"]);
  });
});
