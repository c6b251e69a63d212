import type { Homework } from "./Homework.ts";
import type { QuizResource } from "./QuizResource.ts";

/** One picture book of the selection's review. */
export class PictureBookAdapter {
  constructor(
    /** The book's `storybookId`. */
    public id: number | null,
    public title: string | null,
    public cover: string | null,
    /** Task types 1 and 2 of the book's entries in the order met, then 3 when quiz questions are chosen. */
    public types: number[],
  ) {}
}

/**
 * Groups picture-book entries by book. Type-0 entries only keep a book's audio and video in the review,
 * so they make no adapter; a quiz choice of a book without an adapter adds nothing. Changes neither argument.
 */
export function adapterPictureBook(
  entries: readonly Homework[],
  quizChoices: ReadonlyMap<number, readonly QuizResource[]>,
): PictureBookAdapter[] {
  const adapters: PictureBookAdapter[] = [];
  for (const entry of entries) {
    // Entries of the model always carry their task type; a type-0 entry makes no adapter.
    if (entry.type === 0 || entry.type === null) continue;
    const existing = adapters.find((a) => a.id === entry.storybookId);
    if (existing) existing.types.push(entry.type);
    else adapters.push(new PictureBookAdapter(entry.storybookId, entry.title, entry.cover, [entry.type]));
  }
  for (const bookId of quizChoices.keys()) {
    adapters.find((a) => a.id === bookId)?.types.push(3);
  }
  return adapters;
}
