import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { createStandIn } from "../../../stand-in/app.ts";
import { bucketObjects } from "../../../stand-in/routes/bucket.ts";
import { HuaweiObsUtil } from "../../backend/obs/HuaweiObsUtil.ts";
import { OBSClient } from "../../backend/obs/OBSClient.ts";
import type { MemoryRecorder } from "../../platform/recorder/MemoryRecorder.ts";
import { Loading } from "../../shell/Loading.ts";
import { clearBucketSettings, useStandInBucket } from "../../testing/standInBucket.ts";
import { installHarness, settle, until, type Harness } from "../../testing/testHarness.ts";
import { elapsedText, RecorderButtonState } from "./RecorderButtonState.ts";

const standIn = createStandIn();
const objects = bucketObjects(standIn);
let h: Harness;

beforeAll(async () => {
  // Port 0 lets the system choose a free port; the expected upload address therefore reads
  // `standIn.port`.
  await standIn.listen(0);
});
afterAll(() => standIn.close());
// The platform must be installed before a test constructs a `RecorderButtonState`, whose
// constructor asks it for the recorder and the player at once.
beforeEach(() => {
  standIn.reset();
  h = installHarness(standIn);
  useStandInBucket(standIn);
});
afterEach(() => {
  h.dispose();
  // The bucket settings are shared by the whole module, and the first submit test relies on
  // starting with a client that is not prepared.
  clearBucketSettings();
});

async function started(): Promise<{ state: RecorderButtonState; recorder: MemoryRecorder }> {
  const state = new RecorderButtonState();
  await state.init();
  // `last` is the recorder this state obtained, so it is read after the state has been made.
  const recorder = h.plat.recorders.last!;
  await state.startRecorder();
  return { state, recorder };
}

/** A sheet whose next start waits at the microphone until `open` is called. */
async function opening(): Promise<{
  state: RecorderButtonState;
  recorder: MemoryRecorder;
  open: () => void;
}> {
  const state = new RecorderButtonState();
  await state.init();
  const recorder = h.plat.recorders.last!;
  let open: () => void = () => undefined;
  // A promise runs its executor at once, so `open` already holds the real resolver when the
  // function returns.
  recorder.startGate = new Promise<void>((resolve) => (open = resolve));
  return { state, recorder, open: () => open() };
}

async function recorded(ms = 2_000): Promise<{ state: RecorderButtonState; recorder: MemoryRecorder }> {
  const made = await started();
  // Has to come before the stop, which ends the progress subscription; the default 2,000 ms leaves
  // "00:02" as the text.
  made.recorder.progress(ms);
  await made.state.stopRecorder();
  return made;
}

describe("the elapsed text", () => {
  // Part seconds are dropped, not rounded: 999 ms still reads 00:00 and 299,999 ms reads 04:59.
  it.each([
    [0, "00:00"],
    [999, "00:00"],
    [65_432, "01:05"],
    [299_999, "04:59"],
    [300_000, "05:00"],
  ])("%i ms reads %s", (ms, text) => {
    expect(elapsedText(ms)).toBe(text);
  });
});

