/** One audio or video resource chosen for a homework (from a picture book, a theme or a media search). */
export class AsscoResource {
  cover: string | null;
  url: string | null;
  name: string | null;
  /** "audio" or "video". */
  type: string | null;
  id: number | null;
  /** The row's label for a picture book's resource or a search result; empty for theme and copied items. */
  label: string | null;
  /** Seconds. */
  duration: number | null;

  constructor(fields: Partial<AsscoResourceFields> = {}) {
    this.cover = fields.cover ?? null;
    this.url = fields.url ?? null;
    this.name = fields.name ?? null;
    this.type = fields.type ?? null;
    this.id = fields.id ?? null;
    this.label = fields.label ?? null;
    this.duration = fields.duration ?? null;
  }

  /** The same resource picked twice is one: equal `id` and `type`, names and addresses aside. */
  equals(other: unknown): boolean {
    if (typeof other !== "object" || other === null) return false;
    const o = other as { id?: unknown; type?: unknown };
    return o.id === this.id && o.type === this.type;
  }
}

export type AsscoResourceFields = {
  cover: string | null;
  url: string | null;
  name: string | null;
  type: string | null;
  id: number | null;
  label: string | null;
  duration: number | null;
};

/** Index of the first resource equal to `resource`, or -1. */
export function indexOfResource(list: readonly AsscoResource[], resource: AsscoResource): number {
  return list.findIndex((r) => resource.equals(r));
}

export function containsResource(list: readonly AsscoResource[], resource: AsscoResource): boolean {
  return indexOfResource(list, resource) >= 0;
}

/** Removes the first resource equal to `resource`; whether one was removed. */
export function removeResource(list: AsscoResource[], resource: AsscoResource): boolean {
  const i = indexOfResource(list, resource);
  if (i < 0) return false;
  list.splice(i, 1);
  return true;
}
