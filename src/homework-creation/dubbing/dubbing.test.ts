import { describe, expect, it } from "vitest";
import { COMPOSER_TEACHERS } from "../../../stand-in/routes/composerData.ts";
import { settle } from "../../testing/testHarness.ts";
import { signedInStandIn } from "../../testing/signedInStandIn.ts";
import { getDubbingInfo, getDubbingList } from "../../backend/requests/httpCategory.ts";
import { HomeworkModel } from "../../backend/homework/HomeworkModel.ts";
import { Loading } from "../../shell/Loading.ts";
import { decodeFilters, DubbingViewModel, dubbingQuery, stars } from "./DubbingViewModel.ts";

const { standIn } = signedInStandIn(COMPOSER_TEACHERS[0]!.id);
const LIST = "/sorvindu/form/list";

/**
 * One row for each of the types 1, 2 and 3, plus types 0 and 4, which belong to no list and must
 * vanish.
 */
const filters = decodeFilters({
  rows: [
    { id: 2, type: 1, name: "2级" },
    { id: 1, type: 2, name: "动画" },
    { id: 12, type: 3, name: "自然" },
    { id: 5, type: 0, name: "零" },
    { id: 6, type: 4, name: "四" },
  ],
});

describe("the dubbing filters", () => {
  it("put each list's all entry first and leave rows of other types out", () => {
    expect([filters.levels, filters.kinds, filters.themes].map((l) => l.map((f) => f.name))).toEqual([
      ["全部难度", "2级"],
      ["全部类型", "动画"],
      ["全部主题", "自然"],
    ]);
  });

  // The choices are positions while the query carries ids: theme position 1 is the row after the
  // "all" entry, whose id is 12, so the query holds theme 12. A kind or theme at position 0 has id
  // 0 and is left out, but level is sent even as 0.
  it.each([
    ["the defaults", { levels: 0, kinds: 0, themes: 0 }, { page: "all", status: 7, level: 0 }],
    ["a theme alone", { levels: 0, kinds: 0, themes: 1 }, { page: "all", status: 7, level: 0, theme: 12 }],
    ["a level and a kind", { levels: 1, kinds: 1, themes: 0 }, { page: "all", status: 7, level: 2, kind: 1 }],
  ])("ask with %s", (_case, chosen, query) => {
    expect(dubbingQuery(filters, chosen)).toEqual(query);
  });

  // A level above the scale lights all six and adds no seventh: 9 passes each of the thresholds 1
  // to 6.
  it.each([
    [0, 0],
    [3, 3],
    [6, 6],
    [9, 6],
  ])("level %i lights %i stars", (level, lit) => {
    expect(stars(level).filter(Boolean)).toHaveLength(lit);
    expect(stars(level)).toHaveLength(6);
  });
});

describe("the dubbing catalogue", () => {
  it("loads the filters, then every item; a kind and then all kinds again drops kind from the query", async () => {
    const model = new DubbingViewModel(getDubbingInfo, getDubbingList);
    await model.start();
    expect(Loading.visible).toBe(false);
    expect(model.items.value).toHaveLength(300);
    await model.choose("kinds", 1);
    expect(model.items.value.every((d) => d.kind.includes(1))).toBe(true);
    await model.choose("themes", 4);
    // Position 0 is the "all" entry with id 0, so kind leaves the query while the theme picked
    // before it stays.
    await model.choose("kinds", 0);
    const queries = standIn.requests("GET", LIST).map((r) => r.query);
    // The numbers of the query arrive as text, hence "7" where the model wrote 7.
    expect(queries).toEqual([
      { page: "all", status: "7", level: "0" },
      { page: "all", status: "7", level: "0", kind: "1" },
      { page: "all", status: "7", level: "0", kind: "1", theme: "12" },
      { page: "all", status: "7", level: "0", theme: "12" },
    ]);
    expect(model.items.value.every((d) => d.theme.includes(12))).toBe(true);
    // An empty list would pass the check above, so the length is tested too.
    expect(model.items.value.length).toBeGreaterThan(60);
  });

  it("sends no list request when the filters fail, and a pull-down sends nothing then", async () => {
    standIn.script("GET", "/sorvindu/form/info", { kind: "http500" }, 1);
    const model = new DubbingViewModel(getDubbingInfo, getDubbingList);
    await model.start();
    // With the filter answer missing, levels is still empty, and refresh returns before any
    // request. A decoded answer has at least the "all" entry, so an empty list can only mean the
    // filters never came.
    await model.refresh();
    await settle();
    expect(Loading.visible).toBe(false);
    expect(model.filters.value.levels).toEqual([]);
    expect(standIn.requests("GET", LIST)).toHaveLength(0);
  });

  it("a failed list request empties the list and closes the overlay", async () => {
    const model = new DubbingViewModel(getDubbingInfo, getDubbingList);
    await model.start();
    standIn.script("GET", LIST, { kind: "error", message: "服务繁忙", errorCode: 5001 }, 1);
    // The earlier items are not kept: an answer that is no success decodes to null, which becomes
    // an empty list.
    await model.choose("levels", 3);
    await settle();
    expect(model.items.value).toEqual([]);
    expect(Loading.visible).toBe(false);
  });

  it("shows the newest filter's items when an older answer comes late", async () => {
    const model = new DubbingViewModel(getDubbingInfo, getDubbingList);
    await model.start();
    standIn.script("GET", LIST, { kind: "delay", ms: 150 }, 1);
    // Neither call is awaited before the next starts, so both requests are under way together. The
    // first load took generation 1, this one takes 2 and the next 3; when the delayed answer
    // arrives, 2 no longer matches and it is dropped.
    const older = model.choose("levels", 1);
    const newer = model.choose("levels", 6);
    await Promise.all([older, newer]);
    expect(new Set(model.items.value.map((d) => d.level))).toEqual(new Set([6]));
    expect(Loading.visible).toBe(false);
  });

  it("a chosen item of a reloaded list still shows as chosen, and two taps remove and add it", async () => {
    const model = new DubbingViewModel(getDubbingInfo, getDubbingList);
    await model.start();
    const homework = new HomeworkModel();
    homework.addDubbingHomework(model.items.value[0]!);
    await model.refresh();
    // The reload decodes its rows anew, so the match with the item added earlier must not rest on
    // holding the same object.
    const again = model.items.value[0]!;
    expect(homework.isContainDubbingHomework(again)).toBe(true);
    homework.removeDubbingHomework(again);
    expect(homework.isContainDubbingHomework(again)).toBe(false);
    homework.addDubbingHomework(again);
    expect(homework.dubbingHomeworkList).toHaveLength(1);
  });
});
