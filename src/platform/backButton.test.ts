/*
 * Checks `catchBrowserBack` against a small model of a browser's session history, in which the
 * test presses back and reads how deep the shown entry lies.
 */
import { describe, expect, it } from "vitest";
import { catchBrowserBack, type BrowserHistory } from "./backButton.ts";

// A browser's session history, enough of it to press back: a list of entries and the one shown.
function fakeBrowser() {
  // The page's own entry, which carries no guard state.
  const entries: unknown[] = [null];
  let index = 0;
  const events = new EventTarget();
  const win = {
    history: {
      get state() {
        return entries[index];
      },
      pushState(state: unknown) {
        // As in a browser, a push drops the entries ahead of the shown one.
        entries.splice(index + 1, entries.length, state);
        index = entries.length - 1;
      },
    },
    addEventListener: events.addEventListener.bind(events),
    removeEventListener: events.removeEventListener.bind(events),
  } as unknown as BrowserHistory;
  const back = () => {
    if (index === 0) return "left the app";
    index -= 1;
    // The index has already moved, so the listener reads the state of the entry landed on.
    events.dispatchEvent(new Event("popstate"));
    return "stayed";
  };
  return { win, back, depth: () => index };
}

describe("the browser's back button", () => {
  it("goes to the app's back action each time and never leaves the page", () => {
    const { win, back, depth } = fakeBrowser();
    let presses = 0;
    const stop = catchBrowserBack(win, () => (presses += 1));
    expect([back(), back(), back()]).toEqual(["stayed", "stayed", "stayed"]);
    expect(presses).toBe(3);
    // Each press goes from 1 to 0 and the guard is pushed again, so the depth does not grow.
    expect(depth()).toBe(1);
    stop();
    // The last guard entry outlives `stop`, so this press still has an entry to go back to.
    expect(back()).toBe("stayed");
    expect(presses).toBe(3);
  });

  it("adds no second entry of its own when one is already on top (a reload)", () => {
    const { win, depth } = fakeBrowser();
    // Stopped at once, this call leaves its entry behind for the next to find.
    catchBrowserBack(win, () => {})();
    catchBrowserBack(win, () => {});
    expect(depth()).toBe(1);
  });
});
