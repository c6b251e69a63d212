/*
 * Feeds plain JSON rows to the `fromJson` decoders of the selection's record classes and checks
 * the fields, the written JSON, the equality rules and the refusal of malformed rows. Three shared
 * rows serve as valid input; the failure cases spread a row and spoil one key, so the spoiled key
 * is what makes decoding throw. Key order is checked through arrays of keys or entries, because
 * `toEqual` on objects ignores it.
 */
import { describe, expect, it } from "vitest";
import { AsscoResource } from "./AsscoResource.ts";
import { CourseBean, Resource } from "./CourseBean.ts";
import { DubbingHomework, Tags } from "./DubbingHomework.ts";
import { ExerciseBean } from "./ExerciseBean.ts";
import { ExercisePackage } from "./ExercisePackage.ts";
import { Homework } from "./Homework.ts";
import { HomeworkTimeType, HomeworkType } from "./HomeworkType.ts";

/**
 * An audio and the video share id 1 on purpose: an id identifies a resource only together with its
 * type.
 */
const catalogueRow = {
  storybook_id: 101,
  title: "小猪佩奇",
  cover: "https://img.example/101.png",
  used: 3,
  type: 5,
  audios: [
    { cover: "c1", url: "u1", name: "儿歌一", id: 1, label: "L", duration: 60 },
    { cover: "c2", url: "u2", name: "儿歌二", id: 2, label: "L", duration: 61 },
  ],
  videos: [{ cover: "c3", url: "u3", name: "动画", id: 1, label: "V", duration: 90 }],
  quiz: [{ id: 7, question: "谁?", options: ["A", "B"], answer: [1] }],
};

const dubbingRow = {
  id: 50,
  title: "配音",
  cover_url: "c",
  sents_count: 8,
  level: 2,
  kind: [1, 2],
  theme: [3],
  status: 1,
  duration: "01:20",
  url: "u",
};

/**
 * The three pages cover the three states of `text`: filled, empty and absent.
 */
const unitRow = {
  id: 20,
  name: "Unit 1",
  template_id: 4,
  unit_id: 200,
  data: {
    cover: "cover",
    pages: [
      { img: "i0", audio: "a0", duration: 1.5, text: "a" },
      { img: "i1", audio: "a1", duration: 2, text: "" },
      { img: "i2", audio: "a2", duration: 3 },
    ],
  },
};

describe("Homework", () => {
  it("reads a catalogue row: audio resources, then video, then the quiz", () => {
    const book = Homework.fromJson(catalogueRow);
    expect([book.storybookId, book.title, book.used, book.type, book.read, book.listen]).toEqual([
      101,
      "小猪佩奇",
      3,
      5,
      0,
      0,
    ]);
    // Both resources with id 1 stay in the list, the audio in first place and the video last, so
    // decoding does not merge by id.
    expect(book.resources!.map((r) => [r.id, r.type, r.name])).toEqual([
      [1, "audio", "儿歌一"],
      [2, "audio", "儿歌二"],
      [1, "video", "动画"],
    ]);
    expect(book.quizzes).toEqual([{ id: 7, question: "谁?", options: ["A", "B"], answer: [1] }]);
  });

  it("reads a row without audios, videos and quiz as empty lists", () => {
    // An absent list becomes an empty list, while an absent single value such as `cover` becomes
    // null.
    const book = Homework.fromJson({ storybook_id: 1, title: "t" });
    expect([book.resources, book.quizzes, book.cover]).toEqual([[], [], null]);
  });

  it("writes four keys in order, and an absent `used` as null", () => {
    const entry = new Homework("c", null, 1, 5, "t", 1);
    expect(Object.entries(entry.toJson())).toEqual([
      ["storybook_id", 5],
      ["title", "t"],
      ["cover", "c"],
      ["used", null],
    ]);
    // An entry built by the constructor has null resources, unlike a decoded row, whose missing
    // lists read as empty. Code that takes entries from both origins has to handle both.
    expect(entry.resources).toBeNull();
    expect(new Homework("c", null, 1, 5, "t", 1, { used: 2 }).toJson().used).toBe(2);
  });

  it("is equal only to itself", () => {
    const a = Homework.fromJson(catalogueRow);
    // `toBe` compares identity, so two decodings of the same row count as different entries even
    // though their fields agree.
    expect(a).not.toBe(Homework.fromJson(catalogueRow));
  });
});

