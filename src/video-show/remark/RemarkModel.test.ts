import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TEACHERS } from "../../../stand-in/data.ts";
import { Loading } from "../../shell/Loading.ts";
import { Toast } from "../../shell/Toast.ts";
import { signedInStandIn } from "../../testing/signedInStandIn.ts";
import { RemarkModel } from "./RemarkModel.ts";

const { standIn, harness } = signedInStandIn(TEACHERS[0]!.id);
let toasts: string[];

// The listener looks up `toasts` when it is called, so it writes to the fresh array made here and
// texts of an earlier test cannot spoil an exact comparison.
beforeEach(() => {
  toasts = [];
  Toast.registerListener((t) => toasts.push(t.text));
});
// Toast keeps its listener outside any model, so it has to be taken off by hand.
afterEach(() => {
  Toast.registerListener(null);
});

/**
 * Reads the request log at the moment of the call, so it belongs after the awaited `commentVideo`.
 * A failed request counts as well.
 */
const sent = () => standIn.requests("POST", "/video-show/comments").map((r) => r.body);
const VOICE = "https://obs.example/videoshow/teacher/recorder/1.wav";

describe("sending a remark", () => {
  // Each row gives a name, a model factory, an edit, the expected body and the expected result. A
  // voice sends its duration text as `comments`, so "00:02" appears there. Typing sets the address
  // to "", while an untouched text sends back the one it was built with, which is why one row
  // expects null and another "".
  it.each([
    [
      "a first text",
      () => new RemarkModel(7, undefined, undefined),
      (m: RemarkModel) => m.textChanged("读得真好"),
      { id: 7, comments: "读得真好", voice_url: "" },
      { path: "读得真好", duration: "", type: "text" },
    ],
    [
      "a new voice",
      () => new RemarkModel(7),
      (m: RemarkModel) => m.recorded(VOICE, "00:02"),
      { id: 7, comments: "00:02", voice_url: VOICE },
      { path: VOICE, duration: "00:02", type: "voice" },
    ],
    [
      "an unchanged voice",
      () => new RemarkModel(7, "00:05", VOICE),
      () => undefined,
      { id: 7, comments: "00:05", voice_url: VOICE },
      { path: VOICE, duration: "00:05", type: "voice" },
    ],
    [
      "a voice replaced by typing",
      () => new RemarkModel(7, "00:05", VOICE),
      (m: RemarkModel) => m.textChanged("好"),
      { id: 7, comments: "好", voice_url: "" },
      { path: "好", duration: "", type: "text" },
    ],
    [
      "an unchanged text whose record had no voice address",
      () => new RemarkModel(7, "读得真好", null),
      () => undefined,
      { id: 7, comments: "读得真好", voice_url: null },
      { path: "读得真好", duration: "", type: "text" },
    ],
    [
      "an unchanged text whose record had an empty voice address",
      () => new RemarkModel(7, "读得真好", ""),
      () => undefined,
      { id: 7, comments: "读得真好", voice_url: "" },
      { path: "读得真好", duration: "", type: "text" },
    ],
  ])("%s: the body and the result", async (_case, make, edit, body, result) => {
    const model = make();
    edit(model);
    expect(await model.commentVideo()).toEqual(result);
    expect(sent()).toEqual([body]);
    expect(Loading.visible).toBe(false);
  });

  // The empty check comes after the loading display is shown but before the request, so the model
  // answers null with a toast and the log stays empty.
  it("sends nothing for an empty remark, also after deleting the voice", async () => {
    const model = new RemarkModel(7, "00:05", VOICE);
    model.delVoice();
    // Deleting a voice leaves the box tall, unlike a new empty remark, which starts with `tall`
    // false.
    expect([model.showMic, model.tall, model.text]).toEqual([true, true, ""]);
    expect(await model.commentVideo()).toBeNull();
    expect(toasts).toEqual(["点评内容不能为空"]);
    expect(sent()).toEqual([]);
  });

  it("keeps the page's text and recording when the send fails, and sends them again", async () => {
    // Only the first request is made to fail; the second goes through. That second send also shows
    // that the `sending` flag was cleared after the failure, since otherwise the model would
    // return null without a request.
    standIn.script("POST", "/video-show/comments", { kind: "http500" }, 1);
    const model = new RemarkModel(7);
    model.recorded(VOICE, "00:02");
    expect(await model.commentVideo()).toBeNull();
    expect([model.voiceUrl, model.durationText]).toEqual([VOICE, "00:02"]);
    expect(await model.commentVideo()).toMatchObject({ type: "voice", path: VOICE });
    expect(sent()).toHaveLength(2);
  });

  it("starts in the state the clip's remark asks for", () => {
    expect(new RemarkModel(1)).toMatchObject({ showMic: true, tall: false, text: "" });
    expect(new RemarkModel(1, "很好")).toMatchObject({ showMic: false, tall: true, text: "很好" });
    expect(new RemarkModel(1, "00:03", VOICE)).toMatchObject({ showMic: true, tall: false, hasVoice: true });
    const typed = new RemarkModel(1);
    // One character over the limit: 101 go in and the slice keeps 100.
    typed.textChanged("字".repeat(101));
    expect(typed.text).toHaveLength(100);
  });
});

describe("recording a voice remark", () => {
  it("a refused microphone shows the toast, opens no sheet and opens the settings page 2 s later", async () => {
    // Only `setTimeout` is replaced, so the promises awaited in `recordVoice` still settle by
    // themselves.
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    try {
      harness().plat.permissions.microphone = "permanentlyDenied";
      const model = new RemarkModel(7);
      const sheet = vi.fn(async () => undefined);
      await model.recordVoice(sheet);
      expect(sheet).not.toHaveBeenCalled();
      expect(toasts).toEqual(["需要开启权限，才可以使用Audio"]);
      expect(harness().plat.permissions.asked).toEqual(["microphone"]);
      // The delay is 2000 ms: after 1999 nothing has opened, and one more millisecond fires the
      // timer.
      vi.advanceTimersByTime(1_999);
      expect(harness().plat.permissions.settingsOpened).toBe(0);
      vi.advanceTimersByTime(1);
      expect(harness().plat.permissions.settingsOpened).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it("a settings page that cannot be opened (the browser has none) is only logged", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    try {
      const permissions = harness().plat.permissions;
      permissions.microphone = "denied";
      permissions.openAppSettings = () => Promise.reject(new Error("the phone only"));
      await new RemarkModel(7).recordVoice(async () => undefined);
      vi.advanceTimersByTime(2_000);
    } finally {
      vi.useRealTimers();
    }
    // Needs the real timer again, because a replaced one would never fire here. The short wait
    // lets the rejected promise reach its `catch`; a rejection left unhandled would make the run
    // fail.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(toasts).toEqual(["需要开启权限，才可以使用Audio"]);
  });

  it("a recording handed back replaces the voice; a sheet closed without one leaves the page as it was", async () => {
    const model = new RemarkModel(7, "00:05", VOICE);
    // A sheet that resolves to undefined skips `recorded`, so address and duration keep their old
    // values.
    await model.recordVoice(async () => undefined);
    expect([model.voiceUrl, model.durationText]).toEqual([VOICE, "00:05"]);
    await model.recordVoice(async () => ({ recordUrl: `${VOICE}.2`, recorderTxt: "00:09" }));
    expect([model.voiceUrl, model.durationText, model.showMic]).toEqual([`${VOICE}.2`, "00:09", true]);
    expect(toasts).toEqual([]);
  });
});
