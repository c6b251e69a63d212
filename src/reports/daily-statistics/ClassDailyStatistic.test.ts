import { beforeEach, describe, expect, it } from "vitest";
import { GROUP_STARLIGHT, TEACHER_WANG } from "../../../stand-in/data.ts";
import { EMPTY_DAY } from "../../../stand-in/routes/statisticsData.ts";
import { ClassListState, HomeworkListState } from "../../backend/models/listStates.ts";
import { getIt } from "../../shell/getIt.ts";
import { signedInStandIn } from "../../testing/signedInStandIn.ts";
import { until } from "../../testing/testHarness.ts";
import { ClassDailyStatisticMainViewModel, fixedDays } from "./ClassDailyStatisticMainViewModel.ts";
import { ClassDailyStatisticModel } from "./ClassDailyStatisticModel.ts";
import { ClassDailyStatisticService } from "./ClassDailyStatisticService.ts";
import { ClassDailyStatisticViewModel } from "./ClassDailyStatisticViewModel.ts";

const address = `/homework/daily/statistics/class/${GROUP_STARLIGHT}`;
/**
 * The envelope itself reports success; only the text in `id` is wrong. The failure therefore has
 * to come from decoding the entry, unlike the error envelope and HTTP 500 cases.
 */
const mistyped = { code: 200, message: "success", errorCode: null, data: [{ id: "10101", name: "张子涵" }] };

describe("day records", () => {
  it("keeps lists null when missing and decodes the day's exercise packages as a list", () => {
    const entry = ClassDailyStatisticModel.fromJson({
      id: 1,
      name: "A",
      homeworks: { testing: [{ number: 3, correct: 0, user_id: 1, homework_id: 9 }], start: "x", id: 4 },
    });
    // `homeworks` is present but has no `book` key: the missing list stays null and does not
    // become an empty one.
    expect(entry.homeworks?.book).toBeNull();
    expect(entry.homeworks?.testing?.[0]).toMatchObject({ number: 3, correct: 0, homeworkId: 9 });
    expect(ClassDailyStatisticModel.fromJson({ id: 2 }).homeworks).toBeNull();
  });

  it.each([
    ['"id" a text', { id: "1" }],
    ['"homeworks" a list', { homeworks: [] }],
    ['"start", never kept, a number', { homeworks: { start: 5 } }],
    ['"testing" an object', { homeworks: { testing: {} } }],
  ])("refuses an entry with %s", (_, json) => {
    expect(() => ClassDailyStatisticModel.fromJson(json)).toThrow(TypeError);
  });
});

describe("day statistics against the stand-in", () => {
  const { standIn } = signedInStandIn(TEACHER_WANG);
  beforeEach(() => {
    getIt.registerLazySingleton(ClassDailyStatisticService, () => new ClassDailyStatisticService());
  });

  // initDailyState takes no arguments, so the group and the day have to be on the model before it
  // is called.
  const dayPage = (day: string) => {
    const vm = new ClassDailyStatisticViewModel();
    vm.classId = GROUP_STARLIGHT;
    vm.day = day;
    return vm;
  };

  it("loads the page's day once, however often it is asked while the load runs", async () => {
    const vm = dayPage("2026-12-20");
    vm.initDailyState();
    vm.initDailyState();
    // Nothing has been awaited yet, so LOADING must be set within the call itself. That state is
    // what a caller sees between the two calls.
    expect(vm.stateValue).toBe(ClassListState.LOADING);
    await until(() => expect(vm.stateValue).toBe(ClassListState.DONE));
    expect(vm.dailyStatisticModelsValue).toHaveLength(8);
    // Two calls, one entry in the request log: the second call sent nothing.
    expect(standIn.requests("GET", address).map((r) => r.query)).toEqual([{ day: "2026-12-20" }]);
  });

  it("ends an empty day in an empty list", async () => {
    const vm = dayPage(EMPTY_DAY);
    vm.initDailyState();
    await until(() => expect(vm.stateValue).toBe(ClassListState.DONE));
    expect(vm.dailyStatisticModelsValue).toEqual([]);
  });

  it.each([
    ["a wrongly typed value", { kind: "answer", envelope: mistyped }],
    ["an error envelope", { kind: "error", message: "系统繁忙", errorCode: 500 }],
    ["HTTP 500", { kind: "http500" }],
  ] as const)("ends %s in ERROR, and the next showing loads", async (_, fault) => {
    // The fault is scripted for one request only, so the second model's load below gets the usual
    // eight entries.
    standIn.script("GET", address, fault, 1);
    const vm = dayPage("2026-12-20");
    vm.initDailyState();
    await until(() => expect(vm.stateValue).toBe(ClassListState.ERROR));
    expect(vm.dailyStatisticModelsValue).toEqual([]);
    const next = dayPage("2026-12-20");
    next.initDailyState();
    await until(() => expect(next.stateValue).toBe(ClassListState.DONE));
    expect(next.dailyStatisticModelsValue).toHaveLength(8);
  });

  it("fixes today, yesterday and the day before from one reading of the clock", () => {
    // Months count from 0, so 11 is December. Taking 24 and 48 hours from 00:05 on the 21st gives
    // 00:05 on the 20th and the 19th.
    expect(fixedDays(new Date(2026, 11, 21, 0, 5))).toEqual(["2026-12-21", "2026-12-20", "2026-12-19"]);
    // The same steps across a year's end: 09:00 on 1 January 2027 less 24 hours is 31 December
    // 2026.
    expect(fixedDays(new Date(2027, 0, 1, 9))).toEqual(["2027-01-01", "2026-12-31", "2026-12-30"]);
  });
});