describe("strict decoding fails the whole row on a present value of the wrong type", () => {
  // Each case wraps its decoding in a function so that the throw happens inside the assertion and
  // not while the table is built. Some cases leave a key out instead of giving it a wrong type:
  // `data`, `pages`, `exercises_id`, `kind` and a question's `options` are required, whereas
  // `audios`, `videos` and `quiz` may be missing.
  it.each<[string, () => unknown]>([
    ["Homework title as a number", () => Homework.fromJson({ ...catalogueRow, title: 1 })],
    ["Homework storybook_id as text", () => Homework.fromJson({ ...catalogueRow, storybook_id: "101" })],
    ["Homework audio id not whole", () => Homework.fromJson({ ...catalogueRow, audios: [{ id: 1.5 }] })],
    ["Homework videos not a list", () => Homework.fromJson({ ...catalogueRow, videos: {} })],
    [
      "Homework quiz without options",
      () => Homework.fromJson({ ...catalogueRow, quiz: [{ id: 7, question: "q", answer: [] }] }),
    ],
    [
      "Homework quiz option not a text",
      () => Homework.fromJson({ ...catalogueRow, quiz: [{ id: 7, options: [1], answer: [] }] }),
    ],
    ["CourseBean without data", () => CourseBean.fromJson({ id: 20, name: "u" })],
    ["CourseBean without pages", () => CourseBean.fromJson({ id: 20, data: { cover: "c" } })],
    ["CourseBean dropped template_id as text", () => CourseBean.fromJson({ ...unitRow, template_id: "4" })],
    [
      "CourseBean page duration as text",
      () => CourseBean.fromJson({ ...unitRow, data: { cover: "c", pages: [{ duration: "1" }] } }),
    ],
    ["ExerciseBean without exercises_id", () => ExerciseBean.fromJson({ id: 1, pid: 2 })],
    [
      "ExercisePackage dropped description as a number",
      () => ExercisePackage.fromJson({ id: 1, description: 2 }),
    ],
    [
      "Children content answer as text",
      () => ExercisePackage.fromJson({ id: 1, children: [{ id: 1, content: { answer: "a" } }] }),
    ],
    [
      "Children dropped del as text",
      () => ExercisePackage.fromJson({ id: 1, children: [{ id: 1, del: "0" }] }),
    ],
    ["DubbingHomework without kind", () => DubbingHomework.fromJson({ ...dubbingRow, kind: undefined })],
    ["DubbingHomework theme of texts", () => DubbingHomework.fromJson({ ...dubbingRow, theme: ["3"] })],
    ["DubbingHomework duration as a number", () => DubbingHomework.fromJson({ ...dubbingRow, duration: 80 })],
    ["a row that is a list", () => Homework.fromJson([])],
  ])("%s", (_, decode) => {
    // Naming the class matters: a decoder that failed with some other kind of error would not
    // pass.
    expect(decode).toThrow(TypeError);
  });
});

describe("CourseBean", () => {
  it("reads the pages' texts in order and starts with no chosen pages", () => {
    const unit = CourseBean.fromJson(unitRow);
    expect([unit.id, unit.name, unit.unitId, unit.cover, unit.levelBisType]).toEqual([
      20,
      "Unit 1",
      200,
      "cover",
      null,
    ]);
    // An empty text stays an empty string and a missing one becomes null; the two are not folded
    // together when decoding.
    expect(unit.resource!.map((r) => r.text)).toEqual(["a", "", null]);
    expect(unit.pages).toEqual([]);
  });

  it("getAllPage skips a school book's pages without text and takes every page otherwise", () => {
    const unit = CourseBean.fromJson(unitRow);
    // The results are zero-based page indexes. For the school book, index 1 (empty text) and index
    // 2 (null text) drop out and [0] remains; without a `bisType` all three indexes are returned.
    expect(unit.getAllPage({ bisType: "school-book" })).toEqual([0]);
    expect(unit.getAllPage()).toEqual([0, 1, 2]);
    expect(new CourseBean(1, [], { resource: [] }).getAllPage()).toEqual([]);
    expect(new CourseBean(1, [], { resource: [new Resource("x")] }).getAllPage({ bisType: "book" })).toEqual([
      0,
    ]);
  });
});

