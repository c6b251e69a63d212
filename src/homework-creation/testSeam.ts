import { DubbingHomework } from "../backend/homework/DubbingHomework.ts";
import { Homework } from "../backend/homework/Homework.ts";
import type { HomeworkModel } from "../backend/homework/HomeworkModel.ts";

/** A selection made without the content pickers: picture-book tasks (1 read aloud, 2 reading) and dubbing items. */
export type SeededSelection = {
  pictureBooks?: { storybook_id: number; title: string; cover?: string; type: 1 | 2 }[];
  dubbing?: Record<string, unknown>[];
};

type SeamWindow = { __TOVALENO_TEST__?: boolean; __tovalenoSeedSelection?: (s: SeededSelection) => void };

/**
 * End-to-end journeys run before the content pickers exist: while the create page is open in a test run
 * (the flag the journeys set before the app starts), they may put content into the homework being composed
 * through `window.__tovalenoSeedSelection`. Outside a test run nothing is installed.
 */
export function installComposerTestSeam(model: HomeworkModel): () => void {
  const scope = globalThis as SeamWindow;
  if (scope.__TOVALENO_TEST__ !== true) return () => {};
  const seed = (selection: SeededSelection) => {
    for (const row of selection.pictureBooks ?? []) {
      const book = Homework.fromJson(row);
      if (row.type === 1) book.read = 1;
      else book.listen = 1;
      model.addPictureBook(book, row.type);
    }
    for (const row of selection.dubbing ?? []) model.addDubbingHomework(DubbingHomework.fromJson(row));
  };
  scope.__tovalenoSeedSelection = seed;
  return () => {
    if (scope.__tovalenoSeedSelection === seed) delete scope.__tovalenoSeedSelection;
  };
}
