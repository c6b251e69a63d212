import { beforeEach, describe, expect, it } from "vitest";
import { GROUP_SLASHED, TEACHER_WANG } from "../../../stand-in/data.ts";
import { EMPTY_WEEK } from "../../../stand-in/routes/statisticsData.ts";
import { ClassListState } from "../../backend/models/listStates.ts";
import { getIt } from "../../shell/getIt.ts";
import { signedInStandIn } from "../../testing/signedInStandIn.ts";
import { settle, until } from "../../testing/testHarness.ts";
import { StudentWeeklyStatisticsService } from "./StudentWeeklyStatisticsService.ts";
import { StudentWeeklyStatisticsViewModel } from "./StudentWeeklyStatisticsViewModel.ts";
import { WeeklyStatisticModel } from "./WeeklyStatisticModel.ts";

const MEMBER = 10203;
const address = `/homework/weekly/statistics/class/${GROUP_SLASHED}/user/${MEMBER}`;
const THIS_WEEK = "2026-12-21/2026-12-27";
const LAST_WEEK = "2026-12-14/2026-12-20";

describe("week records", () => {
  it("takes the week's exercises as one object and keeps missing lists null", () => {
    const entry = WeeklyStatisticModel.fromJson({
      testing: { number: 10, correct: 7, user_id: 1, homework_id: 5 },
      start: "2026-12-14 07:30:00",
      id: 5,
    });
    expect(entry).toMatchObject({ start: "2026-12-14 07:30:00", id: 5, book: null, svd: null });
    expect(entry.testing).toMatchObject({ number: 10, correct: 7 });
  });

  it.each([
    ['"testing" a list', { testing: [] }],
    ['"start" a number', { start: 1 }],
    ['"book" an object', { book: {} }],
  ])("refuses an entry with %s", (_, json) => {
    // `typeof` calls both a list and a record "object", so the decoder has to tell them apart
    // explicitly.
    expect(() => WeeklyStatisticModel.fromJson(json)).toThrow(TypeError);
  });
});

describe("a member's week against the stand-in", () => {
  const { standIn } = signedInStandIn(TEACHER_WANG);
  beforeEach(() => {
    // The view model fetches this service in a field initialiser, so it must be registered before
    // `page` constructs one.
    getIt.registerLazySingleton(StudentWeeklyStatisticsService, () => new StudentWeeklyStatisticsService());
  });

  const weeks = () => standIn.requests("GET", address).map((r) => `${r.query.start}/${r.query.end}`);

  function page(now = new Date(2026, 11, 21, 9, 0)) {
    const vm = new StudentWeeklyStatisticsViewModel();
    vm.classId = GROUP_SLASHED;
    vm.studentId = MEMBER;
    // `onReady` reads the clock straight away, so the fixed date has to be in place before it is
    // called.
    vm.now = () => now;
    vm.onReady();
    return vm;
  }

  it.each([
    ["on a Monday", new Date(2026, 11, 21, 9, 0)],
    ["on a Sunday night", new Date(2026, 11, 27, 23, 50)],
  ])("loads the current week after a zero delay %s", async (_, now) => {
    const vm = page(now);
    // Sunday counts as day 7, not 0: from the 27th the start lies six days back, on the 21st, and
    // the end is the same day. The state is still DONE because the timer has not fired yet.
    expect([vm.weekStart, vm.weekEnd, vm.stateValue]).toEqual([
      "2026-12-21",
      "2026-12-27",
      ClassListState.DONE,
    ]);
    // Waiting for DONE would pass at once, as the state holds it before the load too. A filled
    // list proves that the answer came.
    await until(() => expect(vm.weeklyStatisticModelsValue.length).toBeGreaterThan(0));
    expect(vm.stateValue).toBe(ClassListState.DONE);
    expect(weeks()).toEqual([THIS_WEEK]);
    vm.dispose();
  });

  it("ends two quick steps on the second week, the first week's answer dropped", async () => {
    const vm = page();
    await until(() => expect(vm.weeklyStatisticModelsValue.length).toBeGreaterThan(0));
    // Only the next request is held for 300 ms, so the first week's answer arrives after the
    // second's. The 400 ms wait at the end outlasts it.
    standIn.script("GET", address, { kind: "delay", ms: 300 }, 1);
    vm.weekChosen(LAST_WEEK);
    vm.weekChosen(`${EMPTY_WEEK.start}/${EMPTY_WEEK.end}`);
    // `weekChosen` sets LOADING before it returns, so this DONE belongs to the newer load.
    await until(() => expect(vm.stateValue).toBe(ClassListState.DONE));
    expect(weeks().slice(1)).toEqual([LAST_WEEK, `${EMPTY_WEEK.start}/${EMPTY_WEEK.end}`]);
    expect(vm.weeklyStatisticModelsValue).toEqual([]);
    // The first step's late answer changes nothing.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(vm.weeklyStatisticModelsValue).toEqual([]);
    vm.dispose();
  });

  it.each([
    ["an error envelope", { kind: "error", message: "系统繁忙", errorCode: 500 }],
    ["HTTP 500", { kind: "http500" }],
    [
      "a wrongly typed value",
      {
        kind: "answer",
        envelope: { code: 200, message: "success", errorCode: null, data: [{ testing: [] }] },
      },
    ],
  ] as const)("after a success, %s shows no earlier week; the next choice loads", async (_, fault) => {
    const vm = page();
    await until(() => expect(vm.weeklyStatisticModelsValue.length).toBeGreaterThan(0));
    // The fault is used up by one request, so the second choice gets a normal answer.
    standIn.script("GET", address, fault, 1);
    vm.weekChosen(LAST_WEEK);
    await until(() => expect(vm.stateValue).toBe(ClassListState.ERROR));
    expect(vm.weeklyStatisticModelsValue).toEqual([]);
    // Choosing the same week again must send a new request, which makes it a way to retry.
    vm.weekChosen(LAST_WEEK);
    await until(() => expect(vm.stateValue).toBe(ClassListState.DONE));
    expect(vm.weeklyStatisticModelsValue.length).toBeGreaterThan(0);
    vm.dispose();
  });

  it("asks for nothing once the page has closed before its first load", async () => {
    // The page closes in the same turn in which it scheduled its load, so `dispose` clears the
    // timer before it can fire.
    page().dispose();
    await settle();
    expect(weeks()).toEqual([]);
  });
});