describe("the day statistics page's tabs and date picker", () => {
  const { harness } = signedInStandIn(TEACHER_WANG);

  const NOW = new Date(2026, 11, 21, 9, 0);
  type Pick = { resolve: (day: Date | null) => void; options: { initial: Date; first: Date; last: Date } };

  function page() {
    const vm = new ClassDailyStatisticMainViewModel();
    const picks: Pick[] = [];
    vm.now = () => NOW;
    // Each opening of the picker adds an entry and stays pending until the test resolves it, so
    // the length of `picks` counts the openings.
    vm.datePicker = (options) => new Promise((resolve) => picks.push({ resolve, options }));
    // No view starts this model, so the test does. onReady attaches the tab listener, without
    // which no tab change would report an event or open the picker.
    vm.onReady();
    return { vm, picks, events: () => harness().plat.analytics.events.map((e) => e.id) };
  }

  it("sends one event per finished tab change and none on opening", async () => {
    const { vm, events } = page();
    expect(events()).toEqual([]);
    // The listener reports only when the animation value equals the index. On the way from 0 to 1
    // they differ, so the event comes once the move has ended and has to be waited for.
    vm.tabController.animateTo(1);
    await until(() => expect(events()).toEqual(["ClassDailyStatisticYesterday"]));
    vm.tabController.animateTo(0);
    await until(() => expect(events()).toEqual(["ClassDailyStatisticYesterday", "ClassDailyStatisticToday"]));
    // Tapping the tab already shown does nothing but for "View More".
    vm.tabController.animateTo(0);
    expect(events()).toHaveLength(2);
    vm.dispose();
  });

  it("opens the picker a year either side of now; a dismissal leaves no day, a re-tap opens it again", async () => {
    const { vm, picks, events } = page();
    vm.tabController.animateTo(3);
    await until(() => expect(picks).toHaveLength(1));
    expect(vm.stateValue).toBe(HomeworkListState.LOADING);
    const { first, last, initial } = picks[0]!.options;
    // 365 days either side of 21 December 2026 land on the same date in 2025 and 2027, as neither
    // span holds a 29 February. Comparing date strings leaves out the time of day, which is 09:00
    // in the options and midnight in the expected outer dates.
    expect([first, initial, last].map((d) => d.toDateString())).toEqual(
      [new Date(2025, 11, 21), NOW, new Date(2027, 11, 21)].map((d) => d.toDateString()),
    );
    // A tap while it is open changes nothing.
    vm.tabController.animateTo(3);
    // _showDatePicker returns at once while the state is LOADING, so no second picker is opened.
    expect(picks).toHaveLength(1);
    picks[0]!.resolve(null);
    // ERROR here also stands for a picker closed without a day, not only for one that failed.
    await until(() => expect(vm.stateValue).toBe(HomeworkListState.ERROR));
    expect(vm.dayTimeValue).toBeNull();

    vm.tabController.animateTo(3);
    await until(() => expect(picks).toHaveLength(2));
    picks[1]!.resolve(new Date(2027, 5, 1));
    await until(() => expect(vm.stateValue).toBe(HomeworkListState.DONE));
    expect(vm.dayTimeValue).toBe("2027-06-01");
    // Three taps on "View More", three events: the tap made while the picker was open is reported
    // too, though it opens nothing.
    expect(events().filter((e) => e === "ClassDailyStatisticViewMore")).toHaveLength(3);
    vm.dispose();
  });
});
