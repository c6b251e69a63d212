/*
 * Checks how textbook unit books get from the backend's answers into a homework.
 * AddTextBookViewModel loads the catalogue, its chooserFor result can configure a
 * ChooseUnitViewModel, and the lists that model loads supply the CourseBean records which the
 * toggle functions write into a HomeworkModel. configure has to run before getCourseList, since it
 * supplies the id and kind that pick the address. Most tests of loading go through standIn and
 * read its request log, while the late-answer tests pass their own request function to control the
 * order of answers. The Loading overlay is global state, so tests check that it is closed once a
 * load ends.
 */
import { describe, expect, it } from "vitest";
import { COMPOSER_TEACHERS } from "../../../stand-in/routes/composerData.ts";
import { signedInStandIn } from "../../testing/signedInStandIn.ts";
import { settle } from "../../testing/testHarness.ts";
import { CourseBean, Resource } from "../../backend/homework/CourseBean.ts";
import { HomeworkModel } from "../../backend/homework/HomeworkModel.ts";
import { quizParam } from "../../backend/homework/submitHomework.ts";
import { SuccessResponse, type ServiceResponse } from "../../backend/http/responses.ts";
import { Loading } from "../../shell/Loading.ts";
import { AddTextBookViewModel } from "./AddTextBookViewModel.ts";
import { ChooseUnitViewModel } from "./ChooseUnitViewModel.ts";
import { decodeTextbookCatalogue, withAllUnitsEntry, type TextbookCatalogue } from "./textbookRecords.ts";
import {
  chosenUnitBookCount,
  dropRecording,
  readingEntry,
  recordingEntry,
  toggleReading,
  toggleRecording,
} from "./unitBookChoice.ts";

/**
 * Set up once for the whole module. The request counts below are per test: the same unit list
 * address is expected once in one test and twice in another, which holds only when the log starts
 * empty for each.
 */
const { standIn } = signedInStandIn(COMPOSER_TEACHERS[0]!.id);

/**
 * The ids are those of the served catalogue: 6101 is the first book of level 0 and 6201 the first
 * of level 1. bisType selects the request address and, for recordings, the homework list.
 */
const TEXTBOOK = { id: 6101, bisType: "book" };
const SCHOOL_BOOK = { id: 6201, bisType: "school-book" };

/**
 * onReady starts the load without returning a promise, so the helper polls the state until it is
 * ready.
 */
async function loadedCatalogue(): Promise<{ model: AddTextBookViewModel; catalogue: TextbookCatalogue }> {
  const model = new AddTextBookViewModel();
  model.onReady();
  await expect.poll(() => model.load.state.value.kind).toBe("ready");
  const state = model.load.state.value;
  // The poll does not narrow the state's type; this check does, so that state.value can be read
  // below.
  if (state.kind !== "ready") throw new Error("not loaded");
  return { model, catalogue: state.value };
}

/** A unit chooser of a catalogue book, loaded. */
async function chooser(book: { id: number; bisType: string }, catalogue?: TextbookCatalogue) {
  const model = new ChooseUnitViewModel();
  // The units map is keyed by text, so the numeric id is converted first: 6101 is looked up as
  // "6101". Without a catalogue, or for a book with no entry, the units are null.
  const units = catalogue?.units.get(String(book.id)) ?? null;
  model.configure({ units: withAllUnitsEntry(units), id: book.id, bisType: book.bisType }, 0);
  await model.getCourseList();
  return model;
}

/**
 * Keeps the order of the list, so every comparison of ids also checks the sorting.
 */
const ids = (units: readonly CourseBean[]) => units.map((u) => u.id);

