/*
 * Tests the preview model without a view, on a memory platform that is replaced before each test.
 * Content, picture bytes, the warning's answer and closing are passed in as functions, so a test
 * can steer them and record what was asked. The cases follow a preview from the network check
 * through loading and page changes to disposal. The last group tests how page ticks change a
 * homework's unit books.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { coursewareFor, GAPPED_BOOK, TWELVE_PAGE_BOOK } from "../../../stand-in/routes/coursewareData.ts";
import { seed } from "../../../stand-in/data.ts";
import { CourseBean } from "../../backend/homework/CourseBean.ts";
import { HomeworkModel } from "../../backend/homework/HomeworkModel.ts";
import { memoryPlatform, setPlatform, type MemoryPlatform } from "../../platform/index.ts";
import { PicturebookPreviewModel } from "./PicturebookPreviewModel.ts";
import { selectedPages, tickPage } from "./pageTicks.ts";

const BASE = "http://media.test";

/** The service's answer `data` for a courseware id, as the stand-in serves it. */
function answerOf(id: number): unknown {
  const content = coursewareFor(seed().catalogue, id, BASE)!;
  return content.kind === "list" ? content.pages : { name: content.name, data: { pages: content.pages } };
}

let plat: MemoryPlatform;
beforeEach(() => {
  plat = memoryPlatform();
  setPlatform(plat);
});

/**
 * Builds a model that has not been started. The loader gives null for the picture ending in
 * -3.png, so one page of a longer book fails to load. Without an `answer` the warning counts as
 * declined, and `loads` records each content request.
 */
function preview(
  id: number,
  pageType = "picture-book",
  extra: { closed?: string[]; answer?: boolean; asked?: string[] } = {},
) {
  const loads: string[] = [];
  const model = new PicturebookPreviewModel(String(id), pageType, null, false, {
    loadContent: async (asked) => {
      loads.push(asked);
      return answerOf(Number(asked));
    },
    loadBytes: async (url) => (url.includes("-3.png") ? null : new Uint8Array([1, 2])),
    close: () => extra.closed?.push("closed"),
    confirm: async (message) => {
      extra.asked?.push(message);
      return extra.answer ?? false;
    },
  });
  return { model, loads };
}

/**
 * Reads the address last set on the memory player through a cast, as MediaPlayer's type does not
 * offer it; undefined when no player is current.
 */
const sourceOf = (model: PicturebookPreviewModel) =>
  (model.currentPlayer as unknown as { source: { url: string } | null } | null)?.source?.url;

