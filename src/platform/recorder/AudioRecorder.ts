// The voice recorder: 16-bit PCM in a WAV container, written to a file of the phone's media directory.

/** The one codec the app records in. */
export type RecorderCodec = "pcm16WAV";

export type RecorderSettings = {
  codec: RecorderCodec;
  sampleRate: number;
  numChannels: number;
  bitRate: number;
};

export type RecorderState = "stopped" | "recording" | "paused";

/** A progress event: the time recorded so far, in milliseconds. */
export type RecorderProgress = { durationMs: number };

export interface AudioRecorder {
  /** Prepares the recorder (the encoder); the microphone is taken only when a recording starts. */
  open(): Promise<void>;
  isEncoderSupported(codec: RecorderCodec): Promise<boolean>;
  /** How often progress events come while recording. */
  setSubscriptionDuration(ms: number): void;
  /** Starts recording into the file at `path`; rejects when the microphone or the encoder refuses. */
  startRecorder(path: string, settings: RecorderSettings): Promise<void>;
  /** Ends the recording and writes its file; the microphone is freed. */
  stopRecorder(): Promise<void>;
  readonly state: RecorderState;
  /** Progress while recording; returns the unsubscribe. */
  onProgress(listener: (event: RecorderProgress) => void): () => void;
  /** Ends any recording (its file keeps what was recorded) and frees the microphone and the audio graph. */
  close(): Promise<void>;
}

/** Makes recorders; the real one loads its encoder only when first asked for. */
export interface RecorderFactory {
  audioRecorder(): Promise<AudioRecorder>;
}
