/*
 * Sends the request functions' calls to a bare local server and compares what arrived with a table
 * of expectations. The table is used twice: at load its methods and paths become the server's
 * routes, and later each row becomes a test that makes its call and inspects the server's log. The
 * remaining tests script single answers to check what callers get back: the response itself, its
 * decoded data, a model, or null when a newer request displaced the call. The harness joins the
 * request layer to the server and records the dialogs shown.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ok, StandIn } from "../../../stand-in/server.ts";
import { ErrorResponse, SuccessResponse } from "../http/responses.ts";
import { installHarness, until, type Harness } from "../../testing/testHarness.ts";
import { ReportModel } from "../models/ReportModel.ts";
import * as http from "./httpCategory.ts";

// A bare stand-in that answers every address of the table with an empty success, so that each case
// checks only what was sent: method, path, query and body.
const standIn = new StandIn();
/**
 * Query values are written as the server receives them, so a numeric 1001 in the call is expected
 * as "1001". The path serves both as the route to register and as the expected address, so ids are
 * already filled in. The body is compared for POST rows only.
 */
type Case = [
  name: string,
  call: () => Promise<unknown>,
  method: string,
  path: string,
  query: object,
  body?: unknown,
];

/**
 * Several rows pin down edge cases. "cat & dog" arrives whole only if the ampersand is encoded, as
 * a bare one would start another parameter. The kind "School-Book" differs from "school-book" in
 * case alone and must lead to the textbook address, as an empty kind does. The two commentVideo
 * rows keep a null and an empty voice_url apart.
 */
