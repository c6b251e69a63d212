import { asMap, optInt, optNumber, optText, requireList, requireMap } from "../jsonRead.ts";

/** One page of a unit. */
export class Resource {
  constructor(public text: string | null) {}
}

/** One unit of a textbook ("book") or of a school book ("school-book"), with the pages chosen for a homework. */
export class CourseBean {
  id: number | null;
  name: string | null;
  unitId: number | null = null;
  cover: string | null;
  /** "book" or "school-book"; set when the unit is chosen to listen to and read. */
  levelBisType: string | null;
  /** One entry per page, in page order. */
  resource: Resource[] | null;
  /** The chosen pages as 0-based indexes into `resource`, in the order they were ticked. */
  pages: number[];

  constructor(
    id: number | null,
    pages: number[],
    named: {
      cover?: string | null;
      levelBisType?: string | null;
      name?: string | null;
      resource?: Resource[] | null;
    } = {},
  ) {
    this.id = id;
    this.pages = pages;
    this.cover = named.cover ?? null;
    this.levelBisType = named.levelBisType ?? null;
    this.name = named.name ?? null;
    this.resource = named.resource ?? null;
  }

  static fromJson(value: unknown): CourseBean {
    const json = asMap(value);
    const id = optInt(json, "id");
    const name = optText(json, "name");
    optInt(json, "template_id");
    const unitId = optInt(json, "unit_id");
    const data = requireMap(json, "data");
    const cover = optText(data, "cover");
    const resource = requireList(data, "pages").map((row) => {
      const page = asMap(row, "pages[]");
      optText(page, "img");
      optText(page, "audio");
      optNumber(page, "duration");
      return new Resource(optText(page, "text"));
    });
    const unit = new CourseBean(id, [], { name, cover, resource });
    unit.unitId = unitId;
    return unit;
  }

  /**
   * The page indexes that choosing the whole unit means. A school book's pages without text are not
   * pages to read, so they are left out.
   */
  getAllPage({ bisType = "" }: { bisType?: string } = {}): number[] {
    const pages = this.resource ?? [];
    if (bisType === "school-book") {
      const indexes: number[] = [];
      pages.forEach((page, i) => {
        if (page.text) indexes.push(i);
      });
      return indexes;
    }
    return pages.map((_, i) => i);
  }
}
