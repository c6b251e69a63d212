/*
 * Checks who decides a system back action and what the stack does with the answer. Cases start
 * from a mounted stack holding a home page and one pushed page. Handlers belong to a page's key,
 * so the tests look up the top page's key in the snapshot to register one.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PageStack } from "./PageStack.ts";

let stack: PageStack;
const names = () => stack.routes.map((r) => r.name);
const topKey = () => stack.getSnapshot().find((p) => p.isTop)!.key;

beforeEach(() => {
  // With a transition of 0 the stack runs its delayed work at once, so a popped page is gone by
  // the next assertion.
  stack = new PageStack(0);
  stack.mount();
  stack.setHome("home", "/");
  void stack.push("create", "/create");
});
afterEach(() => stack.dispose());

describe("a page's system back handler", () => {
  it.each([
    ["keeps the page when it answers true", true, ["/", "/create"]],
    ["lets the page close when it answers false", false, ["/"]],
  ])("%s, for the back button and the back swipe alike", (_case, handled, expected) => {
    for (const back of [() => stack.handleSystemBack(), () => stack.swipeBack()]) {
      // When the handler answered false, the first round closed the page, so the swipe needs a new
      // one.
      if (names().length === 1) void stack.push("create", "/create");
      stack.addBackHandler(topKey(), () => handled);
      expect(back()).toBe(true);
      expect(names()).toEqual(expected);
    }
  });

  it("asks only the top page, and a removed handler no longer decides", () => {
    const createKey = topKey();
    let asked = 0;
    const remove = stack.addBackHandler(createKey, () => (asked += 1) > 0);
    void stack.push("picker", "/picker");
    stack.handleSystemBack();
    expect([names(), asked]).toEqual([["/", "/create"], 0]);
    remove();
    stack.handleSystemBack();
    expect(names()).toEqual(["/"]);
  });

  it("asks the handler added last first, and an earlier one only when that one lets go", () => {
    const asked: string[] = [];
    let sheetOpen = true;
    stack.addBackHandler(topKey(), () => (asked.push("page"), true));
    stack.addBackHandler(topKey(), () => (asked.push("sheet"), sheetOpen));
    stack.handleSystemBack();
    sheetOpen = false;
    stack.handleSystemBack();
    expect(asked).toEqual(["sheet", "sheet", "page"]);
    expect(names()).toEqual(["/", "/create"]);
  });

  it("leaves the only page to the platform when its handler lets it close", () => {
    stack.addBackHandler(topKey(), () => false);
    stack.handleSystemBack();
    // The top key is now the home page's: the first back closed "/create". With one page left,
    // nothing is popped.
    stack.addBackHandler(topKey(), () => false);
    expect(stack.handleSystemBack()).toBe(false);
  });
});
