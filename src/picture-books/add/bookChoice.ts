// What a tap on a book row, a resource row or the summary does to the homework being composed. Every mark
// is read back from the model, so these functions keep nothing; each answers the text to show, if any.
import type { AsscoResource } from "../../backend/homework/AsscoResource.ts";
import { Homework } from "../../backend/homework/Homework.ts";
import type { HomeworkModel } from "../../backend/homework/HomeworkModel.ts";

export const MAX_ENTRIES = 40;
export const TEXT_LIMIT = "最多选择40个内容";
export const TEXT_QUIZ_NEEDS_TASK = "需要先选择绘本的跟读或阅读后，才可以选择QUIZ哦";
export const TEXT_HELD_ELSEWHERE = "您已选择该资源，请勿重复选择";

/** 1 read-aloud, 2 reading. */
export type TaskType = 1 | 2;

function entryFor(book: Homework, type: number): Homework {
  const entry = new Homework(book.cover, null, null, book.storybookId, book.title, type, { used: book.used });
  if (type === 1) entry.read = 1;
  if (type === 2) entry.listen = 1;
  return entry;
}

/**
 * A book that holds no audio or video any more loses its type-0 entry and its empty key, so a homework
 * left with nothing in it is refused at publishing instead of going out empty.
 */
function dropEmptyMedia(model: HomeworkModel, storybookId: number | null): void {
  const list = model.pictureBooksAudioVideo.get(storybookId ?? Number.NaN);
  if (list && list.length > 0) return;
  if (list) model.removePictureBooksAudioVideoById(storybookId);
  const typeZero = model.homeworkList.find((e) => e.storybookId === storybookId && e.type === 0);
  if (typeZero) model.removePictureBook(typeZero);
}

/** Drops the book's quiz and media once it has no task left. */
function afterTaskDropped(model: HomeworkModel, storybookId: number | null): void {
  if (storybookId !== null) model.clearQuizAndPictureBookAudioAndAudio(storybookId);
  if (!model.isPictureBookSelectByStorybookId(storybookId)) dropEmptyMedia(model, storybookId);
}

/** The task buttons of a book row. */
export function toggleTask(model: HomeworkModel, book: Homework, type: TaskType): string | null {
  if (model.isPictureBookSelectByStorybookIdAndType(book.storybookId, type)) {
    model.removePictureBookByType(book.storybookId, type);
    afterTaskDropped(model, book.storybookId);
    return null;
  }
  if (model.homeworkList.length >= MAX_ENTRIES) return TEXT_LIMIT;
  model.addPictureBook(entryFor(book, type), type);
  return null;
}

/** The summary's close icon on one task entry. */
export function dropEntry(model: HomeworkModel, entry: Homework): void {
  model.removePictureBook(entry);
  afterTaskDropped(model, entry.storybookId);
}

/** A book's quiz is chosen whole, and only for a book with a task. */
export function toggleQuiz(model: HomeworkModel, book: Homework): string | null {
  if (!model.isPictureBookSelectByStorybookId(book.storybookId)) return TEXT_QUIZ_NEEDS_TASK;
  if (model.isContainQuiz(book.storybookId)) model.removeQuiz(book.storybookId);
  else model.addQuiz(book.storybookId, book.quizzes ?? []);
  return null;
}

/** A resource under a book: held by that book unless the search picks hold it. */
export function toggleBookResource(
  model: HomeworkModel,
  book: Homework,
  resource: AsscoResource,
): string | null {
  if (model.isContainSearchPictureBooksAudioVideo(resource)) return TEXT_HELD_ELSEWHERE;
  const id = book.storybookId;
  if (!model.isContainKeyPictureBooksAudioVideo(id)) model.setPictureBooksAudioVideoEmptyData(id);
  if (model.isContainValuePictureBooksAudioVideo(id, resource))
    model.removePictureBooksAudioVideo(id, resource);
  else model.addPictureBooksAudioVideo(id, resource);
  const list = model.pictureBooksAudioVideo.get(id ?? Number.NaN) ?? [];
  if (list.length === 0) {
    dropEmptyMedia(model, id);
  } else if (!model.homeworkList.some((e) => e.storybookId === id && e.type === 0)) {
    model.addPictureBook(new Homework(book.cover, null, null, id, book.title, 0, { used: book.used }), 0);
  }
  return null;
}

export function isBookResourceChosen(model: HomeworkModel, book: Homework, resource: AsscoResource): boolean {
  return model.isContainPictureBooksAudioVideo(book.storybookId, resource);
}

/** A resource of the search's audio or video tab: a pick of its own unless a book holds it. */
export function toggleSearchPick(model: HomeworkModel, resource: AsscoResource): string | null {
  for (const list of model.pictureBooksAudioVideo.values()) {
    if (list.some((r) => resource.equals(r))) return TEXT_HELD_ELSEWHERE;
  }
  if (model.isContainSearchPictureBooksAudioVideo(resource))
    model.removeSearchPictureBooksAudioVideo(resource);
  else model.addSearchPictureBooksAudioVideo(resource);
  return null;
}

/** The number on the summary button: task entries, a book with both tasks counting twice. */
export function chosenTaskCount(model: HomeworkModel): number {
  return model.homeworkList.filter((e) => e.type !== 0).length;
}

/** The book's title as the summary names it: that of its first entry, empty without one. */
export function titleOf(model: HomeworkModel, storybookId: number): string {
  return model.homeworkList.find((e) => e.storybookId === storybookId)?.title ?? "";
}

/** The summary's media lines: books with at least one item, while some book has a task. */
export function mediaLines(
  model: HomeworkModel,
): { id: number; title: string; audio: number; video: number }[] {
  if (chosenTaskCount(model) === 0) return [];
  return [...model.pictureBooksAudioVideo].flatMap(([id, list]) => {
    const audio = list.filter((r) => r.type === "audio").length;
    const video = list.filter((r) => r.type === "video").length;
    return audio + video === 0 ? [] : [{ id, title: titleOf(model, id), audio, video }];
  });
}
