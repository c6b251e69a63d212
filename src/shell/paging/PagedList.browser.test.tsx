import "@ionic/react/css/core.css";
import { setupIonicReact } from "@ionic/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import { cleanup, render } from "vitest-browser-react";
import { useCallback, useState, useSyncExternalStore } from "react";
import { PagedList, PULL_DOWN_PX, PUSH_UP_PX } from "./PagedList.tsx";
import { Pager, PagerState, type PageAnswer } from "./Pager.ts";

const ROW = 50;

/** A list of `perPage` rows per page over `pages` pages; page numbers in `failing` fail once. */
class Source {
  asked: number[] = [];
  failing = new Set<number>();
  hold: Promise<void> | null = null;
  constructor(
    readonly perPage: number,
    readonly pages: number,
  ) {}
  async fetch(page: number): Promise<PageAnswer<string> | null> {
    this.asked.push(page);
    if (this.hold) await this.hold;
    if (this.failing.delete(page)) return null;
    return {
      rows: Array.from({ length: this.perPage }, (_, i) => `p${page}-${i}`),
      totalPages: this.pages,
    };
  }
}

function List({
  source,
  refreshed,
  fixed = false,
}: {
  source: Source;
  refreshed: string[];
  /** Rows of one height, placed by the list itself. */
  fixed?: boolean;
}) {
  const [rows] = useState<string[]>([]);
  const [pager] = useState(
    () =>
      new Pager<string>({
        fetchPage: (p) => source.fetch(p),
        onReset: () => (rows.length = 0),
        onRows: (r) => rows.push(...r),
      }),
  );
  useState(() => void pager.load());
  const state = useSyncExternalStore(pager.state.subscribe, () => pager.state.version);
  void state;
  const onLoadMore = useCallback(() => pager.nextPage(), [pager]);
  return (
    <div style={{ position: "absolute", inset: 0, height: 400 }}>
      <PagedList
        count={rows.length}
        loading={pager.state.value === PagerState.LOADING && pager.page === 1}
        itemContent={(i) => <div style={{ height: ROW }}>{rows[i]}</div>}
        computeItemKey={(i) => rows[i] ?? i}
        {...(fixed ? { fixedItemHeight: ROW } : { itemHeight: () => ROW, defaultItemHeight: ROW })}
        empty={<p>列表为空</p>}
        onRefresh={() => {
          refreshed.push("refresh");
          return pager.load();
        }}
        hasMore={pager.hasMore}
        isBusy={() => pager.isLoading}
        onLoadMore={onLoadMore}
        bottomInset={28}
        scrollerClassName="test-scroller"
      />
    </div>
  );
}

beforeAll(() => setupIonicReact());
afterEach(async () => {
  await cleanup();
});

async function mount(source: Source, fixed = false) {
  const refreshed: string[] = [];
  await render(<List source={source} refreshed={refreshed} fixed={fixed} />);
  await expect.poll(() => document.querySelectorAll(".test-scroller [data-index]").length).toBeGreaterThan(0);
  return { refreshed, scroller: document.querySelector<HTMLElement>(".test-scroller")! };
}

/** A mouse drag on the list from `fromY` by `dy` (negative: up); `release` false keeps the button down. */
function drag(scroller: HTMLElement, fromY: number, dy: number, release = true) {
  const x = scroller.getBoundingClientRect().left + 20;
  scroller.dispatchEvent(new MouseEvent("mousedown", { bubbles: true, clientX: x, clientY: fromY }));
  window.dispatchEvent(new MouseEvent("mousemove", { bubbles: true, clientX: x, clientY: fromY + dy }));
  if (release)
    window.dispatchEvent(new MouseEvent("mouseup", { bubbles: true, clientX: x, clientY: fromY + dy }));
}

