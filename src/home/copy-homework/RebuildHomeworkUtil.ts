/*
 * Turns the two halves of a copied homework, the item list and the display records, into a fresh
 * HomeworkModel. The type code of an item decides which record list is searched for its book_id
 * and which add method of the model receives the result; searched audio and video and the exercise
 * packages follow in loops of their own. The helpers at the bottom throw RebuildHomeworkError when
 * a record or page total is missing. Because the model stays local until the final return, a
 * caller gets a complete one or none.
 */
import { AsscoResource } from "../../backend/homework/AsscoResource.ts";
import { CourseBean, Resource } from "../../backend/homework/CourseBean.ts";
import { ExerciseBean } from "../../backend/homework/ExerciseBean.ts";
import { Homework } from "../../backend/homework/Homework.ts";
import { HomeworkModel } from "../../backend/homework/HomeworkModel.ts";
import { QuizResource } from "../../backend/homework/QuizResource.ts";
import type {
  Audios,
  CopyHomeworkModel,
  Items,
  JiaoCaiLuYin,
  JiaoCaiTingDu,
  Videos,
} from "./CopyHomeworkModel.ts";

/** A copied homework whose halves do not fit together; nothing of it is used. */
export class RebuildHomeworkError extends Error {
  /**
   * Without this override the error would report itself as plain "Error" in logs and in checks on
   * the name.
   */
  override readonly name = "RebuildHomeworkError";
}

export class RebuildHomeworkUtil {
  /**
   * A new `HomeworkModel` holding the copied content as a selection: picture-book entries, quizzes and
   * units from the items, the copied audio and video as search picks, the exercise packages. Members,
   * dubbing items, theme audio and video and the books' own audio and video stay empty. All or nothing:
   * it throws before returning when any part of the answer is missing, and never touches another model.
   */
  static rebuildHomework(answer: CopyHomeworkModel): HomeworkModel {
    // Both halves are needed: the items say what was chosen, the view supplies names, covers and
    // page totals.
    const { homework, view } = answer;
    if (!homework) throw new RebuildHomeworkError("the answer has no homework half");
    if (!view) throw new RebuildHomeworkError("the answer has no view half");
    const model = new HomeworkModel();

    for (const item of homework.items) {
      switch (item.type) {
        case 1:
        case 2: {
          const book = recordFor(view.HuiBen, item);
          const type = item.type;
          // Of the two arguments after the cover, one is 1 and the other null: type 2 passes (1,
          // null), type 1 passes (null, 1).
          const entry = new Homework(
            book.cover,
            type === 2 ? 1 : null,
            type === 1 ? 1 : null,
            item.book_id,
            book.name,
            type,
          );
          model.addPictureBook(entry, type);
          break;
        }
        case 3:
          // Only the ids are taken over, so no display record is looked up and a quiz item cannot
          // fail for lack of one.
          model.addQuiz(
            item.book_id,
            item.quiz.map((id) => new QuizResource(id, "", [], [])),
          );
          break;
        case 4:
        case 5: {
          const unit = recordFor(view.JiaoCaiTingDu, item);
          const pageTotal = pageTotalOf(unit, item);
          // Type 5 takes the whole unit whatever item.pages holds: a page total of 3 gives [0, 1,
          // 2]. Type 4 copies the chosen pages, so the bean does not share its array with the
          // answer.
          const pages = item.type === 5 ? Array.from({ length: pageTotal }, (_, i) => i) : [...item.pages];
          model.addTextbook(
            courseBean(unit, item, pageTotal, pages, item.type === 5 ? "school-book" : "book"),
          );
          break;
        }
        case 6:
        case 7: {
          const unit = recordFor(view.JiaoCaiLuYin, item);
          const pageTotal = pageTotalOf(unit, item);
          // Unlike type 5 above, type 7 keeps the chosen pages and does not expand to the whole
          // unit.
          if (item.type === 6)
            model.addTextbookRecording(courseBean(unit, item, pageTotal, [...item.pages], null));
          else
            model.addSchoolbookRecording(courseBean(unit, item, pageTotal, [...item.pages], "school-book"));
          break;
        }
        default:
          // A code this app does not know carries nothing it could rebuild.
          break;
      }
    }

    // Audio and video go through the same add method, audio first; the type string is what tells
    // them apart afterwards.
    for (const id of homework.audios)
      model.addSearchPictureBooksAudioVideo(mediaResource(view.audios, id, "audio"));
    for (const id of homework.videos)
      model.addSearchPictureBooksAudioVideo(mediaResource(view.videos, id, "video"));

    for (const pkg of view.exercises) {
      // The checks compare with null only, so a count of 0 or an empty list of children is
      // accepted.
      if (pkg.count === null)
        throw new RebuildHomeworkError(`exercise package ${String(pkg.id)} has no count`);
      if (pkg.children === null)
        throw new RebuildHomeworkError(`exercise package ${String(pkg.id)} has no children`);
      if (pkg.id === null) throw new RebuildHomeworkError("an exercise package has no id");
      const childIds = pkg.children.map((child) => {
        if (child.id === null)
          throw new RebuildHomeworkError(`a question of package ${String(pkg.id)} has no id`);
        return child.id;
      });
      // The length follows pkg.count, not the number of children: a count of 4 gives [0, 0, 0, 0].
      // The fill is needed because new Array alone leaves holes that map and forEach skip.
      const bean = new ExerciseBean(pkg.id, pkg.pid, "", pkg.name, new Array<number>(pkg.count).fill(0));
      model.addExerciseIds(pkg.id, childIds, bean);
    }
    return model;
  }
}

function recordFor<R extends { id: number | null }>(records: readonly R[], item: Items): R {
  // If several records carry the same id, the first one wins.
  const record = records.find((r) => r.id === item.book_id);
  if (!record) {
    throw new RebuildHomeworkError(
      `item ${String(item.book_id)} of code ${String(item.type)} has no display record`,
    );
  }
  return record;
}

function pageTotalOf(unit: JiaoCaiTingDu | JiaoCaiLuYin, item: Items): number {
  // A total of 0 passes, and then the bean has no resources and a type 5 item no pages.
  if (unit.pageTotal === null) {
    throw new RebuildHomeworkError(`unit ${String(item.book_id)} has no page total`);
  }
  return unit.pageTotal;
}

function courseBean(
  unit: JiaoCaiTingDu | JiaoCaiLuYin,
  item: Items,
  pageTotal: number,
  pages: number[],
  levelBisType: string | null,
): CourseBean {
  // There is one Resource for each page of the unit, not for each chosen page: pages [2, 5] of a
  // 10-page unit still get 10. The callback makes a separate object per page, where fill would
  // repeat a single one.
  return new CourseBean(item.book_id, pages, {
    name: unit.name,
    cover: unit.cover,
    levelBisType,
    resource: Array.from({ length: pageTotal }, () => new Resource("")),
  });
}

function mediaResource(
  records: readonly (Audios | Videos)[],
  id: number,
  type: "audio" | "video",
): AsscoResource {
  // The lookup works as in recordFor, but by the media id itself, since these lists hold plain ids
  // and not items.
  const record = records.find((r) => r.id === id);
  if (!record) throw new RebuildHomeworkError(`${type} ${id} has no display record`);
  return new AsscoResource({
    cover: record.cover,
    url: record.url,
    name: record.name,
    id,
    type,
    duration: record.duration,
    label: "",
  });
}
