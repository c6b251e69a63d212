/*
 * Drives the dubbing helpers, the download page's model and the playback model against in-memory
 * players, files and a scripted transport, with one suite probing a local HTTP server. A fresh
 * platform is installed before each test, and tests that need another transport replace it before
 * building the model that uses it. Download tests follow one path: start the model, let the HEAD
 * probes settle, end the transfers by hand, then move fake time to the delayed close or playback.
 * Playback tests set the video position and fire the tick themselves, so sentence starts do not
 * depend on real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createStandIn } from "../../../stand-in/app.ts";
import { dubbingSummary } from "../../../stand-in/routes/coursewareData.ts";
import type { StandIn } from "../../../stand-in/server.ts";
import { DubbingSummary } from "../../backend/models/DubbingSummary.ts";
import { memoryPlatform, setPlatform, type MemoryPlatform } from "../../platform/index.ts";
import type { HttpTransport, TransportRequest } from "../../platform/http/HttpTransport.ts";
import { NodeHttpTransport } from "../../platform/http/NodeHttpTransport.ts";
import { MemoryLocalFiles } from "../../platform/memoryLocalFiles.ts";
import { DubbingDownloader } from "./DubbingDownloader.ts";
import { DubbingEntryLoadingModel } from "./DubbingEntryLoadingModel.ts";
import { DubbingEntryModel, withinWindow } from "./DubbingEntryModel.ts";
import { FileUtil } from "./FileUtil.ts";

/**
 * Holds the platform made by beforeEach. Tests that call setPlatform with another one leave this
 * variable pointing at the earlier platform, so its files and players are meaningful only where it
 * is still installed.
 */
let plat: MemoryPlatform;
beforeEach(() => {
  plat = memoryPlatform();
  setPlatform(plat);
});
// Several download tests switch to fake timers and do not switch back, so this keeps a frozen
// clock from reaching the HTTP suite below.
afterEach(() => vi.useRealTimers());

describe("FileUtil", () => {
  it("puts dubbing under the base directory, made once, and recordings directly in it", async () => {
    const files = new FileUtil();
    expect(await files.dubbingPath()).toBe("/storage/dubbing");
    expect(await files.recorderPath()).toBe("/storage/");
    expect(await files.getDubbingPath()).toBe("/storage/dubbing");
    // The repeated call must find the directory already there, which is why the list of made
    // directories holds one entry rather than two.
    expect(await files.getDubbingPath()).toBe("/storage/dubbing");
    expect(plat.localFiles.made).toEqual(["/storage/dubbing"]);
  });

  it("fails without a base directory, deletes only an existing directory, and keys recordings by day", async () => {
    const files = new FileUtil();
    await plat.localFiles.writeBytes("/storage/a.wav", new Uint8Array([1]));
    await files.deleteRecorderDir("/storage/a.wav");
    await files.deleteRecorderDir("/storage/none");
    expect(plat.localFiles.files.has("/storage/a.wav")).toBe(true);
    // "/storage" still holds a.wav, so removal is attempted and the failure reaches the caller
    // instead of being swallowed.
    await expect(files.deleteRecorderDir("/storage")).rejects.toThrow(/not empty/);
    // Months count from 0 in Date, so month 2 is March and the key reads 2026/3/5, without leading
    // zeros.
    expect(await files.getOssSavePath("/storage/rec/N.wav", new Date(2026, 2, 5, 10))).toBe(
      "videoshow/teacher/recorder/2026/3/5/N.wav",
    );
    setPlatform(memoryPlatform({ localFiles: new MemoryLocalFiles(null) }));
    await expect(new FileUtil().dubbingPath()).rejects.toThrow();
  });
});

/** A transport whose transfers the test ends; HEADs answer at once with the given status. */
function transferTransport(headStatus: (url: string) => number) {
  // Transfers wait here until a test calls finish. Tests splice entries out as they end them, so
  // whatever remains was started later.
  const running: Array<{ url: string; finish: (status: number) => void }> = [];
  const sent: string[] = [];
  let inFlight = 0;
  let maxInFlight = 0;
  const transport: HttpTransport = {
    async send(request: TransportRequest) {
      sent.push(`${request.method} ${request.url}`);
      if (request.method === "HEAD")
        return { status: headStatus(request.url), statusText: "", headers: {}, body: new Uint8Array() };
      // Counted after the HEAD branch has returned, so probes do not raise the maximum used to
      // check the batch size.
      inFlight++;
      maxInFlight = Math.max(maxInFlight, inFlight);
      const status = await new Promise<number>((resolve) => {
        running.push({ url: request.url, finish: resolve });
        // An abort resolves with -1, which is turned into an error of kind "cancel" below, so an
        // aborted transfer rejects instead of answering with a status.
        request.signal?.addEventListener("abort", () => resolve(-1));
      });
      inFlight--;
      if (status === -1) throw Object.assign(new Error("manual cancel"), { kind: "cancel" });
      return { status, statusText: "", headers: {}, body: new Uint8Array([1, 2, 3]) };
    },
  };
  return { transport, running, sent, max: () => maxInFlight };
}

