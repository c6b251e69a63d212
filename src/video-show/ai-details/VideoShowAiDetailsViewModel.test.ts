/*
 * Exercises the details view model with a canned score answer and an in-memory platform. `opened`
 * stands in for the page: it sets the arguments, waits for the clip and then loads the score
 * directly, without the timer that `onReady` uses. The tests then read the model's fields and the
 * calls its player received.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ErrorResponse, SuccessResponse, type ServiceResponse } from "../../backend/http/responses.ts";
import { memoryPlatform, setPlatform, type MemoryPlatform } from "../../platform/index.ts";
import { VideoShowAiDetailsViewModel } from "./VideoShowAiDetailsViewModel.ts";

let plat: MemoryPlatform;
beforeEach(() => {
  plat = memoryPlatform();
  setPlatform(plat);
});

const ARGS = {
  classId: 101,
  videoId: 7,
  index: 1,
  homeworkId: 7,
  videoUrl: "https://media.example/v/a.mp4",
  studentName: "张子涵",
};

async function opened(answer: ServiceResponse | null) {
  const asked: number[] = [];
  const vm = new VideoShowAiDetailsViewModel(async (id) => {
    asked.push(id);
    return answer;
  });
  vm.setArgs(ARGS);
  await vm.clip!.start();
  await vm._getVideoScore();
  return { vm, asked, player: plat.players.media[0]! };
}

describe("the AI details page", () => {
  it("shows the score and the first five months; a failure leaves the gauge at 0 and no chart", async () => {
    // Seven months go in and six labels come out: five months plus the blank label at index 0. The
    // score 80.9 is cut to 80, not rounded to 81.
    const history = [12, 11, 10, 9, 8, 7, 6].map((month) => ({ year: 2026, month, finalScore: 80.9 }));
    const { vm, asked } = await opened(new SuccessResponse({ score: 85.5, history }));
    expect(asked).toEqual([7]);
    expect([vm.score, vm.chart.labels.length, vm.chart.values[0]]).toEqual([85.5, 6, 80]);

    const failed = (await opened(new ErrorResponse("系统繁忙", 500))).vm;
    expect([failed.score, failed.chart.labels, failed.chart.values]).toEqual([0, [], []]);
    const bare = (await opened(new SuccessResponse({}))).vm;
    // An answer without history still yields the blank label, unlike a failed request, which
    // leaves the initial empty lists.
    expect([bare.score, bare.chart.labels]).toEqual([0, [""]]);
  });

  it("stops the clip around another page and plays it again when that page closes", async () => {
    const { vm, player } = await opened(null);
    player.calls.length = 0;
    let closePage: (result: unknown) => void = () => {};
    // `cover` calls the opener synchronously, so `closePage` already holds the resolver when it is
    // used below, and the stop is visible before the page closes.
    const covered = vm.cover(() => new Promise((resolve) => (closePage = resolve)));
    expect(player.calls).toEqual(["stop"]);
    closePage(undefined);
    await covered;
    expect(player.calls).toEqual(["stop", "play"]);
  });

  it.each([
    ["nothing sent (system back)", [undefined], ""],
    ["a comment sent", [undefined, { type: "student_comment_voices" }, undefined], "1"],
  ])("the back arrow after %s hands back refresh %j", async (_what, results, refresh) => {
    const { vm, player } = await opened(null);
    // In the second case an empty result follows the comment; the flag must survive it and still
    // give "1".
    for (const result of results) vm.commentsClosed(result);
    player.calls.length = 0;
    expect(vm.backResult()).toEqual({ refresh });
    expect(player.calls).toEqual(["stop"]);
  });
});
