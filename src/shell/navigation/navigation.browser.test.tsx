import { useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import { cleanup } from "vitest-browser-react";
import { setLogSink } from "../../platform/log.ts";
import { frame, pagesAtRest, renderShell, shot } from "../../testing/shellHarness.tsx";
import { intParam } from "./Router.ts";

afterEach(async () => {
  setLogSink(null);
  await cleanup();
});

function Counter() {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((c) => c + 1)}>
      点了{count}次
    </button>
  );
}

const routes = {
  "/HomeworkSummaryViewRoute/:homeworkId": (p: Record<string, string[]>) => (
    <p>summary of {intParam(p, "homeworkId")}</p>
  ),
  "/DetailPage": () => <p>detail page</p>,
  "/TallPage": () => (
    <div>
      <div style={{ height: 2000 }}>tall page</div>
      <input aria-label="far field" />
    </div>
  ),
};

describe("application navigator", () => {
  it("shows the failure of a page whose whole-number parameter is not one; closing it returns beneath", async () => {
    const failures: unknown[][] = [];
    setLogSink((_level, parts) => failures.push(parts));
    const { nav, pageCount } = await renderShell(routes);
    const opened = nav.navigateTo("/HomeworkSummaryViewRoute/12a");
    await expect.element(page.getByRole("alert")).toBeVisible();
    await expect.element(page.getByText(/not a whole number: "12a"/)).toBeVisible();
    expect(failures.length).toBeGreaterThan(0);
    await pagesAtRest();
    await shot("failure-page");
    await page.getByRole("button", { name: "关闭" }).click();
    await expect(opened).resolves.toBeUndefined();
    await expect.poll(pageCount).toBe(1);
    await expect.element(page.getByText("home page")).toBeVisible();
    // The same route with a whole number opens normally.
    void nav.navigateTo("/HomeworkSummaryViewRoute/12");
    await expect.element(page.getByText("summary of 12")).toBeVisible();
  });

  it("keeps the page beneath mounted with its state, and makes it usable again once on top", async () => {
    const { nav, pageCount } = await renderShell(routes, <Counter />);
    await page.getByRole("button", { name: "点了0次" }).click();
    void nav.navigateTo("/DetailPage");
    await pagesAtRest();
    // Beneath the top page it is hidden from the teacher and from assistive technology.
    await expect.element(page.getByRole("button", { name: "点了1次" })).not.toBeInTheDocument();
    expect(document.body.textContent).toContain("点了1次");
    nav.goBack();
    await expect.poll(pageCount).toBe(1);
    await page.getByRole("button", { name: "点了1次" }).click();
    await expect.element(page.getByRole("button", { name: "点了2次" })).toBeVisible();
  });

  it("a field focused while its page slides in, or brought into view, moves neither the stack nor a page", async () => {
    const { nav } = await renderShell(routes);
    void nav.navigateTo("/TallPage");
    await expect.element(page.getByText("tall page")).toBeInTheDocument();
    const field = document.querySelector<HTMLInputElement>('[aria-label="far field"]')!;
    // Still below the screen: the browser would scroll the stack up to show the field.
    field.focus();
    await pagesAtRest();
    field.scrollIntoView();
    field.select();
    await frame();
    const scrolled = [...document.querySelectorAll(".page-stack, .page-stack-page")].map(
      (el) => el.scrollTop,
    );
    expect(scrolled).toEqual(scrolled.map(() => 0));
  });

  it("slides a page up from the bottom edge over 250 ms and back down as it leaves", async () => {
    const { nav } = await renderShell(routes);
    void nav.navigateTo("/DetailPage");
    const top = () => document.querySelector<HTMLElement>('.page-stack-page[data-top="true"]')!;
    await expect.element(page.getByText("detail page")).toBeInTheDocument();
    const animation = top().getAnimations()[0]!;
    expect((animation.effect as KeyframeEffect).getTiming().duration).toBe(250);
    animation.pause();
    animation.currentTime = 0;
    expect(top().getBoundingClientRect().top).toBe(window.innerHeight);
    animation.currentTime = 125;
    expect(top().getBoundingClientRect().top).toBeGreaterThan(0);
    animation.finish();
    expect(top().getBoundingClientRect().top).toBe(0);

    nav.goBack();
    await expect.poll(() => document.querySelector('.page-stack-page[data-phase="leaving"]')).not.toBeNull();
    const leaving = document.querySelector<HTMLElement>('.page-stack-page[data-phase="leaving"]')!;
    const out = leaving.getAnimations()[0]!;
    expect((out.effect as KeyframeEffect).getTiming().duration).toBe(250);
    out.finish();
    expect(leaving.getBoundingClientRect().top).toBe(window.innerHeight);
  });

  it.each([
    ["a swipe from the left edge past half the width goes back, the page leaving as a swipe", 10, 260, 1],
    ["a short swipe springs back", 10, 80, 2],
    ["a swipe that starts away from the edge does nothing", 120, 370, 2],
  ])("%s (iOS)", async (_label, fromX, toX, pagesLeft) => {
    const { nav, pageCount } = await renderShell(routes, undefined, { swipeBack: true });
    void nav.navigateTo("/DetailPage");
    await expect.element(page.getByText("detail page")).toBeVisible();
    await pagesAtRest();
    const stack = document.querySelector(".page-stack")!;
    // Each event carries its own time, 50 ms after the one before: slowly (0.2 px/ms) however fast the
    // test runs, so that only the distance decides.
    let time = performance.now();
    const at = (type: string, x: number) => {
      const event = new MouseEvent(type, {
        bubbles: true,
        clientX: x,
        clientY: 300,
        buttons: 1,
        view: window,
      });
      Object.defineProperty(event, "timeStamp", { value: time });
      time += 50;
      return event;
    };
    // How each page that leaves goes out, as the navigator marks it.
    const exits: string[] = [];
    const marks = new MutationObserver(() => {
      for (const el of stack.querySelectorAll<HTMLElement>('.page-stack-page[data-phase="leaving"]'))
        exits.push(el.dataset.exit ?? "");
    });
    marks.observe(stack, { subtree: true, attributes: true, attributeFilter: ["data-phase", "data-exit"] });
    stack.dispatchEvent(at("mousedown", fromX));
    for (let x = fromX; x <= toX; x += 10) {
      document.dispatchEvent(at("mousemove", x));
      // The gesture takes one move a frame.
      await frame();
    }
    document.dispatchEvent(at("mouseup", toX));
    expect(nav.stack.routes).toHaveLength(pagesLeft);
    await expect.poll(pageCount).toBe(pagesLeft);
    await pagesAtRest();
    marks.disconnect();
    // An accepted swipe carries the page on out to the right, not down.
    expect([...new Set(exits)]).toEqual(pagesLeft === 1 ? ["swipe"] : []);
  });
});
