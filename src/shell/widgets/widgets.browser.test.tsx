/*
 * Exercises the loading overlay, the tap-reporting wrapper and the empty-list placeholder in a
 * real browser, so sizes, colours and hit-testing are measured rather than assumed. The loading
 * tests render the whole shell, while the others render the component alone and set up the
 * platform, log sink or screen size they depend on. Loading and the clock are shared by the whole
 * module, so both are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { page } from "vitest/browser";
import { cleanup, render } from "vitest-browser-react";
import { memoryPlatform, setPlatform } from "../../platform/index.ts";
import { setLogSink } from "../../platform/log.ts";
import { Loading } from "../Loading.ts";
import { SizeFitUtil } from "../SizeFitUtil.ts";
import { renderShell, shot } from "../../testing/shellHarness.tsx";
import { BuriedGestureDetector } from "./BuriedGestureDetector.tsx";
import { EmptyContent } from "./EmptyContent.tsx";

// The overlay is opened by a global call and not by the rendered tree, so it is dismissed by hand
// as well as unmounting what the test rendered.
afterEach(async () => {
  Loading.dismiss();
  vi.useRealTimers();
  await cleanup();
});

const overlays = () => document.querySelectorAll(".loading-overlay");

describe("LoadingWidget", () => {
  it("keeps one overlay for two shows and removes it with one dismiss", async () => {
    await renderShell({});
    Loading.show();
    // Shows are not counted: the second adds no overlay, and a single dismiss below ends both.
    Loading.show();
    await expect.element(page.getByText("LOADING...")).toBeVisible();
    expect(overlays()).toHaveLength(1);
    Loading.dismiss();
    await expect.poll(() => overlays().length).toBe(0);
    // A dismiss with nothing showing must do nothing, since callers may dismiss more often than
    // they show.
    Loading.dismiss();
    expect(overlays()).toHaveLength(0);
  });

  it("covers the page in black at 60% and takes every tap", async () => {
    const tapped = vi.fn();
    await renderShell(
      {},
      <button type="button" onClick={tapped} style={{ margin: 40 }}>
        保存
      </button>,
    );
    Loading.show();
    await expect.element(page.getByText("LOADING...")).toBeVisible();
    const overlay = overlays()[0] as HTMLElement;
    expect(getComputedStyle(overlay).backgroundColor).toBe("rgba(0, 0, 0, 0.6)");
    const rect = overlay.getBoundingClientRect();
    expect([rect.width, rect.height]).toEqual([window.innerWidth, window.innerHeight]);
    // Asks the browser what lies on top 5 px inside the button and clicks that. With the overlay
    // in front, the click bubbles through the overlay's ancestors and misses the button; an
    // overlay that let pointers through would yield the button and fail the test.
    const button = document.querySelector("button")!.getBoundingClientRect();
    document
      .elementFromPoint(button.left + 5, button.top + 5)
      ?.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    expect(tapped).not.toHaveBeenCalled();
    const text = page.getByText("LOADING...").element();
    expect(getComputedStyle(text).color).toBe("rgb(255, 255, 255)");
    await shot("loading");
  });

  it("stays when the back action closes the page beneath it", async () => {
    const { nav, pageCount } = await renderShell({ "/DetailPage": () => <p>detail</p> });
    void nav.navigateTo("/DetailPage");
    Loading.show();
    // `true` says the back action was used up by the page stack. The count is then polled, because
    // the page may leave only after its transition, and the home page remains as the one.
    expect(nav.stack.handleSystemBack()).toBe(true);
    await expect.poll(pageCount).toBe(1);
    expect(overlays()).toHaveLength(1);
  });
});

describe("BuriedGestureDetector", () => {
  it("sends the event with its label and time before the tap's action runs", async () => {
    // Only `Date` is faked. Real timers have to keep running, as the click and the polling rely on
    // them.
    vi.useFakeTimers({ toFake: ["Date"] });
    // Months count from 0, so 2 is March, and the label must carry 2021-03-05 09:07:00.123 with
    // its zero padding and milliseconds.
    vi.setSystemTime(new Date(2021, 2, 5, 9, 7, 0, 123));
    const plat = memoryPlatform();
    setPlatform(plat);
    const seen: number[] = [];
    await render(
      <BuriedGestureDetector
        eventId="HomeworkUserRecordPage"
        label="查看孩子绘本录音作业"
        onTap={() => seen.push(plat.analytics.events.length)}
      >
        <span>录音</span>
      </BuriedGestureDetector>,
    );
    await page.getByText("录音").click();
    expect(plat.analytics.events).toEqual([
      {
        id: "HomeworkUserRecordPage",
        params: { content: "查看孩子绘本录音作业，时间：2021-03-05 09:07:00.123" },
      },
    ]);
    // The tap's action noted how many events had been sent when it ran: 1 proves the event went
    // first, where 0 would mean the action ran before it.
    expect(seen).toEqual([1]);
  });

  it("runs the action when the analytics client fails", async () => {
    const plat = memoryPlatform();
    // Throws synchronously, right in the tap's path, so the action below runs only if the wrapper
    // catches it.
    plat.analytics.onEvent = () => {
      throw new Error("sdk down");
    };
    setPlatform(plat);
    const warnings: unknown[][] = [];
    setLogSink((_level, parts) => warnings.push(parts));
    const onTap = vi.fn();
    await render(
      <BuriedGestureDetector eventId="x" label="y" onTap={onTap}>
        <span>打开</span>
      </BuriedGestureDetector>,
    );
    await page.getByText("打开").click();
    expect(onTap).toHaveBeenCalledOnce();
    // The failure must leave one trace in the log and not vanish silently.
    expect(warnings).toHaveLength(1);
    setLogSink(null);
  });
});

describe("EmptyContent", () => {
  it("shows the picture at 161 × 109 in a box of the screen height less 228, also without a message", async () => {
    // The box height derives from the size given here and not from the real window: 667 − 228 =
    // 439.
    SizeFitUtil.initialize(375, 667);
    await render(<EmptyContent message="" />);
    const picture = document.querySelector(".empty-content-picture")!.getBoundingClientRect();
    expect([picture.width, picture.height]).toEqual([161, 109]);
    expect(document.querySelector(".empty-content")!.getBoundingClientRect().height).toBe(667 - 228);
  });

  it("shows the message in 18px grey, centred", async () => {
    await render(<EmptyContent message="暂无作业" />);
    const message = page.getByText("暂无作业").element();
    const style = getComputedStyle(message);
    expect([style.fontSize, style.color, style.textAlign]).toEqual(["18px", "rgb(153, 153, 153)", "center"]);
    await shot("empty-content");
  });
});
