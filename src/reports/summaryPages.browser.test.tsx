/*
 * Renders the group summary, member summary and quiz answers pages in a browser, with their three
 * request functions replaced by canned answers. A test stores raw JSON in `answers`, opens the
 * shell and pushes a page, which then decodes and draws that JSON through its own view model. The
 * checks read the drawn text, computed colours and recorded analytics events. Taps that follow a
 * route land on small placeholder pages that print one parameter. The shell must be opened before
 * a page is pushed, because `shell` also registers the view models.
 */
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { page } from "vitest/browser";
import { cleanup } from "vitest-browser-react";
import { HomeworkModel } from "../backend/homework/HomeworkModel.ts";
import { SuccessResponse, type ServiceResponse } from "../backend/http/responses.ts";
import { setLogSink } from "../platform/log.ts";
import { getIt } from "../shell/getIt.ts";
import { Routes } from "../shell/navigation/routes.ts";
import { textParam, type RouteParams } from "../shell/navigation/Router.ts";
import { renderShell, shot } from "../testing/shellHarness.tsx";
import { HomeworkSummaryAccordingClassPage } from "./homework-summary/HomeworkSummaryAccordingClassPage.tsx";
import { HomeworkSummaryAccordingClassViewModel } from "./homework-summary/HomeworkSummaryAccordingClassViewModel.ts";
import { HomeworkSingleSummaryPage } from "./single-summary/HomeworkSingleSummaryPage.tsx";
import { HomeworkSingleSummaryViewModel } from "./single-summary/HomeworkSingleSummaryViewModel.ts";
import { StudentQuizHomeworkPage } from "./student-answers/StudentAnswersPages.tsx";
import { StudentAnswersViewModel } from "./student-answers/StudentAnswersViewModel.ts";

(globalThis as { __TOVALENO_TEST__?: boolean }).__TOVALENO_TEST__ = true;

/**
 * Nothing clears this between tests, so each test sets the key its page reads before pushing the
 * page.
 */
const answers: Record<string, unknown> = {};
/**
 * The answer is looked up when the request is made, not when the mock is built. A key nobody set
 * gives a successful response with undefined data.
 */
const reply = (key: string) => async () => new SuccessResponse(answers[key]) as ServiceResponse;
// Vitest moves this call above the imports, so the factory can run before `reply` is initialised.
// Calling `reply` inside each arrow function puts off that access until a page makes a request.
// The module's other exports stay real.
vi.mock("../backend/requests/httpCategory.ts", async (original) => ({
  ...(await original<object>()),
  // The id is part of the key, so a page that asked with the plain number instead of the encoded
  // one would find no answer.
  getHomeworkSummaryAccordingClass: (id: string) => reply(`overview ${id}`)(),
  getHomeworkSingleSummary: () => reply("member")(),
  getStudentQuizHomeworkList: () => reply("quiz")(),
}));

/**
 * The parameters are printed as they arrive, still percent-encoded, which lets the tests check the
 * encoding of names in the routes.
 */
const ROUTED = {
  [Routes.homeworkUserRecord]: (p: RouteParams) => <p>录音页 {textParam(p, "bookName")}</p>,
  [Routes.studentQuizHomework]: (p: RouteParams) => <p>Quiz页 {textParam(p, "quizId")}</p>,
  [Routes.studentExerciseHomework]: (p: RouteParams) => <p>习题页 {textParam(p, "homeworkId")}</p>,
  [Routes.homeworkSingleSummary]: (p: RouteParams) => <p>会员页 {textParam(p, "userName")}</p>,
  [Routes.copyHomework]: () => <p>复制页</p>,
};

async function shell() {
  const opened = await renderShell(ROUTED, <p>首页</p>);
  // `HomeworkModel` is one shared instance, while the factories build a new view model for each
  // page, so no page starts with another's results.
  getIt.registerInstance(HomeworkModel, new HomeworkModel());
  getIt.registerFactory(
    HomeworkSummaryAccordingClassViewModel,
    () => new HomeworkSummaryAccordingClassViewModel(),
  );
  getIt.registerFactory(HomeworkSingleSummaryViewModel, () => new HomeworkSingleSummaryViewModel());
  getIt.registerFactory(StudentAnswersViewModel, () => new StudentAnswersViewModel());
  return opened;
}

