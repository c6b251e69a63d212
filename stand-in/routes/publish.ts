// Publishing a homework: the body is checked the way the service checks it, and one homework is stored
// per chosen group, so that the daily list shows it at once.
import { ok, type Envelope, type StandIn } from "../server.ts";
import type { StandInData } from "../data.ts";
import { findGroup } from "./classesData.ts";
import { parseDateTime, type AssignedItem, type StoredHomework } from "./homeworkData.ts";
import { badRequest, isRecord, isWhole } from "./answers.ts";

/**
 * Presence is tested with "in", so a key holding null passes that test and is caught by the type
 * check for its own field.
 */
export const PUBLISH_KEYS = [
  "name",
  "start",
  "end",
  "items",
  "users",
  "audios",
  "videos",
  "exercises",
  "svd",
] as const;

/**
 * The checked form of the body, shared by all chosen groups. Items have no itemId yet because it
 * is derived from the homework id, which differs per group.
 */
type PublishBody = {
  name: string;
  start: string;
  end: string;
  items: Omit<AssignedItem, "itemId">[];
  users: [number, number[]][];
  audios: number[];
  videos: number[];
  exercises: number[];
  svd: number[];
};

/**
 * A class of its own lets the route tell a refused body, which it answers, from any other error,
 * which it rethrows.
 */
class Refusal extends Error {}

/**
 * The never return type lets a call stand to the right of "??", leaving the looked-up value typed
 * without undefined.
 */
function refuse(message: string): never {
  throw new Refusal(message);
}

/**
 * An empty list passes, since every() is true for it; callers that need at least one entry check
 * the length themselves.
 */
function wholeList(value: unknown, key: string): number[] {
  if (!Array.isArray(value) || !value.every(isWhole)) refuse(`${key} 应为编号列表`);
  return value as number[];
}

function readItem(data: StandInData, value: unknown, at: number): Omit<AssignedItem, "itemId"> {
  const where = `items[${at}]`;
  if (!isRecord(value) || !isWhole(value.book_id) || !isWhole(value.type)) {
    return refuse(`${where} 应含 book_id 和 type`);
  }
  const bookId = value.book_id;
  const type = value.type;
  if (type >= 1 && type <= 3) {
    const book = data.catalogue.books.get(bookId) ?? refuse(`${where}: 绘本 ${bookId} 不存在`);
    // Types 1 and 2 need only the book, so a quiz or pages sent with them are dropped.
    if (type !== 3) return { bookId, type };
    const quiz = wholeList(value.quiz, `${where}.quiz`);
    if (quiz.length === 0) refuse(`${where}: 请选择测验题`);
    for (const id of quiz)
      if (!book.quiz.some((q) => q.id === id)) refuse(`${where}: 测验题 ${id} 不属于该绘本`);
    return { bookId, type, quiz };
  }
  if (type >= 4 && type <= 7) {
    const unit = data.catalogue.units.get(bookId) ?? refuse(`${where}: 单元 ${bookId} 不存在`);
    // Odd types 5 and 7 need a school-book unit, 4 and 6 a textbook one; the unit found must be of
    // that kind.
    const kind = type === 5 || type === 7 ? "school-book" : "book";
    if (unit.kind !== kind) refuse(`${where}: 单元 ${bookId} 不是${kind === "book" ? "教材" : "校本"}单元`);
    const pages = wholeList(value.pages, `${where}.pages`);
    // Listening units are sent only with chosen pages; a recording unit may come without any.
    if (pages.length === 0 && type <= 5) refuse(`${where}: 请选择页码`);
    // Pages are zero-based indexes: a unit of five pages accepts 0 to 4.
    for (const page of pages)
      if (page < 0 || page >= unit.pages.length) refuse(`${where}: 页码 ${page} 超出范围`);
    return { bookId, type, pages };
  }
  return refuse(`${where}: 未知的作业类型 ${type}`);
}

function readUsers(data: StandInData, teacherId: number, value: unknown): [number, number[]][] {
  if (!isRecord(value)) return refuse("users 应为小组到学生的对应表");
  const entries = Object.entries(value);
  if (entries.length === 0) refuse("请选择学生");
  return entries.map(([key, list]) => {
    // The digits test comes before Number, which would turn an empty key into 0 and "1e2" into
    // 100.
    const group = /^\d+$/.test(key) ? findGroup(data, Number(key)) : undefined;
    // Another teacher's group gets the same message as one that does not exist.
    if (!group || group.teacherId !== teacherId) return refuse(`小组 ${key} 不存在`);
    const ids = wholeList(list, `users.${key}`);
    if (ids.length === 0) refuse(`小组 ${group.name} 未选择学生`);
    for (const id of ids) if (!group.memberIds.includes(id)) refuse(`学生 ${id} 不在小组 ${group.name} 中`);
    // Repeated students are dropped, because isUnfinished compares list lengths and a duplicate
    // would count as one more member still to finish.
    return [group.id, [...new Set(ids)]];
  });
}

