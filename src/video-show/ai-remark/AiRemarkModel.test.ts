import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TEACHERS } from "../../../stand-in/data.ts";
import { aiCommentsOf } from "../../../stand-in/routes/videoShowComments.ts";
import { Loading } from "../../shell/Loading.ts";
import { Toast } from "../../shell/Toast.ts";
import { signedInStandIn } from "../../testing/signedInStandIn.ts";
import { AiRemarkModel } from "./AiRemarkModel.ts";
import { VideoAiRemark } from "./VideoAiRemark.ts";

const { standIn, harness } = signedInStandIn(TEACHERS[0]!.id);
let toasts: string[];

// The first member's clips in the assessment with a ready report; the second lacks the short comment.
const CLIP = 101010002;
const NO_SHORT = 101010006;
const SHORT = aiCommentsOf(CLIP).student_comment_short!;
const LONG = aiCommentsOf(CLIP).student_comment_long!;
const VOICE = (n: number) => `https://obs.example/videoshow/teacher/recorder/2026/12/21/${n}.wav`;

beforeEach(() => {
  toasts = [];
  Toast.registerListener((t) => toasts.push(t.text));
});
afterEach(() => {
  Toast.registerListener(null);
});

/**
 * The bodies posted for CLIP, in the order sent; a send that the service refused is among them.
 */
const sent = () => standIn.requests("POST", `/video-show/${CLIP}/voice/comments`).map((r) => r.body);
/**
 * Takes the place of the recording sheet: n goes into both the address and the duration, so
 * sheetWith(2) answers with 2.wav and 00:02.
 */
const sheetWith = (n: number) => async () => ({ recordUrl: VOICE(n), recorderTxt: `00:0${n}` });

async function loaded(id = CLIP): Promise<AiRemarkModel> {
  // One id serves as clip and homework, because the model fetches by homeworkId but sends by
  // videoId, and both must reach the same clip here.
  const model = new AiRemarkModel(id, id);
  await model._getVideoComments();
  return model;
}

describe("the AI comment in the field", () => {
  it("starts with the short member comment; the chips switch, and a chip already chosen puts it back", async () => {
    const model = await loaded();
    expect(model.text).toBe(SHORT);
    model.chooseKind(1);
    expect(model.text).toBe(LONG);
    model.textChanged("我自己写的");
    // The kind is already 1, yet chooseKind still runs _setComment, so the typed text gives way to
    // the long comment.
    model.chooseKind(1);
    expect(model.text).toBe(LONG);
  });

  it("an answer without the short comment leaves the field empty; 详细 still fills it", async () => {
    // With a null short comment _setComment returns before touching the text, so the field keeps
    // its initial empty string.
    const model = await loaded(NO_SHORT);
    expect(model.text).toBe("");
    model.chooseKind(1);
    expect(model.text).toBe(aiCommentsOf(NO_SHORT).student_comment_long);
  });

  it("an answer that comes after typing leaves the typed text; a chip still replaces it", async () => {
    const model = new AiRemarkModel(CLIP, CLIP);
    // Typing first marks the model as typed. The answer is then stored in remark but not put in
    // the field, which is why the chip below can still fetch the short comment from it.
    model.textChanged("先写一句");
    await model._getVideoComments();
    expect(model.text).toBe("先写一句");
    model.chooseKind(0);
    expect(model.text).toBe(SHORT);
  });

  it("a failed fetch leaves the remark absent and the chips change only their look", async () => {
    standIn.script("GET", `/video-show/${CLIP}/comments`, { kind: "http500" }, 1);
    const model = await loaded();
    // Without a remark _setComment has nothing to copy, so chooseKind changes commentKind and
    // leaves the text alone.
    expect([model.remark, model.text]).toEqual([null, ""]);
    model.chooseKind(1);
    expect([model.commentKind, model.text]).toEqual([1, ""]);
  });

  it("writes the four keys back in their order", () => {
    const json = aiCommentsOf(CLIP);
    // Compared as JSON text because toEqual would accept the keys in another order.
    expect(JSON.stringify(VideoAiRemark.fromJson(json).toJson())).toBe(JSON.stringify(json));
    expect(() => VideoAiRemark.fromJson({ student_comment_short: 3 })).toThrow();
  });
});

