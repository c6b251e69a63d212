// The homework summaries: a homework's completion in its group (by its encoded id), one member's results,
// and a member's answers to the exercises and to a picture book's quiz.
import { ok, type RouteContext, type StandIn } from "../server.ts";
import { badRequest, forbidden, notFound, wholeNumber } from "./answers.ts";
import { findItem, type StoredHomework } from "./homeworkData.ts";
import { mediaUrl } from "./media.ts";
import { decodeGroupId } from "./reportsData.ts";
import { exerciseAnswers, memberSummary, overview, quizAnswers } from "./summariesData.ts";

// Homework ids are encoded as group ids are: one Hashids encoding for every id.
const decodeHomeworkId = decodeGroupId;

/** The teacher's own homework, or the refusal to send. */
function ownHomework({ data, teacherId }: RouteContext, id: number | null) {
  // A null id means the address held no usable id, so it is refused before the lookup. Each
  // refusal sits under its own key, which lets callers test one property and narrow to the
  // homework.
  if (id === null) return { refusal: badRequest("作业编号有误") };
  const homework = data.homework.get(id);
  if (!homework) return { refusal: notFound("作业不存在或已删除") };
  // Existence is checked first, so another teacher's homework answers forbidden, not "not found".
  if (homework.teacherId !== teacherId) return { refusal: forbidden("无权查看该作业") };
  return { homework };
}

/**
 * Checks against the homework's own studentIds, not the group's memberIds: a group member who was
 * not given this homework is refused.
 */
function member(homework: StoredHomework, userId: number | null) {
  if (userId === null) return { refusal: badRequest("会员编号有误") };
  if (!homework.studentIds.includes(userId)) return { refusal: notFound("该学生未收到此作业") };
  return { userId };
}

export function register(standIn: StandIn): void {
  standIn.route("GET", "/v5/homework/:encodedId/overview", (ctx) => {
    const found = ownHomework(ctx, decodeHomeworkId(ctx.params.encodedId ?? ""));
    // The right side of ?? runs only without a refusal, so found.homework is set when overview
    // reads it.
    return found.refusal ?? ok(overview(ctx.data, found.homework));
  });

  standIn.route("GET", "/v4/homework/:homeworkId/user/:userId", (ctx) => {
    const found = ownHomework(ctx, wholeNumber(ctx.params.homeworkId));
    if (found.refusal) return found.refusal;
    const who = member(found.homework, wholeNumber(ctx.params.userId));
    if (who.refusal) return who.refusal;
    return ok(memberSummary(ctx.data, found.homework, who.userId, mediaUrl(standIn, "")));
  });

  standIn.route("GET", "/homework/item/exercises/:homeworkId", (ctx) => {
    const found = ownHomework(ctx, wholeNumber(ctx.params.homeworkId));
    if (found.refusal) return found.refusal;
    const who = member(found.homework, wholeNumber(ctx.query.get("user_id")));
    if (who.refusal) return who.refusal;
    return ok(exerciseAnswers(ctx.data, found.homework, who.userId));
  });

  standIn.route("GET", "/homework/item/quiz/:itemId", (ctx) => {
    const itemId = wholeNumber(ctx.params.itemId);
    // The address names only the item, so the homework, and through it the owner, must be found
    // from the item.
    const found = itemId === null ? null : findItem(ctx.data, itemId);
    // Only type 3 items have a quiz. An item of type 1 gets the same answer as an unknown id, even
    // when another teacher owns it, because this check precedes the ownership check.
    if (!found || found.item.type !== 3) return notFound("作业内容不存在");
    const own = ownHomework(ctx, found.homework.id);
    if (own.refusal) return own.refusal;
    const who = member(found.homework, wholeNumber(ctx.query.get("user_id")));
    if (who.refusal) return who.refusal;
    return ok(quizAnswers(ctx.data, found.homework, found.item, who.userId));
  });
}
