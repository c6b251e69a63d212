/*
 * Checks how paged answers and groups with members are decoded, how list entries compare, and how
 * the load states print. The models are built straight from object literals, so no request is made
 * and a decoding error surfaces as a throw from the constructor or from fromJson. The homework
 * cases share one sample row and spread changes over it, so that a failing case differs from a
 * good row in a single key. The group cases keep their own samples inside their describe blocks.
 */
import { describe, expect, it } from "vitest";
import { ClassAndStudentListModel, Classroom, Student } from "./Classroom.ts";
import { ClassesModel, ClassItem } from "./ClassesModel.ts";
import { HomeworkItem, HomeworkList } from "./HomeworkList.ts";
import { HomeworkInfoItem } from "./HomeworkListItem.ts";
import { ClassListState, HomeworkListState } from "./listStates.ts";

/**
 * Has no extra key, which the missing-extra cases below rely on. HomeworkItem does not read rate
 * and finished, so their values affect no result here.
 */
const row = {
  id: 31,
  class_id: 2,
  class_name: "一年级一组",
  name: "12月16日作业",
  start: "12.16",
  end: "12.18",
  students_count: 5,
  finished_count: 2,
  rate: 0.4,
  finished: false,
};

describe("paged answers", () => {
  it("decodes homework rows in order with their paging", () => {
    const list = new HomeworkList({
      rows: [row, { ...row, id: 32, extra: { isSorvindu: true } }],
      pageNum: 3,
    });
    expect(list.pageNum).toBe(3);
    expect(list.items.map((i) => i.id)).toEqual([31, 32]);
    // toMatchObject compares only the fields named here. Listing extra shows that a missing object
    // is stored as null, not undefined.
    expect(list.items[0]).toMatchObject({
      className: "一年级一组",
      studentsCount: 5,
      finishedCount: 2,
      extra: null,
    });
    expect(list.items[1]?.extra?.isSorvindu).toBe(true);
  });

  it.each([
    ["no pageNum", { rows: [] }, 1],
    ["pageNum null", { rows: [], pageNum: null }, 1],
  ])("%s gives one page", (_what, data, pages) => {
    expect(new HomeworkList(data).pageNum).toBe(pages);
  });

  // Spreading {} leaves the row without the key, while the second case sets it to null; optMap
  // treats both as absent.
  it.each([
    ["extra missing", {}],
    ["extra null", { extra: null }],
  ])("%s leaves extra empty", (_what, extra) => {
    expect(new HomeworkList({ rows: [{ ...row, ...extra }] }).items[0]?.extra).toBeNull();
  });

  it("keys that are missing leave their fields empty", () => {
    expect(new HomeworkList({ rows: [{}] }).items[0]).toMatchObject({ id: null, name: null, start: null });
  });

  // An array is refused as data although its typeof is "object", and 1.5 and 31.5 are refused
  // because optInt takes whole numbers only. The text "31" is not converted either.
  it.each([
    ["data not an object", []],
    ["rows missing", { pageNum: 1 }],
    ["rows not a list", { rows: {} }],
    ["pageNum not whole", { rows: [], pageNum: 1.5 }],
    ["a row not an object", { rows: [3] }],
    ["id a text", { rows: [{ ...row, id: "31" }] }],
    ["id fractional", { rows: [{ ...row, id: 31.5 }] }],
    ["name a number", { rows: [{ ...row, name: 7 }] }],
    ["extra a list", { rows: [{ ...row, extra: [] }] }],
    ["isSorvindu a number", { rows: [{ ...row, extra: { isSorvindu: 1 } }] }],
  ])("%s fails the decoding", (_what, data) => {
    // The constructor does the decoding, so it must run inside the arrow function for toThrow to
    // catch the error.
    expect(() => new HomeworkList(data)).toThrow(TypeError);
  });
});

