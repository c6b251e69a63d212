import { ErrorResponse, SuccessResponse } from "../../backend/http/responses.ts";
import { BaseViewModel } from "../../shell/BaseViewModel.ts";
import { BindableProperty } from "../../shell/BindableProperty.ts";
import { DateFormat } from "../../shell/DateFormat.ts";
import { getIt } from "../../shell/getIt.ts";
import { FocusNode } from "../../shell/input/FocusNode.ts";
import { cursorAtEnd, TextEditingController } from "../../shell/input/TextEditingController.ts";
import { SnackBarService } from "../../shell/SnackBarService.ts";
import { UmengUtil } from "../../shell/UmengUtil.ts";
import type { DailyReportDetailsModel } from "../models/DailyReportDetailsModel.ts";
import { WeeklyReportDetailsModel } from "../models/WeeklyReportDetailsModel.ts";
import { ReportService } from "../report-service/ReportService.ts";
import { ReportDateType, ReportViewState } from "../report-service/ReportViewState.ts";

/** Monday 1 … Sunday 7. */
export const weekdayOf = (date: Date): number => date.getDay() || 7;

const dayText = (date: Date) => DateFormat.toStringDate(date);
const daysFrom = (date: Date, days: number) =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate() + days, date.getHours(), date.getMinutes());

/** A whole decimal number, optionally signed, as the correction check reads the field. */
const WHOLE_NUMBER = /^[+-]?\d+$/;

/**
 * One report tab: the daily or the weekly report of a group, the day or week shown, and the correction
 * of last week's graded-reading rate (weekly tab, Mondays and Tuesdays).
 */
export class ReportDataDetailsWidgetViewModel extends BaseViewModel {
  static readonly locatorName = "ReportDataDetailsWidgetViewModel";
  readonly reportService = getIt.get(ReportService);
  readonly snackBarService = getIt.get(SnackBarService);
  readonly gradingFocusNode = new FocusNode();
  readonly gradingController = new TextEditingController();
  oldGradingRate = 0;
  readonly state = new BindableProperty<ReportViewState>(ReportViewState.DONE);
  reportDetailsModel: DailyReportDetailsModel | WeeklyReportDetailsModel | null = null;
  day = "";
  weekStart = "";
  weekEnd = "";
  lastWeekEnd = "";

  /** Set by the tab before its start. */
  classId = 0;
  reportDateType = ReportDateType.daily;

  /** Each load's number: only the newest load's answer is shown. */
  private loads = 0;
  /** The field's text when it gained focus: what a refused entry puts back when no report is loaded. */
  private textAtFocus = "";
  private disposed = false;
  private readonly focusListener = () => this.handleChangeGrading();
  private startTimer: ReturnType<typeof setTimeout> | null = null;

  get stateValue(): ReportViewState {
    return this.state.value;
  }

  get weeklyReport(): WeeklyReportDetailsModel | null {
    return this.reportDetailsModel instanceof WeeklyReportDetailsModel ? this.reportDetailsModel : null;
  }

  override onReady(now: Date = new Date()): void {
    this.gradingFocusNode.addListener(this.focusListener);
    const w = weekdayOf(now);
    this.day = dayText(now);
    this.weekStart = dayText(daysFrom(now, -(w - 1)));
    this.weekEnd = dayText(daysFrom(now, 7 - w));
    this.lastWeekEnd = dayText(daysFrom(now, -w));
    this.startTimer = setTimeout(() => {
      this.startTimer = null;
      if (this.reportDateType === ReportDateType.daily) void this.initDailyState();
      else void this.initWeeklyState();
    }, 0);
  }

  /** The graded-reading rate can be corrected on Mondays and Tuesdays, for last week only. */
  isGradingEditable(now: Date = new Date()): boolean {
    const w = weekdayOf(now);
    return (
      this.reportDateType === ReportDateType.weekly &&
      (w === 1 || w === 2) &&
      this.lastWeekEnd === this.weekEnd
    );
  }

