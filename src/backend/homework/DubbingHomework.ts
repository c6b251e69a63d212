/*
 * Turns rows of the dubbing catalogue into objects, writes them back under the same keys, and lets
 * a chosen item be recognised again. `DubbingHomework.fromJson` reads the row, hands nested tag
 * rows to `Tags.fromJson`, and passes the lot to a constructor that fills gaps with null, or with
 * an empty list for `kind` and `theme`. `toJson` reverses the mapping. Identity rests on `id`, so
 * two rows with different titles but one id are the same item to `equals` and `hashCode`.
 */
import { asMap, intList, optInt, optRows, optText, requireList, type JsonMap } from "../jsonRead.ts";

/** One tag of a dubbing item. */
export class Tags {
  constructor(
    public tagType: number | null,
    public tag: string | null,
  ) {}

  static fromJson(value: unknown): Tags {
    const json = asMap(value, "tags[]");
    return new Tags(optInt(json, "tag_type"), optText(json, "tag"));
  }

  toJson(): JsonMap {
    return { tag_type: this.tagType, tag: this.tag };
  }
}

export type DubbingHomeworkFields = {
  id: number | null;
  title: string | null;
  coverUrl: string | null;
  sentsCount: number | null;
  level: number | null;
  kind: number[];
  theme: number[];
  status: number | null;
  duration: string | null;
  url: string | null;
  tags: Tags[] | null;
};

/** One item of the dubbing catalogue offered for a homework. */
export class DubbingHomework {
  id: number | null;
  title: string | null;
  coverUrl: string | null;
  /** The number of sentences to dub. */
  sentsCount: number | null;
  /** The difficulty level id. */
  level: number | null;
  kind: number[];
  theme: number[];
  status: number | null;
  /** The clip's length as display text. */
  duration: string | null;
  url: string | null;
  /** Absent when the row has no "tags". */
  tags: Tags[] | null;

  constructor(fields: Partial<DubbingHomeworkFields> = {}) {
    this.id = fields.id ?? null;
    this.title = fields.title ?? null;
    this.coverUrl = fields.coverUrl ?? null;
    this.sentsCount = fields.sentsCount ?? null;
    this.level = fields.level ?? null;
    this.kind = fields.kind ?? [];
    this.theme = fields.theme ?? [];
    this.status = fields.status ?? null;
    this.duration = fields.duration ?? null;
    this.url = fields.url ?? null;
    this.tags = fields.tags ?? null;
  }

  static fromJson(value: unknown): DubbingHomework {
    const json = asMap(value);
    return new DubbingHomework({
      id: optInt(json, "id"),
      title: optText(json, "title"),
      coverUrl: optText(json, "cover_url"),
      sentsCount: optInt(json, "sents_count"),
      level: optInt(json, "level"),
      kind: intList(requireList(json, "kind"), "kind"),
      theme: intList(requireList(json, "theme"), "theme"),
      status: optInt(json, "status"),
      duration: optText(json, "duration"),
      url: optText(json, "url"),
      tags: optRows(json, "tags", Tags.fromJson),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id,
      title: this.title,
      cover_url: this.coverUrl,
      sents_count: this.sentsCount,
      level: this.level,
      kind: this.kind,
      theme: this.theme,
      status: this.status,
      duration: this.duration,
      url: this.url,
    };
    // An item without tags omits the key instead of writing null, while an empty array still
    // writes `tags: []`, so the two states stay apart in the output.
    if (this.tags !== null) json.tags = this.tags.map((t) => t.toJson());
    return json;
  }

  /** The same item chosen twice is one: same class and `id`. */
  equals(other: unknown): boolean {
    if (other === this) return true;
    // The prototype test keeps a subclass instance from equalling a plain item with the same id.
    // Two items whose ids are both null do compare equal.
    return (
      other instanceof DubbingHomework &&
      Object.getPrototypeOf(other) === Object.getPrototypeOf(this) &&
      other.id === this.id
    );
  }

  /** Equal items hash alike: the hash of `id`. */
  get hashCode(): number {
    // `| 0` wraps to a signed 32-bit integer: 4294967297 becomes 1 and so collides with id 1,
    // which `equals` still tells apart.
    return this.id === null ? 0 : this.id | 0;
  }
}
