/*
 * Checks when the controller notifies and what its getters show at that moment. Each test starts
 * from a new controller with a recording listener, then compares the recorded snapshots after
 * immediate, animated, repeated and disposed changes. The animated cases run on real timers.
 */
import { describe, expect, it } from "vitest";
import { CustomTabController } from "./CustomTabController.ts";

/**
 * Polls for at least a second before giving up; the closing assertion turns a timeout into a
 * failure.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(check()).toBe(true);
};

function watched() {
  const controller = new CustomTabController();
  const notices: Array<{ index: number; previous: number; changing: boolean; value: number }> = [];
  controller.addListener(() =>
    notices.push({
      index: controller.index,
      previous: controller.previousIndex,
      changing: controller.indexIsChanging,
      value: controller.animation!.value,
    }),
  );
  return { controller, notices };
}

describe("CustomTabController", () => {
  it("choosing the selected tab 3 notifies once more, with nothing changed; the selected tab 1 notifies nothing", () => {
    const { controller, notices } = watched();
    controller.index = 3;
    // Drops the notice caused by moving to the tab, leaving only what the repeated choice adds.
    notices.length = 0;
    controller.animateTo(3);
    expect(notices).toEqual([{ index: 3, previous: 0, changing: false, value: 3 }]);

    controller.index = 1;
    notices.length = 0;
    controller.animateTo(1);
    controller.index = 1;
    expect(notices).toEqual([]);
  });

  it("an animated change notifies at its start and at its end, changing for its 300 ms", async () => {
    const { controller, notices } = watched();
    const started = Date.now();
    controller.animateTo(3);
    // The index changes at once while the position is still 0, because the first animation step
    // waits for a timer.
    expect(notices).toEqual([{ index: 3, previous: 0, changing: true, value: 0 }]);
    await until(() => !controller.indexIsChanging);
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    expect(notices).toHaveLength(2);
    expect(notices[1]).toEqual({ index: 3, previous: 0, changing: false, value: 3 });
  });

  it("setting the index notifies once and moves the position at once", () => {
    const { controller, notices } = watched();
    controller.index = 2;
    expect(notices).toEqual([{ index: 2, previous: 0, changing: false, value: 2 }]);
    expect(controller.offset).toBe(0);
    // The offset is relative to the index: 2 + 0.5 gives 2.5. Only animation listeners hear of it,
    // so the notice count stays at 1.
    controller.offset = 0.5;
    expect(controller.animation!.value).toBe(2.5);
    expect(notices).toHaveLength(1);
  });

  it("after dispose an ending change notifies nobody", async () => {
    const { controller, notices } = watched();
    controller.animateTo(2);
    controller.dispose();
    await new Promise((r) => setTimeout(r, 350));
    // The one notice is from the start of the change. Disposing cancels the run, and its
    // completion callback returns before notifying.
    expect(notices).toHaveLength(1);
    expect(controller.animation).toBeNull();
  });
});
