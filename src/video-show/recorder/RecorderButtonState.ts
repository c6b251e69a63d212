import { HuaweiObsUtil } from "../../backend/obs/HuaweiObsUtil.ts";
import { ChangeNotifier } from "../../ChangeNotifier.ts";
import { FileUtil } from "../../picture-books/dubbing/FileUtil.ts";
import { RECORDING_SESSION } from "../../platform/audioSession.ts";
import { mediaReady, platform } from "../../platform/index.ts";
import { log } from "../../platform/log.ts";
import type { SoundPlayer } from "../../platform/media/SoundPlayer.ts";
import type { AudioRecorder, RecorderSettings } from "../../platform/recorder/AudioRecorder.ts";
import { Loading } from "../../shell/Loading.ts";

/** What the sheet closes with after a successful upload. */
export type RecorderResult = { recordUrl: string; recorderTxt: string };

export const RECORDING_LIMIT_MS = 300_000;
const PROGRESS_INTERVAL_MS = 10;

export const RECORDER_SETTINGS: RecorderSettings = {
  codec: "pcm16WAV",
  sampleRate: 8000,
  numChannels: 1,
  bitRate: 8000,
};

const pad = (n: number) => String(n).padStart(2, "0");

/** The elapsed time as "mm:ss": whole seconds, never hundredths (65,432 ms reads "01:05"). */
export function elapsedText(ms: number): string {
  const at = new Date(Math.max(0, Math.floor(ms)));
  return `${pad(at.getUTCMinutes())}:${pad(at.getUTCSeconds())}`;
}

type Upload = (objectKey: string, filePath: string) => Promise<string | null>;

export class MicrophonePermissionError extends Error {
  constructor() {
    super("Microphone permission not granted");
    this.name = "MicrophonePermissionError";
  }
}

/**
 * The recorder sheet's state: record (at most five minutes), listen, record again, upload. Nothing here
 * draws; the sheet reads the fields and calls the actions.
 */
export class RecorderButtonState extends ChangeNotifier {
  isRecording = false;
  recordPath = "";
  recorderTxt = "00:00";
  encoderSupported = true;
  recordedMark = 0;
  submitting = false;

  private recorderSubscription: (() => void) | null = null;
  private playerSubscribed = false;
  private readonly recorder: Promise<AudioRecorder>;
  private readonly player: Promise<SoundPlayer>;
  private stopping: Promise<void> | null = null;
  private starting = false;
  private disposed = false;

  constructor(
    private readonly fileUtil = new FileUtil(),
    private readonly upload: Upload = (key, path) => HuaweiObsUtil.putFile(key, path),
  ) {
    super();
    this.recorder = platform().recorders.audioRecorder();
    this.player = mediaReady().then(() => platform().players.soundPlayer());
    // Both are awaited where they are used; a failure to make one shows there.
    this.recorder.catch(() => undefined);
    this.player.catch(() => undefined);
  }

  get isPlaying(): boolean {
    return this.playerSubscribed;
  }

  /** Start-up; the sheet is already shown, so taps may come first. */
  async init(): Promise<void> {
    try {
      await this.openTheRecorder();
      if (this.disposed) return;
      await this._initializeExample();
      if (this.disposed) return;
      await platform().audioSession.configure(RECORDING_SESSION);
    } catch (error) {
      log.warn("recorder start-up ended:", error);
    }
  }

  async openTheRecorder(): Promise<void> {
    if ((await platform().permissions.requestMicrophone()) !== "granted") {
      throw new MicrophonePermissionError();
    }
    const recorder = await this.recorder;
    await recorder.open();
    await recorder.isEncoderSupported(RECORDER_SETTINGS.codec);
  }

  async _initializeExample(): Promise<void> {
    const player = await this.player;
    await player.close();
    if (this.disposed) return;
    await player.open();
    (await this.recorder).setSubscriptionDuration(PROGRESS_INTERVAL_MS);
    await this.setCodec();
  }

  async setCodec(): Promise<void> {
    this.encoderSupported = await (await this.recorder).isEncoderSupported(RECORDER_SETTINGS.codec);
    this.notifyListeners();
  }

  onStartRecorderPressed(): (() => void) | null {
    if (!this.encoderSupported) return null;
    return () => void this.startStopRecorder();
  }

  async startStopRecorder(): Promise<void> {
    // While the microphone is being opened the control still reads as idle: a second tap would start a
    // second recording over the first and leave the first one holding the microphone.
    if (this.starting) return;
    const recorder = await this.recorder;
    if (recorder.state !== "stopped" || this.isRecording) await this.stopRecorder();
    else await this.startRecorder();
  }

