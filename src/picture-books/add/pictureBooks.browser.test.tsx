/*
 * Renders the book row, the drop view and the summary in a real browser and checks their texts and
 * pressed marks. The cases share one HomeworkModel per test: it is registered in getIt, handed to
 * the tree by SharedModelsProvider, and changed either through clicks or by calling toggleTask and
 * toggleBookResource directly. A change made by a direct call must therefore reach the screen
 * through the model, not through the component's own click handler.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import { cleanup, render } from "vitest-browser-react";
import { AsscoResource } from "../../backend/homework/AsscoResource.ts";
import { Homework } from "../../backend/homework/Homework.ts";
import { HomeworkModel } from "../../backend/homework/HomeworkModel.ts";
import { QuizResource } from "../../backend/homework/QuizResource.ts";
import { getIt } from "../../shell/getIt.ts";
import type { NavigationService } from "../../shell/navigation/NavigationService.ts";
import { SharedModelsProvider } from "../../shell/SharedModels.tsx";
import { toggleBookResource, toggleTask } from "./bookChoice.ts";
import { BookRow, type RowContext } from "./BookRow.tsx";
import { AddPictureBookDropView, PictureBookSummary } from "./pictureBookDialogs.tsx";
import "./addPictureBook.css";

let model: HomeworkModel;
const said: string[] = [];

beforeEach(() => {
  // A new model and an emptied message list keep one case's choices out of the next; getIt is
  // reset before registering so that the factory hands out this case's model.
  model = new HomeworkModel();
  said.length = 0;
  getIt.reset();
  getIt.registerLazySingleton(HomeworkModel, () => model);
});
afterEach(() => cleanup());

/**
 * Two quizzes are always present, hence "共2道练习题", and withMedia adds exactly one audio, hence
 * "(1个音频，0个视频)". The id also ends up in the title that the remove button's name carries.
 */
function bookOf(id: number, withMedia: boolean): Homework {
  const book = new Homework(null, 0, 0, id, `Book ${id}`, null);
  book.quizzes = [new QuizResource(1, "q1", ["a"], [0]), new QuizResource(2, "q2", ["b"], [0])];
  book.resources = withMedia ? [new AsscoResource({ id: 9, type: "audio", name: "Song" })] : [];
  return book;
}

const ctx = (): RowContext => ({
  navigation: { navigateTo: () => Promise.resolve() } as unknown as NavigationService,
  say: (text) => said.push(text),
  openQuiz: () => {},
});

const inFrame = (children: React.ReactNode) =>
  render(
    <SharedModelsProvider types={[HomeworkModel]}>
      <div style={{ width: 375 }}>{children}</div>
    </SharedModelsProvider>,
  );

describe("a book row", () => {
  it("a book with a quiz and no media shows the quiz strip and the no-media text", async () => {
    await inFrame(<BookRow book={bookOf(1, false)} ctx={ctx()} />);
    await page.getByRole("button", { name: "展开" }).click();
    await expect.element(page.getByText("共2道练习题 >")).toBeVisible();
    await expect.element(page.getByText(/该绘本无关联音视频/)).toBeVisible();
    await page.getByRole("button", { name: "添加Quiz" }).click();
    // No task was chosen for this book, so the tap yields only the hint.
    expect(said).toEqual(["需要先选择绘本的跟读或阅读后，才可以选择QUIZ哦"]);
  });

  it("marks follow a change made elsewhere, and the summary button counts task entries", async () => {
    const book = bookOf(2, true);
    await inFrame(
      <>
        <AddPictureBookDropView />
        <BookRow book={book} ctx={ctx()} />
      </>,
    );
    // Waiting for the zero count first proves that the views were drawn before the toggles, so the
    // later marks come from an update.
    await expect.element(page.getByText("已选0")).toBeVisible();
    toggleTask(model, book, 1);
    toggleTask(model, book, 2);
    await expect.element(page.getByRole("button", { name: "跟读" })).toHaveAttribute("aria-pressed", "true");
    await expect.element(page.getByRole("button", { name: "阅读" })).toHaveAttribute("aria-pressed", "true");
    // Two tasks on a single book count as 2, not as one book.
    await expect.element(page.getByText("已选2")).toBeVisible();
  });
});

describe("the summary", () => {
  it("nothing chosen: the four empty texts", async () => {
    await inFrame(<PictureBookSummary close={() => {}} />);
    await expect.element(page.getByText("未选择绘本")).toBeVisible();
    await expect.element(page.getByText("未选择Quiz")).toBeVisible();
    // elements() reads the page at once without retrying, so it comes after the awaited checks.
    expect(page.getByText("未选择音视频").elements()).toHaveLength(2);
  });

  it("book media without a task shows no media line; dropping the only task clears its lines", async () => {
    const book = bookOf(3, true);
    toggleBookResource(model, book, book.resources![0]!);
    await inFrame(<PictureBookSummary close={() => {}} />);
    expect(page.getByText("未选择音视频").elements()).toHaveLength(2);
    toggleTask(model, book, 1);
    await expect.element(page.getByText("(1个音频，0个视频)")).toBeVisible();
    await page.getByRole("button", { name: "移除Book 3" }).click();
    await expect.element(page.getByText("未选择绘本")).toBeVisible();
    expect(page.getByText("未选择音视频").elements()).toHaveLength(2);
    // The media lines also read empty while media was chosen without a task, so the model itself
    // is asked as well.
    expect(model.homeworkIsEmpty()).toBe(true);
  });
});