/**
 * Runs 20 microtask turns without touching a timer, so promise chains can settle while fake timers
 * hold the clock still.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

function summaryOf(sentences = 7) {
  return new DubbingSummary(
    dubbingSummary("http://a.test", "http://b.test", { sentences }) as unknown as Record<string, unknown>,
  );
}

/**
 * The two page callbacks only record their names, so a test can check both which one ran and that
 * it ran once.
 */
function loadingPage(summary: DubbingSummary) {
  const events: string[] = [];
  const model = new DubbingEntryLoadingModel(summary, {
    openPlayback: () => events.push("playback"),
    close: () => events.push("close"),
  });
  return { model, events };
}

describe("the dubbing download", () => {
  it("downloads 7 sentences in batches of 3, 3 and 1, then the accompaniment, probing each host once", async () => {
    vi.useFakeTimers();
    const net = transferTransport(() => 200);
    setPlatform(memoryPlatform({ http: net.transport }));
    const { model, events } = loadingPage(summaryOf(7));
    const shares: number[] = [];
    model.subscribe(() => shares.push(model.share));
    model.start();
    await vi.advanceTimersByTimeAsync(0);
    await flush();
    // Seven sentences plus one accompaniment make 8.
    expect(model.total).toBe(8);
    // Sentences 1 and 2 are the first on their hosts. The other five add no HEAD, since a host is
    // probed through the first address that names it.
    expect(net.sent.filter((s) => s.startsWith("HEAD"))).toEqual([
      "HEAD http://a.test/media/dubbing/sent-1.wav",
      "HEAD http://b.test/media/dubbing/sent-2.wav",
    ]);
    const batches: number[] = [];
    while (net.running.length > 0) {
      batches.push(net.running.length);
      // The splice empties the list before the transfers end, so the next pass counts only those
      // started in response.
      for (const t of net.running.splice(0)) t.finish(200);
      await flush();
      await vi.advanceTimersByTimeAsync(0);
      await flush();
    }
    // The first three batches are the 7 sentences. The last 1 is the accompaniment, which starts
    // only after every sentence has ended.
    expect(batches).toEqual([3, 3, 1, 1]);
    expect(net.max()).toBe(3);
    // The accompaniment gets its own probe although a.test already answered for the sentences. It
    // was absent from the HEADs checked before the first batch ended.
    expect(net.sent.filter((s) => s.startsWith("HEAD")).at(-1)).toBe(
      "HEAD http://a.test/media/dubbing/acc-1.mp4",
    );
    expect(model.downloaded).toBe(8);
    // Eight distinct positive values mean that progress moves with each file, not with each batch.
    expect(new Set(shares.filter((s) => s > 0)).size).toBe(8);
    await vi.advanceTimersByTimeAsync(400);
    expect(events).toEqual(["playback"]);
    const summary = model.summary;
    // The leading 0 is the accompaniment's index in its own list, followed by eight hex digits and
    // the extension of its address.
    expect(summary.localAccUrlPath).toMatch(/^\/storage\/dubbing\/0-[0-9a-f]{8}\.mp4$/);
    expect(summary.sents!.slice(0, 7).every((s) => s.localAudioUrl?.endsWith(".wav"))).toBe(true);
    // The summary carries an eighth entry that receives no local file. It is not in the total
    // either, as that 8 is 7 sentences and the video.
    expect(summary.sents![7]!.localAudioUrl).toBeNull();
    const names = summary.sents!.slice(0, 7).map((s) => s.localAudioUrl);
    expect(new Set(names).size).toBe(7);
  });

  it("with no host answering says 下载异常, closes 2 s later, downloads nothing and opens no playback", async () => {
    vi.useFakeTimers();
    const net = transferTransport(() => 403);
    setPlatform(memoryPlatform({ http: net.transport }));
    const { model, events } = loadingPage(summaryOf(3));
    model.start();
    await vi.advanceTimersByTimeAsync(0);
    await flush();
    expect(model.toast).toBe("下载异常");
    expect(net.running).toHaveLength(0);
    // Stopping at 1999 ms and then adding 1 ms pins the close to 2000 ms after the failure.
    await vi.advanceTimersByTimeAsync(1999);
    expect(events).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(events).toEqual(["close"]);
    // A further 5 s would reveal a second close or a late playback.
    await vi.advanceTimersByTimeAsync(5000);
    expect(events).toEqual(["close"]);
  });

  it("two failed transfers of one batch give one toast and one close; a closed page starts nothing more", async () => {
    vi.useFakeTimers();
    const net = transferTransport(() => 200);
    setPlatform(memoryPlatform({ http: net.transport }));
    const toasts: string[] = [];
    const failing = loadingPage(summaryOf(4));
    failing.model.subscribe(() => failing.model.toast && toasts.push(failing.model.toast));
    failing.model.start();
    await vi.advanceTimersByTimeAsync(0);
    await flush();
    // Of the four sentences, three are in flight. Two fail and one succeeds, so both failures
    // belong to the same batch.
    net.running[0]!.finish(500);
    net.running[1]!.finish(404);
    net.running[2]!.finish(200);
    // Clearing the list lets the later length check show that neither the fourth sentence nor the
    // accompaniment was started.
    net.running.splice(0);
    await flush();
    await vi.advanceTimersByTimeAsync(2000);
    // Listeners may be notified repeatedly while the toast is showing, so distinct texts are
    // compared rather than the number of notifications.
    expect(new Set(toasts)).toEqual(new Set(["下载异常"]));
    expect(failing.events).toEqual(["close"]);
    expect(net.running).toHaveLength(0);

    const closing = loadingPage(summaryOf(4));
    closing.model.start();
    await vi.advanceTimersByTimeAsync(0);
    await flush();
    const sentBefore = net.sent.length;
    // Disposed with the first three transfers still open. The page must then show no toast, call
    // neither callback and send no request, even after 3 s.
    closing.model.dispose();
    await flush();
    await vi.advanceTimersByTimeAsync(3000);
    expect(closing.model.toast).toBeNull();
    expect(closing.events).toEqual([]);
    expect(net.sent.length).toBe(sentBefore);
  });

  it("an absent address says 下载异常 and closes, as a failed transfer does", async () => {
    vi.useFakeTimers();
    const json = dubbingSummary("http://a.test", "http://b.test", { sentences: 2 }) as Record<
      string,
      unknown
    >;
    delete json.acc_url;
    const { model, events } = loadingPage(new DubbingSummary(json));
    model.start();
    // One step of 2000 ms covers the whole delay, so by the time of the checks the page has closed
    // and the toast is null again.
    await vi.advanceTimersByTimeAsync(2000);
    expect(model.toast).toBeNull();
    expect(events).toEqual(["close"]);
  });

  // The inputs cover an equal file name on two hosts, a dot segment, an empty last segment and a
  // query that itself contains a slash.
  it("names local files uniquely and safely, keeping a plain extension", () => {
    const names = [
      "http://a/x/same.wav",
      "http://b/y/same.wav",
      "http://a/..",
      "http://a/",
      "http://a/z.mp4?sig=1/2",
    ].map((u, i) => DubbingDownloader.localNameFor(i, u));
    expect(new Set(names).size).toBe(5);
    // The pattern admits only an index, a hash and an alphanumeric extension, so no slash or ".."
    // from an address can reach the local path.
    for (const n of names) expect(n).toMatch(/^\d+-[0-9a-f]{8}(\.[A-Za-z0-9]+)?$/);
    expect(names[4]).toMatch(/\.mp4$/);
  });
});

