import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { createStandIn } from "./app.ts";
import { standInClient, shapeOf } from "./client.ts";
import { TEACHER_LI, TEACHER_WANG, issueToken } from "./data.ts";
import { byteRange } from "./routes/media.ts";

/**
 * Compared with the start of the body, so that text sent under an image content type still fails.
 */
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

describe("stand-in: weekly summary and the media host", () => {
  // The cross-origin test below sends this same origin, so the two must stay equal.
  const standIn = createStandIn(["http://127.0.0.1:5173"]);
  let client: ReturnType<typeof standInClient>;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port; the client can only be built once listen has
    // answered with the address.
    client = standInClient(await standIn.listen(0));
  });
  beforeEach(() => standIn.reset());
  afterAll(() => standIn.close());

  // Giving an asker signs in as one teacher while asking for the other's report; left out, both
  // are the same.
  const report = (teacherId: number, asker = teacherId) =>
    client.get(`/school/teacher/report/share?teacher_id=${teacherId}`, {
      token: issueToken(standIn.data, asker),
    });

  it("answers the teacher's summary with pictures that the media host serves", async () => {
    const answer = await report(TEACHER_WANG);
    expect(answer.code).toBe(200);
    const data = answer.data as Record<string, unknown>;
    // The exact comparison of kinds makes an added field fail as well as a lost one.
    expect(shapeOf(data)).toEqual({
      viewed: "integer",
      report_image_share: "text",
      report_image: "text",
      week_start: "text",
      week_end: "text",
      cover: "text",
      year: "integer",
      week: "integer",
    });
    // 2026-12-14 is a Monday and 2026-12-20 the Sunday that ends the same week.
    expect(data).toMatchObject({
      viewed: 0,
      week_start: "2026-12-14",
      week_end: "2026-12-20",
      year: 2026,
      week: 51,
    });
    // The app asks for the share picture with a resize query; a plain GET without the service's headers.
    const picture = await fetch(`${data.report_image_share as string}?x-oss-process=image/resize,`);
    const bytes = new Uint8Array(await picture.arrayBuffer());
    expect([picture.status, picture.headers.get("content-type")]).toEqual([200, "image/png"]);
    expect([...bytes.subarray(0, 8)]).toEqual(PNG_SIGNATURE);
    expect(Number(picture.headers.get("content-length"))).toBe(bytes.length);
  });

  it("tells that 李老师 has seen hers and refuses a teacher id other than the signed-in one", async () => {
    expect((await report(TEACHER_LI)).data).toMatchObject({ viewed: 1 });
    expect((await report(TEACHER_LI, TEACHER_WANG)).errorCode).toBe(1005);
    const missing = await client.get("/school/teacher/report/share", {
      token: issueToken(standIn.data, TEACHER_WANG),
    });
    // A missing id is a bad request, told apart from the 1005 for someone else's id.
    expect(missing.errorCode).toBe(1001);
  });

  describe("media", () => {
    const path = "/media/weekly/1001-2026-51.png";
    const whole = async () => new Uint8Array(await (await fetch(`${standIn.url}${path}`)).arrayBuffer());

    it("answers HEAD with the length and no body", async () => {
      const size = (await whole()).length;
      const head = await fetch(`${standIn.url}${path}`, { method: "HEAD" });
      expect([head.status, head.headers.get("content-length"), head.headers.get("accept-ranges")]).toEqual([
        200,
        String(size),
        "bytes",
      ]);
      expect((await head.arrayBuffer()).byteLength).toBe(0);
    });

    // The words "size-4" and "last" stand for offsets known only at run time. With 100 bytes,
    // "bytes=-4" would mean 96 to 99, and an end of 999999 is cut back to 99.
    it.each([
      ["bytes=0-7", 0, 7],
      ["bytes=8-", 8, "last"],
      ["bytes=-4", "size-4", "last"],
      ["bytes=10-999999", 10, "last"],
    ] as const)("serves the range %s", async (range, from, to) => {
      const all = await whole();
      const start = from === "size-4" ? all.length - 4 : from;
      const end = to === "last" ? all.length - 1 : to;
      const res = await fetch(`${standIn.url}${path}`, { headers: { Range: range } });
      expect(res.status).toBe(206);
      expect(res.headers.get("content-range")).toBe(`bytes ${start}-${end}/${all.length}`);
      // The end of a range is inclusive but that of subarray is not, hence the 1: "bytes=0-7" is
      // eight bytes.
      expect(new Uint8Array(await res.arrayBuffer())).toEqual(all.subarray(start, end + 1));
    });

    it("refuses a range past the end with 416", async () => {
      const size = (await whole()).length;
      // The last offset is size - 1, so size is the first one that cannot be served.
      const res = await fetch(`${standIn.url}${path}`, { headers: { Range: `bytes=${size}-` } });
      expect([res.status, res.headers.get("content-range")]).toEqual([416, `bytes */${size}`]);
      // A suffix of zero bytes selects nothing, while a list of ranges gives null, a different
      // outcome.
      expect(byteRange("bytes=-0", size)).toBe("unsatisfiable");
      expect(byteRange("bytes=0-1,4-5", size)).toBeNull();
    });

    it.each([
      ["/media/weekly/9999-2026-51.png", 404],
      ["/media/avatar/10101.png", 200],
      ["/media/audio/9101.wav", 200],
      ["/media/records/503702-10201-0.wav", 200],
      ["/media/records/1-2.wav", 404],
      ["/media/video/9201.mp4", 200],
      ["/media/video/9201_l.mp4", 200],
      ["/media/video/nolow-1_l.mp4", 404],
    ])("serves %s without a token: %s", async (media, status) => {
      expect((await fetch(`${standIn.url}${media}`)).status).toBe(status);
    });

    it("lets the app's origin read media across origins", async () => {
      const res = await fetch(`${standIn.url}${path}`, {
        headers: { Origin: "http://127.0.0.1:5173", Range: "bytes=0-3" },
      });
      expect(res.headers.get("access-control-allow-origin")).toBe("http://127.0.0.1:5173");
      // Scripts in a browser can read Content-Range across origins only when it is exposed.
      expect(res.headers.get("access-control-expose-headers")).toContain("Content-Range");
    });

    it("makes a mono 8000 Hz 16-bit WAV for a recording", async () => {
      const wav = Buffer.from(
        await (await fetch(`${standIn.url}/media/records/503702-10201-1.wav`)).arrayBuffer(),
      );
      expect(wav.toString("ascii", 0, 4)).toBe("RIFF");
      expect([wav.readUInt16LE(22), wav.readUInt32LE(24), wav.readUInt16LE(34)]).toEqual([1, 8000, 16]);
      // The data length stands at offset 40 and the samples follow the 44-byte header.
      expect(wav.readUInt32LE(40)).toBe(wav.length - 44);
    });
  });
});
