import type {
  AudioRecorder,
  RecorderCodec,
  RecorderFactory,
  RecorderProgress,
  RecorderSettings,
  RecorderState,
} from "./AudioRecorder.ts";

type FileWriter = (path: string, bytes: Uint8Array) => Promise<void>;

/**
 * For tests: a recorder whose progress the test drives (`progress`) and whose steps it can refuse
 * (`refuseStart`, `refuseStop`). A stop writes a small file, so a later upload has bytes to send.
 */
export class MemoryRecorder implements AudioRecorder {
  readonly calls: string[] = [];
  state: RecorderState = "stopped";
  encoderSupported = true;
  refuseStart = false;
  refuseStop = false;
  opened = false;
  closed = false;
  path: string | null = null;
  settings: RecorderSettings | null = null;
  private readonly listeners = new Set<(event: RecorderProgress) => void>();

  constructor(private readonly write: FileWriter) {}

  async open(): Promise<void> {
    this.opened = true;
  }
  async isEncoderSupported(codec: RecorderCodec): Promise<boolean> {
    return codec === "pcm16WAV" && this.encoderSupported;
  }
  setSubscriptionDuration(): void {}
  onProgress(listener: (event: RecorderProgress) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /** While set, a start waits for it: the microphone is still being opened. */
  startGate: Promise<void> | null = null;

  async startRecorder(path: string, settings: RecorderSettings): Promise<void> {
    this.calls.push(`start:${path}`);
    if (this.startGate) await this.startGate;
    if (this.refuseStart) throw new Error("the recorder refused to start");
    this.path = path;
    this.settings = settings;
    this.state = "recording";
  }
  async stopRecorder(): Promise<void> {
    this.calls.push("stop");
    if (this.refuseStop) throw new Error("the recorder refused to stop");
    if (this.state === "stopped") throw new Error("the recorder is not recording");
    await this.end();
  }
  async close(): Promise<void> {
    this.calls.push("close");
    this.closed = true;
    await this.end();
  }
  /** A progress event, as the recorder sends one while it records. */
  progress(durationMs: number): void {
    for (const listener of [...this.listeners]) listener({ durationMs });
  }
  get subscribed(): number {
    return this.listeners.size;
  }
  private async end(): Promise<void> {
    if (this.state === "stopped" || !this.path) return;
    this.state = "stopped";
    await this.write(this.path, new TextEncoder().encode(`RIFF ${this.path}`));
  }
}

/** Keeps every recorder it made, in order. */
export class MemoryRecorders implements RecorderFactory {
  readonly made: MemoryRecorder[] = [];
  /** Whether recorders made from now on can encode WAV. */
  encoderSupported = true;
  constructor(private readonly write: FileWriter) {}
  async audioRecorder(): Promise<MemoryRecorder> {
    const recorder = new MemoryRecorder(this.write);
    recorder.encoderSupported = this.encoderSupported;
    this.made.push(recorder);
    return recorder;
  }
  get last(): MemoryRecorder | undefined {
    return this.made[this.made.length - 1];
  }
}
