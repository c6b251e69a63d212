import { describe, expect, it } from "vitest";
import { COMPOSER_TEACHERS } from "../../../stand-in/routes/composerData.ts";
import { settle } from "../../testing/testHarness.ts";
import { signedInStandIn } from "../../testing/signedInStandIn.ts";
import {
  getExerciseContentList,
  getTextBookExerciseListData,
  getTextBookExercisePackageList,
} from "../../backend/requests/httpCategory.ts";
import { HomeworkModel } from "../../backend/homework/HomeworkModel.ts";
import { Loading } from "../../shell/Loading.ts";
import { AddExerciseViewModel, packageListModel, questionListModel } from "./ExerciseViewModels.ts";
import { togglePackage } from "./ExercisePackageListCell.tsx";
import { Content, ExerciseContentResource, optionLetter } from "./exerciseRecords.ts";

const { standIn } = signedInStandIn(COMPOSER_TEACHERS[0]!.id);

/**
 * Unwraps a loaded state. Any other kind throws with its name, so a failed load shows up as "not
 * loaded: empty" rather than as a puzzling undefined further on.
 */
const ready = <T>(state: { kind: string; value?: T }): T => {
  if (state.kind !== "ready") throw new Error(`not loaded: ${state.kind}`);
  return state.value as T;
};

/**
 * Calls load() directly instead of onReady, because its promise can be awaited and no polling is
 * needed.
 */
async function packagesOf(bookId: number) {
  const model = packageListModel(() => getTextBookExercisePackageList(bookId));
  await model.load.load();
  return ready(model.load.state.value);
}

describe("the exercise catalogue", () => {
  it("shows the first series' books at once, another series' on a tap, none for a series without books", async () => {
    const model = new AddExerciseViewModel(getTextBookExerciseListData);
    model.onReady();
    // onReady has returned but no request has gone out yet: the start is deferred. That is why the
    // next step polls instead of reading the state at once.
    expect(standIn.requests("GET", "/homework/v2/testing/tree")).toHaveLength(0);
    await expect.poll(() => model.load.state.value.kind).toBe("ready");
    expect(Loading.visible).toBe(false);
    const catalogue = ready(model.load.state.value);
    expect(model.booksOnShow(catalogue).map((b) => b.name)).toEqual(["三年级上册", "三年级下册"]);
    // The value is the position in the series list. Position 1 leads to the single book 5201;
    // position 2 is a series without books and must give an empty list, not an error.
    model.chosenSeries.changeTo(1);
    expect(model.booksOnShow(catalogue).map((b) => b.id)).toEqual([5201]);
    model.chosenSeries.changeTo(2);
    expect(model.booksOnShow(catalogue)).toEqual([]);
    model.dispose();
  });

  it.each([
    ["a refusal", { kind: "error", message: "服务繁忙", errorCode: 5001 } as const],
    ["a transport failure", { kind: "http500" } as const],
    ["a broken body", { kind: "notJson" } as const],
  ])("after %s closes the overlay and stays empty", async (_case, fault) => {
    standIn.script("GET", "/homework/v2/testing/tree", fault, 1);
    const model = new AddExerciseViewModel(getTextBookExerciseListData);
    await model.load.load();
    await settle();
    // All three faults end in the same "empty" state, and the overlay must not stay up after any
    // of them.
    expect(model.load.state.value.kind).toBe("empty");
    expect(Loading.visible).toBe(false);
  });

  it("drops an answer that arrives after the page closed, closing only the overlay", async () => {
    standIn.script("GET", "/homework/v2/testing/tree", { kind: "delay", ms: 80 }, 1);
    const model = new AddExerciseViewModel(getTextBookExerciseListData);
    const loading = model.load.load();
    // The overlay is up as soon as load() is called, before anything is awaited, so the dispose
    // below falls within the 80 ms delay.
    expect(Loading.visible).toBe(true);
    model.dispose();
    await loading;
    // The state keeps the kind it had when the model was disposed of: the late answer makes it
    // neither "ready" nor "empty".
    expect(model.load.state.value.kind).toBe("loading");
    expect(Loading.visible).toBe(false);
  });
});

