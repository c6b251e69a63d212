/*
 * Plays App plugin events by hand into CapacitorAppLifecycle and checks the states its observer
 * receives. Each test builds its own fake source, so no listeners carry over. The cases cover a
 * single "resumed" per return, silence at launch, and removal of the listeners on stop.
 */
import { describe, expect, it } from "vitest";
import { CapacitorAppLifecycle, type AppLifecycleState, type AppStateSource } from "./lifecycle.ts";

// The App plugin's events as the phone sends them, played by hand.
function fakeApp() {
  const listeners = new Map<string, Array<(state?: { isActive: boolean }) => void>>();
  const app = {
    addListener: (event: string, listener: (state?: { isActive: boolean }) => void) => {
      listeners.set(event, [...(listeners.get(event) ?? []), listener]);
      // Removal drops the event's whole list, which is enough while each test has one observer.
      return Promise.resolve({ remove: async () => listeners.delete(event) });
    },
  } as unknown as AppStateSource;
  const fire = (event: string, state?: { isActive: boolean }) =>
    listeners.get(event)?.forEach((l) => l(state));
  return { app, fire, listeners };
}

describe("the app's lifecycle on the phone", () => {
  it.each([
    [
      "from the inactive state (the notification shade)",
      [
        ["appStateChange", false],
        ["appStateChange", true],
      ],
    ],
    ["from the background", [["appStateChange", false], ["pause"], ["resume"], ["appStateChange", true]]],
  ] as const)("a return %s is one resumed", (_case, events) => {
    const { app, fire } = fakeApp();
    const seen: AppLifecycleState[] = [];
    new CapacitorAppLifecycle(app).observe((state) => seen.push(state));
    // "pause" and "resume" carry no state. In the background case the observer sees inactive,
    // paused, resumed: "resume" has no listener, and the final active event produces the one
    // return.
    for (const [event, isActive] of events) fire(event, isActive === undefined ? undefined : { isActive });
    expect(seen.filter((s) => s === "resumed")).toEqual(["resumed"]);
    expect(seen.at(-1)).toBe("resumed");
  });

  it("being active at launch is no return", () => {
    const { app, fire } = fakeApp();
    const seen: AppLifecycleState[] = [];
    new CapacitorAppLifecycle(app).observe((state) => seen.push(state));
    fire("appStateChange", { isActive: true });
    expect(seen).toEqual([]);
  });

  it("stops listening when told", async () => {
    const { app, listeners } = fakeApp();
    const stop = new CapacitorAppLifecycle(app).observe(() => {});
    stop();
    // stop() removes through promise callbacks, so the map empties only after microtasks have run.
    await Promise.resolve();
    await Promise.resolve();
    expect(listeners.size).toBe(0);
  });
});
