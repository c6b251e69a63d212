/*
 * Mounts the bar in a real browser and checks cell order, drawn sizes, computed colours, and what
 * a tap reports to analytics and to the callback. Tests start with renderBar, which installs an
 * in-memory platform and hands it back with the callback spy; the lookup helpers then read the
 * live document. Cleanup after each test matters because those helpers search the whole page.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { page } from "vitest/browser";
import { cleanup, render } from "vitest-browser-react";
import { memoryPlatform, setPlatform } from "../../platform/index.ts";
import { BottomTabBar, BottomTabBarItem, circularNotch } from "./BottomTabBar.tsx";

/**
 * The name in the SVG title makes the on and off icons different strings, so a src check can tell
 * them apart. The natural width of 30 differs from the widths given to the items, which shows
 * whether a width was forced or left automatic.
 */
const ICON = (name: string) =>
  `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="30" height="21"><title>${name}</title></svg>`)}`;
const item = (title: string, width: number) =>
  new BottomTabBarItem(ICON(`${title} on`), ICON(`${title} off`), width, 21, title);
const HOME_ITEMS = [item("数据", 22), item("汇报数据", 25)];
/**
 * Written as rgb() because getComputedStyle reports opaque colours in that form and the tests
 * compare strings.
 */
const GREY = "rgb(102, 102, 102)";
const PURPLE = "rgb(93, 100, 198)";

afterEach(async () => {
  await cleanup();
});

async function renderBar(items = HOME_ITEMS) {
  const plat = memoryPlatform();
  setPlatform(plat);
  const onTabSelected = vi.fn();
  await render(
    <BottomTabBar
      items={items}
      color={GREY}
      selectedColor={PURPLE}
      notchedShape={circularNotch(45)}
      onTabSelected={onTabSelected}
    />,
  );
  return { plat, onTabSelected };
}

const cellTexts = () => [...document.querySelectorAll(".bottom-tab-bar-cell")].map((c) => c.textContent);
/**
 * Without exact, 数据 would also match 汇报数据, which contains it.
 */
const tab = (name: string) => page.getByRole("tab", { name, exact: true });
const parts = (name: string) => {
  const el = tab(name).element();
  return { icon: el.querySelector("img")!, title: el.querySelector("span")! };
};

describe("BottomTabBar", () => {
  it("reads 数据, 新建, 汇报数据 with the first item selected and cells 60 high", async () => {
    await renderBar();
    expect(cellTexts()).toEqual(["数据", "新建", "汇报数据"]);
    const first = parts("数据");
    expect(first.icon.getBoundingClientRect().width).toBe(22);
    expect(first.icon.getBoundingClientRect().height).toBe(21);
    expect(getComputedStyle(first.title).color).toBe(PURPLE);
    expect(getComputedStyle(first.title).fontSize).toBe("12px");
    // The centre cell goes in at floor(2 / 2) = 1, between the two items.
    const center = document.querySelectorAll(".bottom-tab-bar-cell")[1]!;
    expect(center.getBoundingClientRect().height).toBe(60);
    expect(getComputedStyle(center.querySelector("span")!).color).toBe(GREY);
  });

  it("a tap on 汇报数据 sends its event, reports index 1, then selects it", async () => {
    const { plat, onTabSelected } = await renderBar();
    await tab("汇报数据").click();
    expect(plat.analytics.events.map((e) => e.id)).toEqual(["reportData"]);
    // The time varies from run to run, so only its shape is matched, after the label and a
    // full-width comma.
    expect(plat.analytics.events[0]?.params.content).toMatch(
      /^汇报数据，时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/,
    );
    expect(onTabSelected).toHaveBeenCalledWith(1);
    // This assertion retries until the new selection has rendered; the plain reads below look once
    // and rely on that wait.
    await expect.element(tab("汇报数据")).toHaveAttribute("aria-selected", "true");
    const second = parts("汇报数据");
    expect(second.icon.getAttribute("src")).toBe(HOME_ITEMS[1]!.selectedIcon);
    expect(second.icon.getBoundingClientRect().width).toBe(25);
    expect(getComputedStyle(second.title).color).toBe(PURPLE);
    const first = parts("数据");
    expect(first.icon.getAttribute("src")).toBe(HOME_ITEMS[0]!.unselectedIcon);
    // Drawn 21 high at its own proportions (the test icon is 30 by 21).
    expect(first.icon.getBoundingClientRect().width).toBe(30);
    expect(getComputedStyle(first.title).color).toBe(GREY);
  });

  it("a tap on the selected item sends its event and reports it again", async () => {
    const { plat, onTabSelected } = await renderBar();
    await tab("数据").click();
    await tab("数据").click();
    expect(plat.analytics.events.map((e) => e.id)).toEqual(["homeworkData", "homeworkData"]);
    // Comparing the whole call list also proves there was no extra call: two taps, each passing
    // index 0.
    expect(onTabSelected.mock.calls).toEqual([[0], [0]]);
  });

  it("a tap on 新建 does nothing in the bar", async () => {
    const { plat, onTabSelected } = await renderBar();
    // The centre cell has no tab role, so it is found by its text.
    await page.getByText("新建").click();
    expect(onTabSelected).not.toHaveBeenCalled();
    expect(plat.analytics.events).toEqual([]);
    await expect.element(tab("数据")).toHaveAttribute("aria-selected", "true");
  });

  // Odd counts round down: three items give floor(3 / 2) = 1, one item before the centre, and four
  // give 2.
  it.each([
    [
      ["一", "二", "三"],
      ["一", "新建", "二", "三"],
    ],
    [
      ["一", "二", "三", "四"],
      ["一", "二", "新建", "三", "四"],
    ],
  ])("with %j the centre cell sits at half the count", async (titles, cells) => {
    await renderBar(titles.map((t) => item(t, 22)));
    expect(cellTexts()).toEqual(cells);
  });

  it("items after the first report the event id reportData", async () => {
    const { plat } = await renderBar([item("一", 22), item("二", 22), item("三", 22)]);
    await tab("三").click();
    // Cutting at the full-width comma keeps the label and drops the changing time. The third item
    // has index 2, and any index but 0 reports reportData.
    expect(plat.analytics.events.map((e) => [e.id, e.params.content?.split("，")[0]])).toEqual([
      ["reportData", "三"],
    ]);
  });
});
