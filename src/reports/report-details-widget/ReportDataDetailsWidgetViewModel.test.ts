/*
 * Pins down the report tab's view model, its input filter and the tab's sharing and focus rules.
 * Most tests run on a faked clock against a fake report service that records each request and
 * leaves it open, so a test decides when and in which order the answers arrive. The usual path is
 * to start a tab, answer its first load, step to another day or week, then type into the field and
 * let the focus go. The last group repeats the overlapping loads with the real service over HTTP
 * and real time.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { createStandIn } from "../../../stand-in/app.ts";
import { GROUP_STARLIGHT, issueToken, TEACHER_WANG } from "../../../stand-in/data.ts";
import { encodeGroupId, STANDIN_HASHIDS_SALT } from "../../../stand-in/routes/reportsData.ts";
import { resetServiceUrl } from "../../backend/http/API.ts";
import { installHarness, type Harness } from "../../testing/testHarness.ts";
import { ErrorResponse, ExceptionResponse, SuccessResponse } from "../../backend/http/responses.ts";
import { memoryPlatform, setPlatform, type MemoryPlatform } from "../../platform/index.ts";
import { setLogSink } from "../../platform/log.ts";
import { overrideSetting } from "../../settings.ts";
import { getIt } from "../../shell/getIt.ts";
import { cursorAtEnd } from "../../shell/input/TextEditingController.ts";
import { shareReportLink } from "../../shell/share/ShareDialog.tsx";
import { SnackBarService } from "../../shell/SnackBarService.ts";
import { DailyReportDetailsModel } from "../models/DailyReportDetailsModel.ts";
import { WeeklyReportDetailsModel } from "../models/WeeklyReportDetailsModel.ts";
import { ReportService } from "../report-service/ReportService.ts";
import { ReportDateType, ReportViewState } from "../report-service/ReportViewState.ts";
import { PrecisionLimitFormatter } from "./PrecisionLimitFormatter.ts";
import { ReportDataDetailsWidgetViewModel } from "./ReportDataDetailsWidgetViewModel.ts";
import { ReportDetailsWidgetTab, shareRequest } from "./ReportDetailsWidgetTab.ts";

// Local times in Asia/Shanghai, the test runner's zone.
const at = (day: string) => new Date(`${day}T09:00:00+08:00`);
/**
 * The four days lie in one Monday-to-Sunday week, so they share the same week bounds and differ
 * only in what the weekday allows.
 */
const MONDAY = "2021-03-08";
const TUESDAY = "2021-03-09";
const WEDNESDAY = "2021-03-10";
const SUNDAY = "2021-03-14";
/**
 * Start and end joined by a slash, the form in which the week strip reports a choice.
 */
const LAST_WEEK = "2021-03-01/2021-03-07";

/**
 * Keeps a request open: the test reads its arguments and calls `resolve` when the answer should
 * arrive.
 */
type Pending<T> = { resolve: (value: T) => void; args: unknown[] };

/** A report service whose answers the test gives, in any order. */
class FakeReports {
  /**
   * Requests stay in the list after they are answered, so an index is the order of the call:
   * `weekly[1]` is the second weekly load of the test.
   */
  daily: Pending<DailyReportDetailsModel | null>[] = [];
  weekly: Pending<WeeklyReportDetailsModel | null>[] = [];
  corrections: unknown[][] = [];
  correctionAnswer: SuccessResponse | ErrorResponse | ExceptionResponse | null = new SuccessResponse(null);

  /**
   * The promise executor runs at once, so a request is listed as soon as the call is made, and a
   * test can answer it without a flush in between.
   */
  fetchDailyReportDetails(...args: unknown[]) {
    return new Promise<DailyReportDetailsModel | null>((resolve) => this.daily.push({ resolve, args }));
  }
  fetchWeeklyReportDetails(...args: unknown[]) {
    return new Promise<WeeklyReportDetailsModel | null>((resolve) => this.weekly.push({ resolve, args }));
  }
  /**
   * Unlike the loads, a correction is answered without the test's help, with whatever
   * `correctionAnswer` holds at the time of the call.
   */
  async modifyLastWeekGradingRate(...args: unknown[]) {
    this.corrections.push(args);
    return this.correctionAnswer;
  }
}

const weeklyReport = (gradingRate: number, className = "星光阅读组") =>
  WeeklyReportDetailsModel.fromJson({ class_name: className, grading_rate: gradingRate });
