/*
 * Drives the two button states and the capsule width without drawing anything, on an in-memory
 * platform whose sound players record their calls. The list buttons must share one player and
 * switch each other off, while the remark button has its own player and is left alone.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { memoryPlatform, setPlatform, type MemoryPlatform } from "../../platform/index.ts";
import { AudioPlayerManager } from "./AudioPlayerManager.ts";
import { AudioPlayButtonState as ListButton } from "./AudioPlayButtonNew.tsx";
import { AudioPlayButtonState as RemarkButton } from "./AudioPlayButton.tsx";
import { capsuleBodyWidth } from "./capsule.ts";

let plat: MemoryPlatform;
beforeEach(() => {
  plat = memoryPlatform();
  setPlatform(plat);
  // The manager keeps the player it made, so without this it would still use the previous case's
  // platform and the new one would list no sounds.
  AudioPlayerManager.resetForTests();
});

/**
 * One timer turn lets the pending promise chain of a start or stop run out before the checks.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe("list voice buttons on the shared player", () => {
  it("starting the second turns the first off; tapping the playing one stops it; the end turns it off", async () => {
    let played = 0;
    const a = new ListButton("http://m/a.wav", () => played++);
    const b = new ListButton("http://m/b.wav");
    a.playAudio();
    await settle();
    expect([a.isPlaying, played]).toEqual([true, 1]);
    b.playAudio();
    await settle();
    expect([a.isPlaying, b.isPlaying]).toEqual([false, true]);
    const shared = plat.players.sounds[0]!;
    expect(plat.players.sounds).toHaveLength(1);
    // The stop between the two starts shows that the first voice ends before the second begins.
    expect(shared.calls).toEqual(["start:http://m/a.wav", "stop", "start:http://m/b.wav"]);
    b.stopAudio();
    await settle();
    expect(b.isPlaying).toBe(false);
    a.playAudio();
    await settle();
    shared.finish();
    // No settle is needed, as the end callback turns the button off synchronously.
    expect(a.isPlaying).toBe(false);
    expect(AudioPlayerManager.instance().currentButton).toBeNull();
  });

  it("a refused start leaves the button off; a closed button stops its voice", async () => {
    const a = new ListButton("http://m/broken.wav");
    // Makes the player exist before the first tap, so that the refusal can be set on it.
    await AudioPlayerManager.instance().ensurePlayer();
    plat.players.sounds[0]!.refuse.add("http://m/broken.wav");
    a.playAudio();
    await settle();
    expect(a.isPlaying).toBe(false);
    const b = new ListButton("http://m/b.wav");
    b.playAudio();
    // close() stops the voice only if the button is already on, so the start has to finish first.
    await settle();
    b.close();
    await settle();
    expect(plat.players.sounds[0]!.isPlaying).toBe(false);
  });

  it("does not stop the remark button, nor the reverse", async () => {
    const remark = new RemarkButton("http://m/r.wav");
    remark.attach();
    await remark.player;
    expect(RemarkButton.currentInstance).toBe(remark);
    await remark.playAudio();
    const list = new ListButton("http://m/a.wav");
    list.playAudio();
    await settle();
    expect([remark.isPlaying, list.isPlaying]).toEqual([true, true]);
    await RemarkButton.currentInstance!.stopAudio();
    expect([remark.isPlaying, list.isPlaying]).toEqual([false, true]);
    remark.close();
    expect(RemarkButton.currentInstance).toBeNull();
  });
});

describe("capsule widths", () => {
  // "1:30" is 1.5 of 5 minutes, so 80 + 80 × 0.3 = 104; "130" has no colon and adds nothing.
  it.each([
    [null, 80],
    ["1:30", 104],
    ["2:30", 120],
    ["5:00", 160],
    ["130", 80],
  ])("%s gives a body of %i", (duration, width) => {
    expect(capsuleBodyWidth(duration)).toBeCloseTo(width, 9);
  });
});
