import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createStandIn } from "../../../stand-in/app.ts";
import { standInClient } from "../../../stand-in/client.ts";
import { SAMPLE_HOMEWORK } from "../../../stand-in/data.ts";
import { CopyHomeworkModel } from "./CopyHomeworkModel.ts";
import { RebuildHomeworkError, RebuildHomeworkUtil } from "./RebuildHomeworkUtil.ts";

type Json = Record<string, unknown>;

/**
 * The id is worked into the name and the cover, so an assertion can tell which record a value was
 * copied from.
 */
const huiBen = (id: number, types: number[] = [1, 2]) => ({
  cover: `c${id}`,
  id,
  level: "Level A",
  name: `书${id}`,
  types,
  bis_type: "picture-book",
  pageTotal: 5,
});
/**
 * Without a pageTotal the key is left out altogether, which is how the failing code-5 case gets
 * its incomplete record. A school book has 5 as its first type, other units 4.
 */
const unitRecord = (id: number, pageTotal: number | undefined, bisType = "book") => ({
  cover: `u${id}`,
  id,
  name: `单元${id}`,
  ...(pageTotal === undefined ? {} : { pageTotal }),
  types: [bisType === "school-book" ? 5 : 4],
  bis_type: bisType,
  level: "三年级上册",
});
const media = (id: number) => ({
  id,
  name: `m${id}`,
  url: `https://m/${id}.mp3`,
  duration: 60,
  cover: `mc${id}`,
});

/** An answer whose view half knows every record the items name; `homework` and `view` override it. */
function answer(homework: Json, view: Json = {}): CopyHomeworkModel {
  // An override replaces a whole list, not single records. The lists differ on purpose: 8101 is a
  // listening unit only and 8102 a recording unit only, while 9101 is both audio and video, 9102
  // audio only and 9201 video only. The failure cases below rely on these gaps.
  return CopyHomeworkModel.fromJson({
    homework: { items: [], audios: [], videos: [], exercises: [], ...homework },
    view: {
      HuiBen: [huiBen(7001), huiBen(7002)],
      JiaoCaiTingDu: [
        unitRecord(8101, 5),
        unitRecord(8202, 12, "school-book"),
        unitRecord(8203, 0, "school-book"),
      ],
      JiaoCaiLuYin: [unitRecord(8102, 5), unitRecord(8201, 4, "school-book")],
      audios: [media(9101), media(9102)],
      videos: [media(9101), media(9201)],
      exercises: [],
      ...view,
    },
  });
}

const rebuild = (a: CopyHomeworkModel) => RebuildHomeworkUtil.rebuildHomework(a);