/** Reads a publish body as the service does; throws a refusal with the message it answers. */
function readBody(data: StandInData, teacherId: number, body: unknown): PublishBody {
  if (!isRecord(body)) return refuse("请求内容应为 JSON 对象");
  const missing = PUBLISH_KEYS.filter((key) => !(key in body));
  if (missing.length) refuse(`缺少字段：${missing.join("、")}`);
  if (typeof body.name !== "string" || body.name.trim() === "") refuse("作业名称不能为空");
  if (typeof body.start !== "string" || typeof body.end !== "string") refuse("开始和结束时间应为文本");
  // parseDateTime also returns null for impossible moments: 2026-02-30 rolls over to 2 March, no
  // longer matches its own text and is refused here.
  const start = parseDateTime(body.start as string) ?? refuse("开始时间格式应为 yyyy-MM-dd HH:mm:ss");
  const end = parseDateTime(body.end as string) ?? refuse("结束时间格式应为 yyyy-MM-dd HH:mm:ss");
  if (end.getTime() <= start.getTime()) refuse("结束时间必须晚于开始时间");
  if (!Array.isArray(body.items)) refuse("items 应为列表");
  // The first bad item throws and ends the reading; its zero-based position appears in the
  // message, as in items[0].
  const items = (body.items as unknown[]).map((item, at) => readItem(data, item, at));
  const audios = wholeList(body.audios, "audios");
  const videos = wholeList(body.videos, "videos");
  const exercises = wholeList(body.exercises, "exercises");
  const svd = wholeList(body.svd, "svd");
  const { media, packages, dubbing } = data.catalogue;
  // Audio and video share one map, so the kind is compared too; an unknown id gives undefined and
  // fails the same test.
  for (const id of audios) if (media.get(id)?.kind !== "audio") refuse(`音频 ${id} 不存在`);
  for (const id of videos) if (media.get(id)?.kind !== "video") refuse(`视频 ${id} 不存在`);
  // Exercises are nested inside packages, so their ids are gathered into one set before the
  // look-ups.
  const exerciseIds = new Set([...packages.values()].flatMap((p) => p.exercises.map((e) => e.id)));
  for (const id of exercises) if (!exerciseIds.has(id)) refuse(`习题 ${id} 不存在`);
  for (const id of svd) if (!dubbing.has(id)) refuse(`配音 ${id} 不存在`);
  if (!items.length && !audios.length && !videos.length && !exercises.length && !svd.length) {
    refuse("作业内容不能为空");
  }
  // Users are read last, so a body wrong in both content and students reports the content.
  const users = readUsers(data, teacherId, body.users);
  // The times stay as text: homeworkOf orders rows by comparing these fixed-width strings.
  return {
    name: body.name as string,
    start: body.start as string,
    end: body.end as string,
    items,
    users,
    audios,
    videos,
    exercises,
    svd,
  };
}

export function register(standIn: StandIn): void {
  standIn.route("POST", "/homework/v3/add", ({ body, data, teacherId }): Envelope => {
    let publish: PublishBody;
    try {
      // The whole body is checked before the first id is taken, so a refusal stores nothing for
      // any group.
      publish = readBody(data, teacherId!, body);
    } catch (error) {
      if (error instanceof Refusal) return badRequest(`发布失败：${error.message}`);
      throw error;
    }
    // One homework per group, as the list shows one group per row.
    const ids = publish.users.map(([classId, studentIds]) => {
      const id = data.nextHomeworkId++;
      // Each group's homework gets its own copies of the lists. Item ids are the homework id times
      // 100 plus a position from 1: homework 200001 would start at 20000101, which findItem
      // divides by 100 and floors to get back to the homework.
      const homework: StoredHomework = {
        id,
        teacherId: teacherId!,
        classId,
        name: publish.name,
        start: publish.start,
        end: publish.end,
        items: publish.items.map((item, i) => ({ ...item, itemId: id * 100 + i + 1 })),
        audios: [...publish.audios],
        videos: [...publish.videos],
        exercises: [...publish.exercises],
        svd: [...publish.svd],
        studentIds,
        finishedIds: [],
        extra: { isSorvindu: publish.svd.length > 0 },
      };
      data.homework.set(id, homework);
      return id;
    });
    return ok({ ids });
  });
}
