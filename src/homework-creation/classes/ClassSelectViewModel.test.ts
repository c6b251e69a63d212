import { beforeEach, describe, expect, it } from "vitest";
import {
  COMPOSER_TEACHERS,
  GROUP_ZHAO_EMPTY,
  GROUP_ZHAO_LARGE,
} from "../../../stand-in/routes/composerData.ts";
import { settle, type Harness } from "../../testing/testHarness.ts";
import { signedInStandIn } from "../../testing/signedInStandIn.ts";
import { getClassAndStudentList } from "../../backend/requests/httpCategory.ts";
import { ClassSelectViewModel } from "./ClassSelectViewModel.ts";

const { standIn, harness } = signedInStandIn(COMPOSER_TEACHERS[0]!.id);
const GROUPS = "/teacher/classes/students";
let h: Harness;
let names: Map<number, string>;

beforeEach(() => {
  h = harness();
  // The old entry tells the outcomes apart: it vanishes when an answer refills the map and
  // survives when nothing was applied.
  names = new Map([[999, "一个旧小组"]]);
});

const picker = () => new ClassSelectViewModel(getClassAndStudentList, names);

describe("the group picker's list", () => {
  it("asks once when it opens and refills the group names from the answer", async () => {
    const model = picker();
    expect(model.state.value.kind).toBe("loading");
    // Called directly because onReady drops the promise, which would leave nothing to await.
    await model.load();
    const state = model.state.value;
    expect(state.kind === "list" && state.groups.map((g) => [g.classId, g.students?.length])).toEqual([
      [301, 3],
      [GROUP_ZHAO_EMPTY, 0],
      [GROUP_ZHAO_LARGE, 60],
    ]);
    expect([...names]).toEqual([
      [301, "朗读一组"],
      [GROUP_ZHAO_EMPTY, "新建小组"],
      [GROUP_ZHAO_LARGE, "五年级大组"],
    ]);
    expect(standIn.requests("GET", GROUPS)).toHaveLength(1);
  });

  it.each([
    ["a transport failure", { kind: "http500" } as const],
    ["a refusal", { kind: "error", message: "服务繁忙", errorCode: 5001 } as const],
  ])("ends the loading after %s: its dialog shows, the names stay", async (_case, fault) => {
    standIn.script("GET", GROUPS, fault, 1);
    const model = picker();
    await model.load();
    await settle();
    expect(model.state.value.kind).toBe("empty");
    expect(h.dialogs).toHaveLength(1);
    expect([...names]).toEqual([[999, "一个旧小组"]]);
  });

  it("changes nothing when the answer comes after the page closed", async () => {
    standIn.script("GET", GROUPS, { kind: "delay", ms: 50 }, 1);
    const model = picker();
    const loading = model.load();
    // The load is still waiting for its delayed answer here. When that comes, load stops at its
    // disposed check, before the map is cleared or the state leaves "loading".
    model.dispose();
    await loading;
    expect(model.state.value.kind).toBe("loading");
    expect([...names]).toEqual([[999, "一个旧小组"]]);
  });
});
