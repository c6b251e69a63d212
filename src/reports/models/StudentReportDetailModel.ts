/*
 * Decodes one member's record of a report answer into read-only fields through fromJson; a missing
 * count becomes 0, while a missing name stays null.
 */
import { optInt, optText, type JsonMap } from "../../backend/jsonRead.ts";

/** One member's line of a daily or weekly report: counts shown as the service sends them. */
export class StudentReportDetailModel {
  readonly name: string | null;
  readonly listen: number;
  readonly animation: number;
  readonly read: number;
  readonly lottery: number;
  readonly grading: number;
  readonly camShow: number;
  readonly dubbing: number;

  private constructor(json: JsonMap) {
    this.name = optText(json, "name");
    // The fallback replaces only null, so a sent 0 stays 0; a value of the wrong type still throws
    // in optInt instead of turning into 0.
    this.listen = optInt(json, "listen") ?? 0;
    this.animation = optInt(json, "animation") ?? 0;
    this.read = optInt(json, "read") ?? 0;
    this.lottery = optInt(json, "lottery") ?? 0;
    this.grading = optInt(json, "grading") ?? 0;
    this.camShow = optInt(json, "cam_show") ?? 0;
    this.dubbing = optInt(json, "dubbing") ?? 0;
  }

  static fromJson(json: JsonMap): StudentReportDetailModel {
    return new StudentReportDetailModel(json);
  }
}