describe("the textbook catalogue", () => {
  it("shows the first level's books as soon as the catalogue arrives, another level's on a tap", async () => {
    const model = new AddTextBookViewModel();
    model.onReady();
    // Nothing is asked for until the page is on screen; both columns are empty meanwhile.
    expect(standIn.requests("GET", "/homework/book/tree")).toHaveLength(0);
    // The state already reads loading before the request has gone out, so the page needs no
    // separate idle state.
    expect(model.load.state.value.kind).toBe("loading");
    await expect.poll(() => model.load.state.value.kind).toBe("ready");
    expect(Loading.visible).toBe(false);
    const state = model.load.state.value;
    if (state.kind !== "ready") throw new Error("not loaded");
    const catalogue = state.value;
    expect(model.chosenLevel.value).toBe(0);
    expect(model.booksOnShow(catalogue).map((b) => b.name)).toEqual(["三年级上册", "四年级下册"]);
    model.chosenLevel.changeTo(1);
    expect(model.booksOnShow(catalogue).map((b) => b.id)).toEqual([6201, 6202]);
    // Two levels have been shown by now, yet there is one request: changing the level only selects
    // other books from the catalogue in memory.
    expect(standIn.requests("GET", "/homework/book/tree")).toHaveLength(1);
    model.dispose();
  });

  it("hands the chooser the level's kind at the tap and the book's own unit list, marked once", async () => {
    const { model, catalogue } = await loadedCatalogue();
    const book = model.booksOnShow(catalogue)[0]!;
    const first = model.chooserFor(catalogue, book);
    expect(first).toMatchObject({ id: 6101, bisType: "book" });
    // The result is dropped on purpose, because the 全部单元 entry goes into the list itself, which
    // the catalogue keeps. The second call below therefore meets a list that is already marked and
    // must not add the entry again.
    withAllUnitsEntry(first.units);
    const again = model.chooserFor(catalogue, book);
    expect(again.units).toBe(first.units);
    withAllUnitsEntry(again.units);
    expect(again.units!.map((u) => u.name)).toEqual([
      "全部单元",
      "Unit 1 Hello!",
      "Unit 2 My Family",
      "Unit 3 Colours",
      "Unit 9 复习（整理中）",
    ]);
    model.chosenLevel.changeTo(1);
    // The kind is read from the level chosen at the moment of the call, so the same model now
    // answers school-book.
    expect(model.chooserFor(catalogue, model.booksOnShow(catalogue)[0]!).bisType).toBe("school-book");
    // A book listed without units opens the chooser without a unit choice.
    model.chosenLevel.changeTo(2);
    expect(model.chooserFor(catalogue, model.booksOnShow(catalogue)[0]!).units).toBeNull();
  });

  it("reads books and units under the decimal text of the ids; no levels leaves both columns empty", () => {
    // "07" and "7" are the same number but different text. Level 7 must find its books under "7"
    // alone, so book 99 never shows.
    const catalogue = decodeTextbookCatalogue({
      levels: [{ id: 7, name: "L", bis_type: "book" }],
      grade: { "7": [{ id: 70, name: "B" }], "07": [{ id: 99, name: "wrong key" }] },
      units: { "70": [{ id: 1, name: "U1" }] },
    });
    // onReady is not called here: booksOnShow and chooserFor work on the catalogue passed in, with
    // the level at its initial 0.
    const model = new AddTextBookViewModel();
    expect(model.booksOnShow(catalogue).map((b) => b.id)).toEqual([70]);
    expect(model.chooserFor(catalogue, { id: 70, name: "B" }).units).toEqual([{ id: 1, name: "U1" }]);
    const empty = decodeTextbookCatalogue({ levels: [], grade: {}, units: {} });
    expect(model.booksOnShow(empty)).toEqual([]);
  });
});