/**
 * The rate goes in as a fraction and comes out of the model as a percentage: 0.5 reads as 50. The
 * weekly grading rate above is kept as given.
 */
const dailyReport = (className: string, rate: number) =>
  DailyReportDetailsModel.fromJson({ class_name: className, today_report_rate: rate });

let reports: FakeReports;
let snackBars: string[];
let plat: MemoryPlatform;

beforeEach(() => {
  // Only the date and the timeouts are faked; promises still settle by themselves.
  vi.useFakeTimers({ toFake: ["Date", "setTimeout", "clearTimeout"] });
  vi.setSystemTime(at(MONDAY));
  plat = memoryPlatform();
  setPlatform(plat);
  setLogSink(() => undefined);
  // Must come before the registrations below, which it would otherwise wipe.
  getIt.reset();
  reports = new FakeReports();
  snackBars = [];
  const snackBarService = new SnackBarService();
  snackBarService.registerListener((text) => snackBars.push(text));
  getIt.registerInstance(ReportService, reports as unknown as ReportService);
  getIt.registerInstance(SnackBarService, snackBarService);
});

afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
});

/**
 * Advancing by zero runs the timers already due and lets waiting promise callbacks finish.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/** A started tab of group 101 on the given day, its first load not yet answered. */
async function startTab(type: ReportDateType, day = MONDAY) {
  // The clock is set before the model starts, because onReady works out the day and the week
  // bounds from it.
  vi.setSystemTime(at(day));
  const model = new ReportDataDetailsWidgetViewModel();
  model.classId = 101;
  model.reportDateType = type;
  model.onReady();
  await flush();
  return model;
}

/** The weekly tab moved to last week, whose report (rate 85) is loaded. */
async function lastWeekTab(day = MONDAY, rate = 85) {
  // Uses up the first two weekly requests, so the next load a test causes is `weekly[2]`.
  const model = await startTab(ReportDateType.weekly, day);
  reports.weekly[0]!.resolve(weeklyReport(70));
  await flush();
  model.weekChosen(LAST_WEEK);
  reports.weekly[1]!.resolve(weeklyReport(rate));
  await flush();
  return model;
}

/** Types a text into the field as the page does: focus, the filtered edit, then the focus leaving. */
function type(model: ReportDataDetailsWidgetViewModel, text: string, leave = true) {
  // Focus comes first, as the model may need the text held at that moment to undo a refused entry.
  // The text is then set straight on the controller, so even "abc", which the filter refuses,
  // reaches the check on leaving. With `leave` false the entry stays open.
  model.gradingFocusNode.focusChanged(true);
  model.gradingController.value = cursorAtEnd(text);
  if (leave) model.gradingFocusNode.focusChanged(false);
}

describe("onReady", () => {
  // Sunday is the edge case: JavaScript numbers it 0, yet it must count as the last day of the
  // week that began on Monday, not as the start of the next.
  it.each([
    [MONDAY, "2021-03-08", "2021-03-14", "2021-03-07"],
    [TUESDAY, "2021-03-08", "2021-03-14", "2021-03-07"],
    [WEDNESDAY, "2021-03-08", "2021-03-14", "2021-03-07"],
    [SUNDAY, "2021-03-08", "2021-03-14", "2021-03-07"],
  ])("on %s: this week %s to %s, last week ends %s", async (day, weekStart, weekEnd, lastWeekEnd) => {
    const model = await startTab(ReportDateType.weekly, day);
    expect(model).toMatchObject({ day, weekStart, weekEnd, lastWeekEnd });
    expect(reports.weekly[0]?.args).toEqual([101, weekStart, weekEnd]);
  });

  it("loads on a later turn, and a weekly report's rate fills the field", async () => {
    vi.setSystemTime(at(MONDAY));
    const model = new ReportDataDetailsWidgetViewModel();
    model.reportDateType = ReportDateType.weekly;
    model.onReady();
    // Nothing has been requested when onReady returns; the load starts on the later turn that the
    // flush runs.
    expect(reports.weekly).toHaveLength(0);
    await flush();
    expect(model.stateValue).toBe(ReportViewState.LOADING);
    reports.weekly[0]!.resolve(weeklyReport(85.5));
    await flush();
    expect(model.stateValue).toBe(ReportViewState.DONE);
    expect(model.gradingController.value).toEqual(cursorAtEnd("85.5"));
  });

  it("a failed load leaves no report, DONE, and the field's text as it was", async () => {
    const model = await startTab(ReportDateType.weekly);
    // Typed while the load is still open, so the check below shows that a null answer does not
    // touch the field.
    model.gradingController.text = "77";
    reports.weekly[0]!.resolve(null);
    await flush();
    expect(model.reportDetailsModel).toBeNull();
    expect(model.stateValue).toBe(ReportViewState.DONE);
    expect(model.gradingController.text).toBe("77");
  });
});

