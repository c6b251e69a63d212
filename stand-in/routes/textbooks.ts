// The textbook catalogue ("/homework/book/tree") and the unit books of one of its books: a textbook's
// under "/homework/book/:id/units/list" (to read and to record), a school book's under the "v2" path
// (to read only). Late and failed answers are scripted with the stand-in's faults on these paths.
import { ok, type StandIn } from "../server.ts";
import { notFound, wholeNumber } from "./answers.ts";
import type { Unit } from "./catalogueData.ts";
import { mediaUrl } from "./media.ts";
import { TEXTBOOK_BOOKS, TEXTBOOK_LEVELS, findTextbook } from "./textbooksData.ts";

export function register(standIn: StandIn): void {
  const url = (path: string) => mediaUrl(standIn, path);
  const unitBook = (unit: Unit) => ({
    id: unit.id,
    name: unit.name,
    template_id: 3,
    unit_id: unit.unitId,
    data: {
      cover: url(unit.cover),
      pages: unit.pages.map((text, i) => ({
        img: url(`/media/page/unit-${unit.id}-${i}.png`),
        audio: url(`/media/sound/unit-${unit.id}-${i}.wav`),
        duration: 2,
        text,
      })),
    },
  });

  standIn.route("GET", "/homework/book/tree", () => {
    const books = TEXTBOOK_LEVELS.flatMap((level) => TEXTBOOK_BOOKS[level.id] ?? []);
    return ok({
      levels: TEXTBOOK_LEVELS.map((l) => ({ id: l.id, name: l.name, bis_type: l.bisType })),
      grade: Object.fromEntries(
        TEXTBOOK_LEVELS.map((l) => [
          String(l.id),
          (TEXTBOOK_BOOKS[l.id] ?? []).map((b) => ({ id: b.id, name: b.name })),
        ]),
      ),
      units: Object.fromEntries(books.filter((b) => b.units).map((b) => [String(b.id), b.units])),
    });
  });

  for (const schoolBook of [false, true]) {
    const path = schoolBook ? "/homework/v2/book/:id/units/list" : "/homework/book/:id/units/list";
    standIn.route("GET", path, ({ params, data }) => {
      const id = wholeNumber(params.id);
      const found = id === null ? null : findTextbook(id);
      if (!found || (found.level.bisType === "school-book") !== schoolBook) return notFound("教材不存在");
      const books = (ids: number[]) => ids.map((u) => unitBook(data.catalogue.units.get(u)!));
      return ok(
        schoolBook
          ? { unit_books: books(found.book.read) }
          : { unit_books: books(found.book.read), unit_record: books(found.book.record) },
      );
    });
  }
}