describe("the probes against the media host", () => {
  let standIn: StandIn;
  beforeEach(async () => {
    standIn = createStandIn();
    await standIn.listen();
    // Replaces the memory platform from the outer hook, so these probes travel over real HTTP to
    // the local server.
    setPlatform(memoryPlatform({ http: new NodeHttpTransport() }));
  });
  afterEach(() => standIn.close());

  it("probe each host once in order of first appearance and leave out a host that refuses", async () => {
    // One server reached under two names counts as two hosts, because hosts are told apart by
    // name.
    const other = standIn.url.replace("127.0.0.1", "localhost");
    const urls = [
      `${standIn.url}/media/dubbing/sent-1.wav`,
      `${other}/media/dubbing/sent-2.wav`,
      `${standIn.url}/media/dubbing/sent-3.wav`,
    ];
    const page = { isShown: true, showToast: () => {}, close: () => {} };
    const downloader = new DubbingDownloader(page);
    expect([...(await downloader._getHostsMap(urls)).keys()]).toEqual(["127.0.0.1", "localhost"]);
    // The third address shares its host with the first, so no HEAD for sent-3 appears.
    expect(standIn.requests("HEAD").map((r) => r.path)).toEqual([
      "/media/dubbing/sent-1.wav",
      "/media/dubbing/sent-2.wav",
    ]);
    standIn.script("HEAD", "/media/dubbing/sent-2.wav", { kind: "status", status: 403 });
    // The second call probes again rather than reusing the earlier map, so the host that now
    // answers 403 drops out.
    expect([...(await downloader._getHostsMap(urls)).keys()]).toEqual(["127.0.0.1"]);
  });
});

