// What the homework summaries report of each member, worked out from the stored homework: a member who
// finished has done every task; of the others, the first has done two thirds (the service sends 0.666),
// the second 57% and the rest nothing. Tasks count in the order the member summary lists them: the book
// and unit items, the exercise package, the audio, the video and the dubbing items.
import type { StandInData } from "../data.ts";
import type { Exercise, Quiz } from "./catalogueData.ts";
import type { AssignedItem, StoredHomework } from "./homeworkData.ts";

/** The rates of the unfinished members, in member order; those past the list have done nothing. */
export const PARTIAL_RATES = [0.666, 0.57];

/** The score of a member's finished dubbing, by the item's place in the homework. */
export const DUBBING_SCORES = [85, 92];

type Task =
  | { kind: "item"; item: AssignedItem }
  | { kind: "exercises" }
  | { kind: "audio"; id: number }
  | { kind: "video"; id: number }
  | { kind: "dubbing"; id: number; index: number };

function tasksOf(h: StoredHomework): Task[] {
  return [
    ...h.items.map((item): Task => ({ kind: "item", item })),
    ...(h.exercises.length > 0 ? [{ kind: "exercises" } as const] : []),
    ...h.audios.map((id): Task => ({ kind: "audio", id })),
    ...h.videos.map((id): Task => ({ kind: "video", id })),
    ...h.svd.map((id, index): Task => ({ kind: "dubbing", id, index })),
  ];
}

/** The member's rate: 1 when finished, else from PARTIAL_RATES by the member's place among the unfinished. */
export function rateOf(h: StoredHomework, userId: number): number {
  if (h.finishedIds.includes(userId)) return 1;
  const unfinished = h.studentIds.filter((id) => !h.finishedIds.includes(id));
  return PARTIAL_RATES[unfinished.indexOf(userId)] ?? 0;
}

/** The homework's tasks and those of them the member has done. */
function progress(h: StoredHomework, userId: number): { tasks: Task[]; done: Set<Task> } {
  const tasks = tasksOf(h);
  const rate = rateOf(h, userId);
  const count = rate === 1 ? tasks.length : Math.floor(rate * tasks.length);
  return { tasks, done: new Set(tasks.slice(0, count)) };
}

/** The option a member chose: the right one, except for every third member and question. */
export function chosenOption(
  userId: number,
  index: number,
  question: { options: string[]; answer: number[] },
) {
  const right = question.answer[0] ?? 0;
  const wrong = (userId + index) % 3 === 0;
  return wrong ? (right + 1) % Math.max(question.options.length, 1) : right;
}

const isRight = (choice: number, question: { answer: number[] }) => question.answer.includes(choice);

export function overview(data: StandInData, h: StoredHomework) {
  return {
    all_number: h.studentIds.length,
    finished_number: h.finishedIds.length,
    users: h.studentIds.map((id) => ({ id, name: data.members.get(id)?.name ?? "", rate: rateOf(h, id) })),
  };
}

function quizOf(data: StandInData, item: AssignedItem): Quiz[] {
  const book = data.catalogue.books.get(item.bookId);
  return (item.quiz ?? []).flatMap((id) => book?.quiz.find((q) => q.id === id) ?? []);
}

function exercisesOf(data: StandInData, h: StoredHomework): Exercise[] {
  const all = [...data.catalogue.packages.values()].flatMap((p) => p.exercises);
  return h.exercises.flatMap((id) => all.find((e) => e.id === id) ?? []);
}

const percentRight = (choices: boolean[]) =>
  choices.length === 0 ? 0 : Math.round((100 * choices.filter(Boolean).length) / choices.length);

const recordingScore = (itemId: number, userId: number) => 60 + ((itemId * 7 + userId * 13) % 41);

function itemScore(data: StandInData, item: AssignedItem, userId: number): number {
  if (item.type === 3) {
    return percentRight(quizOf(data, item).map((q, i) => isRight(chosenOption(userId, i, q), q)));
  }
  return [1, 6, 7].includes(item.type) ? recordingScore(item.itemId, userId) : 100;
}

function bookName(data: StandInData, item: AssignedItem): string {
  return item.type <= 3
    ? (data.catalogue.books.get(item.bookId)?.title ?? "")
    : (data.catalogue.units.get(item.bookId)?.name ?? "");
}

