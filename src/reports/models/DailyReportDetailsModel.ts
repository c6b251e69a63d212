import { optNumber, optRows, optText, type JsonMap } from "../../backend/jsonRead.ts";
import { wholePercent } from "../../backend/models/wholePercent.ts";
import { StudentReportDetailModel } from "./StudentReportDetailModel.ts";

/** A rate the service sends as a fraction, held as a whole percentage; a missing rate is 0. */
export function ratePercent(json: JsonMap, key: string): number {
  const rate = optNumber(json, key);
  return rate === null ? 0 : wholePercent(rate);
}

export function studentRows(json: JsonMap): StudentReportDetailModel[] {
  return optRows(json, "students", StudentReportDetailModel.fromJson) ?? [];
}

/** A group's report of one day. */
export class DailyReportDetailsModel {
  readonly className: string | null;
  readonly todayReportRate: number;
  readonly todayListenRate: number;
  readonly todayAnimationRate: number;
  readonly todayGradingRate: number;
  readonly studentReports: StudentReportDetailModel[];

  private constructor(json: JsonMap) {
    this.className = optText(json, "class_name");
    this.todayReportRate = ratePercent(json, "today_report_rate");
    this.todayListenRate = ratePercent(json, "today_listen_rate");
    this.todayAnimationRate = ratePercent(json, "today_animation_rate");
    this.todayGradingRate = ratePercent(json, "today_grading_rate");
    this.studentReports = studentRows(json);
  }

  /** Throws a TypeError when a key holds a value of another type. */
  static fromJson(json: JsonMap): DailyReportDetailsModel {
    return new DailyReportDetailsModel(json);
  }
}