describe("recording", () => {
  it("records 8 kHz mono WAV to a new file in the recordings directory and counts while recording", async () => {
    const { state, recorder } = await started();
    // Permission is asked for twice, once when the recorder is opened in `init` and again at the
    // start of the recording.
    expect(h.plat.permissions.asked).toEqual(["microphone", "microphone"]);
    expect(recorder.settings).toEqual({ codec: "pcm16WAV", sampleRate: 8000, numChannels: 1, bitRate: 8000 });
    // The thirteen digits are the start time in milliseconds, which gives each recording its own
    // file name.
    expect(state.recordPath).toMatch(/^\/storage\/\d{13}\.wav$/);
    expect(state.isRecording).toBe(true);
    recorder.progress(65_432);
    expect(state.recorderTxt).toBe("01:05");
    // The mark stays 0 while recording; a completed stop sets it to 1, and the elapsed text is
    // kept for the result.
    expect(state.recordedMark).toBe(0);
    await state.stopRecorder();
    expect([state.isRecording, state.recordedMark, state.recorderTxt]).toEqual([false, 1, "01:05"]);
    expect(h.plat.localFiles.files.has(state.recordPath)).toBe(true);
    expect(h.plat.audioSession.configured).toHaveLength(1);
  });

  it("goes on at exactly five minutes and stops at the first event past them, showing 05:00", async () => {
    const { state, recorder } = await started();
    // The limit is tested with "greater than", so 300,000 ms itself goes on and 300,010 ms is the
    // first event to stop the recording.
    recorder.progress(300_000);
    expect(state.isRecording).toBe(true);
    recorder.progress(300_010);
    // Events that come before the stop has cancelled the subscription share the one stop.
    recorder.progress(300_020);
    await until(() => expect(state.recordedMark).toBe(1));
    expect([state.isRecording, state.recorderTxt, recorder.state]).toEqual([false, "05:00", "stopped"]);
    expect(recorder.calls.filter((c) => c === "stop")).toHaveLength(1);
    // The subscription is dropped by the successful stop, so no later event can change the text.
    expect(recorder.subscribed).toBe(0);
  });

  it("a refused microphone leaves the sheet idle: no recorder opened, no recording, no file", async () => {
    h.plat.permissions.microphone = "denied";
    const state = new RecorderButtonState();
    await state.init();
    const recorder = h.plat.recorders.last!;
    expect(recorder.opened).toBe(false);
    // The refusal throws before the later start-up steps, so the audio session is not configured
    // either.
    expect(h.plat.audioSession.configured).toEqual([]);
    await state.startRecorder();
    // A failed start calls `stopRecorder` without awaiting it; this lets that stop end before the
    // mark is checked.
    await settle();
    expect([state.isRecording, state.recordedMark, state.recorderTxt]).toEqual([false, 0, "00:00"]);
    expect(recorder.calls.filter((c) => c.startsWith("start"))).toEqual([]);
  });

  it("a recorder that refuses to start or to stop keeps what was recorded before", async () => {
    const { state, recorder } = await recorded();
    recorder.refuseStart = true;
    // The failed start also triggers a stop. As the recorder is already stopped, that attempt
    // throws before it reaches the mark, and the earlier recording's 1 survives.
    await state.startRecorder();
    await settle();
    expect([state.isRecording, state.recordedMark]).toEqual([false, 1]);
    recorder.refuseStart = false;
    // Brings the mark back to 0, so the check after the refused stop shows that a stop which fails
    // does not set it.
    await state.againRecorder();
    await state.startRecorder();
    recorder.refuseStop = true;
    await state.stopRecorder();
    expect([state.isRecording, state.recordedMark]).toEqual([false, 0]);
  });

  it("a second tap while the microphone is being opened starts nothing more; the next tap stops", async () => {
    const { state, recorder, open } = await opening();
    const tap = () => state.onStartRecorderPressed()!();
    tap();
    // Waits until the start has reached the recorder, so the second tap falls in the time when the
    // gate still holds it.
    await until(() => expect(recorder.calls.filter((c) => c.startsWith("start"))).toHaveLength(1));
    tap();
    await settle();
    open();
    await until(() => expect(state.isRecording).toBe(true));
    expect(recorder.calls.filter((c) => c.startsWith("start"))).toHaveLength(1);
    // With the start finished, the same control now finds a running recording and stops it.
    tap();
    await until(() => expect(state.recordedMark).toBe(1));
  });

  it("an encoder that cannot write WAV disables the record control", async () => {
    h.plat.recorders.encoderSupported = false;
    const state = new RecorderButtonState();
    await state.init();
    expect(state.encoderSupported).toBe(false);
    // Null in place of an action is what the sheet turns into a disabled button.
    expect(state.onStartRecorderPressed()).toBeNull();
  });
});

describe("listening and recording again", () => {
  it("plays the file and, on 重新录音 during playback, stops it, deletes the file and goes back to idle", async () => {
    const { state } = await recorded();
    // This action toggles: with nothing playing it starts the player, and during playback it would
    // stop it.
    await state.onStartPlayerPressed();
    const player = h.plat.players.sounds[0]!;
    expect(player.playing).toBe(`memory://${state.recordPath}`);
    expect(state.isPlaying).toBe(true);
    // Saved so the deletion can be checked against the old path; `recordPath` itself keeps that
    // value until the next recording starts.
    const path = state.recordPath;
    await state.againRecorder();
    expect(player.playing).toBeNull();
    expect([state.recordedMark, state.recorderTxt, state.isPlaying]).toEqual([0, "00:00", false]);
    expect(h.plat.localFiles.files.has(path)).toBe(false);
    expect(state.recordPath).toBe(path);
  });

  it("the end of the file shows the play picture again", async () => {
    const { state } = await recorded();
    await state.startPlayer();
    // The end callback clears the playing flag synchronously, so nothing has to be awaited before
    // the check.
    h.plat.players.sounds[0]!.finish();
    expect(state.isPlaying).toBe(false);
  });
});