/** `count` rows of one height, "r0", "r1" …, under `listTop`; answers the list's scroller. */
async function renderRows(count: number, listTop?: number) {
  const rows = Array.from({ length: count }, (_, i) => `r${i}`);
  await render(
    <div style={{ position: "absolute", inset: 0, height: 400 }}>
      <PagedList
        count={rows.length}
        loading={false}
        itemContent={(i) => <div style={{ height: ROW }}>{rows[i]}</div>}
        computeItemKey={(i) => rows[i]!}
        fixedItemHeight={ROW}
        listTop={listTop}
        empty={<p>列表为空</p>}
        onRefresh={() => {}}
        hasMore={false}
        isBusy={() => false}
        onLoadMore={() => Promise.resolve()}
        scrollerClassName="test-scroller"
      />
    </div>,
  );
  return document.querySelector<HTMLElement>(".test-scroller")!;
}

const footer = () => document.querySelector(".paged-list-footer")?.textContent ?? null;

describe("PagedList", () => {
  // Rows of one height are placed by the list itself, which then tells its end apart on its own.
  describe.each([
    ["measured rows", false],
    ["rows of one height", true],
  ])("paging with %s", (_, fixed) => {
    it("pages by scrolling to the end until the last page, then says so", async () => {
      const source = new Source(10, 3);
      const { scroller } = await mount(source, fixed);
      await expect.poll(footer).toBe("Push to load");
      let away = false;
      await expect
        .poll(
          () => {
            // Leaving the end and coming back is what asks again, as a finger does: one poll each.
            away = !away;
            scroller.scrollTo({ top: scroller.scrollHeight - (away ? scroller.clientHeight + 100 : 0) });
            return `${source.asked.join(",")} ${footer()} ${scroller.clientHeight}/${scroller.scrollHeight}`;
          },
          { timeout: 10_000 },
        )
        .toMatch(/^1,2,3 Load finished/);
      expect(source.asked).toEqual([1, 2, 3]);
      expect(footer()).toMatch(/^Load finishedLoaded at \d{1,2}:\d\d$/);
    });

    it("a push-up on a list too short to scroll loads the next page, showing Release to load while past the threshold", async () => {
      const source = new Source(2, 2);
      const { scroller } = await mount(source, fixed);
      const bottom = scroller.getBoundingClientRect().bottom - 10;
      drag(scroller, bottom, -(PUSH_UP_PX - 10), false);
      await expect.poll(footer).toBe("Push to load");
      window.dispatchEvent(new MouseEvent("mousemove", { clientY: bottom - PUSH_UP_PX - 20 }));
      await expect.poll(footer).toBe("Release to load");
      window.dispatchEvent(new MouseEvent("mouseup", { clientY: bottom - PUSH_UP_PX - 20 }));
      await expect.poll(() => source.asked).toEqual([1, 2]);
      await expect.poll(() => document.body.textContent).toContain("p2-1");
      expect(footer()).toMatch(/^Load finished/);
    });

    it("after a failed later page the footer offers the page again, and a push-up asks for it", async () => {
      const source = new Source(2, 3);
      const { scroller } = await mount(source, fixed);
      source.failing.add(2);
      const bottom = scroller.getBoundingClientRect().bottom - 10;
      drag(scroller, bottom, -(PUSH_UP_PX + 20));
      await expect.poll(() => source.asked).toEqual([1, 2]);
      await expect.poll(footer).toMatch(/^Push to load/);
      drag(scroller, bottom, -(PUSH_UP_PX + 20));
      await expect.poll(() => source.asked).toEqual([1, 2, 2]);
      await expect.poll(() => document.body.textContent).toContain("p2-0");
    });
  });

  it("shows the pull-down header's texts while pulling and refreshing, then the time of the refresh", async () => {
    const source = new Source(3, 1);
    const { scroller, refreshed } = await mount(source);
    const header = document.querySelector<HTMLElement>(".paged-list-header")!;
    const top = scroller.getBoundingClientRect().top + 10;
    drag(scroller, top, PULL_DOWN_PX, false);
    await expect.poll(() => header.getBoundingClientRect().height).toBeGreaterThan(0);
    expect(header.textContent).toBe("Pull to refresh");
    let release!: () => void;
    source.hold = new Promise((r) => (release = r));
    window.dispatchEvent(new MouseEvent("mousemove", { clientY: top + PULL_DOWN_PX * 2 + 10 }));
    await expect.poll(() => header.textContent).toBe("Release to refresh");
    window.dispatchEvent(new MouseEvent("mouseup", { clientY: top + PULL_DOWN_PX * 2 + 10 }));
    await expect.poll(() => header.textContent).toBe("Refreshing...");
    expect(refreshed).toEqual(["refresh"]);
    // While page 1 reloads the spinner stands alone: no footer floats under it.
    await expect.element(page.getByLabelText("加载中")).toBeVisible();
    expect(footer()).toBeNull();
    release();
    await expect.poll(() => header.textContent).toMatch(/^Refresh finishedUpdated at \d{1,2}:\d\d$/);
    await expect.poll(() => header.getBoundingClientRect().height).toBe(0);
  });

  it("a short pull folds back without a refresh; the footer keeps clear of a docked button", async () => {
    const source = new Source(2, 1);
    const { scroller, refreshed } = await mount(source);
    drag(scroller, scroller.getBoundingClientRect().top + 10, PULL_DOWN_PX);
    await expect.poll(() => document.querySelector<HTMLElement>(".paged-list-header")!.offsetHeight).toBe(0);
    expect(refreshed).toEqual([]);
    expect(getComputedStyle(document.querySelector(".paged-list-footer")!).paddingBottom).toBe("42px");
  });

  it("an empty first page shows the empty state and no footer", async () => {
    const source = new Source(0, 1);
    await render(<List source={source} refreshed={[]} />);
    await expect.element(page.getByText("列表为空")).toBeVisible();
    expect(footer()).toBeNull();
  });

  it("rows of one fixed height sit under the room above the first row, also after a deep scroll", async () => {
    const scroller = await renderRows(200, 10);
    const topOf = (text: string) =>
      page.getByText(text, { exact: true }).element().getBoundingClientRect().top -
      scroller.getBoundingClientRect().top +
      scroller.scrollTop;
    await expect.element(page.getByText("r0", { exact: true })).toBeVisible();
    expect([topOf("r0"), topOf("r1")]).toEqual([10, 10 + ROW]);
    scroller.scrollTop = 10 + ROW * 150;
    await expect.element(page.getByText("r150", { exact: true })).toBeVisible();
    expect(topOf("r150")).toBe(10 + ROW * 150);
  });

  it("rows of one height: a jump far down shows its rows in the frame it paints; a slow scroll keeps as many rows as at rest and fills the reach ahead", async () => {
    const scroller = await renderRows(500);
    const mounted = () => scroller.querySelectorAll("[data-index]").length;
    await expect.element(page.getByText("r0", { exact: true })).toBeVisible();
    const atRest = mounted();
    // Scroll events are handled before the frame's callbacks, so this frame has the rows in view.
    scroller.scrollTop = ROW * 300;
    const inFrame = await new Promise<string[]>((resolve) =>
      requestAnimationFrame(() => {
        const top = scroller.getBoundingClientRect().top;
        resolve(
          [...scroller.querySelectorAll<HTMLElement>("[data-index]")]
            .filter(
              (el) => el.getBoundingClientRect().bottom > top && el.getBoundingClientRect().top < top + 400,
            )
            .map((el) => el.textContent ?? ""),
        );
      }),
    );
    expect(inFrame).toEqual(Array.from({ length: 8 }, (_, i) => `r${300 + i}`));
    let most = 0;
    for (let step = 1; step <= 20; step++) {
      scroller.scrollTop = ROW * 300 + step * 30;
      await new Promise((r) => setTimeout(r, 20));
      most = Math.max(most, mounted());
    }
    await expect.element(page.getByText("r327", { exact: true })).toBeInTheDocument();
    // Off a row boundary the view spans one row more than at the top.
    expect(most).toBeLessThanOrEqual(atRest + 2);
    // One step of seven rows within the rows built: they are added a few at a time, and once the list
    // rests they reach the whole 400 px ahead of the view.
    scroller.scrollTop += 350;
    await expect.element(page.getByText("r334", { exact: true })).toBeInTheDocument();
  });
});
