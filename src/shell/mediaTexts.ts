// Texts that the rows of chosen or copied audio and video share: the duration and the cover's size query.

const pad = (n: number): string => String(n).padStart(2, "0");

/** "mm:ss" below one hour, "hh:mm:ss" from one hour on; each part at least two digits. */
export function durationText(seconds: number | null | undefined): string {
  const d = Math.max(0, Math.floor(seconds ?? 0));
  const h = Math.floor(d / 3600);
  const m = Math.floor((d % 3600) / 60);
  const s = d % 60;
  return h > 0 ? `${pad(h)}:${pad(m)}:${pad(s)}` : `${pad(m)}:${pad(s)}`;
}

/** The logical width of a media row's thumbnail on a screen this wide. */
export const mediaThumbWidth = (screenWidth: number): number => (screenWidth - 20) * 0.274;

/**
 * The cover address asking the picture host for the thumbnail's width in device pixels, rounded to the
 * nearest whole number (halves up), so a sharp screen gets a sharp picture and no more bytes than it shows.
 */
export function mediaCoverUrl(cover: string | null, screenWidth: number, pixelRatio: number): string {
  const width = Math.round(mediaThumbWidth(screenWidth) * pixelRatio);
  return `${cover ?? ""}?x-oss-process=image/resize,w_${width}`;
}

/** The marks of a picture book's task types, always in the order recording, reading, quiz. */
export function taskMarks(types: readonly number[]): string[] {
  const marks: string[] = [];
  if (types.includes(1)) marks.push("录音");
  if (types.includes(2)) marks.push("阅读");
  if (types.includes(3)) marks.push("Quiz");
  return marks;
}
