// Media made in code, so that the stand-in ships no picture or sound files: small PNG pictures (flat
// shapes in the app's colours, varied by name) and short WAV tones (16-bit PCM, 8000 Hz, mono).
import { crc32, deflateSync } from "node:zlib";

type Rgb = [number, number, number];

const PURPLE: Rgb = [0x5d, 0x64, 0xc6];
const PALETTE: Rgb[] = [
  [0xff, 0xb7, 0x4d],
  [0x4d, 0xb6, 0xac],
  [0xf0, 0x62, 0x92],
  [0x64, 0xb5, 0xf6],
  [0x9c, 0xcc, 0x65],
];

/** A small deterministic number from a text, so each name gets its own picture or tone. */
function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619) >>> 0;
  return h;
}

function chunk(type: string, body: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, "ascii");
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])) >>> 0, 0);
  return Buffer.concat([head, body, crc]);
}

/** Encodes RGB pixels (row by row, 3 bytes each) as a PNG. */
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let at = 0;
  for (let y = 0; y < height; y++) {
    raw[at++] = 0; // filter: none
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      raw[at++] = r;
      raw[at++] = g;
      raw[at++] = b;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // colour type: RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", ihdr),
    chunk("IDAT", deflateSync(raw)),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

/**
 * A picture for a media path: a purple band on top, a coloured disc and a few bars, their colours and
 * heights taken from the name. Weekly summaries are tall (like a phone screen), covers and avatars small.
 */
export function pictureFor(path: string): Buffer {
  const h = hash(path);
  const tall = path.includes("/weekly/");
  const width = tall ? 375 : 160;
  const height = tall ? 640 : 120;
  const accent = PALETTE[h % PALETTE.length]!;
  const second = PALETTE[(h >>> 3) % PALETTE.length]!;
  const band = Math.round(height * 0.22);
  const cx = Math.round(width * 0.5);
  const cy = Math.round(band * 0.5);
  const radius = Math.round(band * 0.32);
  const bars = 5;
  const barWidth = Math.floor(width / (bars * 2 + 1));
  const heights = Array.from({ length: bars }, (_, i) => 0.25 + (((h >>> (i * 4)) & 0xf) / 15) * 0.55);
  return encodePng(width, height, (x, y) => {
    if (y < band) {
      const dx = x - cx;
      const dy = y - cy;
      return dx * dx + dy * dy <= radius * radius ? accent : PURPLE;
    }
    const slot = Math.floor(x / barWidth);
    if (slot % 2 === 1 && slot < bars * 2) {
      const top = height - Math.round((height - band) * heights[(slot - 1) / 2]!);
      if (y >= top) return slot % 4 === 1 ? accent : second;
    }
    return [0xf7, 0xf7, 0xfb];
  });
}

/** A WAV file: a soft tone whose pitch comes from the name, 16-bit PCM, 8000 Hz, one channel. */
export function toneFor(path: string, seconds = 1.5): Buffer {
  const rate = 8000;
  const samples = Math.round(rate * seconds);
  const frequency = 330 + (hash(path) % 8) * 55;
  const out = Buffer.alloc(44 + samples * 2);
  out.write("RIFF", 0, "ascii");
  out.writeUInt32LE(36 + samples * 2, 4);
  out.write("WAVE", 8, "ascii");
  out.write("fmt ", 12, "ascii");
  out.writeUInt32LE(16, 16);
  out.writeUInt16LE(1, 20); // PCM
  out.writeUInt16LE(1, 22); // mono
  out.writeUInt32LE(rate, 24);
  out.writeUInt32LE(rate * 2, 28);
  out.writeUInt16LE(2, 32);
  out.writeUInt16LE(16, 34);
  out.write("data", 36, "ascii");
  out.writeUInt32LE(samples * 2, 40);
  for (let i = 0; i < samples; i++) {
    const fade = Math.min(1, i / 400, (samples - i) / 400);
    out.writeInt16LE(Math.round(Math.sin((2 * Math.PI * frequency * i) / rate) * 8000 * fade), 44 + i * 2);
  }
  return out;
}