describe("the book preview", () => {
  it("loads a 12-page book with progress to 100%, then counts pages and plays each page's first sound", async () => {
    const { model } = preview(TWELVE_PAGE_BOOK);
    const labels: string[] = [];
    const pictureAtFirstDraw: Array<Uint8Array | null> = [];
    model.subscribe(() => {
      labels.push(model.progressLabel);
      // Captures the first picture at the first notice that hides the loading view. The carousel
      // is drawn from that notice, so bytes stored any later would be missing from the first draw.
      if (!model.showsLoadingView && pictureAtFirstDraw.length === 0)
        pictureAtFirstDraw.push(model.bytesOf(model.pages[0]!.picture));
    });
    expect(model.showsLoadingView).toBe(true);
    expect(model.progressLabel).toBe("0%");
    await model.start();
    expect(model.showsLoadingView).toBe(false);
    // One picture of twelve is 8.33%, which the label rounds to 8%.
    expect(labels).toContain("8%");
    expect(labels.at(-1)).toBe("100%");
    expect(model.pageCount).toBe(12);
    expect(pictureAtFirstDraw).toEqual([new Uint8Array([1, 2])]);
    expect(model.title).toBe("Little Fox and the River");
    // The failed picture reads as null, yet loading still reached 100%.
    expect(model.bytesOf(`${BASE}/media/page/book-${TWELVE_PAGE_BOOK}-3.png`)).toBeNull();
    expect(sourceOf(model)).toBe(`${BASE}/media/sound/book-${TWELVE_PAGE_BOOK}-0.wav`);
    // Kept before the page change, since currentPlayer is replaced as soon as the new page's sound
    // starts.
    const first = model.currentPlayer!;
    model.onPageChange(11);
    expect(first.status).toBe("paused");
    expect(model.currentIndex).toBe(11);
    expect(sourceOf(model)).toBe(`${BASE}/media/sound/book-${TWELVE_PAGE_BOOK}-11.wav`);
  });

  it("plays nothing for a first page without sound, and finishes although a page has no picture", async () => {
    const { model } = preview(GAPPED_BOOK);
    await model.start();
    expect(model.isLoading).toBe(false);
    expect(model.currentPlayer).toBeNull();
    // Page 0 created no current player, so the page change must cope with having nothing to stop.
    model.onPageChange(1);
    expect(sourceOf(model)).toBe(`${BASE}/media/sound/book-${GAPPED_BOOK}-1.wav`);
  });

  it("stops the page's sound when the app leaves and plays it again on return", async () => {
    const { model } = preview(TWELVE_PAGE_BOOK);
    await model.start();
    // The memory player's own call record, taken before the events and read after them.
    const calls = (model.currentPlayer as unknown as { calls: string[] }).calls;
    // Any state other than resumed stops the sound. Resuming plays the same player without setting
    // its source again.
    plat.lifecycle.emit("paused");
    plat.lifecycle.emit("resumed");
    expect(calls.slice(-2)).toEqual(["stop", "play"]);
    model.dispose();
    expect(plat.lifecycle.observers).toBe(0);
    // Covers the players of pages that were never opened too, because one is made for each sound
    // address when the content arrives.
    expect(plat.players.media.every((p) => p.released)).toBe(true);
  });

  it("on a mobile network asks first: 取消 closes, 确定 loads; with no network it loads at once", async () => {
    plat.network.type = "cellular";
    const closed: string[] = [];
    const asked: string[] = [];
    const cancelled = preview(TWELVE_PAGE_BOOK, "picture-book", { closed, asked, answer: false });
    await cancelled.model.start();
    expect(asked).toEqual(["您当前网络不是wifi，请注意流量消耗。\n确认继续加载绘本吗？"]);
    expect(closed).toEqual(["closed"]);
    expect(cancelled.loads).toEqual([]);

    // Shares the `closed` array with the declined preview, so its single entry further down shows
    // that confirming added no second close.
    const confirmed = preview(TWELVE_PAGE_BOOK, "picture-book", { closed, answer: true });
    await confirmed.model.start();
    expect(confirmed.loads).toEqual([String(TWELVE_PAGE_BOOK)]);
    expect(closed).toEqual(["closed"]);

    // Only cellular triggers the warning. The helper would decline it by default, so one recorded
    // load also shows that nothing was asked.
    plat.network.type = "none";
    const offline = preview(TWELVE_PAGE_BOOK);
    await offline.model.start();
    expect(offline.model.warning).toBe(false);
    expect(offline.loads).toHaveLength(1);
  });

  it("shows school-book units at once without sound; the recording kind only pages with text", async () => {
    const school = preview(8201, "school-book");
    // The school-book kinds skip the loading view whatever isLoading says, hence false even before
    // the start.
    expect(school.model.showsLoadingView).toBe(false);
    await school.model.start();
    expect(school.model.pageCount).toBe(5);
    expect(school.model.title).toBe("第一单元 校园生活");
    school.model.onPageChange(1);
    expect(school.model.currentPlayer).toBeNull();

    // The same unit has five pages as a school book. The recording kind drops rows whose text is
    // empty or missing, which leaves three, and page indexes count within those three.
    const recording = preview(8201, "school-book-recording");
    await recording.model.start();
    expect(recording.model.pages.map((p) => p.text)).toEqual([
      "This is my school.",
      "I like my classroom.",
      "We read books in the library.",
    ]);
  });

  it("treats an unknown page type as a picture book", async () => {
    const { model } = preview(7001, "book");
    expect(model.showsLoadingView).toBe(true);
    await model.start();
    expect(sourceOf(model)).toContain("/media/sound/book-7001-0.wav");
  });

  it("closed while loading, starts no sound and reports nothing more", async () => {
    const { model } = preview(TWELVE_PAGE_BOOK);
    // The start runs as far as its first await, so the lifecycle observer is already registered
    // when dispose is called. The disposed check after that await then ends it.
    const started = model.start();
    model.dispose();
    await started;
    expect(model.currentPlayer).toBeNull();
  });
});

describe("page ticks", () => {
  it("choose pages in tick order, drop the unit book with its last page, and ignore taps when read-only", () => {
    const homework = new HomeworkModel();
    const unit = new CourseBean(8101, []);
    expect(selectedPages(homework, "text-book", unit)).toEqual([]);
    // Pages are zero-based and kept in the order tapped, so 2 then 0 gives [2, 0], not a sorted
    // list.
    tickPage(homework, "text-book", unit, 2, false);
    tickPage(homework, "text-book", unit, 0, false);
    expect(homework.textbookList).toEqual([unit]);
    expect(unit.pages).toEqual([2, 0]);
    // A second tap on a page removes it; once both are gone the unit leaves the homework's list.
    tickPage(homework, "text-book", unit, 2, false);
    tickPage(homework, "text-book", unit, 0, false);
    expect(homework.textbookList).toEqual([]);
    tickPage(homework, "text-book", unit, 1, false);
    expect(selectedPages(homework, "text-book", unit)).toEqual([1]);

    // The recording kind keeps its units in a list of its own.
    const recording = new CourseBean(8102, []);
    tickPage(homework, "text-book-recording", recording, 3, false);
    expect(homework.textbookRecordingList[0]).toBe(recording);
    // Another object with the same id and the same page 3 as the unit already listed. An accepted
    // tap would have added page 1 to the result.
    const readOnly = new CourseBean(8102, [3]);
    tickPage(homework, "text-book-recording", readOnly, 1, true);
    expect(selectedPages(homework, "text-book-recording", readOnly)).toEqual([3]);
  });
});
