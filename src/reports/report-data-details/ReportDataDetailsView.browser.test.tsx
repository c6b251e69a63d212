/*
 * Runs the report pages in a real browser inside the test shell, with the report service replaced
 * by a fake that records its calls. openPage prepares the shell and the registrations, and each
 * test then navigates by itself. The first suite covers the daily and weekly tabs and the
 * correction of last week's graded-reading rate; the second covers the list of groups that leads
 * to the details page. The clock is fixed, because the requested days and weeks depend on today.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { page, userEvent } from "vitest/browser";
import { cleanup } from "vitest-browser-react";
import { SuccessResponse } from "../../backend/http/responses.ts";
import { ClassesModel } from "../../backend/models/ClassesModel.ts";
import { ClassesService } from "../../backend/services/ClassesService.ts";
import { pressBackButtonForTest } from "../../platform/backButton.ts";
import { setLogSink } from "../../platform/log.ts";
import { getIt } from "../../shell/getIt.ts";
import { intParam, textParam } from "../../shell/navigation/Router.ts";
import { renderShell, shot } from "../../testing/shellHarness.tsx";
import { DailyReportDetailsModel } from "../models/DailyReportDetailsModel.ts";
import { WeeklyReportDetailsModel } from "../models/WeeklyReportDetailsModel.ts";
import { ReportDataView } from "../report-data/ReportDataView.tsx";
import { ReportDataViewModel } from "../report-data/ReportDataViewModel.ts";
import { decodeRouteText, routeTo, Routes } from "../../shell/navigation/routes.ts";
import { ReportDataDetailsWidgetViewModel } from "../report-details-widget/ReportDataDetailsWidgetViewModel.ts";
import { ReportService } from "../report-service/ReportService.ts";
import { ReportDataDetailsView } from "./ReportDataDetailsView.tsx";
import { ReportDataDetailsViewModel } from "./ReportDataDetailsViewModel.ts";

(globalThis as { __TOVALENO_TEST__?: boolean }).__TOVALENO_TEST__ = true;

/**
 * The space, the slash and the question mark would all break a route if put in plainly, so the
 * name shows whether encoding and decoding fit together.
 */
const NAME = "三年级 2班/绘本?";

/** Answers every report at once and records what was asked. */
class FakeReports {
  /**
   * One line of text per call, in order, so a test can compare the kind of call, the group and the
   * dates at once.
   */
  calls: string[] = [];
  async fetchDailyReportDetails(classId: number, day: string) {
    this.calls.push(`daily ${classId} ${day}`);
    // The daily rate is sent as a fraction and shown as 57%, whereas the weekly grading_rate below
    // is already a percentage and is sent as 85.
    return DailyReportDetailsModel.fromJson({
      class_name: NAME,
      today_report_rate: 0.57,
      students: [{ name: "周可馨", listen: 30 }],
    });
  }
  async fetchWeeklyReportDetails(classId: number, start: string, end: string) {
    this.calls.push(`weekly ${classId} ${start} ${end}`);
    return WeeklyReportDetailsModel.fromJson({ class_name: NAME, grading_rate: 85 });
  }
  /**
   * Only notes the correction and accepts it; the fake keeps no new rate, so a later weekly load
   * would give 85 again.
   */
  async modifyLastWeekGradingRate(classId: number, grading: string, start: string, end: string) {
    this.calls.push(`correct ${classId} ${grading} ${start} ${end}`);
    return new SuccessResponse(null);
  }
}

/**
 * Set anew by openPage, so the calls of one test do not show up in the next.
 */
let reports: FakeReports;

beforeEach(() => {
  // Monday 21 December 2026: last week's graded-reading rate can be corrected.
  vi.useFakeTimers({ toFake: ["Date"] });
  // This instant is 01:00 in UTC, so the date is the 21st both there and in China. Only Date is
  // faked above; the real timers go on running, which the polling expectations need.
  vi.setSystemTime(new Date("2026-12-21T09:00:00+08:00"));
  setLogSink(() => undefined);
});

