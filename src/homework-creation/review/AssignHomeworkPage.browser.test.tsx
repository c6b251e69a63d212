/*
 * Renders the review page in a real browser over a HomeworkModel that each test fills first, then
 * reads the rows, removes some and checks both the screen and the model. Opening a preview is
 * tested by spying on the navigation service, so what would be opened is read from the call's
 * arguments while the review stays on screen. The helpers near the top build small books, units
 * and media whose names are derived from their ids, which lets a test find a row by its text.
 */
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { page } from "vitest/browser";
import { AsscoResource } from "../../backend/homework/AsscoResource.ts";
import { CourseBean, Resource } from "../../backend/homework/CourseBean.ts";
import { ExerciseBean } from "../../backend/homework/ExerciseBean.ts";
import { Homework } from "../../backend/homework/Homework.ts";
import { HomeworkModel } from "../../backend/homework/HomeworkModel.ts";
import { QuizResource } from "../../backend/homework/QuizResource.ts";
import { setLogSink } from "../../platform/log.ts";
import type { NavigationService } from "../../shell/navigation/NavigationService.ts";
import { cleanup } from "vitest-browser-react";
import { renderShell, shot } from "../../testing/shellHarness.tsx";
import { dubbing } from "../testFixtures.ts";
import { AssignHomeworkPage } from "./AssignHomeworkPage.tsx";

(globalThis as { __TOVALENO_TEST__?: boolean }).__TOVALENO_TEST__ = true;

/**
 * Both are replaced for each test: the model in beforeEach, the navigation service by
 * renderReview. A spy on `nav` can therefore be set only after rendering.
 */
let model: HomeworkModel;
let nav: NavigationService;

async function renderReview() {
  ({ nav } = await renderShell({}, <AssignHomeworkPage />, { models: [[HomeworkModel, model]] }));
}

/**
 * The exact match is what proves that a label carries no count: a tab named with a number after
 * its label would not be found.
 */
const tab = (name: string) => page.getByRole("tab", { name, exact: true });
const panel = () => page.getByRole("tabpanel");
const book = (id: number, type: number) =>
  new Homework(`http://h/${id}.png`, null, null, id, `绘本${id}`, type);
const pages = (texts: (string | null)[]) => texts.map((t) => new Resource(t));
/**
 * `chosen` holds 0-based page indexes into `resource`. `kind` becomes levelBisType, which decides
 * the page type of the preview for a listening unit.
 */
const unit = (id: number, name: string, resource: Resource[], chosen: number[], kind: string | null = null) =>
  new CourseBean(id, chosen, { name, cover: `http://h/u${id}.png`, resource, levelBisType: kind });
const media = (id: number, type: "audio" | "video", duration: number, name = `媒体${id}`) =>
  new AsscoResource({ id, type, duration, name, url: `http://h/m/${id}.mp3`, cover: `http://h/c/${id}.png` });

beforeEach(() => {
  // Log output is swallowed during a test; afterEach puts the sink back to null once the page has
  // been cleaned up.
  setLogSink(() => {});
  model = new HomeworkModel();
});

afterEach(async () => {
  await cleanup();
  setLogSink(null);
});

