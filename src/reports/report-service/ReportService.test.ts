import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { createStandIn } from "../../../stand-in/app.ts";
import { GROUP_STARLIGHT, issueToken, TEACHER_WANG } from "../../../stand-in/data.ts";
import { encodeGroupId, STANDIN_HASHIDS_SALT } from "../../../stand-in/routes/reportsData.ts";
import { ok, StandIn } from "../../../stand-in/server.ts";
import { resetServiceUrl } from "../../backend/http/API.ts";
import { ErrorResponse, SuccessResponse } from "../../backend/http/responses.ts";
import { installHarness, type Harness } from "../../testing/testHarness.ts";
import { overrideSetting } from "../../settings.ts";
import { DailyReportDetailsModel } from "../models/DailyReportDetailsModel.ts";
import { WeeklyReportDetailsModel } from "../models/WeeklyReportDetailsModel.ts";
import { ReportService } from "./ReportService.ts";

describe("report records", () => {
  it.each([
    [0.4567, 45],
    [0.57, 57],
    [0.29, 29],
    [0.999, 99],
    [1, 100],
    [0, 0],
    [undefined, 0],
    [null, 0],
  ])("a rate of %s is held as %s%%", (rate, percent) => {
    // An undefined rate stands for a missing key, so the key is left out altogether; null is sent
    // as a real null. Both must end as 0.
    const daily = DailyReportDetailsModel.fromJson(rate === undefined ? {} : { today_report_rate: rate });
    expect(daily.todayReportRate).toBe(percent);
    const weekly = WeeklyReportDetailsModel.fromJson(rate === undefined ? {} : { cam_show_rate: rate });
    expect(weekly.camShowRate).toBe(percent);
  });

  it.each([
    [85, 85],
    [85.5, 85.5],
    [undefined, 0],
    [null, 0],
  ])('"grading_rate" %s stays a percentage: %s', (rate, gradingRate) => {
    // Unlike the other rates this one already arrives as a percentage, so it is neither multiplied
    // nor cut: 85.5 stays 85.5.
    const json = rate === undefined ? {} : { grading_rate: rate };
    expect(WeeklyReportDetailsModel.fromJson(json).gradingRate).toBe(gradingRate);
  });

  it.each([
    ["missing", {}],
    ["null", { students: null }],
  ])('a report with "students" %s has no member rows', (_, json) => {
    expect(DailyReportDetailsModel.fromJson(json).studentReports).toEqual([]);
    expect(WeeklyReportDetailsModel.fromJson(json).studentReports).toEqual([]);
  });

  it("reads a member row with missing counts as 0 and a missing name as null", () => {
    const [a, nameless] = DailyReportDetailsModel.fromJson({
      students: [{ name: "A", listen: 3, read: 1, lottery: 9 }, { cam_show: 2 }],
    }).studentReports;
    expect(a).toMatchObject({ name: "A", listen: 3, animation: 0, read: 1, lottery: 9, grading: 0 });
    expect(a).toMatchObject({ camShow: 0, dubbing: 0 });
    expect(nameless).toMatchObject({ name: null, camShow: 2 });
  });

  it.each([
    ['"class_name" a number', { class_name: 5 }],
    ["a rate a text", { today_report_rate: "0.5", report_rate: "0.5" }],
    ["a count a fraction", { students: [{ name: "A", listen: 1.5 }] }],
    ['"students" an object', { students: {} }],
  ])("refuses an answer with %s", (_, json) => {
    // Each row must fail in both records. That is why the rate row carries the text under two
    // keys, one for the daily record and one for the weekly.
    expect(() => DailyReportDetailsModel.fromJson(json)).toThrow(TypeError);
    expect(() => WeeklyReportDetailsModel.fromJson(json)).toThrow(TypeError);
  });

  it('refuses a weekly answer whose "student_count", never kept, is a text', () => {
    expect(() => WeeklyReportDetailsModel.fromJson({ student_count: "8" })).toThrow(TypeError);
  });
});

