/*
 * Runs the copy page in a real browser inside the app shell, with the duplicate request replaced
 * by a promise the test settles itself. A test opens the page through renderCopy, which leaves the
 * request hanging, then calls reply to deliver an answer, a null or an empty copy. The view
 * model's rebuild and the tabs run for real, so the assertions cover the path from answer to
 * screen and to the shared homework model. The order is fixed: model in beforeEach, page, reply,
 * then assertions on content.
 */
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { page } from "vitest/browser";
import { cleanup } from "vitest-browser-react";
import { HomeworkModel } from "../../backend/homework/HomeworkModel.ts";
import { SuccessResponse, type ServiceResponse } from "../../backend/http/responses.ts";
import { setLogSink } from "../../platform/log.ts";
import type { NavigationService } from "../../shell/navigation/NavigationService.ts";
import { Routes } from "../../shell/navigation/routes.ts";
import { renderShell, shot } from "../../testing/shellHarness.tsx";
import { CopyHomeworkPage } from "./CopyHomeworkPage.tsx";

/**
 * Resolver of the request in flight, or null while none has been sent. The mocked getCopyHomework
 * sets it and reply uses it up.
 */
let pending: ((answer: ServiceResponse | null) => void) | null = null;
/** Answers the page's duplicate request once it has been sent. */
async function reply(answer: ServiceResponse | null) {
  // The view model sends its request on a later turn than the one that mounts the page, so the
  // resolver may not exist yet when reply is called.
  await vi.waitFor(() => expect(pending).not.toBeNull());
  pending!(answer);
  // Cleared so that a later reply waits for its own request instead of resolving a settled
  // promise.
  pending = null;
}
// The other requests of the module stay as they are; only getCopyHomework is swapped. The factory
// touches pending when the function is called, not when the mock is set up, so the hoisting of
// vi.mock above the declaration does no harm.
vi.mock("../../backend/requests/httpCategory.ts", async (original) => ({
  ...(await original<object>()),
  getCopyHomework: () => new Promise<ServiceResponse | null>((resolve) => (pending = resolve)),
}));

/**
 * The SVG has to be percent-encoded: a raw # in a fill colour would start the URL's fragment and
 * cut the picture off.
 */
const pic = (name: string) =>
  `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"><rect width="8" height="8" fill="${name}"/></svg>`)}`;
/**
 * Durations are in seconds: 75 is shown as 01:15 and 3725 as 01:02:05.
 */
const media = (id: number, name: string, duration: number) => ({
  id,
  name,
  url: `http://h/m/${id}.mp4`,
  duration,
  cover: pic("#8fb3ff"),
});

/** A duplicate answer as the service gives it: the homework half and the display half. */
const ANSWER = {
  homework: {
    items: [
      { book_id: 7001, type: 1 },
      { book_id: 7001, type: 3, quiz: [700101] },
      { book_id: 8103, type: 4, pages: [0, 3] },
      { book_id: 8102, type: 6, pages: [1, 4] },
    ],
    audios: [9103],
    videos: [9202],
    exercises: [930201],
  },
  view: {
    HuiBen: [{ cover: pic("#ffc36b"), id: 7001, level: "Level A", name: "The Little Seed", types: [1, 3] }],
    JiaoCaiTingDu: [{ cover: pic("#9ad08f"), id: 8103, name: "Unit 3 Animals", pageTotal: 12, types: [] }],
    JiaoCaiLuYin: [
      { cover: pic("#c9a7ff"), id: 8102, bis_type: "book", name: "Unit 2 Colours", pageTotal: 6 },
      { cover: pic("#c9a7ff"), id: 8299, bis_type: "school-book", name: "第九课", pageTotal: 0 },
    ],
    audios: [media(9103, "Morning Song", 75)],
    videos: [media(9202, "Colours Everywhere", 3725)],
    exercises: [
      { id: 9302, pid: 93, count: 5, name: "Unit 2 练习", children: [{ id: 930201, type: 1 }] },
      { id: 9303, pid: 93, count: 4, name: "Unit 3 练习", children: [] },
    ],
  },
};

let model: HomeworkModel;
let nav: NavigationService;

async function renderCopy() {
  ({ nav } = await renderShell({ [Routes.createHomework]: () => <p>创建作业</p> }, <p>首页</p>, {
    models: [[HomeworkModel, model]],
  }));
  await expect.element(page.getByText("首页")).toBeVisible();
  const closed = nav.push(<CopyHomeworkPage homeworkId={200001} />);
  // Wrapped in an object on purpose: an async function that returned the promise itself would make
  // the caller wait until the page closes.
  return { closed };
}

const tab = (name: string) => page.getByRole("tab", { name, exact: true });
const panel = () => page.getByRole("tabpanel");

// A new model per test keeps one test's selection and members out of the next.
beforeEach(() => {
  setLogSink(() => {});
  model = new HomeworkModel();
});

afterEach(async () => {
  // The page is unmounted while the silent sink is still in place.
  await cleanup();
  setLogSink(null);
});

