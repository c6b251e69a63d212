/*
 * Drives the pager through its paging rules with hand-answered requests and a fake clock. Each
 * test starts a load, settles its request through the helper, awaits the outcome, then checks the
 * page number, the state and the rows collected. Fake timers must be on before the first load,
 * since the safety timer starts there and the helper advances that clock to let promises run.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { PAGER_SAFETY_TIMEOUT_MS, Pager, PagerState, type PageAnswer } from "./Pager.ts";

type Answer = PageAnswer<string> | null | Error;

/** A pager over scripted pages; each request waits until the test answers it. */
function scripted(totalPages = 3) {
  const asked: number[] = [];
  const pending: Array<(answer: Answer) => void> = [];
  const rows: string[] = [];
  const pager = new Pager<string>({
    fetchPage: (page) => {
      asked.push(page);
      return new Promise((resolve, reject) =>
        pending.push((a) => (a instanceof Error ? reject(a) : resolve(a))),
      );
    },
    // Emptying the array in place keeps the reference handed to the test valid after a page-1
    // reload.
    onReset: () => (rows.length = 0),
    onRows: (page) => rows.push(...page),
  });
  // Settles the oldest pending request, while the default rows are named after the newest page
  // asked for, so the default fits only when one request is waiting. Advancing by 0 ms lets the
  // pager's code after its await run before the test goes on.
  const answer = async (a: Answer = { rows: [`r${asked.at(-1)}`], totalPages }) => {
    pending.shift()!(a);
    await vi.advanceTimersByTimeAsync(0);
  };
  return { pager, asked, rows, answer };
}

afterEach(() => {
  vi.useRealTimers();
});

describe("Pager", () => {
  it("pages to the last page, adds its rows, and fetches nothing beyond it", async () => {
    vi.useFakeTimers();
    const { pager, asked, rows, answer } = scripted(3);
    const first = pager.load();
    await answer();
    await first;
    for (const expected of [2, 3]) {
      const next = pager.nextPage();
      await answer();
      await expect(next).resolves.toBe("loaded");
      expect(pager.page).toBe(expected);
    }
    expect(rows).toEqual(["r1", "r2", "r3"]);
    expect(pager.hasMore).toBe(false);
    // The page steps to 4, which exceeds 3, so the load puts it back to 3 and returns before
    // fetching; no answer is needed.
    await expect(pager.nextPage()).resolves.toBe("past-end");
    expect([asked, pager.page, rows]).toEqual([[1, 2, 3], 3, ["r1", "r2", "r3"]]);
  });

  it.each<[string, Answer]>([
    ["an empty answer", null],
    ["an answer that does not decode", new Error("bad row")],
  ])("steps back after %s for a later page, so the next push-up asks for it again", async (_, failure) => {
    vi.useFakeTimers();
    const { pager, asked, rows, answer } = scripted(3);
    const first = pager.load();
    await answer();
    await first;
    const failed = pager.nextPage();
    await answer(failure);
    await expect(failed).resolves.toBe("failed");
    // The push-up had already moved the page from 1 to 2, and the failure takes it back to 1.
    expect([pager.page, pager.state.value, rows]).toEqual([1, PagerState.ERROR, ["r1"]]);
    const again = pager.nextPage();
    await answer();
    await again;
    expect([asked, rows]).toEqual([
      [1, 2, 2],
      ["r1", "r2"],
    ]);
  });

  it("a failed later page leaves `page` alone when a page-1 reload has overtaken it", async () => {
    vi.useFakeTimers();
    const { pager, answer } = scripted(3);
    const first = pager.load();
    await answer();
    await first;
    const second = pager.nextPage();
    await answer();
    await second;
    const later = pager.nextPage();
    const reload = pager.load(1);
    // This fails page 3, the older request. The reload has already set the page to 1, so the step
    // back to 2 is skipped.
    await answer(null);
    await later;
    expect(pager.page).toBe(1);
    await answer();
    await reload;
    // Both the overtaken page and the reload are settled; the next push-up asks for page 2.
    void pager.nextPage();
    // The page number rises before any answer arrives, so this request can stay pending.
    expect(pager.page).toBe(2);
  });

  it("a later page stores LOADING without a notice, so the rows stay on screen", async () => {
    vi.useFakeTimers();
    const { pager, answer } = scripted(3);
    const seen: PagerState[] = [];
    pager.state.addListener(() => seen.push(pager.state.value));
    const first = pager.load();
    await answer();
    await first;
    const next = pager.nextPage();
    expect(pager.isLoading).toBe(true);
    await answer();
    await next;
    // One DONE per page: page 1 starts from a state that is already LOADING, and page 2 sets
    // LOADING silently.
    expect(seen).toEqual([PagerState.DONE, PagerState.DONE]);
  });

  it("the safety timer ends a spinner with no answer, and does nothing after dispose", async () => {
    vi.useFakeTimers();
    const { pager } = scripted();
    void pager.load();
    pager.state.changeTo(PagerState.LOADING);
    await vi.advanceTimersByTimeAsync(PAGER_SAFETY_TIMEOUT_MS - 1);
    expect(pager.state.value).toBe(PagerState.LOADING);
    await vi.advanceTimersByTimeAsync(1);
    expect(pager.state.value).toBe(PagerState.DONE);

    const other = scripted();
    void other.pager.load();
    other.pager.state.changeTo(PagerState.LOADING);
    // Disposal ends the pending timer, so the state stays LOADING after the full timeout.
    other.pager.dispose();
    await vi.advanceTimersByTimeAsync(PAGER_SAFETY_TIMEOUT_MS);
    expect(other.pager.state.value).toBe(PagerState.LOADING);
  });

  it("counts a total of 0 or less as one page", async () => {
    vi.useFakeTimers();
    const { pager, answer } = scripted();
    const first = pager.load();
    await answer({ rows: [], totalPages: 0 });
    await first;
    expect([pager.totalPages, pager.hasMore]).toEqual([1, false]);
  });
});
