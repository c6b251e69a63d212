/*
 * Tests the recordings page's player list through its view model, with a local server answering
 * address lookups and collecting error logs. The players are scripted: a test reports prepared,
 * completed or a failure as the media engine would, and the list reacts by playing, rewinding,
 * replaying or moving on. Those reactions partly run in timers and promises, so the tests poll for
 * a condition instead of checking straight after a report.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { createStandIn } from "../../../stand-in/app.ts";
import { resolverState } from "../../../stand-in/routes/httpDns.ts";
import { installHarness, settle, type Harness } from "../../testing/testHarness.ts";
import { HomeworkListService } from "../../backend/services/HomeworkListService.ts";
import type { ScriptedPlayer } from "../../platform/audioPlayer.ts";
import { overrideSetting } from "../../settings.ts";
import { getIt } from "../../shell/getIt.ts";
import { Toast } from "../../shell/Toast.ts";
import { RETRYING_TOAST } from "./AudioListPlayer.ts";
import { HomeworkRecordViewModel } from "./HomeworkRecordViewModel.ts";

const standIn = createStandIn();
const resolver = resolverState(standIn);
let h: Harness;
let vm: HomeworkRecordViewModel;
let toasts: string[];

beforeAll(async () => {
  await standIn.listen(0);
});
afterAll(() => standIn.close());
beforeEach(() => {
  standIn.reset();
  h = installHarness(standIn);
  // Lookups and error logs both go to the local server; afterEach clears the overrides so they do
  // not reach other tests.
  overrideSetting("httpDnsHost", `127.0.0.1:${standIn.port}`);
  overrideSetting("logCollectorHost", `127.0.0.1:${standIn.port}`);
  getIt.registerLazySingleton(HomeworkListService, () => new HomeworkListService());
  toasts = [];
  Toast.registerListener((t) => toasts.push(t.text));
  vm = new HomeworkRecordViewModel();
  vm.onReady();
});
afterEach(() => {
  vm.dispose();
  Toast.registerListener(null);
  h.dispose();
  overrideSetting("httpDnsHost", null);
  overrideSetting("logCollectorHost", null);
});

const address = (i: number) => `http://127.0.0.1:${standIn.port}/media/records/7-8-${i}.wav`;
/** The rows as the page builds them: index → recording address (null: not recorded). */
function build(rows: Array<string | null>): ScriptedPlayer[] {
  // Rows count from 1. A null or empty address makes no player, so the returned array is shorter
  // than the rows: four rows with the third null give three players.
  rows.forEach((url, i) => vm.audioListPlayer.getPlayerController(i + 1, url));
  return h.plat.audio.made;
}
/**
 * Gives up after 200 rounds and then asserts, so a condition that does not come true fails the
 * test instead of hanging it.
 */
const untilTrue = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i++) await settle();
  expect(check()).toBe(true);
};

describe("play-all", () => {
  it("plays rows 1, 2 and 4 in order (3 has no recording), then rewinds all and shows the play icon again", async () => {
    const [p1, p2, p4] = build([address(1), address(2), null, address(4)]);
    expect(vm.audioListPlayer.playOrder).toEqual([1, 2, 4]);
    vm.pressPlayAll();
    await untilTrue(() => vm.listPlaying.value);
    const order: string[] = [];
    for (const [name, player] of [
      ["1", p1!],
      ["2", p2!],
      ["4", p4!],
    ] as const) {
      // Each row loads only when its turn comes: the first play sets the source, then it prepares and plays.
      await untilTrue(() => player.source !== null);
      order.push(name);
      player.report("prepared");
      await untilTrue(() => player.state === "playing");
      // Completing the current row calls playNext, which moves playPosition 0, 1, 2 and so
      // currentIndex 1, 2, 4. At position 2, the last of three, it signals the end instead.
      player.report("completed");
    }
    expect(order).toEqual(["1", "2", "4"]);
    await untilTrue(() => !vm.listPlaying.value);
    expect(vm.audioListPlayer.listMode).toBe(false);
    for (const player of [p1!, p2!, p4!]) {
      // A rewind pauses first and seeks afterwards, so the seek is the last call.
      expect(player.calls.at(-1)).toBe("seek 0");
      expect(player.state).not.toBe("playing");
    }
  });

  it("does nothing on a page whose rows have no recordings", async () => {
    build([null, ""]);
    vm.pressPlayAll();
    await settle();
    expect(vm.listPlaying.value).toBe(false);
    // startPlayList returns early on an empty playOrder, and the toggle must be released then too,
    // or later presses would be ignored.
    expect(vm.toggling).toBe(false);
  });

  it("a second press while the first is carried out is ignored; the next one stops everything", async () => {
    const [p1] = build([address(1)]);
    vm.pressPlayAll();
    vm.pressPlayAll();
    await untilTrue(() => vm.listPlaying.value);
    // One play in spite of two presses: the player then reports playing, and the row answers that
    // by setting its source, not by playing again.
    expect(p1!.calls.filter((c) => c.startsWith("play"))).toHaveLength(1);
    vm.pressPlayAll();
    await untilTrue(() => !vm.listPlaying.value);
  });
});

describe("a row's failures", () => {
  it("a failed source replays on the media host's next address without a toast; a failed playback toasts without a replay; both are logged", async () => {
    resolver.answers.set("media.tovaleno.invalid", { ips: ["127.0.0.1"] });
    const [p1] = build(["http://media.tovaleno.invalid/media/records/7-8-1.wav"]);
    // Away from iOS, a failed source is the failure that leads to a replay.
    p1!.report("failedToSetSource", "MediaError 4");
    await untilTrue(() => p1!.source !== null);
    expect(p1!.source).toBe("http://127.0.0.1/media/records/7-8-1.wav");
    expect(toasts).toEqual([]);

    p1!.report("failed", "MediaError 2: network");
    await untilTrue(() => resolver.errorLogs.length === 2);
    expect(toasts).toEqual([RETRYING_TOAST]);
    // Still the one source from the first replay: a failed playback is toasted and logged but
    // loads nothing again.
    expect(p1!.calls.filter((c) => c.startsWith("source"))).toHaveLength(1);
    expect(resolver.errorLogs.map((r) => (r as { log: string }).log)).toEqual([
      "failedToSetSource,MediaError 4",
      "failed,MediaError 2: network",
    ]);
    // The log names the row's own address, not the one it was replayed on.
    expect((resolver.errorLogs[0] as { url: string }).url).toBe(
      "http://media.tovaleno.invalid/media/records/7-8-1.wav",
    );
  });
});

describe("a sequence over a row that cannot be played", () => {
  it("goes on past the row once the replay gives up, and ends as usual", async () => {
    // An empty list leaves the replay no other address to try.
    resolver.answers.set("lost.tovaleno.invalid", { ips: [] });
    const [p1, p2] = build(["http://lost.tovaleno.invalid/media/records/7-8-1.wav", address(2)]);
    vm.pressPlayAll();
    await untilTrue(() => p1!.source !== null);
    p1!.report("failedToSetSource", "MediaError 4");
    // A failed source shows no toast in the list's own failure handling, so this one marks the
    // replay giving up.
    await untilTrue(() => toasts.length === 1);
    // Row 2 gets a source only when its turn comes, so this shows that the sequence moved past row
    // 1.
    await untilTrue(() => p2!.source !== null);
    p2!.report("prepared");
    await untilTrue(() => p2!.state === "playing");
    p2!.report("completed");
    await untilTrue(() => !vm.listPlaying.value);
  });
});
