/*
 * Checks the result models for homework completion, dubbing, picture-book groups, weekly reports
 * and video clips. Each model reads its fields in the constructor, so a wrongly typed value throws
 * before an object exists. The cases then follow what happens to the decoded values: rates become
 * percentages, downloaded files are matched to addresses, and rows are written back under their
 * original keys. Fields that other code changes later are set directly on the model.
 */
import { describe, expect, it } from "vitest";
import { DubbingSummary, Sents } from "./DubbingSummary.ts";
import { EveryStudentHomework } from "./EveryStudentHomework.ts";
import { GroupModel } from "./GroupModel.ts";
import { ReportModel } from "./ReportModel.ts";
import { VideoModel } from "./VideoModel.ts";

describe("EveryStudentHomework", () => {
  // isFinished compares with exactly 1 and does not round, so 0.99 stays unfinished.
  it.each([
    [1, true],
    [0.99, false],
    [0, false],
  ])("rate %s finished: %s", (rate, finished) => {
    expect(new EveryStudentHomework({ rate }).isFinished()).toBe(finished);
  });

  // A null rate is stored as null, and getRate counts it as 0 only when it forms the text.
  it.each([
    [0.5, "50%"],
    [0, "0%"],
    [0.999, "99%"],
    [1, "100%"],
    // Binary floating point puts 0.29 * 100 just below 29.
    [0.29, "29%"],
    [0.57, "57%"],
    [null, "0%"],
  ])("getRate of %s is %s", (rate, text) => {
    expect(new EveryStudentHomework({ rate }).getRate()).toBe(text);
  });

  it("fails on a rate of another type", () => {
    expect(() => new EveryStudentHomework({ rate: "1" })).toThrow(TypeError);
  });
});

describe("Sents.checkDouble", () => {
  // Unlike the opt readers, checkDouble never throws: what it cannot use becomes null. A text must
  // match a plain decimal pattern before Number converts it, which is why "12.5" passes and "0x10"
  // does not.
  it.each<[unknown, number | null]>([
    ["12.5", 12.5],
    ["abc", null],
    [3, 3],
    [2.25, 2.25],
    [true, null],
    [null, null],
    ["", null],
    ["0x10", null],
    [undefined, null],
  ])("%j gives %j", (value, expected) => {
    expect(Sents.checkDouble(value)).toBe(expected);
  });
});

describe("DubbingSummary", () => {
  // The two sentences differ on purpose: the first gives startTime as a text, the second as a
  // number and without endTime. The second attempt has no audio_url, which is allowed.
  const json = {
    score: 80,
    records: [{ score: 70, audio_url: "https://m/r1.mp3" }, { score: 80 }],
    duration: 30,
    title: "Hello",
    video_url: "https://m/v.mp4",
    cover_url: "https://m/c.jpg",
    acc_url: "https://m/acc.mp3",
    sents_count: 2,
    sents: [
      { text: "Hi", startTime: "1.5", endTime: 2, score: 90, audio_url: "https://m/s1.mp3" },
      { text: "Bye", startTime: 3, audio_url: "https://m/s2.mp3" },
    ],
  };

  it("keeps the attempts' count, the sentences and their start times", () => {
    const d = new DubbingSummary(json);
    expect(d.records).toHaveLength(2);
    // The text "1.5" comes out as the number 1.5, so both start times have the same type.
    expect(d.sents?.map((s) => [s.startTime, s.audioUrl])).toEqual([
      [1.5, "https://m/s1.mp3"],
      [3, "https://m/s2.mp3"],
    ]);
  });

  it("without sents has no sentences", () => {
    expect(new DubbingSummary({ score: 0 }).sents).toBeNull();
  });

  // The value is checked before it is dropped. 2.5 is a number but not a whole one, so optInt
  // refuses it.
  it.each([
    ["duration", "30"],
    ["sents_count", 2.5],
    ["video_url", 1],
  ])("fails when the dropped key %s has another type", (key, value) => {
    expect(() => new DubbingSummary({ ...json, [key]: value })).toThrow(TypeError);
  });

  it("setLocalFilePath maps the accompaniment and each sentence", () => {
    const d = new DubbingSummary(json);
    d.setLocalFilePath(
      new Map([["https://m/s1.mp3", "/cache/s1.mp3"]]),
      new Map([["https://m/acc.mp3", "/cache/acc.mp3"]]),
    );
    expect(d.localAccUrlPath).toBe("/cache/acc.mp3");
    // s2.mp3 has no entry in the sentence map, so its lookup gives null while the first sentence
    // still gets its file.
    expect(d.sents?.map((s) => s.localAudioUrl)).toEqual(["/cache/s1.mp3", null]);
  });

  // The sentence map does hold a file for s1.mp3, but the method returns early when the
  // accompaniment map is empty, so the paths keep their initial null.
  it("setLocalFilePath with an empty accompaniment map leaves every sentence path empty", () => {
    const d = new DubbingSummary(json);
    d.setLocalFilePath(new Map([["https://m/s1.mp3", "/cache/s1.mp3"]]), new Map());
    expect(d.localAccUrlPath).toBeNull();
    expect(d.sents?.map((s) => s.localAudioUrl)).toEqual([null, null]);
  });
});

