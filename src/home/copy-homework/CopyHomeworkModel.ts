import { ExercisePackage } from "../../backend/homework/ExercisePackage.ts";
import { asMap, optInt, optIntList, optMap, optRows, optText, type JsonMap } from "../../backend/jsonRead.ts";

// The duplicate request's answer. Keys missing or null leave a single value none and a list empty; a
// present value of another type fails the decoding of the whole answer.

/** One assigned item, in the same item form as the publish request. */
export class Items {
  constructor(
    /** The picture book's id (codes 1–3) or the unit's id (codes 4–7). */
    public book_id: number | null,
    public type: number | null,
    /** Code 3: the chosen question ids. */
    public quiz: number[],
    /** Codes 4–7: the chosen page indexes, from 0. */
    public pages: number[],
  ) {}

  static fromJson(json: JsonMap): Items {
    return new Items(
      optInt(json, "book_id"),
      optInt(json, "type"),
      optIntList(json, "quiz") ?? [],
      optIntList(json, "pages") ?? [],
    );
  }
}

/** The homework half: what was assigned. */
export class CopyHomework {
  constructor(
    public items: Items[],
    public audios: number[],
    public videos: number[],
  ) {}

  static fromJson(json: JsonMap): CopyHomework {
    const items = optRows(json, "items", Items.fromJson) ?? [];
    const audios = optIntList(json, "audios") ?? [];
    const videos = optIntList(json, "videos") ?? [];
    // The chosen exercises come from the view half; this list is only checked.
    optIntList(json, "exercises");
    return new CopyHomework(items, audios, videos);
  }
}

/** One picture book of the view half. */
export class HuiBen {
  constructor(
    public cover: string | null,
    public id: number | null,
    /** The level name shown under the title. */
    public level: string | null,
    public name: string | null,
    /** The item codes 1, 2 and 3 under which the book is assigned. */
    public types: number[],
  ) {}

  static fromJson(json: JsonMap): HuiBen {
    const book = new HuiBen(
      optText(json, "cover"),
      optInt(json, "id"),
      optText(json, "level"),
      optText(json, "name"),
      optIntList(json, "types") ?? [],
    );
    optText(json, "bis_type");
    optInt(json, "pageTotal");
    return book;
  }
}

/** One listen-and-read unit of the view half. */
export class JiaoCaiTingDu {
  constructor(
    public cover: string | null,
    public id: number | null,
    public name: string | null,
    public pageTotal: number | null,
    /** Its item codes; a first entry 5 marks a school book. */
    public types: number[],
  ) {}

  static fromJson(json: JsonMap): JiaoCaiTingDu {
    const unit = new JiaoCaiTingDu(
      optText(json, "cover"),
      optInt(json, "id"),
      optText(json, "name"),
      optInt(json, "pageTotal"),
      optIntList(json, "types") ?? [],
    );
    optText(json, "bis_type");
    optText(json, "level");
    return unit;
  }
}

/** One recording unit of the view half. */
export class JiaoCaiLuYin {
  constructor(
    public cover: string | null,
    public id: number | null,
    /** "school-book" marks a school book. */
    public bis_type: string | null,
    public name: string | null,
    public pageTotal: number | null,
  ) {}

  static fromJson(json: JsonMap): JiaoCaiLuYin {
    const unit = new JiaoCaiLuYin(
      optText(json, "cover"),
      optInt(json, "id"),
      optText(json, "bis_type"),
      optText(json, "name"),
      optInt(json, "pageTotal"),
    );
    optText(json, "level");
    optIntList(json, "types");
    return unit;
  }
}

/** One audio item of the view half. */
export class Audios {
  constructor(
    public id: number | null,
    public name: string | null,
    public url: string | null,
    /** Seconds. */
    public duration: number | null,
    public cover: string | null,
  ) {}

  static fromJson(json: JsonMap): Audios {
    return new Audios(...mediaFields(json));
  }
}

/** One video item of the view half; the same fields as `Audios`. */
export class Videos {
  constructor(
    public id: number | null,
    public name: string | null,
    public url: string | null,
    /** Seconds. */
    public duration: number | null,
    public cover: string | null,
  ) {}

  static fromJson(json: JsonMap): Videos {
    return new Videos(...mediaFields(json));
  }
}

function mediaFields(
  json: JsonMap,
): [number | null, string | null, string | null, number | null, string | null] {
  return [
    optInt(json, "id"),
    optText(json, "name"),
    optText(json, "url"),
    optInt(json, "duration"),
    optText(json, "cover"),
  ];
}

/** The view half: one display record per book, unit, audio, video and exercise package. */
export class View {
  constructor(
    public HuiBen: HuiBen[],
    public JiaoCaiTingDu: JiaoCaiTingDu[],
    public JiaoCaiLuYin: JiaoCaiLuYin[],
    public audios: Audios[],
    public videos: Videos[],
    public exercises: ExercisePackage[],
  ) {}

  static fromJson(json: JsonMap): View {
    return new View(
      optRows(json, "HuiBen", HuiBen.fromJson) ?? [],
      optRows(json, "JiaoCaiTingDu", JiaoCaiTingDu.fromJson) ?? [],
      optRows(json, "JiaoCaiLuYin", JiaoCaiLuYin.fromJson) ?? [],
      optRows(json, "audios", Audios.fromJson) ?? [],
      optRows(json, "videos", Videos.fromJson) ?? [],
      optRows(json, "exercises", ExercisePackage.fromJson) ?? [],
    );
  }
}

/** The answer of the duplicate request: the assigned items and their display records. */
export class CopyHomeworkModel {
  constructor(
    public homework: CopyHomework | null,
    public view: View | null,
  ) {}

  /** From the envelope's `data` object. */
  static fromJson(value: unknown): CopyHomeworkModel {
    const json = asMap(value, "data");
    const homework = optMap(json, "homework");
    const view = optMap(json, "view");
    return new CopyHomeworkModel(
      homework === null ? null : CopyHomework.fromJson(homework),
      view === null ? null : View.fromJson(view),
    );
  }
}
