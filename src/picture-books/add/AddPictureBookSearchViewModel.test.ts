/*
 * Checks when a search sends its request and which answers it accepts, with fake timers in place
 * of real waiting. The view model takes the HomeworkModel and the navigation service from getIt
 * when it is constructed, so each test's setup registers fresh ones first. Tests submit a text or
 * change the tab, move the clock, and compare the recorded request calls and the resulting lists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Homework } from "../../backend/homework/Homework.ts";
import { HomeworkModel } from "../../backend/homework/HomeworkModel.ts";
import { SuccessResponse } from "../../backend/http/responses.ts";
import * as http from "../../backend/requests/httpCategory.ts";
import { getIt } from "../../shell/getIt.ts";
import { Loading } from "../../shell/Loading.ts";
import { NavigationService } from "../../shell/navigation/NavigationService.ts";
import { AddPictureBookSearchViewModel } from "./AddPictureBookSearchViewModel.ts";

// Vitest lifts this call above the imports, so the view model receives the mocked request. The
// factory replaces the whole module, and any other request the code comes to use must be added
// here.
vi.mock("../../backend/requests/httpCategory.ts", () => ({ searchPictureBookList: vi.fn() }));
const search = vi.mocked(http.searchPictureBookList);
let model: HomeworkModel;

beforeEach(() => {
  vi.useFakeTimers();
  // The reset also removes mock implementations, so the default answer has to be installed after
  // it.
  vi.resetAllMocks();
  model = new HomeworkModel();
  getIt.registerInstance(HomeworkModel, model);
  getIt.registerInstance(NavigationService, { pop: vi.fn() } as unknown as NavigationService);
  // Media rows carry a type of their own that fits no tab, which lets a test prove that the tab's
  // type wins.
  search.mockImplementation((_, type) =>
    Promise.resolve(
      new SuccessResponse({
        rows:
          type === "book"
            ? [{ storybook_id: 7001, title: "Seed" }]
            : [{ id: 5, name: "m", type: "something else", duration: 3 }],
      }),
    ),
  );
});

afterEach(() => {
  // The overlay state is shared between tests, so one left showing would spoil the next test's
  // check.
  Loading.dismiss();
  vi.useRealTimers();
});

describe("the search rule", () => {
  it.each([
    ["a trimmed two-letter keyword", "  ab ", ["ab", "book"]],
    ["a single letter with blanks", " a ", null],
    ["an empty field", "", null],
  ] as const)("%s", async (_, text, sent) => {
    const page = new AddPictureBookSearchViewModel();
    page.submit(text);
    // The clock stops 1 ms short of the 500 ms wait, then completes it. " a " is three characters
    // long but one when trimmed, so it sends nothing, though the page still counts as searched.
    await vi.advanceTimersByTimeAsync(499);
    expect(search).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    if (sent) expect(search.mock.calls).toEqual([sent]);
    else expect(search).not.toHaveBeenCalled();
    expect(page.searched).toBe(true);
  });

  it("two submissions 300 ms apart send one request, 500 ms after the second", async () => {
    const page = new AddPictureBookSearchViewModel();
    page.submit("cat");
    await vi.advanceTimersByTimeAsync(300);
    // This clears the timer of "cat" at 300 ms. The new one ends at 800 ms, so nothing is sent at
    // 799.
    page.submit("seed");
    await vi.advanceTimersByTimeAsync(499);
    expect(search).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(search.mock.calls).toEqual([["seed", "book"]]);
  });

  it("a tab change searches the last keyword again for the new kind; rows take the tab's type", async () => {
    const page = new AddPictureBookSearchViewModel();
    page.submit("seed");
    await vi.advanceTimersByTimeAsync(500);
    page.changeTab(1);
    await vi.advanceTimersByTimeAsync(200);
    // The audio search would have started at 1000 ms, but this change at 700 ms clears it; the
    // video search follows at 1200 ms.
    page.changeTab(2);
    await vi.advanceTimersByTimeAsync(500);
    expect(search.mock.calls).toEqual([
      ["seed", "book"],
      ["seed", "video"],
    ]);
    expect(page.videos.map((r) => [r.id, r.type])).toEqual([[5, "video"]]);
    expect(page.books).toEqual([]);
    expect(Loading.visible).toBe(false);
  });

  it("tab changes before any submission send nothing and leave every list empty", async () => {
    const page = new AddPictureBookSearchViewModel();
    // The keyword is still empty, below the two characters needed, so no timer starts.
    page.changeTab(1);
    page.changeTab(2);
    await vi.advanceTimersByTimeAsync(2000);
    expect(search).not.toHaveBeenCalled();
    expect(page.searched).toBe(false);
  });

  it("a book already chosen for read-aloud comes marked", async () => {
    const entry = new Homework(null, null, 1, 7001, "Seed", 1);
    model.addPictureBook(entry, 1);
    const page = new AddPictureBookSearchViewModel();
    page.submit("seed");
    await vi.advanceTimersByTimeAsync(500);
    expect(page.books.map((b) => [b.storybookId, b.read])).toEqual([[7001, 1]]);
  });

  it("closing the page cancels a pending search and drops a late answer", async () => {
    const page = new AddPictureBookSearchViewModel();
    page.submit("seed");
    // The 500 ms have not passed, so disposing clears the timer before any request exists.
    page.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(search).not.toHaveBeenCalled();
    const late = new AddPictureBookSearchViewModel();
    let answer!: (v: SuccessResponse) => void;
    // The resolver is assigned when the request is made, so answer can be called only after the
    // clock has moved 500 ms.
    search.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    late.submit("seed");
    await vi.advanceTimersByTimeAsync(500);
    late.dispose();
    answer(new SuccessResponse({ rows: [{ storybook_id: 1 }] }));
    // Advancing by 0 lets the waiting code run on after the answer, so the checks see its final
    // effect.
    await vi.advanceTimersByTimeAsync(0);
    expect(late.books).toEqual([]);
    expect(Loading.visible).toBe(false);
  });
});