describe("copy-homework page", () => {
  it("is blank until the answer, then shows each tab of the copy and hands it to the create page", async () => {
    await renderCopy();
    await vi.waitFor(() => expect(document.querySelector(".copy-homework")).not.toBeNull());
    // Before the answer the page is an empty box: neither the way back nor the bottom picture is
    // there.
    expect(document.querySelector(".copy-back")).toBeNull();
    expect(document.querySelector(".copy-bottom")).toBeNull();
    await reply(new SuccessResponse(ANSWER));
    await expect.element(page.getByRole("heading", { name: "内容" })).toBeVisible();
    await expect.element(page.getByRole("button", { name: "布置给其他小组" })).toBeVisible();

    const book = panel().getByRole("listitem");
    // The two homework items of book 7001 make one card, because the cards come from the display
    // half; its types 1 and 3 give the two marks at the end.
    expect(book.element().textContent).toBe("The Little SeedLevel A录音Quiz");
    await shot("copy-1-books");

    await tab("教材听读").click();
    await expect.element(panel().getByText("共12页")).toBeVisible();
    await expect.element(panel().getByText("已选2页")).toBeVisible();
    // The copy page itself is already open, so the first recorded call is the preview. Mocking it
    // keeps the copy page in front for the remaining tabs.
    const push = vi.spyOn(nav, "push").mockResolvedValue(undefined);
    await panel().getByText("Unit 3 Animals").click();
    const preview = (push.mock.calls[0]![0] as ReactElement<Record<string, unknown>>).props;
    // The id arrives as text, and the empty types list of unit 8103 gives the text-book page type.
    expect([preview.id, preview.pageType, preview.readOnly]).toEqual(["8103", "text-book", true]);
    await shot("copy-2-listening");

    await tab("教材录音").click();
    const units = panel().getByRole("listitem");
    await expect.element(units).toHaveLength(2);
    // Both counts come from the pages [1, 4] of the type 6 item; the record's pageTotal of 6 only
    // decides that the chosen count is shown.
    expect(units.nth(0).element().textContent).toBe("Unit 2 Colours共2页已选2页");
    // No item for this unit and no pages: both counts are 0 and the chosen count is not shown.
    expect(units.nth(1).element().textContent).toBe("第九课共0页");
    await shot("copy-3-recording");

    await tab("教材习题").click();
    const packs = panel().getByRole("listitem");
    // The total is the package's count and the chosen number is the length of its children, so a
    // package without children shows the total alone.
    expect(packs.nth(0).element().textContent).toBe("Unit 2 练习共5题已选1题");
    expect(packs.nth(1).element().textContent).toBe("Unit 3 练习共4题");
    await shot("copy-4-exercises");

    await tab("音频").click();
    await expect.element(panel().getByText("01:15")).toBeVisible();
    await shot("copy-5-audio");
    await tab("视频").click();
    await expect.element(panel().getByText("01:02:05")).toBeVisible();
    const navigate = vi.spyOn(nav, "navigateTo").mockResolvedValue(undefined);
    await panel().getByText("Colours Everywhere").click();
    // Address and name travel as encoded path segments; the cover that follows is left unchecked
    // because the pattern ends at the slash.
    expect(navigate.mock.calls[0]![0]).toMatch(
      /^\/VideoPreviewViewRoute\/http%3A%2F%2Fh%2Fm%2F9202\.mp4\/Colours%20Everywhere\//,
    );
    await shot("copy-6-video");

    // The real push is back before the page is left for the create page.
    push.mockRestore();
    await page.getByRole("button", { name: "布置给其他小组" }).click();
    await expect.element(page.getByText("创建作业")).toBeVisible();
    // The selection outlives the copy page, since the create page takes its content from this
    // model.
    expect(model.textbookList.map((u) => [u.id, u.pages])).toEqual([[8103, [0, 3]]]);
    expect(model.getAudioVideoIdList("video")).toEqual([9202]);
  });

  it("shows the empty text of each tab for a copy without content", async () => {
    await renderCopy();
    // The lists missing from the view half are read as empty, so the copy still counts as a
    // success and the tabs are drawn.
    await reply(new SuccessResponse({ homework: { items: [] }, view: {} }));
    const empty: [string, string][] = [
      ["绘本", "暂无绘本"],
      ["教材听读", "暂无教材听读"],
      ["教材录音", "暂无教材录音"],
      ["教材习题", "暂无教材练习"],
      ["音频", "暂无音频"],
      ["视频", "暂无视频"],
    ];
    for (const [label, text] of empty) {
      await tab(label).click();
      await expect.element(panel().getByText(text)).toBeVisible();
    }
  });

  it("after a failed request shows the back arrow, which clears and closes the page", async () => {
    // A member added beforehand makes the clearing on the way back visible.
    model.addStudent(101, 10101);
    const { closed } = await renderCopy();
    await reply(null);
    await page.getByRole("button", { name: "返回" }).click();
    // The promise of the push settles with the value the back arrow pops, here true.
    await expect(closed).resolves.toBe(true);
    expect(model.studentIsEmpty()).toBe(true);
    await shot("copy-failed");
  });
});
