// The reports: a group's daily and weekly report, the correction of last week's graded-reading rate,
// the teacher's weekly summary pictures (the Tuesday prompt's and the whole list) and their pictures.
import { pictureFor } from "../artwork.ts";
import { findGroup } from "../data.ts";
import { ok, type RouteContext, type RouteResult, type StandIn } from "../server.ts";
import { badRequest, forbidden, isRecord, notFound, wholeNumber } from "./answers.ts";
import { mediaUrl } from "./media.ts";
import {
  correctGrading,
  dailyReport,
  dayNumber,
  decodeGroupId,
  LAST_WEEK,
  SUMMARIES,
  SUMMARY_MEDIA,
  weekdayOf,
  weeklyReport,
} from "./reportsData.ts";

/** The teacher's own group of an id, or the refusal to answer. */
function ownGroup({ data, teacherId }: RouteContext, id: number | null) {
  const group = id === null ? undefined : findGroup(data, id);
  if (!group) return notFound("小组不存在");
  if (group.teacherId !== teacherId) return forbidden("无权查看该小组");
  return group;
}

export function register(standIn: StandIn): void {
  // One address per group, the id encoded: "day" asks for a daily report, "start" and "end" for a week.
  standIn.route("GET", "/v3/reports/statistics/class/:hashid", (ctx) => {
    const group = ownGroup(ctx, decodeGroupId(ctx.params.hashid ?? ""));
    if ("code" in group) return group;
    const { query } = ctx;
    if (query.has("day")) {
      const day = dayNumber(query.get("day"));
      if (day === null || query.has("start") || query.has("end")) return badRequest("日期格式错误");
      return ok(dailyReport(ctx.data, group, day));
    }
    const start = dayNumber(query.get("start"));
    const end = dayNumber(query.get("end"));
    if (start === null || end === null || weekdayOf(start) !== 1 || end !== start + 6)
      return badRequest("请选择周一到周日的一周");
    return ok(weeklyReport(ctx.data, group, start));
  });

  // The group id plain; the body {"grading": "0" … "100"}, a text as the teacher typed it.
  standIn.route("POST", "/reports/class/:classId/grading/:start/:end", (ctx) => {
    const group = ownGroup(ctx, wholeNumber(ctx.params.classId));
    if ("code" in group) return group;
    const { start, end } = ctx.params;
    if (start !== LAST_WEEK.start || end !== LAST_WEEK.end) return badRequest("只能修改上周的分级阅读完成率");
    const grading = isRecord(ctx.body) ? ctx.body.grading : undefined;
    const value = typeof grading === "string" && /^\d{1,3}$/.test(grading) ? Number(grading) : null;
    if (value === null || value > 100) return badRequest("分级阅读完成率应为0到100的整数");
    correctGrading(ctx.data, group.id, dayNumber(start)!, value);
    return ok();
  });

  // Every weekly summary of the teacher, newest first; "week_start" and "week_end" are "MM.dd".
  standIn.route("GET", "/school/teacher/report/list", ({ query, teacherId }) => {
    const asked = wholeNumber(query.get("teacher_id"));
    if (asked === null) return badRequest("缺少老师编号");
    if (asked !== teacherId) return forbidden("无权查看其他老师的周报");
    return ok(
      (SUMMARIES.get(asked) ?? []).map((r) => ({
        viewed: r.viewed,
        report_image_share: r.imageShare && mediaUrl(standIn, r.imageShare),
        report_image: mediaUrl(standIn, r.image),
        week_start: r.weekStart,
        week_end: r.weekEnd,
        cover: mediaUrl(standIn, r.cover),
        year: r.year,
        week: r.week,
      })),
    );
  });

  // The summary pictures: tall like a phone screen, the covers small.
  standIn.route(
    "GET",
    "/media/summary/:file",
    ({ path }): RouteResult => {
      if (!SUMMARY_MEDIA.has(path))
        return { raw: true, status: 404, headers: { "Content-Type": "text/plain" }, body: "Not Found" };
      const body = pictureFor(path.endsWith("-cover.png") ? path : `/weekly${path}`);
      return {
        raw: true,
        status: 200,
        headers: { "Content-Type": "image/png", "Content-Length": String(body.length) },
        body,
      };
    },
    { auth: false },
  );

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
