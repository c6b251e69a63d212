/*
 * Checks how the catalogue loads in a chain: groups first, then the levels of the chosen group,
 * then the books. A start through onReady runs the whole chain, and a menu choice runs the part
 * below it again. All four requests are mocked and each test decides their answers, at once or
 * held back. The checks compare the requests sent, the lists kept and whether the loading overlay
 * has gone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SuccessResponse, type ServiceResponse } from "../../backend/http/responses.ts";
import * as http from "../../backend/requests/httpCategory.ts";
import { getIt } from "../../shell/getIt.ts";
import { Loading } from "../../shell/Loading.ts";
import { NavigationService } from "../../shell/navigation/NavigationService.ts";
import { AddPictureBookViewModel } from "./AddPictureBookViewModel.ts";

vi.mock("../../backend/requests/httpCategory.ts", () => ({
  getGroupList: vi.fn(),
  getLevelList: vi.fn(),
  getPictureBookList: vi.fn(),
  getVZKPictureBookList: vi.fn(),
}));

const mocked = vi.mocked(http);
/**
 * The type admits null because a request can also end without an answer, a case one test below
 * uses.
 */
const ok = (data: unknown) => Promise.resolve<ServiceResponse | null>(new SuccessResponse(data));
/**
 * Builds a book answer from ids: rows(1, 2) gives two books titled B1 and B2.
 */
const rows = (...ids: number[]) => ({ rows: ids.map((id) => ({ storybook_id: id, title: `B${id}` })) });
/**
 * The type decides how books are requested: "level" asks by the level's id through
 * getPictureBookList, "cartoon_block" by a name through getVZKPictureBookList.
 */
const GROUPS = [
  { id: 1, name: "Plain", type: "level" },
  { id: 2, name: "Cartoon", type: "cartoon_block" },
];

/**
 * Gives a test control over when an answer arrives. The promise runs its function at once, so
 * resolve is set before it is returned.
 */
function deferred() {
  let resolve!: (value: ServiceResponse | null) => void;
  const promise = new Promise<ServiceResponse | null>((r) => (resolve = r));
  return { promise, resolve };
}

async function started(): Promise<AddPictureBookViewModel> {
  const page = new AddPictureBookViewModel();
  page.onReady();
  // Runs the chain as far as the given answers allow. An answer still held back does not block
  // this, so a test can receive a page in the middle of loading.
  await vi.runAllTimersAsync();
  return page;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.resetAllMocks();
  getIt.registerInstance(NavigationService, {
    pop: vi.fn(),
    navigateTo: vi.fn(),
  } as unknown as NavigationService);
  // Only the groups have a default answer after the reset; a test that gets as far as levels or
  // books sets those itself.
  mocked.getGroupList.mockImplementation(() => ok(GROUPS));
});

afterEach(() => {
  Loading.dismiss();
  vi.useRealTimers();
});

describe("loading the catalogue", () => {
  // With the Plain group and no levels the book request gets 0, and with level L7 it gets 7. The
  // Cartoon group sends its own name when it has no levels, and "Blk" when that is its first
  // level.
  it.each([
    ["a plain group without levels asks level 0", 0, [], "level", 0],
    ["a plain group asks its first level's id", 0, [{ id: 7, name: "L7" }], "level", 7],
    ["a block group without levels asks the group's name", 1, [], "block", "Cartoon"],
    ["a block group with levels asks the first level's name", 1, [{ id: 9, name: "Blk" }], "block", "Blk"],
  ] as const)("%s", async (_, groupIndex, levels, kind, expected) => {
    mocked.getLevelList.mockImplementation(() => ok(levels));
    mocked.getPictureBookList.mockImplementation(() => ok(rows(1, 2)));
    mocked.getVZKPictureBookList.mockImplementation(() => ok(rows(3)));
    const page = await started();
    // Starting already loads group 0, so only the other group has to be chosen. That is also why
    // the checks look at the last call.
    if (groupIndex !== 0) {
      page.onSelected(groupIndex, "group");
      await vi.runAllTimersAsync();
    }
    if (kind === "level") expect(mocked.getPictureBookList).toHaveBeenLastCalledWith(expected);
    else expect(mocked.getVZKPictureBookList).toHaveBeenLastCalledWith(expected);
    expect(page.bookList.length).toBeGreaterThan(0);
    expect(Loading.visible).toBe(false);
    page.dispose();
  });

  it("no groups: no level or book request, and no overlay", async () => {
    // An empty group list ends the chain, and the overlay must go down although no book request
    // follows.
    mocked.getGroupList.mockImplementation(() => ok([]));
    const page = await started();
    expect(page.groupModel.data).toEqual([]);
    expect(mocked.getLevelList).not.toHaveBeenCalled();
    expect(Loading.visible).toBe(false);
  });

  it("a failed level answer sends no book request and keeps the books shown", async () => {
    mocked.getLevelList.mockImplementationOnce(() => ok([{ id: 7, name: "L7" }]));
    mocked.getPictureBookList.mockImplementation(() => ok(rows(1)));
    const page = await started();
    // The start used up the first level answer, so choosing the group again meets this null. The
    // single book call counted below is the one from the start; the levels are emptied while the
    // old books stay.
    mocked.getLevelList.mockImplementationOnce(() => Promise.resolve(null));
    page.onSelected(0, "group");
    await vi.runAllTimersAsync();
    expect(mocked.getPictureBookList).toHaveBeenCalledTimes(1);
    expect(page.levelModel.data).toEqual([]);
    expect(page.bookList.map((b) => b.storybookId)).toEqual([1]);
    expect(Loading.visible).toBe(false);
  });

  it("a late answer of an earlier choice is dropped; the newer list stays", async () => {
    mocked.getLevelList.mockImplementation(() =>
      ok([
        { id: 7, name: "L7" },
        { id: 8, name: "L8" },
      ]),
    );
    mocked.getPictureBookList.mockImplementation(() => ok(rows(1)));
    const page = await started();
    const slow = deferred();
    const fast = deferred();
    mocked.getPictureBookList
      .mockImplementationOnce(() => slow.promise)
      .mockImplementationOnce(() => fast.promise);
    // The two choices follow each other without a wait, so the first takes the slow answer and the
    // second the fast one. They are then answered in reverse order, and book 8 must survive the
    // late arrival of book 7.
    page.onSelected(0, "level");
    page.onSelected(1, "level");
    fast.resolve(new SuccessResponse(rows(8)));
    await vi.runAllTimersAsync();
    slow.resolve(new SuccessResponse(rows(7)));
    await vi.runAllTimersAsync();
    expect(page.bookList.map((b) => b.storybookId)).toEqual([8]);
    expect(Loading.visible).toBe(false);
  });

  it("closing the page mid-load leaves no overlay, and its answer changes nothing", async () => {
    const pending = deferred();
    // The group request stays open, so the page is returned while its overlay is still up.
    mocked.getGroupList.mockImplementation(() => pending.promise);
    const page = await started();
    expect(Loading.visible).toBe(true);
    page.dispose();
    expect(Loading.visible).toBe(false);
    // The answer comes after disposal: the groups must stay empty, no level request may follow and
    // the overlay must not return.
    pending.resolve(new SuccessResponse(GROUPS));
    await vi.runAllTimersAsync();
    expect(page.groupModel.data).toEqual([]);
    expect(mocked.getLevelList).not.toHaveBeenCalled();
    expect(Loading.visible).toBe(false);
  });
});