describe("groups", () => {
  const data = {
    rows: [
      { class_id: 2, class_name: "一年级一组", number: 5 },
      { class_id: 3, class_name: "二年级二组", number: 4 },
    ],
    total: 2,
    pageNum: 1,
  };

  // withoutAll builds the full list and then shifts off the first entry, so the ids 0, 2, 3 become
  // 2, 3. This depends on parseItems putting the all-groups entry first.
  it("lead with the all-groups entry, or leave it out", () => {
    expect(new ClassesModel(data).items).toEqual([
      new ClassItem(0, "全部小组"),
      new ClassItem(2, "一年级一组"),
      new ClassItem(3, "二年级二组"),
    ]);
    expect(ClassesModel.withoutAll(data).items.map((i) => i.id)).toEqual([2, 3]);
  });

  // The all-groups entry comes from parseItems and not from a row, so zero rows still give one
  // item, and removing it leaves an empty list.
  it("an empty page gives only the all-groups entry, or nothing", () => {
    expect(new ClassesModel({ rows: [] }).items).toEqual([new ClassItem(0, "全部小组")]);
    expect(ClassesModel.withoutAll({ rows: [] }).items).toEqual([]);
  });

  it("names the chosen group", () => {
    const model = new ClassesModel(data);
    expect(model.selectedClassId).toBe(0);
    expect(model.currentClassName).toBe("全部小组");
    model.selectedClassId = 3;
    expect(model.currentClassName).toBe("二年级二组");
    // No item has the id 99, so find returns undefined and the getter falls back to an empty text
    // instead of throwing.
    model.selectedClassId = 99;
    expect(model.currentClassName).toBe("");
  });

  // "number" is passed through optInt and the result is discarded, so the text "5" throws although
  // ClassItem has no field for it.
  it("a dropped key of the wrong type still fails the decoding", () => {
    expect(() => new ClassesModel({ rows: [{ class_id: 2, class_name: "x", number: "5" }] })).toThrow(
      TypeError,
    );
  });
});

describe("equality", () => {
  // In the third case both sides have the id 31, so only the instanceof check tells them apart.
  // The fifth changes every constructor argument except the id and must still be equal.
  it.each([
    [new ClassItem(2, "a"), new ClassItem(2, "b"), true],
    [new ClassItem(2, "a"), new ClassItem(3, "a"), false],
    [new ClassItem(31, "a"), new HomeworkList({ rows: [row] }).items[0], false],
    [HomeworkItem.fromJson(row), HomeworkItem.fromJson({ ...row, name: "other" }), true],
    [
      new HomeworkInfoItem("g", "n", "t", 1, "5", "2", false),
      new HomeworkInfoItem("h", "m", "u", 1, "4", "1", true),
      true,
    ],
    [
      new HomeworkInfoItem("g", "n", "t", 1, "5", "2", false),
      new HomeworkInfoItem("g", "n", "t", 2, "5", "2", false),
      false,
    ],
  ])("%o equals %o: %s", (a, b, same) => {
    expect(a.equals(b)).toBe(same);
  });

  it("a homework entry hashes by its id and starts unselected", () => {
    const entry = new HomeworkInfoItem("g", "n", "t", 7, "5", "2", false);
    expect(entry.hashCode).toBe(7);
    expect(entry.isSelected).toBe(false);
  });
});

describe("groups with members", () => {
  const group = {
    class_id: 2,
    teacher_id: 1001,
    class_name: "一年级一组",
    students: [{ id: 501, name: "小明", avatar: "https://media.example/a.png" }],
  };

  it("decodes and writes back with the same keys", () => {
    const classroom = Classroom.fromJson(group);
    expect(classroom.students).toEqual([new Student(501, "小明", "https://media.example/a.png")]);
    // The round trip is exact because the sample has every key. A missing class_id, teacher_id or
    // class_name would come back as null, while missing students are left out.
    expect(classroom.toJson()).toEqual(group);
    const list = ClassAndStudentListModel.fromJson({ code: 200, data: [group] });
    expect(list.toJson()).toEqual({ code: 200, data: [group] });
  });

  it.each([{}, { students: null }])(
    "a group with %j has no members and writes no students key",
    (students) => {
      const classroom = Classroom.fromJson({ class_id: 2, teacher_id: 1001, class_name: "g", ...students });
      expect(classroom.students).toBeNull();
      // toEqual ignores keys whose value is undefined, so the key's absence is checked directly.
      expect(classroom.toJson()).not.toHaveProperty("students");
    },
  );

  it("a list model without data writes no data key", () => {
    expect(ClassAndStudentListModel.fromJson({ code: 200 }).toJson()).toEqual({ code: 200 });
  });

  // The second case puts the wrong type one level down: the error from Student.fromJson passes
  // through Classroom.fromJson uncaught, so one bad member fails the whole group.
  it.each([
    ["students not a list", { ...group, students: {} }],
    ["a member's id a text", { ...group, students: [{ id: "501" }] }],
    ["teacher_id a text", { ...group, teacher_id: "1001" }],
  ])("%s fails the decoding", (_what, value) => {
    expect(() => Classroom.fromJson(value)).toThrow(TypeError);
  });
});

// These are string enums, so the value itself is the printed form; numeric enums would print 0 and
// 2 here.
it("load states print as their type and name", () => {
  expect(String(ClassListState.LOADING)).toBe("ClassListState.LOADING");
  expect(`${HomeworkListState.ERROR}`).toBe("HomeworkListState.ERROR");
});
