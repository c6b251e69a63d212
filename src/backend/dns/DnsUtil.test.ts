import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { createStandIn } from "../../../stand-in/app.ts";
import { resolverState } from "../../../stand-in/routes/httpDns.ts";
import { ScriptedPlayer } from "../../platform/audioPlayer.ts";
import { overrideSetting } from "../../settings.ts";
import { Toast, type ToastRequest } from "../../shell/Toast.ts";
import { installHarness, type Harness } from "../../testing/testHarness.ts";
import { DnsModel } from "./DnsModel.ts";
import { DNS_HOST, DnsUtil, PLAYBACK_HOST, REPLAY_FAILED_TOAST } from "./DnsUtil.ts";

const standIn = createStandIn();
const resolver = resolverState(standIn);
const RECORDING = "http://media.tovaleno.invalid:9/media/records/1-2-3.wav";
let h: Harness;
let toasts: ToastRequest[];
let player: ScriptedPlayer;

beforeAll(async () => {
  await standIn.listen(0);
});
afterAll(() => standIn.close());
beforeEach(() => {
  standIn.reset();
  h = installHarness(standIn);
  overrideSetting("httpDnsHost", `127.0.0.1:${standIn.port}`);
  // Replay takes the player's "host" header from this setting, not from the recording's address.
  overrideSetting("playbackHost", "media.tovaleno.invalid");
  toasts = [];
  Toast.registerListener((t) => toasts.push(t));
  player = new ScriptedPlayer();
});
afterEach(() => {
  h.dispose();
  Toast.registerListener(null);
  player.release();
  overrideSetting("httpDnsHost", null);
  overrideSetting("playbackHost", null);
});

/**
 * Only the addresses matter to replay; the host "x" and the lifetimes of 1 are fillers.
 */
const store = (ips: string[]) =>
  h.plat.preferences.setString(PLAYBACK_HOST, JSON.stringify(new DnsModel("x", ips, 1, 1, "").toJson()));
const resolverHosts = () => standIn.requests("GET", "/100000/d").map((r) => r.query.host);

describe("DnsUtil.replay", () => {
  it("with nothing stored: asks for the recording's host, stores the answer, uses and remembers the first address", async () => {
    resolver.answers.set("media.tovaleno.invalid", { ips: ["10.0.0.1", "10.0.0.2"] });
    await DnsUtil.replay(RECORDING, player);
    expect(resolverHosts()).toEqual(["media.tovaleno.invalid"]);
    expect(DnsModel.decode((await h.plat.preferences.getString(PLAYBACK_HOST))!).ips).toEqual([
      "10.0.0.1",
      "10.0.0.2",
    ]);
    expect(await h.plat.preferences.getString(DNS_HOST)).toBe("10.0.0.1");
    expect(player.calls).toEqual(["source http://10.0.0.1:9/media/records/1-2-3.wav"]);
    expect(player.headers).toEqual({ host: "media.tovaleno.invalid" });
    expect(toasts).toEqual([]);
  });

  it.each([
    ["the address after the one used last", ["10.0.0.1", "10.0.0.2"], "10.0.0.1", "10.0.0.2", 0],
    [
      "the first address when the one used last is not listed",
      ["10.0.0.1", "10.0.0.2"],
      "10.9.9.9",
      "10.0.0.1",
      0,
    ],
    [
      "a fresh answer's first address after the last one, even the same",
      ["10.0.0.1"],
      "10.0.0.1",
      "10.0.0.1",
      1,
    ],
  ])("takes %s", async (_name, ips, last, expected, lookups) => {
    resolver.answers.set("media.tovaleno.invalid", { ips: ["10.0.0.1", "10.0.0.3"] });
    await store(ips);
    await h.plat.preferences.setString(DNS_HOST, last);
    await DnsUtil.replay(RECORDING.replace("http://", "https://"), player);
    expect(player.calls).toEqual([`source https://${expected}:9/media/records/1-2-3.wav`]);
    expect(resolverHosts()).toHaveLength(lookups);
    expect(await h.plat.preferences.getString(DNS_HOST)).toBe(expected);
  });

  it("uses the stored answer for a recording on another media host", async () => {
    // One key serves all media hosts, and no last address is stored, so the recording's own
    // unlisted host leads to the first entry.
    await store(["10.0.0.1"]);
    await DnsUtil.replay("http://other.tovaleno.invalid/a.wav", player);
    expect(player.calls).toEqual(["source http://10.0.0.1/a.wav"]);
    expect(resolverHosts()).toEqual([]);
  });

  // Each case ends in replay's catch block. The empty answer gets there after two requests, since
  // the choice of address asks once more before it throws.
  it.each([
    ["the resolver cannot be reached", () => overrideSetting("httpDnsHost", "127.0.0.1:1")],
    ["a fresh answer has no address", () => resolver.answers.set("media.tovaleno.invalid", { ips: [] })],
    ["the stored answer cannot be read", () => h.plat.preferences.setString(PLAYBACK_HOST, "[1,")],
  ])("%s: pauses the player at the start and shows the toast", async (_name, arrange) => {
    await arrange();
    await DnsUtil.replay(RECORDING, player);
    // Replay does not wait for the pause, so the seek that follows it needs another turn of the
    // microtask queue.
    await Promise.resolve();
    expect(player.calls).toEqual(["pause", "seek 0"]);
    expect(toasts.map((t) => t.text)).toEqual([REPLAY_FAILED_TOAST]);
  });

  it("stops instead of cycling when the turn comes back to an address already tried", async () => {
    resolver.answers.set("media.tovaleno.invalid", { ips: ["10.0.0.1"] });
    const tried = new Set<string>();
    await DnsUtil.replay(RECORDING, player, tried);
    await DnsUtil.replay(RECORDING, player, tried);
    expect(player.calls).toEqual(["source http://10.0.0.1:9/media/records/1-2-3.wav", "pause", "seek 0"]);
    expect(toasts).toHaveLength(1);
  });
});