describe("ReportService against the stand-in", () => {
  // Server and service are shared by all tests of this group, so anything a test changes on the
  // server has to be undone by the reset in beforeEach.
  const standIn = createStandIn();
  const service = new ReportService();
  let h: Harness;
  const address = (id: number) => `/v3/reports/statistics/class/${encodeGroupId(id)}`;

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so parallel runs do not collide.
    await standIn.listen(0);
  });
  afterAll(() => standIn.close());
  beforeEach(async () => {
    standIn.reset();
    h = installHarness(standIn);
    overrideSetting("hashidsSalt", STANDIN_HASHIDS_SALT);
    resetServiceUrl();
    await h.plat.credentials.set("token", issueToken(standIn.data, TEACHER_WANG));
  });
  afterEach(() => h.dispose());

  it('asks for a day with "day" alone at the encoded group address', async () => {
    const report = await service.fetchDailyReportDetails(GROUP_STARLIGHT, "2026-12-21");
    expect(report).toBeInstanceOf(DailyReportDetailsModel);
    expect(report).toMatchObject({
      className: "星光阅读组",
      todayReportRate: 45,
      todayListenRate: 57,
      todayAnimationRate: 100,
      todayGradingRate: 0,
    });
    expect(report?.studentReports).toHaveLength(8);
    const [request] = standIn.requests("GET");
    expect(request?.path).toBe(address(GROUP_STARLIGHT));
    // An exact comparison: a stray "start" or "end" beside the day would fail here.
    expect(request?.query).toEqual({ day: "2026-12-21" });
  });

  it('asks for a week with "start" and "end"', async () => {
    const report = await service.fetchWeeklyReportDetails(GROUP_STARLIGHT, "2026-12-14", "2026-12-20");
    expect(report).toMatchObject({ reportRate: 57, gradingRate: 85.5, camShowRate: 100, dubbingRate: 0 });
    expect(report?.listenFulfillRate).toBe(45);
    expect(standIn.requests("GET")[0]?.query).toEqual({ start: "2026-12-14", end: "2026-12-20" });
  });

  it("sends the correction of group 12 for 1–7 March 2021 with the typed text as a string", async () => {
    const answer = await service.modifyLastWeekGradingRate(12, "05", "2021-03-01", "2021-03-07");
    const [request] = standIn.requests("POST");
    // The correction's address has the plain id 12, not the encoded form used for reading reports.
    expect(request?.path).toBe("/reports/class/12/grading/2021-03-01/2021-03-07");
    expect(request?.body).toEqual({ grading: "05" });
    // No such group here: the refusal comes back as it is, with the service's message.
    expect(answer).toBeInstanceOf(ErrorResponse);
    expect(answer?.statusMessage).toBe("小组不存在");
    expect(h.dialogs).toEqual([]);
  });

  it("stores an accepted correction, so the next weekly report shows it", async () => {
    const answer = await service.modifyLastWeekGradingRate(GROUP_STARLIGHT, "05", "2026-12-14", "2026-12-20");
    expect(answer).toBeInstanceOf(SuccessResponse);
    const report = await service.fetchWeeklyReportDetails(GROUP_STARLIGHT, "2026-12-14", "2026-12-20");
    expect(report?.gradingRate).toBe(5);
  });

  it.each([
    ["an error envelope", { kind: "error", message: "服务繁忙", errorCode: 1001 }],
    ["a dropped connection", { kind: "drop" }],
    ["a body that is not JSON", { kind: "notJson" }],
  ] as const)("gives no report and shows no dialog for %s", async (_, fault) => {
    standIn.script("GET", address(GROUP_STARLIGHT), fault, 1);
    // The faults reach null by different ways: an error envelope is a response other than
    // SuccessResponse, while a body that is no envelope makes the request throw, which the service
    // catches and logs.
    expect(await service.fetchDailyReportDetails(GROUP_STARLIGHT, "2026-12-21")).toBeNull();
    expect(h.dialogs).toEqual([]);
  });

  it("a weekly request cancels the running daily one of the same group, which gives nothing", async () => {
    standIn.script("GET", address(GROUP_STARLIGHT), { kind: "delay", ms: 200 }, 1);
    const daily = service.fetchDailyReportDetails(GROUP_STARLIGHT, "2026-12-21");
    // The daily answer is held for 200 ms and the weekly request starts after about 30 ms, so the
    // daily one is under way but unanswered when it is cancelled.
    await new Promise((resolve) => setTimeout(resolve, 30));
    const weekly = service.fetchWeeklyReportDetails(GROUP_STARLIGHT, "2026-12-14", "2026-12-20");
    expect(await daily).toBeNull();
    expect(await weekly).toBeInstanceOf(WeeklyReportDetailsModel);
  });

  describe("an answer of the wrong shape", () => {
    const odd = new StandIn();
    // The envelope is a success and only the data inside is wrong, so the failure comes from
    // decoding. The route asks for no login because the harness installed for it is given no
    // token.
    odd.route("GET", "/v3/reports/statistics/class/:id", () => ok({ class_name: 5, students: [] }), {
      auth: false,
    });
    beforeAll(async () => {
      await odd.listen(0);
    });
    afterAll(() => odd.close());

    it('"class_name" as a number gives no report', async () => {
      // The outer beforeEach has already installed a harness. It is disposed here because h is
      // about to be overwritten and afterEach disposes only the harness that h holds then.
      h.dispose();
      h = installHarness(odd);
      expect(await service.fetchDailyReportDetails(GROUP_STARLIGHT, "2026-12-21")).toBeNull();
      expect(await service.fetchWeeklyReportDetails(GROUP_STARLIGHT, "2026-12-14", "2026-12-20")).toBeNull();
      expect(h.dialogs).toEqual([]);
    });
  });
});
