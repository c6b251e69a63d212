// Test data of the composer's tests. Not part of the app.
import { DubbingHomework } from "../backend/homework/DubbingHomework.ts";

/** A dubbing item: the smallest piece of content that makes a homework publishable. */
export const dubbing = (id: number) =>
  new DubbingHomework({
    id,
    title: `配音${id}`,
    coverUrl: null,
    sentsCount: 1,
    level: 1,
    kind: [],
    theme: [],
    status: 1,
    duration: null,
    url: null,
    tags: null,
  });
