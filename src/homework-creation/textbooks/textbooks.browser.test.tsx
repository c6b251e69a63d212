/*
 * Renders the reading cards with the summary button, and the recording rows, over a real
 * HomeworkModel, then clicks through them. Each step is checked in what the page shows, and the
 * main ones also in the model's lists. The two cases cover a unit book without pages and a school
 * book with pages that have no text.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import { CourseBean, Resource } from "../../backend/homework/CourseBean.ts";
import { HomeworkModel } from "../../backend/homework/HomeworkModel.ts";
import { renderShell, shot } from "../../testing/shellHarness.tsx";
import { BookRecordingListView } from "./BookRecordingListView.tsx";
import { ChooseUnitGridView } from "./ChooseUnitGridView.tsx";
import { SelectedDropView } from "./SelectedDropView.tsx";

(globalThis as { __TOVALENO_TEST__?: boolean }).__TOVALENO_TEST__ = true;

let model: HomeworkModel;
// A new model for each test keeps the choices of one test out of the next.
beforeEach(() => {
  model = new HomeworkModel();
});

// Covers at an address that answers nothing: the cards show their fall-backs.
const unit = (id: number, name: string, texts: (string | null)[]) =>
  new CourseBean(id, [], {
    name,
    cover: `http://127.0.0.1:9/u${id}.png`,
    resource: texts.map((t) => new Resource(t)),
  });

/**
 * Finds a card by its aria-label. The summary's lines are list items too but carry no label, so
 * they do not match while the dialog is open.
 */
const card = (name: string) => page.getByRole("listitem", { name });

describe("the unit book cards", () => {
  it("a reading card adds a unit book whole, counts it, and drops it again from the summary at once", async () => {
    const units = [unit(1, "Unit 1", ["a", "b", "c"]), unit(2, "Unit 2", [])];
    await renderShell(
      {},
      <>
        <SelectedDropView />
        <ChooseUnitGridView bisType="book" units={units} />
      </>,
      { models: [[HomeworkModel, model]] },
    );
    await expect.element(card("Unit 1")).toHaveTextContent("共3页");
    await card("Unit 1").getByRole("button", { name: "选择Unit 1" }).click();
    await expect.element(card("Unit 1")).toHaveTextContent("已选3页");
    await expect.element(page.getByRole("button", { name: "已选1" })).toBeVisible();

    // A unit book without pages is taken in with nothing chosen: it keeps the add button and counts nowhere.
    await card("Unit 2").getByRole("button", { name: "选择Unit 2" }).click();
    // Tells being in the list apart from being counted: Unit 2 is in the model, yet its button
    // still offers to add it and the total stays at 1.
    expect(model.textbookList.map((u) => u.id)).toEqual([1, 2]);
    await expect.element(card("Unit 2").getByRole("button", { name: "选择Unit 2" })).toBeVisible();
    await expect.element(page.getByRole("button", { name: "已选1" })).toBeVisible();
    await shot("unit-cards");

    await page.getByRole("button", { name: "已选1" }).click();
    const summary = page.getByRole("dialog", { name: "已选内容" });
    await expect.element(summary).toHaveTextContent("未选择录音");
    await summary.getByRole("button", { name: "移除Unit 1" }).click();
    // The summary is still open at this point, so the card and the total are shown to follow the
    // model without the dialog being closed first.
    await expect.element(card("Unit 1").getByRole("button", { name: "选择Unit 1" })).toBeVisible();
    await expect.element(page.getByRole("button", { name: "已选0" })).toBeVisible();
    await expect.element(summary).toHaveTextContent("未选择教材");
  });

  it("a school book's recording row counts and chooses only its pages with text, its chosen count kept in place", async () => {
    // Of the four pages, the null and the empty text do not count, which leaves the two at indexes
    // 1 and 3.
    const row = unit(5, "第五单元", [null, "a", "", "b"]);
    await renderShell({}, <BookRecordingListView units={[row]} bisType="school-book" />, {
      models: [[HomeworkModel, model]],
    });
    await expect.element(card("第五单元")).toHaveTextContent("共2页");
    // The pattern accepts any number, so the same locator finds the count both before and after
    // the choice.
    const chosen = card("第五单元").getByText(/^已选\d+页$/);
    await expect.element(chosen).toHaveTextContent("已选0页");
    // The count is hidden by opacity alone and remains in the page, which is why its text can be
    // read while nothing is chosen.
    await expect.element(chosen).toHaveStyle({ opacity: "0" });
    await card("第五单元").getByRole("button", { name: "选择第五单元" }).click();
    await expect.element(chosen).toHaveTextContent("已选2页");
    await expect.element(chosen).toHaveStyle({ opacity: "1" });
    // Chosen pages are kept as zero-based positions among all the pages, not among those with
    // text: the result is 1 and 3, not 0 and 1.
    expect(model.schoolbookRecordingList.map((u) => u.pages)).toEqual([[1, 3]]);
    expect(model.textbookRecordingList).toEqual([]);
  });
});
