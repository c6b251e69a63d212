// Reads a WAV file's header: the tests check with it what the recorder writes.
/** The format of a WAV file, read from its RIFF header (the "fmt " chunk and the "data" chunk's size). */
export type WavFormat = {
  audioFormat: number;
  channels: number;
  sampleRate: number;
  byteRate: number;
  bitsPerSample: number;
  dataBytes: number;
};

const text = (view: DataView, at: number) =>
  String.fromCharCode(view.getUint8(at), view.getUint8(at + 1), view.getUint8(at + 2), view.getUint8(at + 3));

/** Throws on anything that is not a RIFF/WAVE file with a format and a data chunk. */
export function readWavHeader(bytes: Uint8Array): WavFormat {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (bytes.length < 12 || text(view, 0) !== "RIFF" || text(view, 8) !== "WAVE") {
    throw new Error("not a RIFF/WAVE file");
  }
  let format: Omit<WavFormat, "dataBytes"> | null = null;
  for (let at = 12; at + 8 <= bytes.length;) {
    const id = text(view, at);
    const size = view.getUint32(at + 4, true);
    if (id === "fmt ") {
      format = {
        audioFormat: view.getUint16(at + 8, true),
        channels: view.getUint16(at + 10, true),
        sampleRate: view.getUint32(at + 12, true),
        byteRate: view.getUint32(at + 16, true),
        bitsPerSample: view.getUint16(at + 22, true),
      };
    } else if (id === "data") {
      if (!format) throw new Error("a data chunk before the format chunk");
      // A streamed file may state no size; then the data runs to the end.
      const dataBytes =
        size === 0 || size === 0xffffffff ? bytes.length - at - 8 : Math.min(size, bytes.length - at - 8);
      return { ...format, dataBytes };
    }
    at += 8 + size + (size % 2);
  }
  throw new Error("no data chunk");
}

/** What the service expects of a voice remark: 16-bit PCM, 8000 Hz, one channel (16,000 bytes a second). */
export const VOICE_REMARK_FORMAT = {
  audioFormat: 1,
  channels: 1,
  sampleRate: 8000,
  byteRate: 16_000,
  bitsPerSample: 16,
} as const;
