/*
 * Checks the picture preloader, the single-picture loader and the caption rules. Most pool tests
 * pass in a loader whose promises stay open until the test resolves them, so the test chooses the
 * order of the ends and can compare the started addresses at each step. The loader tests instead
 * send requests through `NodeHttpTransport` to a server started before each test and closed after
 * it. The caption tests call pure functions on both sides of their limits.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createStandIn } from "../../../stand-in/app.ts";
import type { StandIn } from "../../../stand-in/server.ts";
import { memoryPlatform, setPlatform } from "../../platform/index.ts";
import { NodeHttpTransport } from "../../platform/http/NodeHttpTransport.ts";
import { ThreadPool } from "./ThreadPool.ts";
import { loadBytes } from "./loadBytes.ts";
import { getTextAlign, pieces, scrollsCaption } from "./captions.ts";

/** A loader whose loads the test ends one by one. */
function manualLoader() {
  const running: Array<{ url: string; finish: (bytes: Uint8Array | null) => void }> = [];
  const started: string[] = [];
  const load = (url: string) =>
    new Promise<Uint8Array | null>((resolve) => {
      started.push(url);
      running.push({ url, finish: resolve });
    });
  const finish = async (url: string, bytes: Uint8Array | null = new Uint8Array([1])) => {
    const at = running.findIndex((r) => r.url === url);
    // The address must belong to a load still running. It leaves the list before its promise
    // resolves, so `running` holds open loads only.
    running.splice(at, 1)[0]!.finish(bytes);
    // The timer fires after the pending promise continuations, so the pool has counted this load
    // and started the next before the test looks.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { load, started, running, finish };
}

describe("ThreadPool", () => {
  it("starts 5 of 12 loads, one more for each that ends, reports 1..12 and then finishes", async () => {
    const urls = Array.from({ length: 12 }, (_, i) => `u${i}`);
    const loader = manualLoader();
    const events: string[] = [];
    const pool = new ThreadPool(
      urls,
      (done, total) => events.push(`${done}/${total}`),
      () => events.push("finish"),
      loader.load,
    );
    const result = pool.run();
    // `run` calls the loader synchronously, so the first five show without an await.
    expect(loader.started).toEqual(["u0", "u1", "u2", "u3", "u4"]);
    await loader.finish("u2", null);
    expect(loader.started).toEqual(["u0", "u1", "u2", "u3", "u4", "u5"]);
    let max = 0;
    while (loader.running.length > 0) {
      max = Math.max(max, loader.running.length);
      await loader.finish(loader.running[0]!.url);
    }
    expect(max).toBeLessThanOrEqual(5);
    expect(loader.started).toEqual(urls);
    expect(events).toEqual([...urls.map((_, i) => `${i + 1}/12`), "finish"]);
    const map = await result;
    expect(map?.size).toBe(12);
    expect(map?.get("u2")).toBeNull();
  });

  it("with 3 addresses starts all at once; with none finishes at once", async () => {
    const loader = manualLoader();
    const events: string[] = [];
    const pool = new ThreadPool(
      ["a", "b", "c"],
      (d) => events.push(String(d)),
      () => events.push("f"),
      loader.load,
    );
    void pool.run();
    expect(loader.started).toEqual(["a", "b", "c"]);
    // Progress follows the number of ends, not list positions: "c" ends first and reports 1.
    for (const u of ["c", "a", "b"]) await loader.finish(u);
    expect(events).toEqual(["1", "2", "3", "f"]);

    let finished = false;
    const empty = new ThreadPool(
      [],
      () => {},
      () => (finished = true),
      loader.load,
    );
    expect(await empty.run()).toEqual(new Map());
    expect(finished).toBe(true);
  });

  it("counts a missing address and a failing load as done without bytes, and goes on", async () => {
    const events: string[] = [];
    const pool = new ThreadPool(
      ["a", null, "bad", "d"],
      (d, t) => events.push(`${d}/${t}`),
      () => events.push("finish"),
      async (url) => {
        if (url === "bad") throw new Error("network down");
        return new Uint8Array([7]);
      },
    );
    const map = await pool.run();
    expect(events.at(-1)).toBe("finish");
    // Four progress reports plus the finish: the null address is counted although it gets no entry
    // in the map.
    expect(events).toHaveLength(5);
    expect(map?.get("bad")).toBeNull();
    expect(map?.get("d")).toEqual(new Uint8Array([7]));
  });

  it("after dispose reports nothing more and ends with none at the next finished load", async () => {
    const loader = manualLoader();
    const events: string[] = [];
    const pool = new ThreadPool(
      Array.from({ length: 8 }, (_, i) => `u${i}`),
      (d) => events.push(String(d)),
      () => events.push("finish"),
      loader.load,
    );
    const result = pool.run();
    await loader.finish("u0");
    pool.dispose();
    // This end reports nothing, and its attempt to hand out another address settles the run with
    // null while u2 to u5 are still open.
    await loader.finish("u1");
    expect(await result).toBeNull();
    expect(events).toEqual(["1"]);
    // Five from the start and u5 after u0 ended; the end of u1 starts no u6.
    expect(loader.started).toHaveLength(6);
  });
});

describe("loadBytes against the media host", () => {
  let standIn: StandIn;
  beforeEach(async () => {
    standIn = createStandIn();
    await standIn.listen();
    // `loadBytes` takes no transport but sends through the current platform, so one must be set
    // first.
    setPlatform(memoryPlatform({ http: new NodeHttpTransport() }));
  });
  afterEach(() => standIn.close());

  it("gives the bytes of a picture and none for a 404 or a refused connection", async () => {
    const bytes = await loadBytes(`${standIn.url}/media/page/book-1-0.png`);
    // A PNG file begins with one non-ASCII byte, then the letters PNG at indexes 1 to 3.
    expect(bytes?.subarray(1, 4)).toEqual(new TextEncoder().encode("PNG"));
    expect(await loadBytes(`${standIn.url}/media/nothing/here.png`)).toBeNull();
    expect(await loadBytes("http://127.0.0.1:1/x.png")).toBeNull();
    // The `URL` constructor throws here, before any request is sent.
    expect(await loadBytes("not an address")).toBeNull();
  });
});

describe("captions", () => {
  // Joined by single blanks, n words give exactly n pieces.
  const words = (n: number) => Array.from({ length: n }, (_, i) => `w${i}`).join(" ");
  it("scroll from 26 pieces, start at the left from 6, and count the empty pieces of a run of blanks", () => {
    expect(scrollsCaption(words(25))).toBe(false);
    expect(scrollsCaption(words(26))).toBe(true);
    expect(getTextAlign(words(5))).toBe("center");
    expect(getTextAlign(words(6))).toBe("left");
    expect(pieces("one  two")).toEqual(["one", "", "two"]);
    // Five words, but the double blank adds an empty piece, which makes six.
    expect(getTextAlign("a b c d  e")).toBe("left");
  });
});