describe("the unit chooser's lists", () => {
  it.each([
    ["a textbook", TEXTBOOK, [8101, 8102, 8103, 8105], [8151, 8152], "/homework/book/6101/units/list"],
    // The unit book whose pages carry no text has nothing to record.
    ["a school book", SCHOOL_BOOK, [8201, 8202, 8204], [8201, 8202], "/homework/v2/book/6201/units/list"],
  ])(
    "%s: reading and recording unit books in order, from its own address",
    async (_c, book, read, rec, path) => {
      const model = await chooser(book);
      const lists = model.lists.value;
      expect(ids(lists.reading)).toEqual(read);
      expect(ids(lists.recording)).toEqual(rec);
      // Identity, not just equality: while no unit narrows the tab, the shown list is the full
      // list itself.
      expect(lists.reading).toBe(lists.allReading);
      expect(standIn.requests("GET", path)).toHaveLength(1);
      expect(Loading.visible).toBe(false);
    },
  );

  it("gives a school book's recording tab records of its own", async () => {
    const { recording, reading } = (await chooser(SCHOOL_BOOK)).lists.value;
    // Both toggles write the chosen pages onto the record they are given. With one record shared
    // by the tabs, choosing pages on one would overwrite the pages of the other.
    expect(recording[0]).not.toBe(reading[0]);
    expect(recording[0]!.resource).toEqual(reading[0]!.resource);
  });

  it("narrows both tabs to a unit in order, and shows all again after a new request for 全部单元", async () => {
    const { catalogue } = await loadedCatalogue();
    const model = await chooser(TEXTBOOK, catalogue);
    // The number is a position in the marked unit list: 0 is 全部单元, 1 is Unit 1, 2 is Unit 2 and 4
    // is Unit 9.
    model.chooseUnit(2);
    expect(ids(model.lists.value.reading)).toEqual([8102]);
    expect(ids(model.lists.value.recording)).toEqual([8152]);
    // A unit without unit books leaves both tabs empty.
    model.chooseUnit(4);
    expect(model.lists.value.reading).toEqual([]);
    expect(model.lists.value.recording).toEqual([]);
    model.chooseUnit(0);
    // Going back to 全部单元 empties the lists at once, and they stay empty until the new answer
    // arrives; hence the poll that follows.
    expect(model.lists.value.allReading).toEqual([]);
    await expect.poll(() => model.lists.value.reading.length).toBe(4);
    expect(ids(model.lists.value.recording)).toEqual([8151, 8152]);
    // One request came from the chooser helper and one from choosing position 0. Units 2 and 4
    // were filtered from the lists already loaded.
    expect(standIn.requests("GET", "/homework/book/6101/units/list")).toHaveLength(2);
  });

  it.each([
    ["a refusal", { kind: "error", message: "服务繁忙", errorCode: 5001 } as const],
    ["a transport failure", { kind: "http500" } as const],
    ["a broken body", { kind: "notJson" } as const],
  ])("after %s fills nothing and closes the overlay", async (_case, fault) => {
    standIn.script("GET", "/homework/book/6101/units/list", fault, 1);
    // getCourseList has to resolve for each of these faults; a rejection would fail the test here,
    // before the lists are looked at.
    const model = await chooser(TEXTBOOK);
    await settle();
    expect(model.lists.value.reading).toEqual([]);
    expect(model.lists.value.recording).toEqual([]);
    expect(Loading.visible).toBe(false);
  });

  it("fills nothing from a success without unit books", async () => {
    // The answer succeeds but has no unit_books key, so the load must cope with a missing list and
    // still close the overlay.
    const model = new ChooseUnitViewModel(async () => new SuccessResponse({ unit_record: [] }));
    model.configure({ units: null, id: 1, bisType: "book" }, 0);
    await model.getCourseList();
    expect(model.lists.value.allRecording).toEqual([]);
    expect(Loading.visible).toBe(false);
  });
});

