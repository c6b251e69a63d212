// The statistics: a group's results on one day, one member's results over one week (Monday to Sunday),
// and the old one-table summary of a homework (its id encoded, as the summaries send it).
import { findGroup } from "../data.ts";
import { ok, type RouteContext, type StandIn } from "../server.ts";
import { badRequest, forbidden, notFound, wholeNumber } from "./answers.ts";
import { findHomework } from "./homeworkData.ts";
import { dayNumber, decodeGroupId, weekdayOf } from "./reportsData.ts";
import { dailyStatistics, oldSummary, weeklyStatistics } from "./statisticsData.ts";

function ownGroup({ data, teacherId }: RouteContext, text: string | undefined) {
  const id = wholeNumber(text);
  const group = id === null ? undefined : findGroup(data, id);
  if (!group) return notFound("小组不存在");
  if (group.teacherId !== teacherId) return forbidden("无权查看该小组");
  return group;
}

export function register(standIn: StandIn): void {
  standIn.route("GET", "/homework/daily/statistics/class/:classId", (ctx) => {
    const group = ownGroup(ctx, ctx.params.classId);
    if ("code" in group) return group;
    const day = ctx.query.get("day");
    if (dayNumber(day) === null) return badRequest("日期格式错误");
    return ok(dailyStatistics(ctx.data, group, day!, standIn.url));
  });

  standIn.route("GET", "/homework/weekly/statistics/class/:classId/user/:userId", (ctx) => {
    const group = ownGroup(ctx, ctx.params.classId);
    if ("code" in group) return group;
    const memberId = wholeNumber(ctx.params.userId);
    if (memberId === null || !group.memberIds.includes(memberId)) return notFound("会员不存在");
    const start = ctx.query.get("start");
    const end = ctx.query.get("end");
    const from = dayNumber(start);
    const to = dayNumber(end);
    if (from === null || to === null || weekdayOf(from) !== 1 || to !== from + 6)
      return badRequest("请选择周一到周日的一周");
    return ok(weeklyStatistics(ctx.data, group, memberId, start!, end!, standIn.url));
  });

  // Homework ids are encoded like group ids: the same salt, alphabet and length.
  standIn.route("GET", "/v3/homework/:hashid/overview", (ctx) => {
    const id = decodeGroupId(ctx.params.hashid ?? "");
    const homework = id === null ? undefined : findHomework(ctx.data, id);
    if (!homework) return notFound("作业不存在");
    if (homework.teacherId !== ctx.teacherId) return forbidden("无权查看该作业");
    return ok(oldSummary(ctx.data, homework, standIn.url));
  });
}