describe("RebuildHomeworkUtil.rebuildHomework", () => {
  it("gives two picture-book entries for codes 1 and 2 of one book, one for the same code twice", () => {
    // Entries are told apart by book and code together: four items leave three entries, since the
    // second code-2 item of 7002 adds nothing.
    const m = rebuild(
      answer({
        items: [
          { book_id: 7001, type: 1 },
          { book_id: 7001, type: 2 },
          { book_id: 7002, type: 2 },
          { book_id: 7002, type: 2 },
        ],
      }),
    );
    // Code 1 sets read and leaves listen null; code 2 does the opposite.
    expect(m.homeworkList.map((h) => [h.storybookId, h.type, h.read, h.listen, h.title, h.cover])).toEqual([
      [7001, 1, 1, null, "书7001", "c7001"],
      [7001, 2, null, 1, "书7001", "c7001"],
      [7002, 2, null, 1, "书7002", "c7002"],
    ]);
  });

  it("stores a code-3 quiz even without a code-1 or code-2 item of the book, the last list winning", () => {
    const m = rebuild(
      answer({
        items: [
          { book_id: 7009, type: 3, quiz: [1, 2] },
          { book_id: 7009, type: 3, quiz: [3] },
        ],
      }),
    );
    // Book 7009 has no display record either, and a quiz alone neither fails nor creates a
    // picture-book entry.
    expect(m.homeworkList).toEqual([]);
    // Just the quiz id is known from the answer, so question, options and answer are blank. The
    // list [3] has replaced [1, 2] instead of being joined to it.
    expect([...m.quizMap]).toEqual([[7009, [{ id: 3, question: "", options: [], answer: [] }]]]);
  });

  it("builds units for codes 4 to 7; code 5 takes every page, whatever its pages list", () => {
    const items = [
      { book_id: 8101, type: 4, pages: [3, 1] },
      { book_id: 8202, type: 5, pages: [2] },
      { book_id: 8203, type: 5, pages: [0] },
      { book_id: 8102, type: 6, pages: [0, 4] },
      { book_id: 8201, type: 7, pages: [1] },
      { book_id: 8201, type: 7, pages: [2] },
    ];
    // Kept in a variable so that the end of the test can check the answer was not changed.
    const a = answer({ items });
    const m = rebuild(a);
    // Code 4 keeps its pages in the given order, [3, 1], and has one resource per page of the
    // unit, here 5. Code 5 ignores [2] and counts from 0 to pageTotal − 1, so 12 pages give 0 to
    // 11 and a pageTotal of 0 gives none.
    expect(m.textbookList.map((u) => [u.id, u.levelBisType, u.pages, u.resource?.length, u.name])).toEqual([
      [8101, "book", [3, 1], 5, "单元8101"],
      [8202, "school-book", [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11], 12, "单元8202"],
      [8203, "school-book", [], 0, "单元8203"],
    ]);
    expect(m.textbookList[0]!.resource!.every((page) => page.text === "")).toBe(true);
    // Recordings are split by code: 6 goes to the text-book list with a null levelBisType, 7 to
    // the school-book list.
    expect(m.textbookRecordingList.map((u) => [u.id, u.levelBisType, u.pages])).toEqual([
      [8102, null, [0, 4]],
    ]);
    // Of two items for the same unit the first one wins, so the pages stay [1]. Quizzes do the
    // reverse and keep the last list.
    expect(m.schoolbookRecordingList.map((u) => [u.id, u.levelBisType, u.pages])).toEqual([
      [8201, "school-book", [1]],
    ]);
    // Later toggles of the selection leave the answer as it came.
    m.updateTextbook(m.textbookList[0]!, 2);
    // This holds only if the rebuilt unit has its own copy of the pages; with a shared array the
    // toggle would show up in the answer.
    expect(a.homework!.items[0]!.pages).toEqual([3, 1]);
  });

  it("turns audio and video into search picks: a duplicate audio id once, an audio and a video of one id twice", () => {
    // Duplicates are judged by id and kind together, and the audio picks come before the video
    // picks.
    const m = rebuild(answer({ audios: [9101, 9102, 9101], videos: [9101] }));
    expect(
      m.searchPictureBooksAudioVideo.map((r) => [r.id, r.type, r.name, r.url, r.label, r.duration]),
    ).toEqual([
      [9101, "audio", "m9101", "https://m/9101.mp3", "", 60],
      [9102, "audio", "m9102", "https://m/9102.mp3", "", 60],
      [9101, "video", "m9101", "https://m/9101.mp3", "", 60],
    ]);
  });

  it("adds each exercise package once, keeping the children of its first appearance", () => {
    // Two packages with the same id but different children, to show which appearance is kept.
    const pkg = (children: number[]) => ({
      id: 9301,
      pid: 930,
      count: 5,
      name: "Unit 1 课后练习",
      description: "d",
      children: children.map((id) => ({ id, type: 1 })),
    });
    const m = rebuild(answer({}, { exercises: [pkg([930101, 930103]), pkg([930105])] }));
    // exercisesId is filled with as many zeros as the package's count, here five. The ids that
    // were chosen are held separately in textbookExercises.
    expect(m.exercisePackageList).toEqual([
      { id: 9301, pid: 930, unitName: "", packageName: "Unit 1 课后练习", exercisesId: [0, 0, 0, 0, 0] },
    ]);
    expect([...m.textbookExercises]).toEqual([[9301, [930101, 930103]]]);
  });

  it("ignores an unknown code; empty halves give an empty selection", () => {
    // Code 8 is skipped without an error, even though book 7001 has a display record.
    const m = rebuild(answer({ items: [{ book_id: 7001, type: 8 }] }));
    expect(m.homeworkIsEmpty()).toBe(true);
    expect(m.quizMap.size).toBe(0);
    expect(m.studentMap.size + m.dubbingHomeworkList.length + m.audioResources.size).toBe(0);
    expect(m.name).toMatch(/^\d{4}-\d\d-\d\d$/);
  });

  // Each row lacks one thing the rebuild needs. A lookup goes to the list that belongs to the
  // item's code, so a record in another list does not help: unit 8102 is known for recording, yet
  // a code-4 item naming it fails.
  it.each<[string, CopyHomeworkModel]>([
    ["no homework half", CopyHomeworkModel.fromJson({ view: {} })],
    ["no view half", CopyHomeworkModel.fromJson({ homework: {} })],
    ["a code-1 book without display record", answer({ items: [{ book_id: 7999, type: 1 }] })],
    ["a code-2 book listed only as a unit", answer({ items: [{ book_id: 8101, type: 2 }] })],
    [
      "a code-4 unit listed only as a recording unit",
      answer({ items: [{ book_id: 8102, type: 4, pages: [0] }] }),
    ],
    ["a code-7 unit without display record", answer({ items: [{ book_id: 8101, type: 7, pages: [0] }] })],
    [
      "a code-5 unit without pageTotal",
      answer(
        { items: [{ book_id: 8205, type: 5 }] },
        { JiaoCaiTingDu: [unitRecord(8205, undefined, "school-book")] },
      ),
    ],
    ["an audio id without display record", answer({ audios: [9201] })],
    ["a video id without display record", answer({ videos: [9102] })],
    ["a package without count", answer({}, { exercises: [{ id: 9301, children: [] }] })],
    ["a package without children", answer({}, { exercises: [{ id: 9301, count: 2 }] })],
  ])("fails, returning no model, on %s", (_, a) => {
    expect(() => rebuild(a)).toThrow(RebuildHomeworkError);
  });

  it("fails as a whole when the missing half comes after content that was already rebuilt", () => {
    // The book and audio 9101 can be resolved and 9999 cannot. Throwing here lets the view model
    // keep the homework being composed untouched, since it stores a result only after the rebuild
    // has returned.
    const a = answer({ items: [{ book_id: 7001, type: 1 }], audios: [9101, 9999] });
    expect(() => rebuild(a)).toThrow(RebuildHomeworkError);
  });
});

