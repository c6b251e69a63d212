// The media host: pictures (covers, avatars, weekly summaries) and sounds (audio items, members'
// recordings), made in code. Open to anyone like a public bucket; answers HEAD and byte ranges, as
// players and downloaders ask for them.
import type { RouteResult, StandIn } from "../server.ts";
import { pictureFor, toneFor } from "../artwork.ts";

const RECORDING = /^\/media\/records\/\d+-\d+-\d+\.wav$/;

/** The address of a media path on this stand-in. */
export function mediaUrl(standIn: StandIn, path: string): string {
  return `${standIn.url}${path}`;
}

/** The address of a member's recording of one sentence of a task item. */
export function recordingPath(itemId: number, userId: number, index: number): string {
  return `/media/records/${itemId}-${userId}-${index}.wav`;
}

/** The made files kept at most, the least recently used going first: any recording address is valid. */
export const MEDIA_CACHE_BYTES = 32 * 1024 * 1024;
let cacheLimit = MEDIA_CACHE_BYTES;

/** Tests make the bound small to see it hold; `null` restores it. */
export function setMediaCacheLimit(bytes: number | null): void {
  cacheLimit = bytes ?? MEDIA_CACHE_BYTES;
}

// The files never change for a path, so a made one is kept for the next ask, within the bound. A Map keeps
// insertion order: taking an entry out and putting it back makes it the most recent.
const made = new Map<string, Buffer>();
let madeBytes = 0;

export function fileFor(path: string): Buffer {
  let file = made.get(path);
  if (file) {
    made.delete(path);
  } else {
    file = path.endsWith(".wav") ? toneFor(path) : pictureFor(path);
    madeBytes += file.length;
  }
  made.set(path, file);
  for (const [oldest, bytes] of made) {
    if (madeBytes <= cacheLimit || oldest === path) break;
    made.delete(oldest);
    madeBytes -= bytes.length;
  }
  return file;
}

/** What the cache holds now (for tests). */
export function mediaCacheStats(): { entries: number; bytes: number } {
  return { entries: made.size, bytes: madeBytes };
}

/** The byte span a "Range" header asks for: null for the whole file, "unsatisfiable" when none fits. */
export function byteRange(
  header: string | undefined,
  size: number,
): { from: number; to: number } | null | "unsatisfiable" {
  if (!header) return null;
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === "" && m[2] === "")) return null; // not a single range we understand: send it all
  if (m[1] === "") {
    const suffix = Number(m[2]);
    if (suffix === 0) return "unsatisfiable";
    return { from: Math.max(size - suffix, 0), to: size - 1 };
  }
  const from = Number(m[1]);
  const to = m[2] === "" ? size - 1 : Math.min(Number(m[2]), size - 1);
  if (from >= size || to < from) return "unsatisfiable";
  return { from, to };
}

/** A file with HEAD and byte ranges answered, as players and downloaders ask for them. */
export function serveFile(
  file: Buffer,
  type: string,
  rangeHeader: string | undefined,
  cache: string,
): RouteResult {
  const range = byteRange(rangeHeader, file.length);
  if (range === "unsatisfiable") {
    return { raw: true, status: 416, headers: { "Content-Range": `bytes */${file.length}` } };
  }
  const headers = { "Content-Type": type, "Accept-Ranges": "bytes", "Cache-Control": cache };
  if (!range) {
    return {
      raw: true,
      status: 200,
      headers: { ...headers, "Content-Length": String(file.length) },
      body: file,
    };
  }
  const part = file.subarray(range.from, range.to + 1);
  return {
    raw: true,
    status: 206,
    headers: {
      ...headers,
      "Content-Length": String(part.length),
      "Content-Range": `bytes ${range.from}-${range.to}/${file.length}`,
    },
    body: part,
  };
}

export function register(standIn: StandIn): void {
  standIn.route(
    "GET",
    "/media/:kind/:file",
    ({ path, req, data }): RouteResult => {
      const known = RECORDING.test(path) || data.media.has(path);
      if (!known)
        return { raw: true, status: 404, headers: { "Content-Type": "text/plain" }, body: "Not Found" };
      const file = fileFor(path);
      const type = path.endsWith(".wav") ? "audio/wav" : "image/png";
      return serveFile(file, type, req.headers.range, "public, max-age=86400");
    },
    { auth: false },
  );
}