describe("late answers of the unit chooser", () => {
  /** A request whose answers come when the test releases them, in any order. */
  function heldRequests() {
    const pending: Array<(answer: ServiceResponse | null) => void> = [];
    // The promise executor runs at once, so a resolver is in pending as soon as the request is
    // made, and its index is the order of asking.
    const request = () => new Promise<ServiceResponse | null>((resolve) => pending.push(resolve));
    return { request, pending };
  }
  // The unit id is the last digit of the unit book id: 11 belongs to unit 1, 12 and 22 to unit 2.
  const answerWith = (...unitIds: number[]) =>
    new SuccessResponse({
      unit_books: unitIds.map((id) => ({ id, name: `u${id}`, unit_id: id % 10, data: { pages: [] } })),
      unit_record: [],
    });

  it("drops the answer of an older request; the newer one fills the lists and owns the overlay", async () => {
    const { request, pending } = heldRequests();
    const model = new ChooseUnitViewModel(request);
    model.configure({ units: null, id: 1, bisType: "book" }, 0);
    const first = model.getCourseList();
    const second = model.getCourseList();
    // Answers the newer request first. This relies on getCourseList making its request before it
    // first waits, otherwise pending would still be empty here.
    pending[1]!(answerWith(2));
    await second;
    expect(ids(model.lists.value.reading)).toEqual([2]);
    // The older request is still open at this point; the overlay follows the newest one only.
    expect(Loading.visible).toBe(false);
    pending[0]!(answerWith(1));
    await first;
    expect(ids(model.lists.value.reading)).toEqual([2]);
    expect(Loading.visible).toBe(false);
  });

  it("applies a unit chosen while the load runs to its answer", async () => {
    const { request, pending } = heldRequests();
    const units = withAllUnitsEntry([
      { id: 1, name: "U1" },
      { id: 2, name: "U2" },
    ]);
    const model = new ChooseUnitViewModel(request);
    model.configure({ units, id: 1, bisType: "book" }, 0);
    const loading = model.getCourseList();
    // The list being loaded is not there to filter yet, so the choice must be remembered. Position
    // 2 is U2, which keeps 12 and 22 of the three unit books while allReading holds them all.
    model.chooseUnit(2);
    pending[0]!(answerWith(11, 12, 22));
    await loading;
    expect(ids(model.lists.value.reading)).toEqual([12, 22]);
    expect(ids(model.lists.value.allReading)).toEqual([11, 12, 22]);
  });

  it("fills nothing after the page closed, and the closing closes the overlay", async () => {
    const { request, pending } = heldRequests();
    const model = new ChooseUnitViewModel(request);
    model.configure({ units: null, id: 1, bisType: "book" }, 0);
    const loading = model.getCourseList();
    expect(Loading.visible).toBe(true);
    model.dispose();
    expect(Loading.visible).toBe(false);
    pending[0]!(answerWith(1));
    // Waits until the late answer has been handled; checking earlier would pass even if that
    // answer filled the lists.
    await loading;
    expect(model.lists.value.reading).toEqual([]);
  });
});

