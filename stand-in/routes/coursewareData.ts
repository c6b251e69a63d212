// The page content of picture books and unit books ("/courseware/:id"), and members' dubbing results, for
// the book preview and the dubbing player. Addresses are absolute: pages and sounds live on the media host,
// which is this stand-in under whichever host name the app used to reach it.
import type { Catalogue, Unit } from "./catalogueData.ts";

/** A picture book of 12 pages with captions of every length the preview tells apart. */
export const TWELVE_PAGE_BOOK = 7901;
/** A picture book of 60 pages, for the preloading benchmark. */
export const SIXTY_PAGE_BOOK = 7960;
/** A picture book whose first page has no sound and whose third page has no picture address. */
export const GAPPED_BOOK = 7902;

const LONG_CAPTION =
  "Once upon a time a little fox lived at the edge of a quiet green wood and every morning he ran down " +
  "to the river to watch the fish jump in the bright cold water before breakfast";

/** Captions of the twelve-page book: none, short, six pieces, two blanks, 25 and 26 pieces, Chinese. */
export const TWELVE_CAPTIONS: (string | null)[] = [
  "The fox wakes up.",
  "He runs to the river to see the fish.",
  "",
  "Splash!  Splash!",
  Array.from({ length: 25 }, (_, i) => `w${i + 1}`).join(" "),
  Array.from({ length: 26 }, (_, i) => `w${i + 1}`).join(" "),
  null,
  "小狐狸看见了一条大鱼。",
  LONG_CAPTION,
  "The fish says hello.",
  "They play all day long in the sun.",
  "The end.",
];

type ListPage = { title: string; img: string | null; audios?: (string | null)[]; text?: string | null };

export type CoursewareAnswer =
  | { kind: "list"; pages: ListPage[] }
  | { kind: "map"; name: string; pages: Array<{ data: string; text?: string | null }> };

const page = (base: string, name: string) => `${base}/media/page/${name}.png`;
const sound = (base: string, name: string) => `${base}/media/sound/${name}.wav`;

function listPages(base: string, id: number, title: string, texts: (string | null)[]): ListPage[] {
  return texts.map((text, i) => ({
    title,
    img: page(base, `book-${id}-${i}`),
    audios: [sound(base, `book-${id}-${i}`)],
    ...(text === null ? {} : { text }),
  }));
}

/** The content of courseware `id` as the service answers it, or null for an unknown id. */
export function coursewareFor(catalogue: Catalogue, id: number, base: string): CoursewareAnswer | null {
  if (id === TWELVE_PAGE_BOOK) {
    return { kind: "list", pages: listPages(base, id, "Little Fox and the River", TWELVE_CAPTIONS) };
  }
  if (id === SIXTY_PAGE_BOOK) {
    const texts = Array.from({ length: 60 }, (_, i) => `Page ${i + 1} of the long book.`);
    return { kind: "list", pages: listPages(base, id, "Sixty Pages", texts) };
  }
  if (id === GAPPED_BOOK) {
    const pages = listPages(base, id, "Gaps", [
      "No sound here.",
      "A sound here.",
      "No picture here.",
      "End.",
    ]);
    delete pages[0]!.audios;
    pages[2]!.img = null;
    return { kind: "list", pages };
  }
  const book = catalogue.books.get(id);
  if (book) return { kind: "list", pages: listPages(base, id, book.title, book.pages) };
  const unit = catalogue.units.get(id);
  if (unit) return unitContent(unit, base);
  return null;
}

function unitContent(unit: Unit, base: string): CoursewareAnswer {
  if (unit.kind === "school-book") {
    return {
      kind: "map",
      name: unit.name,
      pages: unit.pages.map((text, i) => ({ data: page(base, `unit-${unit.id}-${i}`), text })),
    };
  }
  return { kind: "list", pages: listPages(base, unit.id, unit.name, unit.pages) };
}

/** A member's dubbing result with its sentences on two host names of the media host (two base addresses). */
export function dubbingSummary(hostA: string, hostB: string, options: { sentences?: number } = {}) {
  const count = options.sentences ?? 7;
  const sents = Array.from({ length: count }, (_, i) => ({
    text: `Sentence ${i + 1}.`,
    startTime: 0.5 + i * 0.7,
    endTime: 1.1 + i * 0.7,
    score: 80 + i,
    audio_url: `${i % 2 === 0 ? hostA : hostB}/media/dubbing/sent-${i + 1}.wav`,
  }));
  // One sentence the member never recorded: no address.
  sents.push({ text: "Not recorded.", startTime: 9, endTime: 9.5, score: 0, audio_url: "" });
  return {
    score: 86,
    records: [{ score: 86, audio_url: `${hostA}/media/dubbing/sent-1.wav` }],
    duration: 6,
    title: "配音：小狐狸过河",
    video_url: `${hostA}/media/video/dub-1.mp4`,
    cover_url: `${hostA}/media/cover/dubbing-1.png`,
    acc_url: `${hostA}/media/dubbing/acc-1.mp4`,
    sents_count: sents.length,
    sents,
  };
}