// The real clock comes back first, then the log sink is reset and the rendered page removed, so
// nothing fixed here reaches the next test.
afterEach(async () => {
  vi.useRealTimers();
  setLogSink(null);
  await cleanup();
});

/**
 * Prepares the shell but opens no page: the caller navigates once the registrations are in place.
 * The fake service is one shared instance, while the factories build a new view model on each
 * call, so a tab that is mounted again starts without old state.
 */
async function openPage() {
  const shell = await renderShell({
    [Routes.reportDataDetail]: (p) => (
      <ReportDataDetailsView
        classId={intParam(p, "classId")}
        className={decodeRouteText(textParam(p, "className"))}
      />
    ),
  });
  reports = new FakeReports();
  getIt.registerInstance(ReportService, reports as unknown as ReportService);
  getIt.registerFactory(ReportDataDetailsViewModel, () => new ReportDataDetailsViewModel());
  getIt.registerFactory(ReportDataDetailsWidgetViewModel, () => new ReportDataDetailsWidgetViewModel());
  return shell;
}

/**
 * A tap on the page that does not move the focus by itself (as on a phone, where a tap on plain text
 * leaves the keyboard up): only the page's own handling can end the entry.
 */
const pageTap = () => (document.querySelector(".report-details-heading strong") as HTMLElement).click();

/**
 * The prefix leaves out other events, such as ReportDataDetailViewRoute, which begins with
 * "ReportData".
 */
const events = (shell: Awaited<ReturnType<typeof openPage>>) =>
  shell.plat.analytics.events.filter((e) => e.id.startsWith("ReportDetails")).map((e) => e.id);

describe("ReportDataDetailsView", () => {
  it("shows one tab at a time and reports each settled change of tab once", async () => {
    const shell = await openPage();
    void shell.nav.navigateTo(routeTo.reportDataDetail(102, NAME));
    await expect.element(page.getByRole("heading", { name: NAME, exact: true })).toBeVisible();
    await expect.element(page.getByTestId("daily-tab").getByText("今日汇报详情")).toBeVisible();
    await expect.element(page.getByText("57%")).toBeVisible();
    // The other tab is not in the document at all, not merely hidden.
    expect(document.querySelector('[data-testid="weekly-tab"]')).toBeNull();
    // The tab shown on opening is not a change, so nothing has been reported yet.
    expect(events(shell)).toEqual([]);
    await shot("report-page-daily");

    await page.getByRole("tab", { name: "周汇报详情" }).click();
    await expect.element(page.getByTestId("weekly-tab").getByText("本周汇报详情")).toBeVisible();
    expect(document.querySelector('[data-testid="daily-tab"]')).toBeNull();
    await expect.poll(() => events(shell)).toEqual(["ReportDetailsWeekly"]);
    // A tap on the tab that is already selected must add no event; the list checked below still
    // has the weekly one only once.
    await page.getByRole("tab", { name: "周汇报详情" }).click();
    await page.getByRole("tab", { name: "日汇报详情" }).click();
    await expect.poll(() => events(shell)).toEqual(["ReportDetailsWeekly", "ReportDetailsDaily"]);
    // The daily tab came back afresh: a new load of today.
    await expect.poll(() => reports.calls.filter((c) => c.startsWith("daily"))).toHaveLength(2);
    expect(reports.calls.filter((c) => c.startsWith("daily"))).toEqual([
      "daily 102 2026-12-21",
      "daily 102 2026-12-21",
    ]);
  });

  it("a tap on the page ends the graded-reading entry, also after the share sheet was closed by back", async () => {
    const shell = await openPage();
    void shell.nav.navigateTo(routeTo.reportDataDetail(102, NAME));
    await page.getByRole("tab", { name: "周汇报详情" }).click();
    // From Monday 21 December this goes back to the week of the 14th to the 20th, the one whose
    // rate can be corrected.
    await page.getByRole("button", { name: "前一周" }).click();
    const field = page.getByRole("textbox", { name: "分级阅读周完成比率" });
    await expect.element(field).toHaveValue("85");
    expect(field.element().getAttribute("inputmode")).toBe("numeric");

    // Typed keys go through the filter: "." and a leading "00" never stand in the field.
    await field.click();
    // Two Backspaces clear the loaded 85, then "1" is accepted and the point is dropped.
    await userEvent.keyboard("{Backspace}{Backspace}1.");
    await expect.element(field).toHaveValue("1");
    // Backspace removes the 1; of the two zeros typed after it only one stays.
    await userEvent.keyboard("{Backspace}00");
    await expect.element(field).toHaveValue("0");
    // Backspace removes the 0, so the field holds 95 when the tap on the page ends the entry.
    await userEvent.keyboard("{Backspace}95");
    pageTap();
    await expect.element(page.getByText("修改成功")).toBeVisible();
    // The call carries the typed text and the Monday and Sunday of the corrected week, not of the
    // current one.
    expect(reports.calls.at(-1)).toBe("correct 102 95 2026-12-14 2026-12-20");
    await shot("report-page-weekly");

    // The share sheet closed by the back action: the next page tap still ends the entry.
    await page.getByRole("button", { name: "分享到小组群" }).click();
    await expect.element(page.getByText("将汇报详情分享到")).toBeVisible();
    pressBackButtonForTest();
    // Waits until the panel has left the document, so that the next click goes to the field and
    // not to the sheet.
    await expect.poll(() => document.querySelectorAll(".share-panel").length).toBe(0);
    await field.click();
    await userEvent.keyboard("{Backspace}{Backspace}90");
    pageTap();
    // Waits for the recorded call and not for the success text, which the first correction has
    // already brought up once.
    await expect.poll(() => reports.calls.at(-1)).toBe("correct 102 90 2026-12-14 2026-12-20");
  });
});

