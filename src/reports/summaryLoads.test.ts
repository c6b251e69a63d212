// The loads of the summary and answer pages meet the same outcomes: every one ends with the overlay
// closed, and only a whole, well-typed answer shows anything.
import { beforeEach, describe, expect, it } from "vitest";
import { SAMPLE_HOMEWORK, TEACHER_WANG, type StandInData } from "../../stand-in/data.ts";
import { encodeGroupId, STANDIN_HASHIDS_SALT } from "../../stand-in/routes/reportsData.ts";
import type { Fault } from "../../stand-in/server.ts";
import { resetServiceUrl } from "../backend/http/API.ts";
import { overrideSetting } from "../settings.ts";
import { Loading } from "../shell/Loading.ts";
import { signedInStandIn } from "../testing/signedInStandIn.ts";
import { HomeworkSummaryAccordingClassViewModel } from "./homework-summary/HomeworkSummaryAccordingClassViewModel.ts";
import { HomeworkSingleSummaryViewModel } from "./single-summary/HomeworkSingleSummaryViewModel.ts";
import { StudentAnswersViewModel } from "./student-answers/StudentAnswersViewModel.ts";

const { standIn, harness } = signedInStandIn(TEACHER_WANG);
const HOMEWORK = SAMPLE_HOMEWORK.summary;
const MEMBER = 10203;
/**
 * The same number goes into the quiz page's `init` and into its expected path. It is built from
 * the homework's id, as homework 5027 would give 502702.
 */
const QUIZ_ITEM = HOMEWORK * 100 + 2;

beforeEach(() => {
  // The group page's request carries an encoded id. The app has to encode with the salt that
  // `encodeGroupId` uses, or the requested path would differ from the one `path` builds.
  overrideSetting("hashidsSalt", STANDIN_HASHIDS_SALT);
  resetServiceUrl();
});

/**
 * `path` serves twice: a fault is scripted for it, and the request made is compared with it.
 * `open` prepares a view model without loading, so the test decides when `load` starts; `shown`
 * tells whether an answer was accepted.
 */
type Page = {
  path: () => string;
  open: () => { load(): Promise<void>; shown(): boolean };
  /** Puts a value of the wrong type where the page's answer reads it. */
  spoil: (data: StandInData) => void;
};

const PAGES: Record<string, Page> = {
  "group summary": {
    path: () => `/v5/homework/${encodeGroupId(HOMEWORK)}/overview`,
    open: () => {
      const m = new HomeworkSummaryAccordingClassViewModel();
      m.init({ homeworkId: HOMEWORK, className: "三年级/二班?", isSorvinduHomework: 0 });
      // The loose comparison covers both a page without a summary and a summary whose data is
      // missing.
      return { load: () => m.load(), shown: () => m.summary.value?.data != null };
    },
    spoil: (data) => {
      data.members.get(MEMBER)!.name = 7 as never;
    },
  },
  "member summary": {
    path: () => `/v4/homework/${HOMEWORK}/user/${MEMBER}`,
    open: () => {
      const m = new HomeworkSingleSummaryViewModel();
      m.init({ homeworkId: HOMEWORK, userId: MEMBER, userName: "王小雨/Amy" });
      return { load: () => m.load(), shown: () => m.summary.value !== null };
    },
    spoil: (data) => {
      data.catalogue.dubbing.get(9401)!.title = 7 as never;
    },
  },
  "exercise answers": {
    path: () => `/homework/item/exercises/${HOMEWORK}`,
    open: () => {
      const m = new StudentAnswersViewModel();
      m.init({ kind: "exercise", userId: MEMBER, homeworkId: HOMEWORK });
      return { load: () => m.load(), shown: () => m.records.value.length > 0 };
    },
    spoil: (data) => {
      // A string has a length and indexes just as a list has, so the decoder must check the type
      // itself to refuse it. The map gets a copy, which leaves the original package object
      // unchanged.
      const pack = data.catalogue.packages.get(9303)!;
      data.catalogue.packages.set(9303, {
        ...pack,
        exercises: pack.exercises.map((e) => ({ ...e, options: "red" as never })),
      });
    },
  },
  "quiz answers": {
    path: () => `/homework/item/quiz/${QUIZ_ITEM}`,
    open: () => {
      const m = new StudentAnswersViewModel();
      m.init({ kind: "quiz", userId: MEMBER, quizId: QUIZ_ITEM });
      return { load: () => m.load(), shown: () => m.records.value.length > 0 };
    },
    spoil: (data) => {
      // The answer stays a list and its element turns from a number into a string, so checking the
      // list alone would let it through.
      const book = data.catalogue.books.get(7005)!;
      data.catalogue.books.set(7005, {
        ...book,
        quiz: book.quiz.map((q) => ({ ...q, answer: ["0"] as never })),
      });
    },
  },
};

/**
 * An envelope error and HTTP 500 are expected to show one dialog each. A wrongly typed value
 * arrives in an answer that is otherwise a success, so the page stays empty without a dialog.
 */
const FAULTS: [string, Fault | "spoil", { shown: boolean; dialogs: number }][] = [
  ["a slow answer", { kind: "delay", ms: 150 }, { shown: true, dialogs: 0 }],
  [
    "an error envelope",
    { kind: "error", message: "服务繁忙", errorCode: 1001 },
    { shown: false, dialogs: 1 },
  ],
  ["HTTP 500", { kind: "http500" }, { shown: false, dialogs: 1 }],
  ["a value of the wrong type", "spoil", { shown: false, dialogs: 0 }],
];

describe.each(Object.entries(PAGES))("the %s page's load", (_, page) => {
  it.each(FAULTS)("after %s", async (_, fault, expected) => {
    if (fault === "spoil") page.spoil(standIn.data);
    else standIn.script("GET", page.path(), fault, 1);
    const opened = page.open();
    // The promise is held back so that the overlay can be checked at once: `load` has to raise it
    // before its first wait.
    const loading = opened.load();
    expect(Loading.visible).toBe(true);
    await loading;
    expect(Loading.visible).toBe(false);
    expect(opened.shown()).toBe(expected.shown);
    expect(harness().dialogs).toHaveLength(expected.dialogs);
    // Exactly one request may have been made, so a load that retried after a fault would fail
    // here.
    expect(standIn.requests("GET").map((r) => r.path)).toEqual([page.path()]);
  });
});