describe("the dubbing playback", () => {
  // Both edges count. In floating point 3.2 - 3.0 comes out slightly above 0.2, so simply
  // comparing the difference with 0.2 would lose them.
  it("starts a sentence anywhere within 0.2 s of its start time, and not outside", () => {
    for (const position of [2.8, 2.9, 3.0, 3.1, 3.2]) expect(withinWindow(position, 3.0)).toBe(true);
    for (const position of [2.79, 3.21]) expect(withinWindow(position, 3.0)).toBe(false);
  });

  async function playback() {
    const summary = summaryOf(3);
    // Fills in local paths as a finished download would. Entries without audio are filtered out
    // before numbering, so the first playable sentence is s0.
    summary.setLocalFilePath(
      new Map(summary.sents!.filter((s) => s.audioUrl).map((s, i) => [s.audioUrl!, `/d/s${i}.wav`])),
      new Map([[summary.accUrl!, "/d/acc.mp4"]]),
    );
    let tick: (() => void) | null = null;
    // The second argument stands in for the model's timer: it keeps the callback and returns a
    // stop function that clears it, which is how ticking() knows whether the model is polling.
    const model = new DubbingEntryModel(summary, (t) => {
      tick = t;
      return () => (tick = null);
    });
    await model.start();
    // The players exist only once start has run, so they are picked up after it.
    const video = plat.players.media[0]!;
    const sound = plat.players.sounds[0]!;
    const at = async (position: number) => {
      video.position = position;
      tick?.();
      await flush();
    };
    return { model, video, sound, at, ticking: () => tick !== null };
  }

  it("plays the sentences in order at their times, skips a missed one until the video completes", async () => {
    const { model, video, sound, at, ticking } = await playback();
    expect(video.source?.url).toBe("memory:///d/acc.mp4");
    expect(video.source?.options.autoPlay).toBe(true);
    // Polling the position is expected once the video reports that it is prepared.
    video.setStatus("prepared");
    expect(ticking()).toBe(true);
    await at(0.2);
    expect(sound.calls).toEqual([]);
    await at(0.45);
    expect(sound.calls).toEqual(["start:memory:///d/s0.wav"]);
    // 0.5 is still inside the first sentence's window, as the replay below shows, but the model
    // has moved on to the second, so the first is not started twice.
    await at(0.5);
    expect(sound.calls).toHaveLength(1);
    // Sentence 2 starts at 1.2; the position jumps past it: it and every later one stay silent.
    await at(2.5);
    // The model is still waiting for sentence 2, whose window runs from 1.0 to 1.4, and does not
    // search ahead for one that fits 3.0.
    await at(3.0);
    expect(sound.calls).toHaveLength(1);
    // Completion returns the model to the first sentence, so a position of 0.5 starts s0 again.
    video.setStatus("completed");
    await at(0.5);
    expect(sound.calls).toEqual(["start:memory:///d/s0.wav", "start:memory:///d/s0.wav"]);
    model.dispose();
    expect(ticking()).toBe(false);
    expect(video.released && sound.closed).toBe(true);
  });

  it("pauses both players in the background and resumes both on return", async () => {
    const { model, video, sound } = await playback();
    plat.lifecycle.emit("paused");
    // Two background notices arrive in a row, yet each player must be paused only once.
    plat.lifecycle.emit("inactive");
    plat.lifecycle.emit("resumed");
    expect(video.calls.filter((c) => c === "pause" || c === "play")).toEqual(["pause", "play"]);
    expect(sound.calls).toEqual(["pause", "resume"]);
    model.dispose();
  });
});