describe("choosing unit books", () => {
  // Builds a unit book with one page per text; null and the empty string both make a page without
  // text.
  const unit = (id: number, texts: (string | null)[]) =>
    new CourseBean(id, [], { name: `u${id}`, resource: texts.map((t) => new Resource(t)) });

  it("a school book: the reading button takes every page, the recording button the pages with text", () => {
    const model = new HomeworkModel();
    const reading = unit(1, [null, "a", "", "b"]);
    const recording = unit(1, [null, "a", "", "b"]);
    toggleReading(model, reading, "school-book");
    toggleRecording(model, recording, "school-book");
    expect(readingEntry(model, reading)).toMatchObject({ pages: [0, 1, 2, 3], levelBisType: "school-book" });
    // Pages 0 (null) and 2 (empty) have no text, which leaves 1 and 3 of the four pages.
    expect(recordingEntry(model, recording, "school-book")?.pages).toEqual([1, 3]);
    expect(model.textbookRecordingList).toEqual([]);
    expect(chosenUnitBookCount(model)).toBe(2);
  });

  it("ticking a school book's reading pages leaves its recording choice alone", async () => {
    const { reading, recording } = (await chooser(SCHOOL_BOOK)).lists.value;
    const model = new HomeworkModel();
    toggleRecording(model, recording[1]!, "school-book");
    toggleReading(model, reading[1]!, "school-book");
    // The reading button chose pages 0 to 4, so this tick takes page 0 off again. The recording
    // entry has the same id but is another record in another list; it lacks page 2 because that
    // page has no text.
    model.updateTextbook(reading[1]!, 0);
    expect(readingEntry(model, reading[1]!)?.pages).toEqual([1, 2, 3, 4]);
    expect(recordingEntry(model, recording[1]!, "school-book")?.pages).toEqual([0, 1, 3, 4]);
  });

  it("a textbook unit book chosen on both tabs is in both lists, each with every page", () => {
    const model = new HomeworkModel();
    const reading = unit(5, ["a", "b"]);
    const recording = unit(5, ["a", "b"]);
    toggleReading(model, reading, "book");
    toggleRecording(model, recording, "book");
    expect(model.textbookList.map((u) => u.pages)).toEqual([[0, 1]]);
    expect(model.textbookRecordingList.map((u) => u.pages)).toEqual([[0, 1]]);
    expect(model.schoolbookRecordingList).toEqual([]);
  });

  it("a unit book without pages counts nowhere, is not published, and the next tap removes it", () => {
    const model = new HomeworkModel();
    const empty = unit(9, []);
    toggleReading(model, empty, "book");
    // The entry is in the list although it has no page. The count skips it by its empty pages,
    // while the toggle finds it by id, which is why the next tap removes it.
    expect(model.textbookList).toHaveLength(1);
    expect(chosenUnitBookCount(model)).toBe(0);
    expect(model.textbookListIsEmpty()).toBe(true);
    expect(quizParam(model)).toEqual([]);
    toggleReading(model, empty, "book");
    expect(model.textbookList).toEqual([]);
  });

  it("pages ticked one by one; unticking the last leaves the list and the count", () => {
    const model = new HomeworkModel();
    const book = unit(3, ["a", "b", "c"]);
    book.levelBisType = "book";
    // The preview's first tick adds the card's record with that page, later ticks toggle pages.
    book.pages = [2];
    model.addTextbook(book);
    model.updateTextbook(book, 0);
    // A ticked page is appended, so the pages stand in the order of ticking and not of the book.
    expect(readingEntry(model, book)?.pages).toEqual([2, 0]);
    expect(chosenUnitBookCount(model)).toBe(1);
    // Its button drops it whole; added again it gets every page.
    toggleReading(model, book, "book");
    expect(readingEntry(model, book)).toBeUndefined();
    toggleReading(model, book, "book");
    expect(readingEntry(model, book)?.pages).toEqual([0, 1, 2]);
    // Unticking goes from [0, 1, 2] to [1, 2], then [2], then none, and the last step takes the
    // entry out of the list.
    for (const page of [0, 1, 2]) model.updateTextbook(book, page);
    expect(model.textbookList).toEqual([]);
    expect(chosenUnitBookCount(model)).toBe(0);
  });

  it("counts the unit books of every book of the homework", async () => {
    const model = new HomeworkModel();
    const textbook = (await chooser(TEXTBOOK)).lists.value;
    const schoolBook = (await chooser(SCHOOL_BOOK)).lists.value;
    toggleReading(model, textbook.reading[0]!, "book");
    toggleRecording(model, textbook.recording[1]!, "book");
    // This school book has no page with text and is missing from the recording tab, but it counts
    // for reading, where every page is taken.
    toggleReading(model, schoolBook.reading[2]!, "school-book");
    toggleRecording(model, schoolBook.recording[0]!, "school-book");
    expect(chosenUnitBookCount(model)).toBe(4);
  });

  it("the summary drops a recording from the school-book list when it holds the id, else the textbook list", () => {
    const model = new HomeworkModel();
    const shared = unit(4, ["a"]);
    model.addSchoolbookRecording(shared);
    model.addTextbookRecording(unit(4, ["a"]));
    dropRecording(model, shared);
    expect(model.schoolbookRecordingList).toEqual([]);
    expect(model.textbookRecordingList).toHaveLength(1);
    // The id is gone from the school-book list, so the same call now reaches the textbook list.
    // The entry there is another record than shared, and is found by its id.
    dropRecording(model, shared);
    expect(model.textbookRecordingList).toEqual([]);
  });
});
