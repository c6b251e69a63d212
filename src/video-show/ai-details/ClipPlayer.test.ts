/*
 * Runs `ClipPlayer` against an in-memory platform and checks the calls that reach its media
 * player, the source it is given and the number of lifecycle observers. A new platform is
 * installed before each test, so players and observers from one test are not counted in the next.
 * Most tests go through `started`, which awaits the preparation first: until that has ended there
 * may be no player to give a status or to react to a lifecycle state.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { memoryPlatform, setPlatform, type MemoryPlatform } from "../../platform/index.ts";
import type { ProbeAnswer } from "../../picture-books/media/probeHead.ts";
import { ClipPlayer, type OnResume } from "./ClipPlayer.ts";

let plat: MemoryPlatform;
beforeEach(() => {
  plat = memoryPlatform();
  setPlatform(plat);
});

const CLIP = "https://media.example/v/clip.mp4";

/**
 * Answers every probe with the same canned value and records the address and host it was asked
 * for, so a test can count the probes.
 */
function probing(answer: ProbeAnswer | null) {
  const asked: Array<[string, string]> = [];
  const probe = async (url: string, host: string) => {
    asked.push([url, host]);
    return answer;
  };
  return { asked, probe };
}

async function started(onResume: OnResume = "stay-stopped", answer: ProbeAnswer | null = null) {
  const probe = probing(answer);
  const clip = new ClipPlayer(CLIP, onResume, probe.probe);
  await clip.start();
  return { clip, player: plat.players.media[0]!, asked: probe.asked };
}

describe("the AI pages' clip player", () => {
  it("probes once however often the page asks, and names the real host after a blank", async () => {
    const { clip, player, asked } = await started("stay-stopped", { status: 200, host: "10.0.0.9" });
    // With the call inside `started` this makes three starts, yet one probe and one player,
    // because later calls share the first promise.
    await Promise.all([clip.start(), clip.start()]);
    expect(asked).toEqual([["https://media.example/v/clip_l.mp4", "media.example"]]);
    expect(plat.players.media).toHaveLength(1);
    // The address takes the host that answered the probe, so the header has to carry the clip's
    // own host name.
    expect(player.source).toEqual({
      url: "https://10.0.0.9/v/clip_l.mp4",
      options: { headers: { host: " media.example" }, autoPlay: false },
    });
    expect(clip.ready).toBe(true);
  });

  it("plays the clip as uploaded when the probe finds no copy", async () => {
    const { player } = await started("stay-stopped", { status: 206, host: "media.example" });
    expect(player.source?.url).toBe(CLIP);
  });

  it.each([
    ["prepared", "play"],
    ["paused", "play"],
    ["completed", "play"],
    ["playing", "pause,seek:0"],
    ["error", ""],
  ] as const)("the status button in %s does %s", async (status, calls) => {
    const { clip, player } = await started();
    player.setStatus(status);
    // Emptied here so that the joined string holds only what the press causes.
    player.calls.length = 0;
    clip.pressStatus();
    expect(player.calls.join(",")).toBe(calls);
  });

  it.each([
    ["stay-stopped", "stop,stop,stop"],
    ["play", "stop,stop,stop,play"],
  ] as const)("leaving the app stops the clip; coming back with %s", async (onResume, calls) => {
    const { player } = await started(onResume);
    player.calls.length = 0;
    // The three states before "resumed" cause one stop each; only "resumed" depends on `onResume`.
    for (const state of ["inactive", "paused", "detached", "resumed"] as const) plat.lifecycle.emit(state);
    expect(player.calls.join(",")).toBe(calls);
  });

  it.each([
    ["playing", "seek:1.5"],
    ["paused", "play,seek:1.5"],
    ["prepared", "play,seek:1.5"],
  ] as const)("a word at 1500 ms while %s plays from 1.5 s", async (status, calls) => {
    const { clip, player } = await started();
    player.setStatus(status);
    player.calls.length = 0;
    clip.playFrom(1500 / 1000);
    expect(player.calls.join(",")).toBe(calls);
  });

  it("releases the player and stops listening when the page closes, also mid-preparation", async () => {
    const { clip, player } = await started();
    clip.dispose();
    expect(player.released).toBe(true);
    expect(plat.lifecycle.observers).toBe(0);

    const early = new ClipPlayer(CLIP, "play", probing(null).probe);
    // Not awaited yet: `dispose` lands while the preparation is pending, which must then leave no
    // observer and never become ready.
    const preparing = early.start();
    early.dispose();
    await preparing;
    expect(plat.lifecycle.observers).toBe(0);
    expect(early.ready).toBe(false);
  });
});