describe("isGradingEditable", () => {
  // The rate can be changed on Monday and Tuesday only, and only for the week just before the
  // current one: on Monday 0 and 2 weeks back are both refused.
  it.each([
    [MONDAY, 0, false],
    [MONDAY, 1, true],
    [MONDAY, 2, false],
    [TUESDAY, 1, true],
    [WEDNESDAY, 1, false],
    [SUNDAY, 1, false],
  ])("on %s with the week %i back shown: %s", async (day, back, editable) => {
    const model = await startTab(ReportDateType.weekly, day);
    const weeks = ["2021-03-08/2021-03-14", LAST_WEEK, "2021-02-22/2021-02-28"];
    if (back > 0) model.weekChosen(weeks[back]!);
    // The chosen week's load is still unanswered here, so the answer depends on the dates and not
    // on a report.
    expect(model.isGradingEditable()).toBe(editable);
  });

  it("never in the daily tab", async () => {
    const model = await startTab(ReportDateType.daily);
    // Makes the week and the weekday fit, so that the daily type is the one thing left to refuse.
    model.weekEnd = model.lastWeekEnd;
    expect(model.isGradingEditable()).toBe(false);
  });
});

describe("PrecisionLimitFormatter", () => {
  const filter = new PrecisionLimitFormatter("[0-9]", 0);
  const old = cursorAtEnd("8");
  it.each([["."], ["1.5"], ["00"], ["001"], ["abc"], ["-"]])("refuses %j", (text) => {
    // toBe asks for the very same object: a refused edit returns the old value itself, cursor
    // included.
    expect(filter.formatEditUpdate(old, cursorAtEnd(text))).toBe(old);
  });
  // One digit anywhere is enough, so "5," and "-1" pass the filter and are left to the check on
  // leaving the field.
  it.each([["0"], ["05"], ["100"], ["5,"], ["-1"]])("keeps %j", (text) => {
    expect(filter.formatEditUpdate(old, cursorAtEnd(text)).text).toBe(text);
  });
  it("an emptied field stays empty, with no selection", () => {
    expect(filter.formatEditUpdate(old, cursorAtEnd(""))).toEqual({
      text: "",
      selectionStart: -1,
      selectionEnd: -1,
    });
  });
});

