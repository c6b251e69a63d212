import { optInt, optNumber, optText, type JsonMap } from "../../backend/jsonRead.ts";
import { ratePercent, studentRows } from "./DailyReportDetailsModel.ts";
import type { StudentReportDetailModel } from "./StudentReportDetailModel.ts";

/** A group's report of one week (Monday to Sunday). */
export class WeeklyReportDetailsModel {
  readonly className: string | null;
  readonly reportRate: number;
  /**
   * Already a percentage (0 to 100), kept as sent (85.5 stays 85.5); the one field that changes after
   * decoding, when the teacher's correction of last week has been accepted.
   */
  gradingRate: number;
  readonly camShowRate: number;
  readonly dubbingRate: number;
  readonly listenFulfillRate: number;
  readonly studentReports: StudentReportDetailModel[];

  private constructor(json: JsonMap) {
    this.className = optText(json, "class_name");
    this.reportRate = ratePercent(json, "report_rate");
    this.gradingRate = optNumber(json, "grading_rate") ?? 0;
    this.camShowRate = ratePercent(json, "cam_show_rate");
    this.dubbingRate = ratePercent(json, "dubbing_rate");
    this.listenFulfillRate = ratePercent(json, "listen_fulfill_rate");
    this.studentReports = studentRows(json);
    // Not kept, but a value of the wrong type still fails the answer.
    optInt(json, "student_count");
  }

  /** Throws a TypeError when a key holds a value of another type. */
  static fromJson(json: JsonMap): WeeklyReportDetailsModel {
    return new WeeklyReportDetailsModel(json);
  }
}