describe("CopyHomeworkModel.fromJson", () => {
  it("reads missing or null lists as empty", () => {
    const a = CopyHomeworkModel.fromJson({ homework: { items: null }, view: { HuiBen: null } });
    expect([a.homework!.items, a.homework!.audios, a.view!.HuiBen, a.view!.exercises]).toEqual([
      [],
      [],
      [],
      [],
    ]);
    // A missing half becomes null, unlike a missing list inside a half, which becomes empty. The
    // rebuild depends on the difference: it refuses a null half but accepts an empty one.
    expect(CopyHomeworkModel.fromJson({})).toEqual({ homework: null, view: null });
  });

  // One wrongly typed field rejects the complete answer, even a field that the rebuild makes no
  // use of. The error is a TypeError, distinct from the rebuild's own error for missing data.
  it.each<[string, Json]>([
    ["an item's book_id as text", { homework: { items: [{ book_id: "7001", type: 1 }] } }],
    ["the read-only exercises of the homework half as texts", { homework: { exercises: ["1"] } }],
    ["a book's read-only pageTotal as text", { view: { HuiBen: [{ ...huiBen(1), pageTotal: "5" }] } }],
    [
      "a recording unit's read-only types as a number",
      { view: { JiaoCaiLuYin: [{ ...unitRecord(1, 2), types: 4 }] } },
    ],
    ["an audio's duration as text", { view: { audios: [{ ...media(1), duration: "60" }] } }],
    ["a view that is a list", { view: [] }],
  ])("fails the whole answer on %s", (_, json) => {
    expect(() => CopyHomeworkModel.fromJson(json)).toThrow(TypeError);
  });
});

describe("rebuilding the stand-in's duplicate of the mixed sample homework", () => {
  const standIn = createStandIn();
  // The server must be listening before the test asks for its address.
  beforeAll(async () => {
    await standIn.listen(0);
  });
  afterAll(() => standIn.close());

  it("holds its books, units, exercises, audio and video as a selection", async () => {
    const client = standInClient(standIn.url);
    const token = await client.signIn("13800000001", "tovaleno123");
    const envelope = await client.post(`/v3/homework/${SAMPLE_HOMEWORK.mixed}/duplicate`, { token });
    expect(envelope.code).toBe(200);
    const stored = standIn.data.homework.get(SAMPLE_HOMEWORK.mixed)!;
    const m = rebuild(CopyHomeworkModel.fromJson(envelope.data));
    // The ids of books and units from the four lists they are spread over, brought together for
    // comparison with the stored items.
    const sent = [
      ...m.homeworkList.map((h) => h.storybookId),
      ...m.textbookList.map((u) => u.id),
      ...m.textbookRecordingList.map((u) => u.id),
      ...m.schoolbookRecordingList.map((u) => u.id),
    ];
    // Type 3 items are left out because quizzes go into the quiz map and not into these lists.
    // Sets are compared because a book with both code 1 and code 2 gives its id twice.
    expect(new Set(sent)).toEqual(new Set(stored.items.filter((i) => i.type !== 3).map((i) => i.bookId)));
    // The rebuild keeps a repeated media id once, so the stored list is reduced in the same way
    // before comparing.
    expect(m.getAudioVideoIdList("audio")).toEqual([...new Set(stored.audios)]);
    expect(m.getAudioVideoIdList("video")).toEqual([...new Set(stored.videos)]);
    // Both sides are sorted because the order does not matter here. The stored list is copied
    // first, since sort would otherwise reorder the server's data.
    expect(m._buildTextbookExercisesList().sort()).toEqual([...stored.exercises].sort());
  });
});