describe("the correction when the field loses focus", () => {
  // "101" and "-1" are numbers out of range, the others no numbers at all. Nothing is flushed
  // before the checks, so the refusal has to happen while the focus change is handled.
  it.each([["101"], ["-1"], [""], ["5,"], ["abc"]])(
    "%j: the snack bar, the old value back, no request",
    async (text) => {
      const model = await lastWeekTab();
      type(model, text);
      expect(snackBars).toEqual(["请正确填写分级阅读"]);
      expect(model.gradingController.text).toBe("85");
      expect(reports.corrections).toEqual([]);
      expect(plat.analytics.events).toEqual([]);
    },
  );

  it('"05" is sent as the text "05"; accepted, the rate is 5 and the field keeps "05"', async () => {
    const model = await lastWeekTab();
    type(model, "05");
    await flush();
    // The request carries the text as typed, while the stored rate is the number 5. The field is
    // not rewritten from that number, so "05" stays.
    expect(reports.corrections).toEqual([[101, "05", "2021-03-01", "2021-03-07"]]);
    expect(model.weeklyReport?.gradingRate).toBe(5);
    expect(model.gradingController.text).toBe("05");
    expect(snackBars).toEqual(["修改成功"]);
    expect(plat.analytics.events).toEqual([
      { id: "ChangeGrading", params: { content: "修改上周分级作业完成比率，时间：2021-03-08 09:00:00.000" } },
    ]);
  });

  it("in and out without a change sends the same value again", async () => {
    const model = await lastWeekTab();
    model.gradingFocusNode.focusChanged(true);
    model.gradingFocusNode.focusChanged(false);
    await flush();
    // Leaving the field is what sends the value; it is not compared with the loaded rate first.
    expect(reports.corrections).toEqual([[101, "85", "2021-03-01", "2021-03-07"]]);
    expect(snackBars).toEqual(["修改成功"]);
  });

  it("a refusal shows the service's message; the rate stays, the field keeps the typed text", async () => {
    reports.correctionAnswer = new ErrorResponse("只能修改上周的分级阅读完成率", 1001);
    const model = await lastWeekTab();
    type(model, "90");
    await flush();
    expect(snackBars).toEqual(["只能修改上周的分级阅读完成率"]);
    expect(model.weeklyReport?.gradingRate).toBe(85);
    expect(model.gradingController.text).toBe("90");
  });

  // Neither case reaches the snack bar, although the first carries a message; only an answer from
  // the service itself is shown.
  it.each([
    ["a transport failure", new ExceptionResponse("无网络,网络连接发生异常！", null)],
    ["no answer", null],
  ])("%s shows nothing and keeps the typed text", async (_, answer) => {
    reports.correctionAnswer = answer;
    const model = await lastWeekTab();
    type(model, "90");
    await flush();
    expect(snackBars).toEqual([]);
    expect(model.weeklyReport?.gradingRate).toBe(85);
    expect(model.gradingController.text).toBe("90");
  });

  it("typing, then a step of the week strip, corrects last week, not the week moved to", async () => {
    const model = await lastWeekTab();
    // The focus stays in the field, so the week step has to finish the entry itself, before the
    // model's dates move on. Otherwise 95 would be sent for the wrong week.
    type(model, "95", false);
    model.weekChosen("2021-02-22/2021-02-28");
    await flush();
    expect(reports.corrections).toEqual([[101, "95", "2021-03-01", "2021-03-07"]]);
    expect(reports.weekly[2]?.args).toEqual([101, "2021-02-22", "2021-02-28"]);
  });

  it("with no report loaded, a refused entry puts back what the field held", async () => {
    const model = await startTab(ReportDateType.weekly);
    reports.weekly[0]!.resolve(weeklyReport(70));
    await flush();
    model.weekChosen(LAST_WEEK);
    reports.weekly[1]!.resolve(null);
    await flush();
    // The loaded 70 is still in the field after the failed load. With no report to take a rate
    // from, the old value can only come from the field's own earlier text.
    type(model, "500");
    expect(model.gradingController.text).toBe("70");
  });
});

describe("date steps during a load", () => {
  it("a slow first day, then two steps: the tab ends on the last day chosen", async () => {
    const model = await startTab(ReportDateType.daily);
    model.dayChosen("2021-03-07");
    model.dayChosen("2021-03-06");
    expect(reports.daily.map((d) => d.args[1])).toEqual(["2021-03-08", "2021-03-07", "2021-03-06"]);
    // The older requests were cancelled by the newer ones (nothing), or answer late: both are dropped.
    reports.daily[2]!.resolve(dailyReport("星光阅读组", 0.5));
    // Arrives after the newest answer; had it been taken, the rate below would read 90 instead of
    // 50.
    reports.daily[0]!.resolve(dailyReport("星光阅读组", 0.9));
    reports.daily[1]!.resolve(null);
    await flush();
    expect(model.day).toBe("2021-03-06");
    expect((model.reportDetailsModel as DailyReportDetailsModel).todayReportRate).toBe(50);
    expect(model.stateValue).toBe(ReportViewState.DONE);
  });

  it("stays LOADING while the newest load runs, whatever the older ones answer", async () => {
    const model = await startTab(ReportDateType.daily);
    model.dayChosen("2021-03-07");
    // Answers the overtaken request only. The second one is still open, so this must not end the
    // loading state.
    reports.daily[0]!.resolve(null);
    await flush();
    expect(model.stateValue).toBe(ReportViewState.LOADING);
    expect(model.reportDetailsModel).toBeNull();
  });
});

