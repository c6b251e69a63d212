// The teacher's weekly summary picture that the home screen offers on Tuesdays.
import { ok, type StandIn } from "../server.ts";
import { badRequest, forbidden, notFound, wholeNumber } from "./answers.ts";
import { mediaUrl } from "./media.ts";

export function register(standIn: StandIn): void {
  standIn.route("GET", "/school/teacher/report/share", ({ query, data, teacherId }) => {
    const asked = wholeNumber(query.get("teacher_id"));
    if (asked === null) return badRequest("缺少老师编号");
    // A teacher sees only her own summary: an id left over from an earlier sign-in is refused.
    if (asked !== teacherId) return forbidden("无权查看其他老师的周报");
    const report = data.reports.get(asked);
    if (!report) return notFound("暂无周报");
    return ok({
      viewed: report.viewed,
      report_image_share: mediaUrl(standIn, report.imageShare),
      report_image: mediaUrl(standIn, report.image),
      week_start: report.weekStart,
      week_end: report.weekEnd,
      cover: mediaUrl(standIn, report.cover),
      year: report.year,
      week: report.week,
    });
  });
}