  /** The daily stepper's choice, "yyyy-MM-dd". */
  dayChosen(value: string): void {
    this.day = value;
    void this.initDailyState();
  }

  /** The weekly stepper's choice, "yyyy-MM-dd/yyyy-MM-dd". */
  weekChosen(value: string): void {
    // An entry under way belongs to the week it was typed in: it ends before the week moves.
    this.gradingFocusNode.unfocus();
    const [start = "", end = ""] = value.split("/");
    this.weekStart = start;
    this.weekEnd = end;
    void this.initWeeklyState();
  }

  /**
   * A load started while another runs replaces it: the older request is cancelled by the request layer
   * (one GET per address) and its answer, or its cancelled completion, is dropped.
   */
  async initDailyState(): Promise<void> {
    const load = this.startLoad();
    const report = await this.reportService.fetchDailyReportDetails(this.classId, this.day);
    this.endLoad(load, report);
  }

  async initWeeklyState(): Promise<void> {
    const load = this.startLoad();
    const report = await this.reportService.fetchWeeklyReportDetails(
      this.classId,
      this.weekStart,
      this.weekEnd,
    );
    if (load !== this.loads || this.disposed) return;
    if (report) this.gradingController.value = cursorAtEnd(String(report.gradingRate));
    this.endLoad(load, report);
  }

  private startLoad(): number {
    this.loads += 1;
    this.state.changeTo(ReportViewState.LOADING);
    return this.loads;
  }

  private endLoad(load: number, report: DailyReportDetailsModel | WeeklyReportDetailsModel | null): void {
    if (load !== this.loads || this.disposed) return;
    this.reportDetailsModel = report;
    this.state.changeTo(ReportViewState.DONE);
    this.rebuild();
  }

  /** The focus listener of the graded-reading field. */
  handleChangeGrading(): void {
    const report = this.weeklyReport;
    if (report) this.oldGradingRate = report.gradingRate;
    if (this.gradingFocusNode.hasFocus) {
      this.textAtFocus = this.gradingController.text;
      this.gradingController.value = cursorAtEnd(this.gradingController.text);
      return;
    }
    const text = this.gradingController.text;
    const value = WHOLE_NUMBER.test(text) ? Number(text) : NaN;
    if (Number.isNaN(value) || value > 100 || value < 0) {
      this.showSnackBar("请正确填写分级阅读");
      this.gradingController.value = cursorAtEnd(report ? String(this.oldGradingRate) : this.textAtFocus);
      return;
    }
    UmengUtil.onEvent("ChangeGrading", UmengUtil.content("修改上周分级作业完成比率"));
    void this.modifyLastWeekGradingRate(this.classId, text, this.weekStart, this.weekEnd);
  }

  async modifyLastWeekGradingRate(
    classId: number,
    grading: string,
    start: string,
    end: string,
  ): Promise<void> {
    const report = this.weeklyReport;
    const response = await this.reportService.modifyLastWeekGradingRate(classId, grading, start, end);
    if (this.disposed) return;
    if (response instanceof SuccessResponse) {
      // The report the correction was typed in; a report loaded meanwhile is another week's.
      if (report) report.gradingRate = Number.parseInt(grading, 10);
      this.showSnackBar("修改成功");
      this.rebuild();
    } else if (response instanceof ErrorResponse) {
      this.showSnackBar(response.statusMessage ?? "");
    }
  }

  /** Every snack bar of the tab is red, "修改成功" included. */
  showSnackBar(text: string): void {
    this.snackBarService.showSnackBar(text);
  }

  override dispose(): void {
    this.disposed = true;
    if (this.startTimer !== null) clearTimeout(this.startTimer);
    this.gradingFocusNode.removeListener(this.focusListener);
    this.gradingFocusNode.dispose();
    super.dispose();
  }
}