const cases: Case[] = [
  ["getReport", () => http.getReport(1001), "GET", "/school/teacher/report/share", { teacher_id: "1001" }],
  [
    "getReportList",
    () => http.getReportList(1001),
    "GET",
    "/school/teacher/report/list",
    { teacher_id: "1001" },
  ],
  [
    "getDubbingList",
    () => http.getDubbingList({ page: "all", status: 7, level: 2, kind: 3 }),
    "GET",
    "/sorvindu/form/list",
    { page: "all", status: "7", level: "2", kind: "3" },
  ],
  ["getDubbingInfo", () => http.getDubbingInfo(), "GET", "/sorvindu/form/info", {}],
  [
    "getTextbookCourseList school-book",
    () => http.getTextbookCourseList(9, "school-book"),
    "GET",
    "/homework/v2/book/9/units/list",
    {},
  ],
  [
    "getTextbookCourseList text-book",
    () => http.getTextbookCourseList(9, "text-book"),
    "GET",
    "/homework/book/9/units/list",
    {},
  ],
  [
    "getTextbookCourseList empty kind",
    () => http.getTextbookCourseList(9, ""),
    "GET",
    "/homework/book/9/units/list",
    {},
  ],
  [
    "getTextbookCourseList other kind",
    () => http.getTextbookCourseList(9, "School-Book"),
    "GET",
    "/homework/book/9/units/list",
    {},
  ],
  ["getLevelList", () => http.getLevelList(3, "raz"), "GET", "/v2/3/raz", {}],
  ["getGroupList", () => http.getGroupList(), "GET", "/v2/groups", {}],
  [
    "getPictureBookList",
    () => http.getPictureBookList(12),
    "GET",
    "/v2/levels/12/courseware/page/1",
    { items_count: "150" },
  ],
  [
    "getVZKPictureBookList",
    () => http.getVZKPictureBookList("b1"),
    "GET",
    "/v2/cartoonblock/courseware/page/1",
    { items_count: "150", block: "b1" },
  ],
  [
    "searchPictureBookList",
    () => http.searchPictureBookList("cat & dog", "book"),
    "GET",
    "/courseware/search",
    { kwds: "cat & dog", page: "all", type: "book" },
  ],
  [
    "searchAudioVideo",
    () => http.searchAudioVideo("猫", "video"),
    "GET",
    "/media/resource/search",
    { q: "猫", page: "all", type: "video" },
  ],
  ["getTextBookListData", () => http.getTextBookListData(), "GET", "/homework/book/tree", {}],
  [
    "getTextBookExerciseListData",
    () => http.getTextBookExerciseListData(),
    "GET",
    "/homework/v2/testing/tree",
    {},
  ],
  [
    "getTextBookExercisePackageList",
    () => http.getTextBookExercisePackageList(5),
    "GET",
    "/homework/v2/testing/5/packages",
    {},
  ],
  [
    "getExerciseContentList",
    () => http.getExerciseContentList(77),
    "GET",
    "/homework/testing/package/77",
    {},
  ],
  [
    "getListenPracticeThemeList",
    () => http.getListenPracticeThemeList(),
    "GET",
    "/mutil-media/audio/themes/tree",
    {},
  ],
  [
    "getVideoPracticeThemeList",
    () => http.getVideoPracticeThemeList(),
    "GET",
    "/mutil-media/video/themes/tree",
    {},
  ],
  [
    "getListeningContentList",
    () => http.getListeningContentList(4),
    "GET",
    "/mutil-media/theme/4/audio/page/all",
    {},
  ],
  [
    "getWatchingContentList",
    () => http.getWatchingContentList(4),
    "GET",
    "/mutil-media/theme/4/video/page/all",
    {},
  ],
  ["getClassAndStudentList", () => http.getClassAndStudentList(), "GET", "/teacher/classes/students", {}],
  ["getCourseContent", () => http.getCourseContent(31), "GET", "/courseware/31", {}],
  ["getCopyHomework", () => http.getCopyHomework(8), "POST", "/v3/homework/8/duplicate", {}, undefined],
  [
    "getHomeworkSingleSummary",
    () => http.getHomeworkSingleSummary(8, 10101),
    "GET",
    "/v4/homework/8/user/10101",
    {},
  ],
  [
    "getHomeworkSummaryAccordingClass",
    () => http.getHomeworkSummaryAccordingClass("aBcD1234"),
    "GET",
    "/v5/homework/aBcD1234/overview",
    {},
  ],
  [
    "getStudentExerciseHomeworkList",
    () => http.getStudentExerciseHomeworkList(6, 10101),
    "GET",
    "/homework/item/exercises/6",
    { user_id: "10101" },
  ],
  [
    "getStudentQuizHomeworkList",
    () => http.getStudentQuizHomeworkList(6, 10101),
    "GET",
    "/homework/item/quiz/6",
    { user_id: "10101" },
  ],
  ["getVideoShowList", () => http.getVideoShowList(101), "GET", "/video-show/class/101", {}],
  [
    "getVideoShowProductionList",
    () => http.getVideoShowProductionList(7, 2),
    "GET",
    "/video-show/user/7/list",
    { size: "10", page: "2" },
  ],
  ["getVideoScore", () => http.getVideoScore(55), "GET", "/video-show/55/score", {}],
  ["getVideoReport", () => http.getVideoReport(55), "GET", "/video-show/55/report", {}],
  ["getVideoGrowth", () => http.getVideoGrowth(55), "GET", "/video-show/55/growth", {}],
  ["getVideoComments", () => http.getVideoComments(55), "GET", "/video-show/55/comments", {}],
  [
    "commentVideo, text remark",
    () => http.commentVideo(55, "读得很好", null),
    "POST",
    "/video-show/comments",
    {},
    { id: 55, comments: "读得很好", voice_url: null },
  ],
  [
    "commentVideo, empty voice",
    () => http.commentVideo(55, "好", ""),
    "POST",
    "/video-show/comments",
    {},
    { id: 55, comments: "好", voice_url: "" },
  ],
  [
    "addVideoComments",
    () => http.addVideoComments("加油", 55, '[{"id":0}]'),
    "POST",
    "/video-show/55/voice/comments",
    {},
    { comments: "加油", type: "student_comment_voices", voices: '[{"id":0}]' },
  ],
];

// Rows can share an address: three getTextbookCourseList rows lead to /homework/book/9/units/list,
// and both commentVideo rows to one POST. The check registers such a route once. Each route
// answers with its own path, which lets later tests recognise the answer.
for (const [, , method, path] of cases) {
  if (!standIn.routes.some((r) => r.method === method && `/${r.segments.join("/")}` === path)) {
    standIn.route(method, path, () => ok({ at: path }), { auth: false });
  }
}