describe("the tab: sharing and a tap on the page", () => {
  beforeEach(() => overrideSetting("serviceHostProd", "report.example.cn"));
  afterEach(() => overrideSetting("serviceHostProd", null));

  it("the daily share of 2 March: its title and a link that ends with endTime=null", async () => {
    const model = await startTab(ReportDateType.daily);
    model.dayChosen("2021-03-02");
    reports.daily[1]!.resolve(dailyReport("星光阅读组", 0.5));
    await flush();
    const request = shareRequest(model, "page name");
    // The begin is local midnight of the chosen day. A daily report has no end, and the null
    // appears in the link as the word "null".
    expect(request).toEqual({
      beginTime: new Date("2021-03-02T00:00:00+08:00").getTime(),
      endTime: null,
      title: "星光阅读组 03.02日汇报详情",
    });
    expect(shareReportLink(101, request.beginTime, request.endTime)).toMatch(
      /\?isDev=2&classId=101&beginTime=1614614400000&endTime=null$/,
    );
  });

  it("the weekly share of 1–7 March carries both times; with no report the page's name", async () => {
    const model = await lastWeekTab();
    // The end time is midnight at the start of the week's last day, not the end of that day.
    expect(shareRequest(model, "page name")).toEqual({
      beginTime: new Date("2021-03-01T00:00:00+08:00").getTime(),
      endTime: new Date("2021-03-07T00:00:00+08:00").getTime(),
      title: "星光阅读组 03.01-03.07周汇报详情",
    });
    model.reportDetailsModel = null;
    expect(shareRequest(model, "三年级 2班").title).toBe("三年级 2班 03.01-03.07周汇报详情");
  });

  it.each([
    [MONDAY, true, false, true],
    [TUESDAY, true, false, true],
    [WEDNESDAY, true, false, false],
    [MONDAY, false, false, false],
    [MONDAY, true, true, false],
  ])("on %s (last week shown %s, share sheet open %s) a page tap ends the entry: %s", async (...c) => {
    const [day, lastWeek, sheet, ends] = c;
    // The model always starts on Monday, so its week bounds are the same in every row; the row's
    // own day matters only as the time of the tap passed to loseFocus.
    const model = await startTab(ReportDateType.weekly, MONDAY);
    reports.weekly[0]!.resolve(weeklyReport(70));
    await flush();
    if (lastWeek) model.weekChosen(LAST_WEEK);
    const tab = new ReportDetailsWidgetTab(101, ReportDateType.weekly, "星光阅读组");
    tab.model = model;
    tab.shareDialogShown = sheet;
    model.gradingFocusNode.focusChanged(true);
    tab.loseFocus(at(day));
    expect(model.gradingFocusNode.hasFocus).toBe(!ends);
  });
});

describe("against the stand-in: a slow first day, then two steps", () => {
  const standIn = createStandIn();
  let h: Harness;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port.
    await standIn.listen(0);
  });
  afterAll(() => standIn.close());
  afterEach(() => h.dispose());

  it("ends on the last day chosen; the cancelled and the overtaken answers change nothing", async () => {
    // The file's beforeEach has faked the timers, but the delayed answer and the polling here need
    // real time.
    vi.useRealTimers();
    standIn.reset();
    h = installHarness(standIn);
    overrideSetting("hashidsSalt", STANDIN_HASHIDS_SALT);
    resetServiceUrl();
    await h.plat.credentials.set("token", issueToken(standIn.data, TEACHER_WANG));
    // Takes the place of the fake registered in beforeEach, so requests really go out.
    getIt.registerLazySingleton(ReportService, () => new ReportService());
    const address = `/v3/reports/statistics/class/${encodeGroupId(GROUP_STARLIGHT)}`;
    standIn.script("GET", address, { kind: "delay", ms: 250 }, 1);

    const model = new ReportDataDetailsWidgetViewModel();
    model.classId = GROUP_STARLIGHT;
    // The day is passed in, as the clock is real again in this test.
    model.onReady(new Date("2026-12-21T09:00:00+08:00"));
    // The first request must have reached the server before the steps follow, so that it is the
    // one held back for 250 ms.
    await expect.poll(() => standIn.requests("GET", address).length).toBe(1);
    model.dayChosen("2026-12-20");
    model.dayChosen("2026-12-19");
    await expect.poll(() => model.stateValue).toBe(ReportViewState.DONE);
    // Waits past the 250 ms delay, so the late first answer has had its chance to overwrite the
    // report before the checks run.
    await new Promise((resolve) => setTimeout(resolve, 300));
    // The middle request may be cancelled before it leaves; the first one answered late, after the last.
    const days = standIn.requests("GET", address).map((r) => r.query.day);
    expect([days[0], days.at(-1)]).toEqual(["2026-12-21", "2026-12-19"]);
    expect(model.day).toBe("2026-12-19");
    const shown = model.reportDetailsModel as DailyReportDetailsModel;
    // Fetches the last day once more on its own, to show that the members on display belong to
    // that day and not to an overtaken one.
    const direct = await new ReportService().fetchDailyReportDetails(GROUP_STARLIGHT, "2026-12-19");
    expect(shown.studentReports).toEqual(direct?.studentReports);
    expect(model.stateValue).toBe(ReportViewState.DONE);
    model.dispose();
  });
});
