// The recorder of the running app, on extendable-media-recorder with its WAV encoder. The microphone goes
// through an AudioContext at the recording's sample rate, which resamples it; the recorder then writes
// 16-bit PCM WAV at that rate.
import { MediaRecorder, register, type IMediaRecorder } from "extendable-media-recorder";
import { connect } from "extendable-media-recorder-wav-encoder";
import type { LocalFiles } from "../localFiles.ts";
import type {
  AudioRecorder,
  RecorderCodec,
  RecorderFactory,
  RecorderProgress,
  RecorderSettings,
  RecorderState,
} from "./AudioRecorder.ts";

const WAV = "audio/wav";

// The encoder can be registered once per page; every recorder shares it.
let registered: Promise<void> | null = null;
function registerWavEncoder(): Promise<void> {
  registered ??= connect()
    .then((port) => register(port))
    .catch((error: unknown) => {
      registered = null;
      throw error;
    });
  return registered;
}

type Session = {
  stream: MediaStream;
  context: AudioContext;
  recorder: IMediaRecorder;
  path: string;
  chunks: Blob[];
  startedAt: number;
  timer: ReturnType<typeof setInterval>;
  stopped: Promise<void>;
};

export class WavMediaRecorder implements AudioRecorder {
  private session: Session | null = null;
  /** A start under way (the microphone and the encoder are being opened), and the close count it saw. */
  private opening = false;
  private closes = 0;
  private intervalMs = 10;
  private readonly listeners = new Set<(event: RecorderProgress) => void>();

  constructor(private readonly files: LocalFiles) {}

  get state(): RecorderState {
    const state = this.session?.recorder.state;
    return state === "recording" ? "recording" : state === "paused" ? "paused" : "stopped";
  }

  async open(): Promise<void> {
    await registerWavEncoder();
  }

  async isEncoderSupported(codec: RecorderCodec): Promise<boolean> {
    if (codec !== "pcm16WAV" || typeof AudioContext === "undefined") return false;
    try {
      await registerWavEncoder();
      return MediaRecorder.isTypeSupported(WAV);
    } catch {
      return false;
    }
  }

  setSubscriptionDuration(ms: number): void {
    this.intervalMs = ms;
  }

  onProgress(listener: (event: RecorderProgress) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async startRecorder(path: string, settings: RecorderSettings): Promise<void> {
    // Two starts at once would each take the microphone, and the first would never let it go.
    if (this.opening) throw new Error("a recording is already being started");
    this.opening = true;
    try {
      if (this.session) await this.finish();
      const closes = this.closes;
      await registerWavEncoder();
      const stream = await navigator.mediaDevices.getUserMedia({
        audio: { channelCount: settings.numChannels, echoCancellation: true, noiseSuppression: true },
      });
      // Closed while the microphone was being opened: it is let go at once.
      const closed = () => closes !== this.closes;
      if (closed()) for (const track of stream.getTracks()) track.stop();
      else this.session = await this.record(stream, path, settings);
      if (closed()) {
        await this.finish();
        throw new Error("the recorder was closed while it was starting");
      }
    } finally {
      this.opening = false;
    }
  }

  private async record(stream: MediaStream, path: string, settings: RecorderSettings): Promise<Session> {
    let context: AudioContext | null = null;
    try {
      context = new AudioContext({ sampleRate: settings.sampleRate });
      const source = new MediaStreamAudioSourceNode(context, { mediaStream: stream });
      const destination = new MediaStreamAudioDestinationNode(context, {
        channelCount: settings.numChannels,
        channelCountMode: "explicit",
      });
      source.connect(destination);
      const recorded = destination.stream;
      // Chromium reports two channels for this track whatever it carries; the recorder reads the count
      // from there to split the samples, so a mono stream would come out stereo at half its length.
      const sampleRate = context.sampleRate;
      for (const track of recorded.getAudioTracks()) {
        const own = track.getSettings.bind(track);
        track.getSettings = () => ({ ...own(), channelCount: settings.numChannels, sampleRate });
      }
      const recorder = new MediaRecorder(recorded, { mimeType: WAV });
      const chunks: Blob[] = [];
      recorder.addEventListener("dataavailable", (event) => {
        if (event.data.size > 0) chunks.push(event.data);
      });
      const stopped = new Promise<void>((resolve) => recorder.addEventListener("stop", () => resolve()));
      const started = new Promise<void>((resolve, reject) => {
        recorder.addEventListener("start", () => resolve(), { once: true });
        recorder.addEventListener("error", (event) => reject((event as ErrorEvent).error), { once: true });
      });
      if (context.state === "suspended") await context.resume();
      recorder.start();
      await started;
      const clock = context;
      const startedAt = clock.currentTime;
      const timer = setInterval(() => {
        const durationMs = Math.round((clock.currentTime - startedAt) * 1000);
        for (const listener of [...this.listeners]) listener({ durationMs });
      }, this.intervalMs);
      return { stream, context, recorder, path, chunks, startedAt, timer, stopped };
    } catch (error) {
      for (const track of stream.getTracks()) track.stop();
      await context?.close().catch(() => undefined);
      throw error;
    }
  }

  async stopRecorder(): Promise<void> {
    if (!this.session) throw new Error("the recorder is not recording");
    await this.finish();
  }

  async close(): Promise<void> {
    this.closes += 1;
    await this.finish();
  }

  /** Ends the session (the recorder, the microphone, the audio graph) and writes what it recorded. */
  private async finish(): Promise<void> {
    const session = this.session;
    if (!session) return;
    this.session = null;
    clearInterval(session.timer);
    try {
      if (session.recorder.state !== "inactive") {
        session.recorder.stop();
        await session.stopped;
      }
    } finally {
      for (const track of session.stream.getTracks()) track.stop();
      await session.context.close().catch(() => undefined);
    }
    const bytes = new Uint8Array(await new Blob(session.chunks, { type: WAV }).arrayBuffer());
    await this.files.writeBytes(session.path, bytes);
  }
}

export function wavRecorders(files: LocalFiles): RecorderFactory {
  return { audioRecorder: async () => new WavMediaRecorder(files) };
}
