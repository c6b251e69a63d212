// Copying a homework: the service answers with what the stored homework assigns ("homework", in the
// publish body's item form) and a display record per book, unit, audio, video and exercise package
// ("view"). Nothing is stored; the teacher publishes the copy as a new homework.
import { ok, type StandIn } from "../server.ts";
import type { StandInData } from "../data.ts";
import type { StoredHomework } from "./homeworkData.ts";
import { badRequest, forbidden, notFound, wholeNumber } from "./answers.ts";
import { mediaUrl } from "./media.ts";

/** Codes under which each book or unit is assigned, in the order the items name them. */
function codesById(homework: StoredHomework, codes: number[]): Map<number, number[]> {
  const byId = new Map<number, number[]>();
  for (const item of homework.items) {
    if (!codes.includes(item.type)) continue;
    const list = byId.get(item.bookId) ?? [];
    if (!list.includes(item.type)) list.push(item.type);
    byId.set(item.bookId, list);
  }
  return byId;
}

export function duplicateAnswer(standIn: StandIn, data: StandInData, homework: StoredHomework) {
  const { books, units, media, packages } = data.catalogue;
  const url = (path: string) => mediaUrl(standIn, path);

  const huiBen = [...codesById(homework, [1, 2, 3])].map(([id, types]) => {
    const book = books.get(id)!;
    return {
      cover: url(book.cover),
      id,
      level: book.level,
      name: book.title,
      types: [...types].sort((a, b) => a - b),
      bis_type: "picture-book",
      pageTotal: book.pages.length,
    };
  });
  const unitRecord = (id: number, types: number[]) => {
    const unit = units.get(id)!;
    return {
      cover: url(unit.cover),
      id,
      name: unit.name,
      pageTotal: unit.pages.length,
      types,
      bis_type: unit.kind,
      level: unit.level,
    };
  };
  const listening = [...codesById(homework, [4, 5])].map(([id, types]) => unitRecord(id, types));
  const recording = [...codesById(homework, [6, 7])].map(([id, types]) => unitRecord(id, types));
  const mediaRecords = (ids: number[]) =>
    [...new Set(ids)].map((id) => {
      const item = media.get(id)!;
      return { id, name: item.name, url: url(item.url), duration: item.duration, cover: url(item.cover) };
    });
  // One package per package that holds a chosen exercise; its children are the chosen exercises.
  const exercisePackages = [...packages.values()]
    .map((pack) => ({ pack, chosen: pack.exercises.filter((e) => homework.exercises.includes(e.id)) }))
    .filter(({ chosen }) => chosen.length > 0)
    .map(({ pack, chosen }) => ({
      id: pack.id,
      pid: pack.pid,
      count: pack.exercises.length,
      name: pack.name,
      description: pack.description,
      children: chosen.map((e) => ({
        id: e.id,
        type: e.type,
        uuid: e.uuid,
        syllabus_id: e.syllabusId,
        content: { answer: e.answer, content: e.content, options: e.options, question: e.question },
        sort: e.sort,
        del: 0,
      })),
    }));

  return {
    homework: {
      items: homework.items.map((item) => ({
        book_id: item.bookId,
        type: item.type,
        ...(item.quiz ? { quiz: item.quiz } : {}),
        ...(item.pages ? { pages: item.pages } : {}),
      })),
      audios: homework.audios,
      videos: homework.videos,
      exercises: homework.exercises,
    },
    view: {
      HuiBen: huiBen,
      JiaoCaiTingDu: listening,
      JiaoCaiLuYin: recording,
      audios: mediaRecords(homework.audios),
      videos: mediaRecords(homework.videos),
      exercises: exercisePackages,
    },
  };
}

export function register(standIn: StandIn): void {
  standIn.route("POST", "/v3/homework/:id/duplicate", ({ params, data, teacherId }) => {
    const id = wholeNumber(params.id);
    if (id === null) return badRequest("作业编号有误");
    const homework = data.homework.get(id);
    if (!homework) return notFound("作业不存在或已删除");
    if (homework.teacherId !== teacherId) return forbidden("无权复制该作业");
    return ok(duplicateAnswer(standIn, data, homework));
  });
}