/** One member's results in one homework, in the member summary's form. */
export function memberSummary(data: StandInData, h: StoredHomework, userId: number, mediaBase: string) {
  const { tasks, done } = progress(h, userId);
  const isDone = (pick: (t: Task) => boolean) => tasks.some((t) => pick(t) && done.has(t));

  // One row per book or unit, its tasks keyed by their type code.
  const books = new Map<
    string,
    { name: string; book_id: number; review: number; detail: Record<string, unknown> }
  >();
  for (const task of tasks) {
    if (task.kind !== "item") continue;
    const { item } = task;
    const key = `${item.type <= 3 ? "book" : "unit"}-${item.bookId}`;
    const row = books.get(key) ?? { name: bookName(data, item), book_id: item.bookId, review: 0, detail: {} };
    row.detail[String(item.type)] = {
      item_id: item.itemId,
      score: done.has(task) ? itemScore(data, item, userId) : null,
    };
    books.set(key, row);
  }

  const exercises = exercisesOf(data, h);
  const media = (id: number, kind: "audio" | "video") => ({
    name: data.catalogue.media.get(id)?.name ?? "",
    user_id: userId,
    score: isDone((t) => t.kind === kind && t.id === id) ? 1 : 0,
  });

  return {
    books: [...books.values()],
    audios: h.audios.map((id) => media(id, "audio")),
    videos: h.videos.map((id) => media(id, "video")),
    testing:
      exercises.length === 0
        ? null
        : {
            number: exercises.length,
            correct: isDone((t) => t.kind === "exercises")
              ? exercises.filter((e, i) => isRight(chosenOption(userId, i, e), e)).length
              : null,
            user_id: userId,
            homework_id: h.id,
          },
    svd: h.svd.map((id, index) =>
      dubbing(
        data,
        id,
        userId,
        isDone((t) => t.kind === "dubbing" && t.index === index),
        index,
        mediaBase,
      ),
    ),
  };
}

function dubbing(data: StandInData, id: number, userId: number, done: boolean, index: number, base: string) {
  const item = data.catalogue.dubbing.get(id);
  const count = item?.sentsCount ?? 0;
  const score = done ? (DUBBING_SCORES[index] ?? 80) : 0;
  const sents = Array.from({ length: count }, (_, i) => ({
    text: `Sentence ${i + 1}.`,
    startTime: (5 + i * 7) / 10,
    endTime: (11 + i * 7) / 10,
    score: done ? score : 0,
    audio_url: done ? `${base}/media/dubbing/${id}-${userId}-${i + 1}.wav` : "",
  }));
  return {
    score,
    records: done ? [{ score, audio_url: `${base}/media/dubbing/${id}-${userId}-1.wav` }] : [],
    duration: count,
    title: item?.title ?? "",
    video_url: `${base}${item?.url ?? ""}`,
    cover_url: `${base}${item?.coverUrl ?? ""}`,
    acc_url: `${base}/media/dubbing/acc-${id}.mp4`,
    sents_count: count,
    sents,
  };
}

/** A member's answers to the homework's exercises, question by question. */
export function exerciseAnswers(data: StandInData, h: StoredHomework, userId: number) {
  const answered = [...progress(h, userId).done].some((t) => t.kind === "exercises");
  return exercisesOf(data, h).map((e, i) => {
    const choice = chosenOption(userId, i, e);
    return {
      id: e.id,
      answer: answered ? [choice] : [],
      score: answered && isRight(choice, e) ? 1 : 0,
      type: e.type,
      content: { answer: e.answer, options: e.options, analysis: "", question: e.question },
    };
  });
}

/** A member's answers to a picture book's quiz item. */
export function quizAnswers(data: StandInData, h: StoredHomework, item: AssignedItem, userId: number) {
  const answered = [...progress(h, userId).done].some((t) => t.kind === "item" && t.item === item);
  return quizOf(data, item).map((q, i) => {
    const choice = chosenOption(userId, i, q);
    return {
      homework_id: h.id,
      item_id: item.itemId,
      quiz_id: q.id,
      user_answer: answered ? [choice] : [],
      score: answered && isRight(choice, q) ? 1 : 0,
      content: { answer: q.answer, options: q.options, question: q.question },
    };
  });
}