describe("a package card", () => {
  it("chooses a package whole in its own order and drops it whole, also when only some were chosen", async () => {
    const model = new HomeworkModel();
    const [unit1] = await packagesOf(5101);
    expect(togglePackage(model, unit1!)).toBe("chosen");
    // Choosing the whole package stores its five question ids in the package's order, and the bean
    // joins the package list once.
    expect(model.textbookExercises.get(9301)).toEqual([930101, 930102, 930103, 930104, 930105]);
    expect(model.exercisePackageList.map((b) => b.id)).toEqual([9301]);

    expect(togglePackage(model, unit1!)).toBe("dropped");
    expect(model.selectedExerciseNum(9301)).toBe(0);
    expect(model.exercisePackageList).toEqual([]);

    // Two of the five questions are chosen, out of order. A toggle on a partly chosen package
    // drops it and does not fill up the rest.
    model.addTextbookExercises(9301, 930104, unit1);
    model.addTextbookExercises(9301, 930102, unit1);
    expect(model.selectedExerciseNum(9301)).toBe(2);
    expect(togglePackage(model, unit1!)).toBe("dropped");
    expect(model.homeworkIsEmpty()).toBe(true);
  });

  it("has nothing to choose in a package without questions", async () => {
    const model = new HomeworkModel();
    const rows = await packagesOf(5101);
    // Package 9304 comes with an empty id list. The toggle answers "nothing" and the homework
    // count stays at 0.
    const empty = rows.find((b) => b.id === 9304)!;
    expect(empty.exercisesId).toEqual([]);
    expect(togglePackage(model, empty)).toBe("nothing");
    expect(model.totalAssignHomeworkCount()).toBe(0);
  });

  it("a book without packages lists none", async () => {
    expect(await packagesOf(5201)).toEqual([]);
  });
});

describe("the questions of a package", () => {
  it("keep the answer's order and carry single choice, other types and odd answers", async () => {
    const model = questionListModel(() => getExerciseContentList(9305));
    await model.load.load();
    const questions = ready(model.load.state.value);
    // The decoder passes answers on unchecked: 930503 has three options, so indexes 0 to 2, yet
    // keeps its answer 5, and 930504 keeps an empty answer. In 930501 the answer 4 is the fifth
    // and last option.
    expect(questions.map((q) => [q.id, q.type, q.content?.options.length, q.content?.answer])).toEqual([
      [930501, 1, 5, [4]],
      [930502, 2, 2, [0]],
      [930503, 1, 3, [5]],
      [930504, 1, 2, []],
    ]);
  });

  it("a question without content has none; a content without options is refused", () => {
    // An explicit null and an absent key both mean "no content". A content map that is there but
    // lacks its options throws instead.
    expect(ExerciseContentResource.fromJson({ id: 1, type: 1, content: null }).content).toBeNull();
    expect(ExerciseContentResource.fromJson({ id: 1, type: 1 }).content).toBeNull();
    expect(() => Content.fromJson({ answer: [0], question: "?" })).toThrow(TypeError);
  });

  it.each([
    [0, "A、"],
    [3, "D、"],
    [4, "E、"],
    [5, "F、"],
    [25, "Z、"],
    [26, "27、"],
  ])("option %i has the letter %s", (index, letter) => {
    expect(optionLetter(index)).toBe(letter);
  });

  it("questions chosen one by one are kept in the order of the taps", async () => {
    const model = new HomeworkModel();
    const [unit1] = await packagesOf(5101);
    // Taps keep their own order, unlike a whole-package choice. The bean is handed over three
    // times but must be listed once.
    for (const id of [930103, 930101, 930105]) model.addTextbookExercises(9301, id, unit1);
    expect(model.textbookExercises.get(9301)).toEqual([930103, 930101, 930105]);
    expect(model.exercisePackageList).toHaveLength(1);
  });
});