describe("GroupModel", () => {
  it("with data null has no rows, selectedIndex 0, and writes no data back", () => {
    // Null data still gives an empty list to iterate over. The model remembers separately that no
    // list came, so toJson can leave the key out; an empty list in the answer would be written
    // back as [].
    const g = new GroupModel({ code: 200, data: null });
    expect(g.data).toEqual([]);
    expect(g.selectedIndex).toBe(0);
    expect(g.toJson()).toEqual({ code: 200 });
  });

  it("reads its rows in order and writes them back through the row's own form", () => {
    // Each row has all four keys because toJson writes all four: a row without cover would come
    // back with cover null and no longer match.
    const rows = [
      { id: 1, name: "RAZ", type: "raz", cover: "https://m/1.png" },
      { id: 2, name: "卡通", type: "cartoon_block", cover: null },
    ];
    const g = new GroupModel({ code: 200, data: rows });
    expect(g.data.map((d) => d.type)).toEqual(["raz", "cartoon_block"]);
    expect(g.toJson()).toEqual({ code: 200, data: rows });
  });

  it("fails when a row is not an object", () => {
    expect(() => new GroupModel({ code: 200, data: [1] })).toThrow(TypeError);
  });
});

describe("ReportModel and VideoModel", () => {
  it("ReportModel writes itself back under the same keys in field order", () => {
    const json = {
      viewed: 0,
      report_image_share: "https://m/s.png",
      report_image: "https://m/r.png",
      week_start: "2026-12-14",
      week_end: "2026-12-20",
      cover: "https://m/c.png",
      year: 2026,
      week: 51,
    };
    const r = new ReportModel(json);
    // toEqual ignores key order, so the order is compared separately through the key arrays.
    expect(Object.keys(r.toJson())).toEqual(Object.keys(json));
    expect(r.toJson()).toEqual(json);
  });

  // Each case passes a single key; the missing ones read as null, so only the named key can cause
  // the throw.
  it.each([
    ["viewed", "0"],
    ["year", 2026.5],
    ["report_image_share", 7],
  ])("ReportModel fails when %s has another type", (key, value) => {
    expect(() => new ReportModel({ [key]: value })).toThrow(TypeError);
  });

  it("VideoModel takes a remark in place", () => {
    const v = new VideoModel({ id: 5, voice_url: "https://m/v.aac", comments: "0:12", new_comment: 0 });
    v.comments = "读得很好";
    v.voiceUrl = "";
    v.newComment = 1;
    // toMatchObject is needed because toJson also writes the keys that were not given, as null.
    expect(v.toJson()).toMatchObject({ id: 5, voice_url: "", comments: "读得很好", new_comment: 1 });
  });
});