describe("submitting", () => {
  // Rebuilds the expected object key from today's date and the file name. `getMonth()` counts from
  // 0, hence the + 1, and month and day are not padded: 5 March gives `/3/5/`.
  const keyOf = (path: string) => {
    const now = new Date();
    const name = path.slice(path.lastIndexOf("/") + 1);
    return `videoshow/teacher/recorder/${now.getFullYear()}/${now.getMonth() + 1}/${now.getDate()}/${name}`;
  };

  it("an upload without an address keeps the sheet and its recording; submitting again uploads the same file", async () => {
    const { state } = await recorded(2_400);
    // The client is not prepared yet: no address, and it starts preparing itself.
    expect(await state.submitRecorder()).toBeNull();
    // The loading indicator must be gone after an unsuccessful submit as well, or it would cover
    // the sheet the user needs for the next try.
    expect([state.recordedMark, state.recorderTxt, Loading.visible]).toEqual([1, "00:02", false]);
    // The first attempt set off the client's preparation in the background; a domain that is no
    // longer empty shows it has finished.
    await until(() => expect(OBSClient.domain).not.toBe(""));
    const result = await state.submitRecorder();
    const key = keyOf(state.recordPath);
    expect(result).toEqual({ recordUrl: `http://127.0.0.1:${standIn.port}/${key}`, recorderTxt: "00:02" });
    // The stored body names the recording's path, which proves that the second submit sent the
    // same file.
    expect(new TextDecoder().decode(objects.get(key)!.body)).toBe(`RIFF ${state.recordPath}`);
  });

  it("a refused upload keeps the sheet; submitting during playback stops the playback first", async () => {
    // Prepared in advance, so that the null below comes from the refused PUT and not from a client
    // without an address.
    await HuaweiObsUtil.initHuaweiObs();
    const { state } = await recorded();
    await state.startPlayer();
    // The scripted error applies to one PUT, so the submit at the end of the test goes through.
    standIn.script("PUT", "/videoshow/teacher/recorder/*", { kind: "http500" }, 1);
    expect(await state.submitRecorder()).toBeNull();
    expect(h.plat.players.sounds[0]!.calls.at(-1)).toBe("stop");
    expect([state.recordedMark, state.isPlaying, Loading.visible]).toEqual([1, false, false]);
    expect(await state.submitRecorder()).toMatchObject({ recorderTxt: "00:02" });
  });
});

describe("closing", () => {
  it("closing while recording stops the recorder (freeing the microphone) and closes the player; the file stays", async () => {
    const { state, recorder } = await started();
    recorder.progress(1_200);
    await state.dispose();
    expect(recorder.closed).toBe(true);
    // `dispose` does not call `stopRecorder`; closing the recorder is what stops it, so no
    // recorded mark is set on the way out.
    expect(recorder.state).toBe("stopped");
    expect(h.plat.players.sounds[0]!.closed).toBe(true);
    expect(h.plat.localFiles.files.has(state.recordPath)).toBe(true);
    recorder.progress(1_300);
    expect(state.recorderTxt).toBe("00:01");
  });

  it("closing while the microphone is still being opened lets it go once it has opened", async () => {
    const { state, recorder, open } = await opening();
    // Not awaited here: the start cannot finish until `open()` is called further down, so awaiting
    // it now would hang the test.
    const starting = state.startRecorder();
    await until(() => expect(recorder.calls.some((c) => c.startsWith("start"))).toBe(true));
    await state.dispose();
    open();
    await starting;
    expect([recorder.state, state.isRecording]).toEqual(["stopped", false]);
    // One close comes from `dispose` and one from the start itself, which finds the state disposed
    // after the microphone has opened. Without the second, the late start would keep the
    // microphone.
    expect(recorder.calls.filter((c) => c === "close")).toHaveLength(2);
  });
});
