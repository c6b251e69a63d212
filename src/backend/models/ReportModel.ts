import { optInt, optNumber, optText, type JsonMap } from "../jsonRead.ts";

/** One weekly summary picture of the teacher: the weekly prompt's answer, or a row of the picture list. */
export class ReportModel {
  /** 0 while the teacher has not seen the picture; the home screen prompts only then. */
  readonly viewed: number | null;
  /** The picture made for sharing. */
  readonly reportImageShare: string | null;
  /** The picture shown. */
  readonly reportImage: string | null;
  readonly weekStart: string | null;
  readonly weekEnd: string | null;
  readonly cover: string | null;
  readonly year: number | null;
  readonly week: number | null;

  constructor(json: JsonMap) {
    this.viewed = optNumber(json, "viewed");
    this.reportImageShare = optText(json, "report_image_share");
    this.reportImage = optText(json, "report_image");
    this.weekStart = optText(json, "week_start");
    this.weekEnd = optText(json, "week_end");
    this.cover = optText(json, "cover");
    this.year = optInt(json, "year");
    this.week = optInt(json, "week");
  }

  static fromJson(json: JsonMap): ReportModel {
    return new ReportModel(json);
  }

  toJson(): JsonMap {
    return {
      viewed: this.viewed,
      report_image_share: this.reportImageShare,
      report_image: this.reportImage,
      week_start: this.weekStart,
      week_end: this.weekEnd,
      cover: this.cover,
      year: this.year,
      week: this.week,
    };
  }
}
