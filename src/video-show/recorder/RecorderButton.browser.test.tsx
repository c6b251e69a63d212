/*
 * Drives the recorder sheet in a real browser against an in-memory platform. Each test opens the
 * sheet through `_showRecordingBottomSheet`, taps its controls by their accessible names and plays
 * the hardware's part through `plat.recorders` and `plat.players`. Since the sheet's actions run
 * asynchronously behind the taps, state changes are polled before the next step depends on them.
 */
import { afterEach, describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import { cleanup } from "vitest-browser-react";
import { pressBackButtonForTest } from "../../platform/backButton.ts";
import type { MemoryPlatform } from "../../platform/index.ts";
import { pagesAtRest, renderShell, shot } from "../../testing/shellHarness.tsx";
import { _showRecordingBottomSheet } from "./RecorderButton.tsx";
import type { RecorderResult } from "./RecorderButtonState.ts";

afterEach(async () => {
  await cleanup();
});

const sheet = () => page.getByRole("dialog", { name: "录音" });
/**
 * The queries are functions so that each poll looks at the current DOM; the picture inside the
 * circle is swapped as the state changes.
 */
const circle = () => document.querySelector<HTMLButtonElement>(".rec-circle")!;
const circlePicture = () => circle().querySelector("svg")!.dataset.asset;
const bigPicture = () => document.querySelector<SVGElement>(".rec-picture")!.dataset.asset;
/**
 * Covers the bottom row alone, so the circle and "取消" are not listed, and the spacers shown before
 * a recording exists give an empty list.
 */
const buttons = () => [...document.querySelectorAll(".rec-bottom button")].map((b) => b.textContent);

async function opened(
  prepare: (plat: MemoryPlatform) => void = () => undefined,
): Promise<{ plat: MemoryPlatform; closed: Promise<RecorderResult | undefined> }> {
  const { plat } = await renderShell({});
  // Must run before the sheet opens, because opening it creates the recorder state and starts its
  // initialization.
  prepare(plat);
  const closed = _showRecordingBottomSheet();
  await expect.element(sheet()).toBeVisible();
  await pagesAtRest();
  // `closed` is wrapped in an object: returned bare from an async function it would be awaited,
  // and `opened` would not finish until the sheet had closed.
  return { plat, closed };
}

describe("the recorder sheet", () => {
  it("shows each state's pictures and buttons: idle, recording, recorded, playing", async () => {
    const { plat, closed } = await opened();
    // Start-up continues after the sheet is visible, so the recorder has to be waited for.
    await expect.poll(() => plat.recorders.last?.opened).toBe(true);
    expect([circlePicture(), bigPicture(), buttons()]).toEqual(["ic_recorder_mic", "ic_voice_normal", []]);
    await expect.element(sheet().getByText("点击开始录音")).toBeVisible();
    await shot("recorder-idle");

    await sheet().getByRole("button", { name: "开始录音" }).click();
    await expect.poll(circlePicture).toBe("ic_pause");
    const recorder = plat.recorders.last!;
    // Stands for the recorder reporting 65,432 ms, which is 65 whole seconds and reads 01:05.
    recorder.progress(65_432);
    await expect.element(sheet().getByLabelText("录音时长")).toHaveTextContent("01:05");
    expect([bigPicture(), buttons()]).toEqual(["ic_recorder", []]);
    await shot("recorder-recording");

    await sheet().getByRole("button", { name: "停止录音" }).click();
    await expect.poll(circlePicture).toBe("ic_play");
    expect([bigPicture(), buttons()]).toEqual(["ic_voice_normal", ["重新录音", "提交录音"]]);
    await expect.element(sheet().getByText("点击播放录音")).toBeVisible();

    await sheet().getByRole("button", { name: "播放录音" }).click();
    // Recording and playing share the pause picture; it is the recorded mark that makes this
    // circle stop the playback rather than a recording.
    await expect.poll(circlePicture).toBe("ic_pause");
    expect(bigPicture()).toBe("ic_recorder");
    await shot("recorder-playing");
    // The sound reaches its end by itself, which must bring back the play picture without a tap.
    plat.players.sounds[0]!.finish();
    await expect.poll(circlePicture).toBe("ic_play");

    await sheet().getByRole("button", { name: "重新录音" }).click();
    await expect.poll(circlePicture).toBe("ic_recorder_mic");
    await expect.element(sheet().getByLabelText("录音时长")).toHaveTextContent("00:00");
    expect(buttons()).toEqual([]);

    await sheet().getByRole("button", { name: "取消" }).click();
    expect(await closed).toBeUndefined();
  });

  it("a tap outside the sheet does not close it", async () => {
    const { plat } = await opened();
    document.querySelector<HTMLElement>(".share-modal-sheet")!.click();
    await expect.element(sheet()).toBeVisible();
    // An open recorder shows that the sheet's state was not disposed behind a sheet that still
    // looks open.
    expect(plat.recorders.last!.closed).toBe(false);
  });

  it("an encoder that cannot write WAV leaves the record control disabled", async () => {
    await opened((plat) => (plat.recorders.encoderSupported = false));
    // The control starts enabled and is disabled once the codec check has answered, hence the
    // poll.
    await expect.poll(() => circle().disabled).toBe(true);
  });

  it.each([
    ["取消", () => sheet().getByRole("button", { name: "取消" }).click()],
    ["the system back action", async () => void pressBackButtonForTest()],
  ])("%s while recording closes with nothing and frees the microphone", async (_how, close) => {
    const { plat, closed } = await opened();
    await sheet().getByRole("button", { name: "开始录音" }).click();
    await expect.poll(circlePicture).toBe("ic_pause");
    await close();
    expect(await closed).toBeUndefined();
    const recorder = plat.recorders.last!;
    // The result arrives before the release is complete. `dispose` closes the player first and the
    // recorder second, so once the recorder is closed the player can be checked without waiting.
    await expect.poll(() => recorder.closed).toBe(true);
    expect(recorder.state).toBe("stopped");
    expect(plat.players.sounds[0]!.closed).toBe(true);
  });
});
