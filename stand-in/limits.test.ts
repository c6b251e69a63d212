// The stand-in stays up and small whatever it is sent: oversized bodies, floods of requests, endless
// media addresses, and pages of other origins poking at its control API.
import { request } from "node:http";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { createStandIn } from "./app.ts";
import { fileFor, mediaCacheStats, recordingPath, setMediaCacheLimit } from "./routes/media.ts";
import { MAX_LOG_ENTRIES, MAX_LOGGED_BODY_CHARS, ok } from "./server.ts";

const standIn = createStandIn();
// Both routes work without a token, so the requests below need no sign-in. They are registered
// once and outlive the reset after each test.
standIn.route("POST", "/echo-size", ({ body }) => ok(JSON.stringify(body).length), { auth: false });
standIn.route("GET", "/tiny", () => ok(), { auth: false });

beforeAll(async () => {
  await standIn.listen(0);
});
afterAll(() => standIn.close());
afterEach(() => standIn.reset());

/** Posts a body and answers the status; the stand-in may close the connection once it has answered. */
function post(path: string, body: Buffer): Promise<number> {
  // Uses node:http because the answer can arrive while the body is still being sent. A connection
  // error after that no longer matters, as the promise is already settled; an error before it
  // fails the test.
  return new Promise((resolve, reject) => {
    const req = request(
      `${standIn.url}${path}`,
      { method: "POST", headers: { "Content-Type": "application/json", "Content-Length": body.length } },
      (res) => {
        // The answer's body must be drained, or its end event would not fire and the promise would
        // hang.
        res.resume();
        res.on("end", () => resolve(res.statusCode ?? 0));
      },
    );
    req.on("error", reject);
    req.end(body);
  });
}

/**
 * Buffers keep their bytes outside the JavaScript heap, so heapUsed alone would miss request
 * bodies held in memory.
 */
const inUse = () => {
  const m = process.memoryUsage();
  return m.heapUsed + m.arrayBuffers;
};

describe("request bodies", () => {
  it(
    "over the limit get 413 and are not kept; memory stays bounded after ten of 50 MB",
    { timeout: 60_000 },
    async () => {
      // Allocated before the first measurement, so it does not count as growth. Ten kept bodies
      // would add 500 MB, well over the 150 MB allowed.
      const huge = Buffer.alloc(50 * 1024 * 1024, "a");
      const before = inUse();
      for (let i = 0; i < 10; i++) expect(await post("/api/echo-size", huge)).toBe(413);
      expect(inUse() - before).toBeLessThan(150 * 1024 * 1024);
      expect(standIn.requests("POST", "/echo-size")).toEqual([]);
      // Still answering.
      expect(await post("/api/echo-size", Buffer.from('{"a":1}'))).toBe(200);
    },
  );

  it("under the limit reach the handler whole, and the log keeps only their first kilobytes", async () => {
    // The character takes three bytes in UTF-8, so the body is about 300 kB, and its
    // Content-Length comes from the buffer's bytes, not from the text's length.
    const text = JSON.stringify({ note: "长".repeat(100_000) });
    expect(await post("/api/echo-size", Buffer.from(text))).toBe(200);
    const [logged] = standIn.requests("POST", "/echo-size");
    expect(typeof logged?.body).toBe("string");
    expect((logged!.body as string).length).toBeLessThan(MAX_LOGGED_BODY_CHARS + 100);
  });
});

it("the request log keeps a bounded number of the newest entries", { timeout: 60_000 }, async () => {
  // Sends at least 20 requests more than the log holds. Those within a batch may arrive in any
  // order, but the whole first batch, i = 0 included, is pushed out.
  for (let i = 0; i < MAX_LOG_ENTRIES + 20; i += 20) {
    await Promise.all(
      Array.from({ length: 20 }, (_, j) => fetch(`${standIn.url}/api/tiny?i=${i + j}`).then((r) => r.text())),
    );
  }
  expect(standIn.log).toHaveLength(MAX_LOG_ENTRIES);
  expect(standIn.log.some((r) => r.query.i === "0")).toBe(false);
});

it("made media are kept within a bound, the least recently used going first", () => {
  // The limit is shared by the whole module, so the finally block has to lift it again even when a
  // check fails.
  setMediaCacheLimit(200_000);
  try {
    const first = recordingPath(1, 1, 0);
    fileFor(first);
    for (let i = 1; i < 40; i++) {
      fileFor(recordingPath(1, 1, i));
      fileFor(first); // asked for again and again: stays
    }
    expect(mediaCacheStats().bytes).toBeLessThanOrEqual(200_000);
    expect(mediaCacheStats().entries).toBeGreaterThan(1);
    const kept = fileFor(first);
    // toBe compares identity: the second call must hand back the very same object and not an equal
    // one made anew.
    expect(fileFor(first)).toBe(kept);
  } finally {
    setMediaCacheLimit(null);
  }
});

describe("the control API", () => {
  it.each([
    ["another origin", { Origin: "http://127.0.0.1:4173" }],
    ["the app's own page", { Origin: "http://127.0.0.1:5173" }],
    ["a page of another site", { "Sec-Fetch-Site": "cross-site" }],
  ])("refuses a request from %s", async (_case, headers) => {
    const res = await fetch(`${standIn.url}/__standin/log`, { headers });
    expect(res.status).toBe(403);
    // Without this header a browser would not let the page read even the refusal.
    expect(res.headers.get("access-control-allow-origin")).toBeNull();
    const reset = await fetch(`${standIn.url}/__standin/reset`, { method: "POST", headers });
    expect(reset.status).toBe(403);
  });

  it("answers the test tools, which are no page", async () => {
    // This request sets neither Origin nor Sec-Fetch-Site, the headers the refused cases carry.
    expect((await fetch(`${standIn.url}/__standin/log`)).status).toBe(200);
  });
});
