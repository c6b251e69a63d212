/*
 * Checks the growth curve from the phase rule up to the view model's displayed state. The model is
 * given a fake fetch that resolves to a prepared answer, so no request is made and one awaited
 * call brings it to its final state. Score fixtures carry fractions on purpose, to tell the
 * cut-down chart values from the card values, which keep theirs.
 */
import { describe, expect, it } from "vitest";
import { ExceptionResponse, SuccessResponse, type ServiceResponse } from "../../backend/http/responses.ts";
import { growthPhase, VideoGrowthCurve } from "./VideoGrowthCurve.ts";
import { VideoShowGrowthCurveViewModel } from "./VideoShowGrowthCurveViewModel.ts";

/**
 * The fractions tell cutting from rounding: 99.99 must chart as 99 and 70.9 as 70, where rounding
 * would give 100 and 71.
 */
const month = (m: number, finalScore: number) => ({
  year: 2026,
  month: m,
  pronunciation: 80,
  fluency: 70.9,
  prosody: 60,
  accuracy: 90.2,
  completeness: 99.99,
  finalScore,
});

/**
 * Calls the fetch step directly instead of `onReady`, which does not hand back its promise, so the
 * caller gets a model that has finished loading.
 */
async function opened(answer: ServiceResponse | null) {
  const vm = new VideoShowGrowthCurveViewModel(async () => answer);
  vm.homeworkId = 7;
  await vm._getVideoGrowth();
  return vm;
}

describe("the growth curve", () => {
  // The first score is compared with the second: 80 before 70 rises, an equal or lower first score
  // is a plateau. A zero on one side also gives the plateau, so [80, 0] does not count as a rise,
  // and a third score changes nothing.
  it.each([
    [[80, 70], "上升期"],
    [[70, 80], "平台期"],
    [[80, 80], "平台期"],
    [[0, 0], "起点"],
    [[80, 0], "平台期"],
    [[0, 70], "平台期"],
    [[80], "起点"],
    [[], "起点"],
    [[80, 70, 90], "上升期"],
  ])("final scores %j are the phase %s", (finals, phase) => {
    expect(growthPhase(finals)).toBe(phase);
  });

  it("charts five of six months whole, labelled by month, and shows the scores as sent", async () => {
    // Final scores run 92.7, 82.7 and so on down to 42.7; the sixth month, July, must appear
    // neither in the labels nor in the values.
    const history = [12, 11, 10, 9, 8, 7].map((m, i) => month(m, 92.7 - i * 10));
    const vm = await opened(
      new SuccessResponse({
        score: { accuracy: 85.5, fluency: 90, completeness: 70 },
        comment: { accuracy: "很好", fluency: "流畅" },
        history,
      }),
    );
    expect(vm.labels).toEqual(["", "12月", "11月", "10月", "9月", "8月"]);
    expect(vm.finals).toEqual([92, 82, 72, 62, 52]);
    expect([vm.accuracy[0], vm.fluency[0], vm.completeness[0]]).toEqual([90, 70, 99]);
    expect(vm._getGrowthPhase()).toBe("上升期");
    expect([vm.valueOf("accuracy"), vm.valueOf("fluency"), vm.commentOf("completeness")]).toEqual([
      "85.5",
      "90",
      "",
    ]);
  });

  // The two cases differ in whether `growth` was set: a failure leaves it null and the card reads
  // "0", while an empty successful answer sets it and the missing score reads "".
  it("keeps its first state after a failure, and shows no values once an answer lacks them", async () => {
    const failed = await opened(new ExceptionResponse("网络异常", null));
    expect([failed.valueOf("accuracy"), failed.commentOf("accuracy"), failed.labels]).toEqual(["0", "", []]);
    expect(failed._getGrowthPhase()).toBe("起点");
    const bare = await opened(new SuccessResponse({}));
    expect([bare.valueOf("accuracy"), bare.labels, bare.finals]).toEqual(["", [""], []]);
  });

  it("writes its records back in the service's key order", () => {
    const json = {
      score: { fluency: 1, prosody: 2, accuracy: 3, completeness: 4, pronunciation: 5 },
      comment: {
        fluency: "a",
        overall: "b",
        prosody: "c",
        accuracy: "d",
        completeness: "e",
        pronunciation: "f",
      },
      history: [month(3, 70)],
    };
    // Compares the serialized strings because `toEqual` ignores key order.
    expect(JSON.stringify(VideoGrowthCurve.fromJson(json).toJson())).toBe(JSON.stringify(json));
  });
});