describe("AsscoResource equality", () => {
  it("matches id and type, whatever the names", () => {
    const a = new AsscoResource({ id: 1, type: "audio", name: "a" });
    expect(a.equals(new AsscoResource({ id: 1, type: "audio", name: "b" }))).toBe(true);
    expect(a.equals(new AsscoResource({ id: 1, type: "video", name: "a" }))).toBe(false);
    expect(a.equals(null)).toBe(false);
  });
});

describe("DubbingHomework", () => {
  // Has the same fields as its parent, so an `instanceof` test in `equals` would accept it; the
  // exact class comparison must not.
  class SpecialDubbing extends DubbingHomework {}

  it("equals an item of exactly its class with the same id, and hashes alike", () => {
    const a = DubbingHomework.fromJson(dubbingRow);
    // The title differs while the id stays 50, which shows that the other fields play no part in
    // equality. Equal items must also share a hash code, or hash-based lookups would miss them.
    const b = DubbingHomework.fromJson({ ...dubbingRow, title: "别的" });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals({ id: 50 })).toBe(false);
    expect(a.equals(new SpecialDubbing({ id: 50 }))).toBe(false);
  });

  it("writes ten keys in order and adds tags only when the row had them", () => {
    // The row has no `tags`, and the key has to be missing from the output altogether, not present
    // with a null value.
    const plain = DubbingHomework.fromJson(dubbingRow);
    expect(Object.keys(plain.toJson())).toEqual([
      "id",
      "title",
      "cover_url",
      "sents_count",
      "level",
      "kind",
      "theme",
      "status",
      "duration",
      "url",
    ]);
    const tagged = DubbingHomework.fromJson({ ...dubbingRow, tags: [{ tag_type: 1, tag: "热门" }] });
    expect(tagged.tags).toEqual([new Tags(1, "热门")]);
    expect(tagged.toJson().tags).toEqual([{ tag_type: 1, tag: "热门" }]);
  });
});

describe("ExerciseBean and ExercisePackage", () => {
  it("round-trips the five keys of a package row in order", () => {
    // The row's own key order is the expected output order, so rearranging these keys changes what
    // the test demands.
    const row = { id: 30, pid: 3, unit_name: "u", package_name: "p", exercises_id: [1, 2] };
    expect(Object.entries(ExerciseBean.fromJson(row).toJson())).toEqual(Object.entries(row));
  });

  it("leaves children absent without the key and reads each child otherwise", () => {
    // Null says the row had no `children` key. When the key is present each child is decoded on
    // its own, and a child with nothing but an id, like 12, gets a null type.
    expect(ExercisePackage.fromJson({ id: 1, count: 2 }).children).toBeNull();
    const pkg = ExercisePackage.fromJson({
      id: 1,
      pid: 2,
      count: 2,
      name: "n",
      children: [{ id: 11, type: 1, uuid: "x", content: { question: "q" } }, { id: 12 }],
    });
    expect(pkg.children!.map((c) => [c.id, c.type])).toEqual([
      [11, 1],
      [12, null],
    ]);
  });
});

// `String()` and a template literal both end in the object's `toString`, so one value is checked
// through each route.
it("the enumerations print as their type and value names", () => {
  expect(String(HomeworkType.audio)).toBe("HomeworkType.audio");
  expect(`${HomeworkTimeType.endTime}`).toBe("HomeworkTimeType.endTime");
});
