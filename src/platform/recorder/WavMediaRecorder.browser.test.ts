// Chromium's fake microphone (see vitest.config.ts) feeds the real recorder: the file must be what the
// service expects of a voice remark, 16-bit PCM WAV at 8 kHz, one channel.
import { afterEach, describe, expect, it, vi } from "vitest";
import { MemoryLocalFiles } from "../memoryLocalFiles.ts";
import { WebViewPermissions } from "../permissions.ts";
import { readWavHeader, VOICE_REMARK_FORMAT } from "./wavHeader.ts";
import { WavMediaRecorder } from "./WavMediaRecorder.ts";

const SETTINGS = { codec: "pcm16WAV", sampleRate: 8000, numChannels: 1, bitRate: 8000 } as const;

describe("the WAV recorder on the fake microphone", () => {
  it("the microphone is granted (the fake prompt accepts)", async () => {
    expect(await new WebViewPermissions().requestMicrophone()).toBe("granted");
  });

  it("writes 16-bit PCM WAV at 8000 Hz, one channel, about 16,000 bytes a second, and frees the microphone", async () => {
    const files = new MemoryLocalFiles();
    const recorder = new WavMediaRecorder(files);
    await recorder.open();
    expect(await recorder.isEncoderSupported("pcm16WAV")).toBe(true);
    let lastMs = 0;
    // A placeholder until the promise below runs its executor, which happens at once, so the
    // listener already finds the real resolve.
    let reachedTarget: () => void = () => undefined;
    const reached = new Promise<void>((resolve) => (reachedTarget = resolve));
    recorder.onProgress(({ durationMs }) => {
      lastMs = durationMs;
      // Later events call this again, which does nothing to a promise already resolved.
      if (durationMs >= 1_500) reachedTarget();
    });
    await recorder.startRecorder("/storage/1.wav", SETTINGS);
    expect(recorder.state).toBe("recording");
    await reached;
    const recordedMs = lastMs;
    await recorder.stopRecorder();
    expect(recorder.state).toBe("stopped");

    const header = readWavHeader(files.files.get("/storage/1.wav")!);
    // Compares only the fields named in the format; the data size is not among them and is checked
    // on its own below.
    expect(header).toMatchObject(VOICE_REMARK_FORMAT);
    // A stereo file read as mono would hold half of this; the stop's own latency may add a little.
    const seconds = header.dataBytes / 16_000;
    // With 1,500 ms reported, 24,000 data bytes make 1.5 seconds, which must lie above 1.35 and
    // below 3.5.
    expect(seconds).toBeGreaterThan((recordedMs / 1000) * 0.9);
    expect(seconds).toBeLessThan(recordedMs / 1000 + 2);
    await recorder.close();
  });

  it("closing during a recording writes what was recorded and ends it", async () => {
    const files = new MemoryLocalFiles();
    const recorder = new WavMediaRecorder(files);
    let progressed: () => void = () => undefined;
    const first = new Promise<void>((resolve) => (progressed = resolve));
    recorder.onProgress(({ durationMs }) => {
      if (durationMs >= 200) progressed();
    });
    // No open() is needed first: the start registers the encoder itself.
    await recorder.startRecorder("/storage/2.wav", SETTINGS);
    await first;
    // The close resolves only after the file is written, so the header can be read straight away.
    await recorder.close();
    expect(recorder.state).toBe("stopped");
    expect(readWavHeader(files.files.get("/storage/2.wav")!)).toMatchObject(VOICE_REMARK_FORMAT);
  });

  describe("the microphone is let go however a start ends", () => {
    // Puts the real getUserMedia back, so that the next case does not wrap the previous case's
    // spy.
    afterEach(() => vi.restoreAllMocks());

    /** Every track the recorder took from the microphone. */
    function watchMicrophone(): MediaStreamTrack[] {
      const tracks: MediaStreamTrack[] = [];
      const devices = navigator.mediaDevices;
      // Taken before the spy goes in, or the mock would call itself; bound because getUserMedia
      // must be called on its own devices object.
      const own = devices.getUserMedia.bind(devices);
      vi.spyOn(devices, "getUserMedia").mockImplementation(async (constraints) => {
        const stream = await own(constraints);
        // Noted before the recorder receives the stream, so a track counts even if the start then
        // fails.
        tracks.push(...stream.getTracks());
        return stream;
      });
      return tracks;
    }

    it.each([
      [
        "a second start while the first is opening is refused",
        async (recorder: WavMediaRecorder) => {
          // Not awaited on purpose: the call marks itself as opening before its first await, so
          // the second start is refused without reaching the microphone.
          const first = recorder.startRecorder("/storage/3.wav", SETTINGS);
          await expect(recorder.startRecorder("/storage/4.wav", SETTINGS)).rejects.toThrow();
          await first;
          expect(recorder.state).toBe("recording");
          await recorder.stopRecorder();
        },
      ],
      [
        "a close while the microphone is being opened",
        async (recorder: WavMediaRecorder) => {
          const starting = recorder.startRecorder("/storage/5.wav", SETTINGS);
          // There is no session yet, so this close only raises the close count. The pending start
          // sees the changed count once the microphone opens, stops the tracks and rejects.
          await recorder.close();
          await expect(starting).rejects.toThrow();
          expect(recorder.state).toBe("stopped");
        },
      ],
    ])("%s: every track it took has ended", async (_case, run) => {
      const tracks = watchMicrophone();
      const recorder = new WavMediaRecorder(new MemoryLocalFiles());
      await recorder.open();
      await run(recorder);
      // Without a track the next check would compare two empty lists and pass for nothing.
      await expect.poll(() => tracks.length).toBeGreaterThan(0);
      // Checked before the final close, which would itself end the tracks of a session left
      // running and hide a leak.
      expect(tracks.map((t) => t.readyState)).toEqual(tracks.map(() => "ended"));
      await recorder.close();
    });
  });
});
