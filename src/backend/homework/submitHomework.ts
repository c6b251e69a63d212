import { DateFormat } from "../../shell/DateFormat.ts";
import { API } from "../http/API.ts";
import { HttpUtil } from "../http/HttpUtil.ts";
import {
  ErrorResponse,
  ExceptionResponse,
  SuccessResponse,
  type ServiceResponse,
} from "../http/responses.ts";
import type { HomeworkModel } from "./HomeworkModel.ts";

/** One task of the publish body: a picture book (codes 1–3) or a unit (codes 4–7). */
export type PublishItem = {
  book_id: number | null;
  /** 1 read aloud, 2 read, 3 quiz, 4 textbook / 5 school-book listen-and-read, 6 / 7 recording. */
  type: number | null;
  /** Code 3: the chosen question ids. */
  quiz?: (number | null)[];
  /** Codes 4–7: page indexes, ascending. */
  pages?: number[];
};

/** The publish body, keys in the order the service reads them. */
export type PublishBody = {
  name: string;
  start: string;
  end: string;
  items: PublishItem[];
  /** Group id as decimal text → chosen member ids, in `studentMap` order (see `studentIdsParam`). */
  users: Record<string, number[]>;
  audios: (number | null)[];
  videos: (number | null)[];
  exercises: number[];
  svd: (number | null)[];
};

/** The body for everything but the dubbing items. */
export function submitHomeworkWithoutDubbingParams(model: HomeworkModel): PublishBody {
  return {
    name: model.name,
    start: DateFormat.toStringDateNew(model.startTime),
    end: DateFormat.toStringDateNew(model.endTime),
    items: quizParam(model),
    users: studentIdsParam(model),
    audios: audioVideoParam(model, "audio"),
    videos: audioVideoParam(model, "video"),
    exercises: exercisesParam(model),
    svd: [],
  };
}

/** The body for the dubbing items alone: published as a homework of its own. */
export function submitHomeworkOnlyDubbingParams(model: HomeworkModel): PublishBody {
  return {
    name: model.name,
    start: DateFormat.toStringDateNew(model.startTime),
    end: DateFormat.toStringDateNew(model.endTime),
    items: [],
    users: studentIdsParam(model),
    audios: [],
    videos: [],
    exercises: [],
    svd: dubbingParam(model),
  };
}

/**
 * The "items" list: picture-book entries (1, 2), then their quizzes (3), then the recording units
 * (6, 7), then the listen-and-read units with chosen pages (4, 5). Sorts each sent unit's `pages` in
 * place, so the model keeps the sorted order afterwards.
 */
export function quizParam(model: HomeworkModel): PublishItem[] {
  const items: PublishItem[] = [];
  const books: (number | null)[] = [];
  for (const entry of model.homeworkList) {
    if (entry.type === 0) continue;
    items.push({ book_id: entry.storybookId, type: entry.type });
    if (!books.includes(entry.storybookId)) books.push(entry.storybookId);
  }
  // A quiz choice of a book that no entry of type 1 or 2 lists is not sent.
  for (const bookId of books) {
    const quizzes = bookId === null ? undefined : model.quizMap.get(bookId);
    if (quizzes && quizzes.length > 0)
      items.push({ book_id: bookId, type: 3, quiz: quizzes.map((q) => q.id) });
  }
  for (const unit of model.textbookRecordingList) {
    items.push({ book_id: unit.id, type: 6, pages: sortPages(unit.pages) });
  }
  for (const unit of model.schoolbookRecordingList) {
    items.push({ book_id: unit.id, type: 7, pages: sortPages(unit.pages) });
  }
  for (const unit of model.textbookList) {
    if (unit.pages.length === 0) continue;
    const type = unit.levelBisType === "school-book" ? 5 : 4;
    items.push({ book_id: unit.id, type, pages: sortPages(unit.pages) });
  }
  return items;
}