const events = (plat: { analytics: { events: { id: string }[] } }) => plat.analytics.events.map((e) => e.id);
/**
 * Searches are limited to the page marked as top, so text on a page beneath it cannot satisfy a
 * check.
 */
const top = () => document.querySelector('.page-stack-page[data-top="true"]')!;
const colour = (text: string) => {
  // A wrapper around a single text element has the same `textContent` as that element. Requiring
  // no child elements picks the innermost one, whose colour is the one drawn.
  const el = [...top().querySelectorAll("*")].find((e) => e.textContent === text && e.children.length === 0);
  return el ? getComputedStyle(el).color : "absent";
};

beforeEach(() => setLogSink(() => {}));
// The pages are unmounted while the silent log sink is still set, so messages logged during
// cleanup stay quiet too.
afterEach(async () => {
  await cleanup();
  setLogSink(null);
});

describe("group summary page", () => {
  it("shows the exact title, the counts (0 for a missing one) and each member's completion", async () => {
    const { nav, plat } = await shell();
    const encoded = (await import("../backend/http/API.ts")).encodeId(5027);
    answers[`overview ${encoded}`] = {
      all_number: 6,
      users: [
        { id: 1, name: "王小雨/Amy", rate: 1 },
        { id: 2, name: "孙嘉怡", rate: 0.666 },
        { id: 3, name: "马天佑", rate: 0.57 },
        { id: 4, name: "朱梓涵", rate: 0 },
        { id: 5, name: "Tom Lee?", rate: 1.0 },
      ],
    };
    void nav.push(
      <HomeworkSummaryAccordingClassPage homeworkId={5027} className="三年级/二班?" isSorvinduHomework={0} />,
    );
    await expect.element(page.getByRole("heading", { name: "三年级/二班?", exact: true })).toBeVisible();
    // The percentage is cut, not rounded: 0.666 gives 66, where rounding would give 67.
    await expect.element(page.getByText("未完成(66%)")).toBeVisible();
    // The total comes from `all_number`, not from the rows: the answer lists five users and the
    // count still reads 6.
    expect(document.querySelector(".hws-count")!.textContent).toBe("0/6");
    const rows = [...document.querySelectorAll(".hws-table .hws-row:not(.hws-header)")].map(
      (r) => r.textContent,
    );
    // The rate 0.57 guards the cutting against floating point: 0.57 * 100 is 56.99999999999999, so
    // cutting the bare product would show 56% instead of 57%.
    expect(rows).toEqual([
      "王小雨/Amy完成查看",
      "孙嘉怡未完成(66%)查看",
      "马天佑未完成(57%)查看",
      "朱梓涵未完成(0%)查看",
      "Tom Lee?完成查看",
    ]);
    expect(colour("未完成(57%)")).toBe("rgb(255, 0, 0)");
    await shot("summary-group");

    await page.getByRole("button", { name: "查看王小雨/Amy" }).click();
    // The slash in the name has to travel as %2F, or it would read as a separator in the route.
    await expect.element(page.getByText("会员页 %E7%8E%8B%E5%B0%8F%E9%9B%A8%2FAmy")).toBeVisible();
    expect(events(plat)).toEqual(["HomeworkSingleSummaryPage"]);
  });

  it("on a dubbing homework is titled 配音预览, without the old summary, its picture only reporting a tap", async () => {
    const { nav, plat } = await shell();
    const encoded = (await import("../backend/http/API.ts")).encodeId(5035);
    answers[`overview ${encoded}`] = { all_number: 2, finished_number: 1, users: [] };
    void nav.push(
      <HomeworkSummaryAccordingClassPage homeworkId={5035} className="三年级/二班?" isSorvinduHomework={1} />,
    );
    await expect.element(page.getByRole("heading", { name: "配音预览" })).toBeVisible();
    // `query` looks once without waiting. The absence means something only because the heading
    // above has already been awaited.
    expect(page.getByText("查看旧版报告").query()).toBeNull();
    await page.getByRole("img", { name: "趣配音" }).click();
    expect(events(plat)).toEqual(["CopyHomeworkPageRoute"]);
    // The tap has sent its event, yet the same page is still on top.
    expect(top().textContent).toContain("配音预览");
    await shot("summary-group-dubbing");
  });
});