describe("ReportDataView", () => {
  it("lists the groups and opens one under its exact name", async () => {
    const classes = {
      fetch: vi.fn(async (withAll: boolean) =>
        withAll
          ? null
          : ClassesModel.withoutAll({
              rows: [
                { class_id: 101, class_name: "星光阅读组" },
                { class_id: 102, class_name: NAME },
              ],
            }),
      ),
    };
    // openPage also registers the details route, so the button in the list leads to the real
    // details page with its fake reports.
    const shell = await openPage();
    getIt.registerInstance(ClassesService, classes as unknown as ClassesService);
    getIt.registerFactory(ReportDataViewModel, () => new ReportDataViewModel());
    // The list is pushed as an element, so it needs no route of its own in this shell.
    void shell.nav.push(<ReportDataView />);
    await expect.element(page.getByText(NAME, { exact: true })).toBeVisible();
    expect(classes.fetch).toHaveBeenCalledWith(false);
    await page.getByRole("button", { name: `查看汇报详情 ${NAME}` }).click();
    // The heading must equal the name exactly, which shows that the list encoded it for the route
    // and the page decoded it once.
    await expect.element(page.getByRole("heading", { name: NAME, exact: true })).toBeVisible();
    expect(shell.plat.analytics.events.map((e) => e.id)).toContain("ReportDataDetailViewRoute");
  });

  it("a teacher without groups, or a failed load, sees an empty list", async () => {
    const shell = await openPage();
    // The service reports a missing list as null, and the page must take that as no groups.
    getIt.registerInstance(ClassesService, { fetch: async () => null } as unknown as ClassesService);
    getIt.registerFactory(ReportDataViewModel, () => new ReportDataViewModel());
    void shell.nav.push(<ReportDataView />);
    await expect.element(page.getByRole("heading", { name: "汇报数据统计" })).toBeVisible();
    // The list element is awaited first; without that, the count of 0 rows below would also hold
    // for a page that has not been drawn yet.
    await expect.poll(() => document.querySelectorAll(".report-group-list").length).toBe(1);
    expect(document.querySelectorAll(".report-group-row")).toHaveLength(0);
  });
});