describe("voice replies and the send", () => {
  it.each([
    [
      "a voice and no text",
      async (m: AiRemarkModel) => {
        // The loaded field already holds the short comment; without emptying it, that comment
        // would be sent along with the voice.
        m.textChanged("");
        await m.record(sheetWith(2));
      },
      {
        comments: "",
        type: "student_comment_voices",
        voices: `[{"voice_url":"${VOICE(2)}","duration":"00:02"}]`,
      },
    ],
    [
      "text only",
      async (m: AiRemarkModel) => m.textChanged("读得很好"),
      { comments: "读得很好", type: "student_comment_voices", voices: "[]" },
    ],
    [
      "replies in the order recorded, the AI comment kept",
      async (m: AiRemarkModel) => {
        // The second recording must be appended after the first, since the voices text follows the
        // order of the rows.
        await m.record(sheetWith(1));
        await m.record(sheetWith(2));
      },
      {
        comments: SHORT,
        type: "student_comment_voices",
        voices: JSON.stringify([
          { voice_url: VOICE(1), duration: "00:01" },
          { voice_url: VOICE(2), duration: "00:02" },
        ]),
      },
    ],
  ])("%s: the body", async (_case, edit, body) => {
    const model = await loaded();
    await edit(model);
    expect(await model._commentVideo()).toBe(true);
    expect(sent()).toEqual([body]);
    // toEqual above ignores key order, so the key names are compared once more as text.
    expect(JSON.stringify(Object.keys(sent()[0] as object))).toBe('["comments","type","voices"]');
    // The loading display has to be gone once the send has settled.
    expect(Loading.visible).toBe(false);
  });

  it("sends nothing with an empty field and no reply: the toast, and the page stays", async () => {
    const model = await loaded();
    model.textChanged("");
    // An empty text alone does not stop a send; it takes an empty text and no rows together, as
    // here.
    expect(await model._commentVideo()).toBe(false);
    expect(toasts).toEqual(["点评内容不能为空"]);
    expect(sent()).toEqual([]);
  });

  it("deleting a reply keeps the typed comment; the rows keep keys of their own though ids repeat", async () => {
    const model = await loaded();
    await model.record(sheetWith(1));
    await model.record(sheetWith(2));
    model.textChanged("我的评语");
    // The two rows have keys 0 and 1 and ids 0 and 1. Removing the first leaves key 1 with id 1;
    // the next recording takes its id from the row count, again 1, but its key from the counter,
    // 2.
    model._delVoice(0);
    await model.record(sheetWith(3));
    expect(model.text).toBe("我的评语");
    expect(model.rows.map((r) => [r.key, r.recording.id, r.recording.name])).toEqual([
      [1, 1, VOICE(2)],
      [2, 1, VOICE(3)],
    ]);
  });

  it("a failed send keeps the text and the replies, and sends them again", async () => {
    standIn.script(
      "POST",
      `/video-show/${CLIP}/voice/comments`,
      { kind: "error", message: "系统繁忙", errorCode: 500 },
      1,
    );
    const model = await loaded();
    await model.record(sheetWith(1));
    expect(await model._commentVideo()).toBe(false);
    // The rows and text are read between the two sends, so the second one goes out with what the
    // first left in place.
    expect([model.text, model.rows.length]).toEqual([SHORT, 1]);
    expect(await model._commentVideo()).toBe(true);
    expect(sent()).toHaveLength(2);
  });

  it("a refused microphone: the toast, no sheet, no row", async () => {
    harness().plat.permissions.microphone = "denied";
    const model = await loaded();
    // The sheet is a spy so the test can tell that a denied permission ends record before the
    // sheet opens, not after it was dismissed.
    const sheet = vi.fn(sheetWith(1));
    await model.record(sheet);
    expect(sheet).not.toHaveBeenCalled();
    expect(toasts).toEqual(["需要开启权限，才可以使用Audio"]);
    expect(model.rows).toEqual([]);
  });
});