/**
 * By the rows expected below, detail key "1" fills the recording column, "3" the quiz, "5" the
 * reading and "7" the recording again, for a self-made textbook. The scores cover a number, a
 * zero, a null and a key left out, since each is drawn differently.
 */
const MEMBER = {
  books: [
    {
      name: "Fun at the Zoo",
      book_id: 7005,
      review: 0,
      detail: { "1": { item_id: 11, score: 88 }, "3": { item_id: 13, score: 0 } },
    },
    {
      name: "第二单元 四季",
      book_id: 8202,
      review: 0,
      detail: { "5": { item_id: 15, score: 100 }, "7": { item_id: 17, score: null } },
    },
    { name: "Quiz only", book_id: 7006, review: 0, detail: { "3": { item_id: 23, score: null } } },
  ],
  audios: [{ name: "Morning Song", user_id: 1, score: 1 }],
  videos: [{ name: "Rainbow", user_id: 1, score: 0 }],
  testing: { number: 10, correct: 7, user_id: 1, homework_id: 5027 },
  svd: [
    { title: "小猪过生日", score: 85, sents: [], acc_url: "http://127.0.0.1:9/acc.mp4" },
    { title: "Let's Go Shopping", score: 0 },
  ],
};

describe("member summary page", () => {
  it("stacks the five tables and leads each tappable cell to its page", async () => {
    answers.member = MEMBER;
    const { nav, plat } = await shell();
    void nav.push(<HomeworkSingleSummaryPage homeworkId={5027} userId={10203} userName="王小雨/Amy" />);
    await expect.element(page.getByRole("table", { name: "配音" })).toBeVisible();
    expect([...top().querySelectorAll(".summary-title")].map((t) => t.textContent)).toEqual([
      "阅读",
      "习题",
      "听音",
      "动画",
      "配音",
    ]);
    // Joins the cells of each row with a bar, so one string shows both the texts and the column
    // they stand in.
    const rows = (name: string) =>
      [...top().querySelectorAll(`[aria-label="${name}"][role=table] .summary-row:not(.summary-header)`)].map(
        (r) => [...r.children].map((c) => c.textContent).join("|"),
      );
    // A zero score is a result and shows as 0. A task with a null score is 未完成, and a task the
    // detail lacks gets the dash.
    expect(rows("阅读")).toEqual([
      "Fun at the Zoo|—|88|0",
      "第二单元 四季|已完成|未完成|—",
      "Quiz only|—|—|未完成",
    ]);
    // The wrong answers are derived: 10 questions less 7 correct leaves 3.
    expect(rows("习题")).toEqual(["10|7|3"]);
    expect(rows("听音")).toEqual(["Morning Song|已完成"]);
    expect(rows("动画")).toEqual(["Rainbow|未完成"]);
    // The finished dubbing's second cell is a picture without text, so its row ends with a bare
    // bar.
    expect(rows("配音")).toEqual(["小猪过生日|85分|", "Let's Go Shopping|未完成|未完成"]);
    expect(colour("88")).toBe("rgb(105, 112, 202)");
    await shot("summary-member");

    // An unscored quiz reports the tap and opens nothing.
    await page.getByRole("button", { name: "未完成" }).nth(1).click();
    // In page order the first tappable 未完成 is the recording of 第二单元 四季 and the second is this
    // quiz. The unfinished animation is plain text and does not count as a button.
    expect(events(plat)).toEqual(["StudentQuizHomeworkPageRoute"]);
    expect(top().textContent).toContain("Quiz only");

    // With `push` stubbed the member page stays on top, so several cells can be tapped in turn.
    // The element each tap would have opened is kept in the mock's calls, where its props can be
    // read.
    const push = vi.spyOn(nav, "push").mockResolvedValue(undefined);
    await page.getByRole("button", { name: "未完成" }).first().click();
    const recordings = (push.mock.calls[0]![0] as ReactElement<Record<string, unknown>>).props;
    // Item 17 is the unscored recording under detail key "7", and the title is the book's name.
    expect(recordings).toEqual({ pageTitle: "第二单元 四季", userId: 10203, itemId: 17, showFirst: true });
    await page.getByRole("button", { name: "播放配音" }).click();
    expect((push.mock.calls[1]![0] as ReactElement<{ summary: { title: string } }>).props.summary.title).toBe(
      "小猪过生日",
    );
    // The real `push` must be back before the next tap, which is checked by the page it opens.
    push.mockRestore();

    await page.getByRole("button", { name: "88" }).click();
    await expect.element(page.getByText("录音页 Fun%20at%20the%20Zoo")).toBeVisible();
    // The first event, the quiz tap, was checked above and is skipped. The next two were sent
    // although `push` was stubbed, so reporting does not depend on a page opening.
    expect(events(plat).slice(1)).toEqual([
      "HomeworkUserSchoolBookRecordPage",
      "DubbingEntryLoadingPage",
      "HomeworkUserRecordPage",
    ]);
  });

  it("shows only the tables the answer has", async () => {
    // The three ways a table can be without records appear together: `audios` is left out,
    // `videos` is null and `svd` is an empty list.
    answers.member = { books: MEMBER.books.slice(0, 1), testing: MEMBER.testing, svd: [], videos: null };
    const { nav } = await shell();
    void nav.push(<HomeworkSingleSummaryPage homeworkId={5027} userId={10203} userName="王小雨/Amy" />);
    await expect.element(page.getByRole("table", { name: "习题" })).toBeVisible();
    expect([...top().querySelectorAll(".summary-title")].map((t) => t.textContent)).toEqual(["阅读", "习题"]);
  });
  it("shows the grey block without tables for an empty answer", async () => {
    answers.member = {};
    const { nav } = await shell();
    void nav.push(<HomeworkSingleSummaryPage homeworkId={5027} userId={10203} userName="王小雨/Amy" />);
    await expect.element(page.getByRole("heading", { name: "王小雨/Amy" })).toBeVisible();
    // The heading's name cannot come from the empty answer, so seeing it does not prove the load
    // has ended. Waiting for the block keeps the count of zero sections from passing too early.
    await vi.waitFor(() => expect(top().querySelector(".single-summary-block")).not.toBeNull());
    expect(top().querySelectorAll(".summary-section")).toHaveLength(0);
  });
});