describe("review of the chosen content", () => {
  it("shows every tab's empty text for a new homework, the labels without counts", async () => {
    await renderReview();
    const empty: [string, string][] = [
      ["绘本", "暂无绘本"],
      ["教材听读", "暂无教材听读"],
      ["教材录音", "暂无教材录音"],
      ["教材习题", "暂无教材练习"],
      ["音频", "暂无内容~"],
      ["视频", "暂无内容~"],
      ["配音", "暂无内容~"],
    ];
    await expect.element(page.getByRole("heading", { name: "查看已选" })).toBeVisible();
    for (const [label, text] of empty) {
      await tab(label).click();
      await expect.element(panel().getByText(text)).toBeVisible();
    }
  });

  it("gives a book one row with its marks in the order 录音 阅读 Quiz; removing it keeps its media", async () => {
    // Two tasks and a quiz under the same book id 7004 must fold into one row.
    model.addPictureBook(book(7004, 2), 2);
    model.addQuiz(7004, [new QuizResource(700401, "", [], [])]);
    model.addPictureBook(book(7004, 1), 1);
    // Quiz questions of a book with no task: no row, and no Quiz mark anywhere else.
    model.addQuiz(7005, [new QuizResource(700501, "", [], [])]);
    const bookAudio = media(9101, "audio", 30);
    model.setPictureBooksAudioVideoEmptyData(7004);
    model.addPictureBooksAudioVideo(7004, bookAudio);
    await renderReview();
    const rows = panel().getByRole("listitem");
    await expect.element(rows).toHaveLength(1);
    // textContent joins the row's parts without spaces: the title, the three marks, then the
    // remove button.
    expect(rows.element().textContent).toBe("绘本7004录音阅读Quiz移除");
    await shot("review-1-books");
    await page.getByRole("button", { name: "移除 绘本7004" }).click();
    await expect.element(panel().getByText("暂无绘本")).toBeVisible();
    // Removing the row takes the book's quiz along. The audio item added under the same book id is
    // not part of that and must still be listed in the audio tab.
    expect(model.quizMap.has(7004)).toBe(false);
    await tab("音频").click();
    await expect.element(panel().getByText("媒体9101")).toBeVisible();
  });

  it("reads 共12页 已选3页 and opens the read-only preview with the page type of the unit's kind", async () => {
    const twelve = pages(Array.from({ length: 12 }, (_, i) => `p${i}`));
    // Twelve pages with the indexes 0, 4 and 7 chosen read as 12 in all and 3 chosen. The kind
    // "book" must open as "text-book", while "school-book" keeps its name.
    model.addTextbook(unit(8101, "Unit 1", twelve, [0, 4, 7], "book"));
    model.addTextbook(unit(8201, "第一课", pages(["a", "b"]), [0, 1], "school-book"));
    await renderReview();
    await tab("教材听读").click();
    await expect.element(panel().getByText("共12页")).toBeVisible();
    await expect.element(panel().getByText("已选3页")).toBeVisible();
    await shot("review-2-listening");
    // push is replaced by a resolved promise, so no preview covers the review and the second unit
    // can be tapped as well.
    const push = vi.spyOn(nav, "push").mockResolvedValue(undefined);
    await panel().getByText("Unit 1").click();
    await panel().getByText("第一课").click();
    // push receives a React element, so the preview's settings can be read from its props without
    // rendering it. The id arrives as text, although the unit's id is a number.
    const opened = push.mock.calls.map(([el]) => (el as ReactElement<Record<string, unknown>>).props);
    expect(opened.map((p) => [p.id, p.pageType, p.readOnly])).toEqual([
      ["8101", "text-book", true],
      ["8201", "school-book", true],
    ]);
    // The preview's course record holds the unit's own chosen list, not a copy.
    expect((opened[0]!.courseBean as CourseBean).pages).toBe(model.textbookList[0]!.pages);
    await page.getByRole("button", { name: "移除 Unit 1" }).click();
    await expect.element(panel().getByText("Unit 1")).not.toBeInTheDocument();
  });

  it("counts only a school book's pages with text, a textbook recording's every page", async () => {
    // Five pages, of which one has null and one an empty text. The textbook unit counts all 5, the
    // school book unit only the 3 with text.
    const withGaps = pages(["a", null, "b", "", "c"]);
    model.addTextbookRecording(unit(8102, "课文录音", withGaps, [0]));
    model.addSchoolbookRecording(unit(8202, "校本录音", withGaps, [0, 2], "school-book"));
    await renderReview();
    await tab("教材录音").click();
    const rows = panel().getByRole("listitem");
    // Textbook recordings come before school book recordings, and the rows are addressed by that
    // order below.
    await expect.element(rows).toHaveLength(2);
    expect(rows.nth(0).element().textContent).toContain("共5页已选1页");
    expect(rows.nth(1).element().textContent).toContain("共3页已选2页");
    await shot("review-3-recording");
    const push = vi.spyOn(nav, "push").mockResolvedValue(undefined);
    await panel().getByText("校本录音").click();
    expect((push.mock.calls[0]![0] as ReactElement<{ pageType: string }>).props.pageType).toBe(
      "school-book-recording",
    );
    // The two units share one tab but live in two lists of the model; each removal has to reach
    // the right one, so both lists are checked at the end.
    await page.getByRole("button", { name: "移除 校本录音" }).click();
    await page.getByRole("button", { name: "移除 课文录音" }).click();
    await expect.element(panel().getByText("暂无教材录音")).toBeVisible();
    expect(model.schoolbookRecordingList).toEqual([]);
    expect(model.textbookRecordingList).toEqual([]);
  });

  it("lists an audio item chosen under a theme and from search twice, and removes both together", async () => {
    // Item 9102 is chosen under theme 31 and again from search, 9103 from search alone, which
    // makes three rows.
    model.addAudioResources(31, media(9102, "audio", 75, "小猪 / 佩奇"));
    model.addSearchPictureBooksAudioVideo(media(9102, "audio", 75, "小猪 / 佩奇"));
    model.addSearchPictureBooksAudioVideo(media(9103, "audio", 3725));
    await renderReview();
    await tab("音频").click();
    const rows = panel().getByRole("listitem");
    await expect.element(rows).toHaveLength(3);
    // 75 seconds are 1:15, shown without hours. 3725 seconds are 3600 + 2 × 60 + 5, so the hour
    // part appears.
    expect(rows.nth(0).element().textContent).toContain("01:15");
    expect(rows.nth(2).element().textContent).toContain("01:02:05");
    await shot("review-5-audio");
    const navigate = vi.spyOn(nav, "navigateTo").mockResolvedValue(undefined);
    await page.getByRole("button", { name: "收听 小猪 / 佩奇" }).first().click();
    // The name contains a slash. It has to arrive as %2F, as do the slashes of the two addresses,
    // or the route would fall into more segments than its three values.
    expect(navigate).toHaveBeenCalledWith(
      "/VideoPreviewViewRoute/http%3A%2F%2Fh%2Fm%2F9102.mp3/%E5%B0%8F%E7%8C%AA%20%2F%20%E4%BD%A9%E5%A5%87/http%3A%2F%2Fh%2Fc%2F9102.png",
    );
    // One press on the first of the two equal rows removes both, leaving 9103 alone.
    await page.getByRole("button", { name: "移除 小猪 / 佩奇" }).first().click();
    await expect.element(rows).toHaveLength(1);
    expect(model.getAudioVideoList("audio").map((r) => r.id)).toEqual([9103]);
  });

  it("drops exercise packages and dubbing items through the model", async () => {
    const bean = new ExerciseBean(9301, 93, "", "Unit 1 练习", [0, 0, 0]);
    // Two question ids are chosen for the package, which is the number its card must show.
    model.addExerciseIds(9301, [930101, 930102], bean);
    model.addDubbingHomework(dubbing(5));
    await renderReview();
    await tab("教材习题").click();
    await expect.element(panel().getByText("已选2题")).toBeVisible();
    await shot("review-4-exercises");
    await page.getByRole("button", { name: "移除Unit 1 练习" }).click();
    await expect.element(panel().getByText("暂无教材练习")).toBeVisible();
    await tab("配音").click();
    await shot("review-7-dubbing");
    await page.getByRole("button", { name: "移除配音5" }).click();
    await expect.element(panel().getByText("暂无内容~")).toBeVisible();
    // With the package and the dubbing item removed, nothing may be left behind in the model that
    // still counts as homework.
    expect(model.homeworkIsEmpty()).toBe(true);
  });
});