/**
 * Group id as decimal text → the group's chosen member ids, groups in `studentMap` order, also in the
 * JSON text: see `orderedObject`.
 */
export function studentIdsParam(model: HomeworkModel): Record<string, number[]> {
  return orderedObject([...model.studentMap].map(([groupId, members]) => [String(groupId), [...members]]));
}

/** The ids of every chosen resource of the type; a resource chosen twice is sent twice. */
export function audioVideoParam(model: HomeworkModel, type: string): (number | null)[] {
  return model.getAudioVideoIdList(type);
}

export function exercisesParam(model: HomeworkModel): number[] {
  return model._buildTextbookExercisesList();
}

export function dubbingParam(model: HomeworkModel): (number | null)[] {
  return model.dubbingHomeworkList.map((d) => d.id);
}

function sortPages(pages: number[]): number[] {
  pages.sort((a, b) => a - b);
  return pages;
}

/**
 * An object whose keys keep the given order in `Object.keys` and in `JSON.stringify`. A plain object
 * lists integer-like keys ("12", "3") first and ascending, whatever the order they were set in; the
 * proxy reports its keys in the order given instead (the language reads an object's keys through
 * [[OwnPropertyKeys]], which a proxy's `ownKeys` answers). Its set of keys is fixed: the target cannot
 * be extended and no key can be deleted, so the reported keys always match the target's.
 */
export function orderedObject<V>(entries: readonly (readonly [string, V])[]): Record<string, V> {
  const target: Record<string, V> = {};
  const keys: string[] = [];
  for (const [key, value] of entries) {
    if (!Object.prototype.hasOwnProperty.call(target, key)) keys.push(key);
    target[key] = value;
  }
  Object.preventExtensions(target);
  return new Proxy(target, {
    ownKeys: () => [...keys],
    deleteProperty: () => false,
  });
}

/**
 * The dubbing homework a publish got accepted while the rest of it failed, by model: its body's JSON
 * text and the answer. Pressing publish again must not create that dubbing homework a second time.
 */
const publishedDubbing = new WeakMap<HomeworkModel, { body: string; answer: ServiceResponse }>();

/**
 * Publishes the homework being composed: first the dubbing items as a homework of their own, then,
 * whatever the first answered, everything else, its body built only once the first is answered. Both
 * show the request layer's dialogs on failure. Completes with nothing when there is nothing to send.
 *
 * When both are sent, a failure of either one is the result (the first failure): reporting the last
 * answer alone would call a publish that failed halfway a success. Otherwise the last answer.
 *
 * A dubbing homework accepted while the rest failed is not sent again by the next attempt, as long as
 * its body (name, dates, members, items) is the same; the accepted answer stands in for it.
 */
export async function submitHomework(model: HomeworkModel): Promise<ServiceResponse | null> {
  const answers: (ServiceResponse | null)[] = [];
  if (!model.homeworkOnlyDubbingIsEmpty()) {
    const body = submitHomeworkOnlyDubbingParams(model);
    const text = JSON.stringify(body);
    const earlier = publishedDubbing.get(model);
    if (earlier?.body === text) {
      answers.push(earlier.answer);
    } else {
      publishedDubbing.delete(model);
      const answer = await HttpUtil.post(API.submitHomework, { data: body });
      if (answer instanceof SuccessResponse) publishedDubbing.set(model, { body: text, answer });
      answers.push(answer);
    }
  }
  if (!model.homeworkWithoutDubbingIsEmpty()) {
    answers.push(
      await HttpUtil.post(API.submitHomework, { data: submitHomeworkWithoutDubbingParams(model) }),
    );
  }
  const failure = answers.find((a) => a instanceof ErrorResponse || a instanceof ExceptionResponse);
  // Once everything went through, the same dubbing composed again later is a new homework.
  if (!failure && answers.length > 0) publishedDubbing.delete(model);
  return failure ?? answers.at(-1) ?? null;
}