describe("quiz answers page", () => {
  it("colours the right option green and the member's wrong one red, with a mark per card", async () => {
    const content = (answer: number[], options: string[]) => ({
      answer,
      options,
      question: "Which is a colour?",
    });
    // Answers are zero-based option indexes: 1 is B and 2 is C. The three cards are a right
    // answer, a wrong one and a question left unanswered.
    answers.quiz = [
      { user_answer: [1], content: content([1], ["cat", "red", "pen"]) },
      { user_answer: [2], content: content([1], ["cat", "red", "pen", "dog", "box"]) },
      { user_answer: [], content: content([0], ["yes", "no"]) },
    ];
    const { nav } = await shell();
    void nav.push(<StudentQuizHomeworkPage userName="王小雨/Amy" userId={10203} quizId={502702} />);
    // Only the second card has a fifth option, so its text shows that the cards are drawn.
    await expect.element(page.getByText("E、box")).toBeVisible();
    const cards = [...top().querySelectorAll(".answer-card")];
    const tones = cards.map((card) =>
      [...card.querySelectorAll(".answer-option")].map(
        (o) => `${o.textContent} ${getComputedStyle(o).color}`,
      ),
    );
    // The right answer is index 1, so B is green; the member chose index 2, so C is red. The
    // options that are neither stay black.
    expect(tones[1]).toEqual([
      "A、cat rgb(0, 0, 0)",
      "B、red rgb(136, 230, 0)",
      "C、pen rgb(255, 0, 0)",
      "D、dog rgb(0, 0, 0)",
      "E、box rgb(0, 0, 0)",
    ]);
    // An unanswered card has no mark element at all, rather than the mark for a wrong answer.
    expect(cards.map((c) => c.querySelector(".answer-mark")?.getAttribute("aria-label") ?? "none")).toEqual([
      "回答正确",
      "回答错误",
      "none",
    ]);
    await expect.element(page.getByRole("heading", { name: "王小雨/Amy" })).toBeVisible();
    await shot("answers-quiz");
  });
});
