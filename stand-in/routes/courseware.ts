// The page content of a picture book or unit book, and the media host's page pictures, page sounds, video
// clips (with and without their low-bitrate "_l" variant) and dubbing files. Failures are scripted with the
// stand-in's faults on the exact path (a 404 picture, a probe refused, a slow host).
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { ok, type RouteResult, type StandIn } from "../server.ts";
import { encodePng, toneFor } from "../artwork.ts";
import { coursewareFor } from "./coursewareData.ts";
import { notFound, wholeNumber } from "./answers.ts";
import { serveFile } from "./media.ts";

const clip = (name: string) => readFileSync(fileURLToPath(new URL(`../clips/${name}`, import.meta.url)));
const clips = { full: clip("full.mp4"), low: clip("low.mp4"), mp3: clip("tone.mp3") };

/** A page picture: a soft background with a big numbered-looking block, its colours from the name. */
function pagePicture(name: string): Buffer {
  let h = 7;
  for (let i = 0; i < name.length; i++) h = (Math.imul(h, 31) + name.charCodeAt(i)) >>> 0;
  const hue = [(h & 0x7f) + 100, ((h >>> 7) & 0x7f) + 100, ((h >>> 14) & 0x7f) + 100] as const;
  const width = 300;
  const height = 400;
  const stripes = 2 + (h % 5);
  return encodePng(width, height, (x, y) => {
    const inBlock = x > 40 && x < 260 && y > 60 && y < 300;
    if (inBlock && Math.floor((y - 60) / (240 / stripes)) % 2 === 0) return [hue[0], hue[1], hue[2]];
    if (inBlock) return [255, 255, 255];
    return [Math.min(255, hue[2] + 60), Math.min(255, hue[0] + 60), Math.min(255, hue[1] + 60)];
  });
}

const made = new Map<string, Buffer>();
function once(key: string, make: () => Buffer): Buffer {
  let file = made.get(key);
  if (!file) made.set(key, (file = make()));
  return file;
}

// Each request reads its own file: the pictures heal and fail by script, never by a cache.
const serve = (file: Buffer, type: string, range: string | undefined) =>
  serveFile(file, type, range, "no-store");

const missing: RouteResult = {
  raw: true,
  status: 404,
  headers: { "Content-Type": "text/plain" },
  body: "Not Found",
};

export function register(standIn: StandIn): void {
  standIn.route("GET", "/courseware/:id", ({ params, data, req }) => {
    const id = wholeNumber(params.id);
    const content = id === null ? null : coursewareFor(data.catalogue, id, `http://${req.headers.host}`);
    if (!content) return notFound("课件不存在");
    return content.kind === "list"
      ? ok(content.pages)
      : ok({ name: content.name, data: { pages: content.pages } });
  });

  standIn.route(
    "GET",
    "/media/page/:file",
    ({ params, req }) => {
      const name = /^([\w-]+)\.png$/.exec(params.file!)?.[1];
      if (!name) return missing;
      return serve(
        once(`page:${name}`, () => pagePicture(name)),
        "image/png",
        req.headers.range,
      );
    },
    { auth: false },
  );

  standIn.route(
    "GET",
    "/media/sound/:file",
    ({ params, req }) => {
      const name = /^([\w-]+)\.(wav|mp3)$/.exec(params.file!);
      if (!name) return missing;
      if (name[2] === "mp3") return serve(clips.mp3, "audio/mpeg", req.headers.range);
      return serve(
        once(`sound:${name[1]}`, () => toneFor(name[1]!, 1.2)),
        "audio/wav",
        req.headers.range,
      );
    },
    { auth: false },
  );

  // Every clip has its low-bitrate "_l" variant except those whose name starts with "nolow".
  standIn.route(
    "GET",
    "/media/video/:file",
    ({ params, req }) => {
      const m = /^([\w-]+?)(_l)?\.(mp4|MP4)$/.exec(params.file!);
      if (!m) return missing;
      if (m[2] && m[1]!.startsWith("nolow")) return missing;
      return serve(m[2] ? clips.low : clips.full, "video/mp4", req.headers.range);
    },
    { auth: false },
  );

  standIn.route(
    "GET",
    "/media/dubbing/:file",
    ({ params, req }) => {
      const file = params.file!;
      if (/^acc-[\w-]+\.mp4$/.test(file)) return serve(clips.full, "video/mp4", req.headers.range);
      const m = /^([\w-]+)\.wav$/.exec(file);
      if (!m) return missing;
      return serve(
        once(`dub:${m[1]}`, () => toneFor(`dub-${m[1]}`, 0.5)),
        "audio/wav",
        req.headers.range,
      );
    },
    { auth: false },
  );
}