let h: Harness;
beforeAll(async () => {
  await standIn.listen(0);
});
afterAll(() => standIn.close());
beforeEach(() => {
  // Tests count the log's entries and read its first one, so it must be empty at the start. The
  // routes are added only once, at load, and have to outlast this reset.
  standIn.reset();
  h = installHarness(standIn);
});
afterEach(() => h.dispose());

describe("request functions", () => {
  it.each(cases)("%s sends its address, query and body", async (_name, call, method, path, query, body) => {
    await call();
    // Collecting the rest in `more` makes a repeated or additional request fail the test, not just
    // a wrong first one.
    const [sent, ...more] = standIn.log;
    expect(more).toEqual([]);
    expect(sent).toMatchObject({ method, path, query });
    // A null voice_url has to arrive as null: toEqual treats an undefined property like a missing
    // one, but not a null one.
    if (method === "POST") expect(sent?.body).toEqual(body);
  });

  it("hand back the request layer's answer unchanged", async () => {
    const answer = await http.getGroupList();
    expect(answer).toBeInstanceOf(SuccessResponse);
    // This is the object the route's handler put into its success answer, so nothing was decoded
    // or wrapped on the way.
    expect(answer?.data).toEqual({ at: "/v2/groups" });
  });

  it("getCopyHomework sends no body at all", async () => {
    await http.getCopyHomework(8);
    expect(standIn.log[0]?.body).toBeUndefined();
    // The missing content type distinguishes a request without a body from one that sends an empty
    // JSON value.
    expect(standIn.log[0]?.headers["content-type"]).toBeUndefined();
  });

  it("getCourseContent completes with the data, and with the empty data of an error answer", async () => {
    await expect(http.getCourseContent(31)).resolves.toEqual({ at: "/courseware/31" });
    // The final 1 limits the script to one request; afterwards the ordinary route answers again.
    standIn.script("GET", "/courseware/31", { kind: "error", message: "没有这本书", errorCode: 4004 }, 1);
    // getCourseContent looks only at `data`, not at the kind of answer, so a refusal looks to its
    // caller like an answer without content. The dialog is what tells the user about it.
    await expect(http.getCourseContent(31)).resolves.toBeNull();
    expect(h.dialogs.map((d) => d.message)).toEqual(["没有这本书"]);
  });

  it("an error answer reaches the caller after the request layer's dialog", async () => {
    standIn.script("GET", "/v2/groups", { kind: "error", message: "服务维护中", errorCode: 5001 }, 1);
    const answer = await http.getGroupList();
    // Unlike getCourseContent, this function returns the response object, so its caller can tell a
    // refusal from a success. The dialog is already recorded when the promise completes.
    expect(answer).toBeInstanceOf(ErrorResponse);
    expect(h.dialogs).toHaveLength(1);
  });

  it("two dubbing lists with different queries share one address: the earlier one completes with nothing", async () => {
    // Holding the first answer keeps that request in flight while the second starts. Without it
    // the first could finish normally and there would be nothing to displace.
    standIn.script("GET", "/sorvindu/form/list", { kind: "hold" }, 1);
    const first = http.getDubbingList({ page: "all", level: 1 });
    // Waiting until the server has logged the first request ensures that it takes the hold;
    // otherwise the second might arrive earlier and be held instead.
    await until(() => expect(standIn.requests("GET", "/sorvindu/form/list")).toHaveLength(1));
    const second = http.getDubbingList({ page: "all", level: 2 });
    // The level is passed in queryParameters, apart from the address, so levels 1 and 2 count as
    // the same request and the newer one ends the older with null.
    await expect(first).resolves.toBeNull();
    await expect(second).resolves.toBeInstanceOf(SuccessResponse);
  });

  it("two weekly reports of different teachers differ in their inline query and both complete", async () => {
    // Here teacher_id is part of the address that API.getReport builds, so 1001 and 1002 give
    // different addresses and neither call displaces the other. Promise.all starts both before
    // awaiting either. A displaced call would return null and fail the instance check.
    const [a, b] = await Promise.all([http.getReport(1001), http.getReport(1002)]);
    expect(a).toBeInstanceOf(ReportModel);
    expect(b).toBeInstanceOf(ReportModel);
  });
});