  async startRecorder(): Promise<void> {
    if (this.starting) return;
    this.starting = true;
    try {
      if ((await platform().permissions.requestMicrophone()) !== "granted") {
        throw new MicrophonePermissionError();
      }
      const path = `${await this.fileUtil.recorderPath()}${Date.now()}.wav`;
      const recorder = await this.recorder;
      await recorder.startRecorder(path, RECORDER_SETTINGS);
      if (this.disposed) {
        // The sheet closed while the microphone was being opened: let it go at once.
        await recorder.close();
        return;
      }
      this.cancelRecorderSubscriptions();
      this.recorderSubscription = recorder.onProgress(({ durationMs }) => {
        const text = elapsedText(durationMs);
        if (durationMs > RECORDING_LIMIT_MS) void this.stopRecorder();
        this.recorderTxt = text;
        this.notifyListeners();
      });
      this.isRecording = true;
      this.recordPath = path;
      this.notifyListeners();
    } catch (error) {
      log.warn("startRecorder error: ", error);
      void this.stopRecorder();
      this.isRecording = false;
      this.cancelRecorderSubscriptions();
      this.notifyListeners();
    } finally {
      this.starting = false;
    }
  }

  /** A stop already under way is shared: the progress events past the limit keep asking for one. */
  stopRecorder(): Promise<void> {
    this.stopping ??= this.stopOnce().finally(() => (this.stopping = null));
    return this.stopping;
  }

  private async stopOnce(): Promise<void> {
    try {
      const recorder = await this.recorder;
      // A start that failed stops too; with nothing recorded there is nothing to mark as recorded.
      if (recorder.state === "stopped") throw new Error("the recorder is not recording");
      await recorder.stopRecorder();
      this.cancelRecorderSubscriptions();
      this.recordedMark = 1;
      this.notifyListeners();
    } catch (error) {
      log.warn("stopRecorder error: ", error);
    }
    this.isRecording = false;
    this.notifyListeners();
  }

  onStartPlayerPressed(): Promise<void> {
    return this.isPlaying ? this.stopPlayer() : this.startPlayer();
  }

  async startPlayer(): Promise<void> {
    try {
      if (await this.fileExists(this.recordPath)) {
        const address = await platform().localFiles.playableUrl(this.recordPath);
        await (
          await this.player
        ).startPlayer(address, () => {
          this.playerSubscribed = false;
          this.notifyListeners();
        });
        this.playerSubscribed = true;
      }
    } catch (error) {
      log.warn("error: ", error);
    }
    this.notifyListeners();
  }

  async stopPlayer(): Promise<void> {
    try {
      await (await this.player).stop();
    } catch (error) {
      log.warn("error: ", error);
    }
    this.cancelPlayerSubscriptions();
    this.notifyListeners();
  }

  async fileExists(path: string): Promise<boolean> {
    if (path === "") return false;
    await mediaReady();
    return (await platform().localFiles.kindOf(path)) === "file";
  }

  /** "重新录音": back to Idle; the previous file is deleted, the path kept until the next recording. */
  async againRecorder(): Promise<void> {
    await this.stopPlayer();
    this.recordedMark = 0;
    this.recorderTxt = "00:00";
    this.notifyListeners();
    try {
      if (await this.fileExists(this.recordPath)) await platform().localFiles.deleteFile(this.recordPath);
    } catch (error) {
      log.warn("the previous recording was not deleted", error);
    }
  }

  /**
   * "提交录音": uploads the recording. Answers the sheet's result, or null when no address came back or
   * the upload failed: the sheet then stays as it was, so the teacher can submit again or cancel.
   */
  async submitRecorder(): Promise<RecorderResult | null> {
    if (this.submitting || this.recordedMark <= 0) return null;
    this.submitting = true;
    Loading.show();
    try {
      await this.stopPlayer();
      const key = await this.fileUtil.getOssSavePath(this.recordPath);
      const address = await this.upload(key, this.recordPath);
      if (!address) return null;
      return { recordUrl: address, recorderTxt: this.recorderTxt };
    } catch (error) {
      log.warn("the recording was not uploaded", error);
      return null;
    } finally {
      Loading.dismiss();
      this.submitting = false;
    }
  }

  cancelRecorderSubscriptions(): void {
    this.recorderSubscription?.();
    this.recorderSubscription = null;
  }

  cancelPlayerSubscriptions(): void {
    this.playerSubscribed = false;
  }

  /** The sheet closes: the recorder stops and frees the microphone, the player is closed. */
  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.cancelPlayerSubscriptions();
    this.cancelRecorderSubscriptions();
    // Each is released on its own, so a player that fails to close still lets the microphone go.
    for (const release of [
      async () => (await this.player).close(),
      async () => (await this.recorder).close(),
    ]) {
      try {
        await release();
      } catch (error) {
        log.warn("Released unsuccessful", error);
      }
    }
  }
}
