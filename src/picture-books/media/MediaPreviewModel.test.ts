/*
 * Checks the single-clip preview model against a memory player and fixed probe answers, with no
 * network involved. Each test builds a model from encoded route segments, starts it where a player
 * is needed, then sends lifecycle notices or button presses and reads the calls the player
 * recorded.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { memoryPlatform, setPlatform, type MemoryPlatform } from "../../platform/index.ts";
import { BuildAppInfo } from "../../platform/appInfo.ts";
import { MediaPreviewModel } from "./MediaPreviewModel.ts";
import type { ProbeAnswer } from "./probeHead.ts";

let plat: MemoryPlatform;
beforeEach(() => {
  plat = memoryPlatform();
  setPlatform(plat);
});

const e = encodeURIComponent;
/**
 * Ignores the address asked for and gives a fixed answer; null stands for a failed probe.
 */
const probeFor = (answer: ProbeAnswer | null) => async () => answer;

describe("the media preview", () => {
  it("decodes its segments once and plays the variant found, with the real host named", async () => {
    // The %2F belongs to the address itself, so a second decoding would turn it into a path
    // separator.
    const url = "https://media.example/v/a%2Fb.mp4";
    const model = new MediaPreviewModel(
      e("第一集 / 100%"),
      e("https://media.example/c.png"),
      e(url),
      probeFor({ status: 200, host: "10.1.2.3" }),
    );
    expect([model.name, model.url]).toEqual(["第一集 / 100%", url]);
    await model.start();
    const player = plat.players.media[0]!;
    // The address names the host that answered, while the host header keeps the original name.
    expect(player.source).toEqual({
      url: "https://10.1.2.3/v/a%2Fb_l.mp4",
      options: { headers: { host: "media.example" }, autoPlay: true },
    });
    expect(model.ready).toBe(true);
    // "%E0" is not valid encoded text, and it is kept as it came instead of throwing.
    expect(new MediaPreviewModel("%E0", "", "x").name).toBe("%E0");
  });

  it("stops in the background and plays again on return, also when never started", async () => {
    const model = new MediaPreviewModel("t", "", e("https://m.example/a.mp3"), probeFor(null));
    await model.start();
    const player = plat.players.media[0]!;
    expect(player.source?.url).toBe("https://m.example/a.mp3");
    plat.lifecycle.emit("inactive");
    plat.lifecycle.emit("resumed");
    expect(player.calls.slice(-2)).toEqual(["stop", "play"]);
    model.dispose();
    expect(player.released).toBe(true);
    // Disposing must also remove the lifecycle observer, or later notices would still reach a
    // closed page.
    expect(plat.lifecycle.observers).toBe(0);
  });

  it.each([
    ["prepared", "play"],
    ["paused", "play"],
    ["completed", "play"],
    ["playing", "pause,seek:0"],
  ] as const)("the status button in %s does %s", async (status, calls) => {
    const model = new MediaPreviewModel("t", "", e("https://m.example/a.mp4"), probeFor(null));
    await model.start();
    const player = plat.players.media[0]!;
    player.setStatus(status);
    // Drops the calls made during start, so only those caused by the press are compared.
    player.calls.length = 0;
    model.pressStatus();
    expect(player.calls.join(",")).toBe(calls);
  });

  it("shows the cover over an mp3 item, but not on iOS", () => {
    // The upper-case extension counts as audio too.
    expect(new MediaPreviewModel("t", "c", e("https://m/a.MP3")).showsCover).toBe(true);
    expect(new MediaPreviewModel("t", "c", e("https://m/a.mp4")).showsCover).toBe(false);
    setPlatform(memoryPlatform({ appInfo: new BuildAppInfo("1", "ios") }));
    expect(new MediaPreviewModel("t", "c", e("https://m/a.mp3")).showsCover).toBe(false);
  });
});
