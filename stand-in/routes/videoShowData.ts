// Members' video-show clips, made from the member id so every run sees the same list. The first member
// of a group has 25 clips in every state, the second 2,000 (a long list to scroll), the third none, the
// others a few.

export type Clip = {
  id: number;
  user_id: number;
  class_id: number;
  cover_url: string;
  video_url: string;
  voice_url: string;
  comments: string;
  new_comment: number;
  created_at: string;
  reference_id: number;
  generated: number;
};

export function clipCountOf(memberId: number): number {
  const n = memberId % 100;
  if (n === 1) return 25;
  if (n === 2) return 2000;
  if (n === 3) return 0;
  return n % 4;
}

/** A clip's state by its position: no AI, AI being prepared, AI ready, and remarks of either kind. */
const KINDS = [
  { reference_id: 0, generated: 0, remark: "none" },
  { reference_id: 7, generated: 3, remark: "none" },
  { reference_id: 7, generated: 0, remark: "none" },
  { reference_id: 7, generated: -1, remark: "text" },
  { reference_id: 0, generated: 5, remark: "voice" },
  { reference_id: 7, generated: 2, remark: "text" },
] as const;

function two(n: number): string {
  return String(n).padStart(2, "0");
}

/** The clips of one member, newest first; `base` is the stand-in's own address. */
export function clipsOf(memberId: number, classId: number, base: string): Clip[] {
  const count = clipCountOf(memberId);
  const clips: Clip[] = [];
  for (let i = 0; i < count; i += 1) {
    const id = memberId * 10_000 + i + 1;
    const kind = KINDS[i % KINDS.length]!;
    // Every fourth clip has no low-bitrate copy beside it; the eleventh points at a host that is not there.
    const video =
      i === 10
        ? "http://127.0.0.1:9/media/video/gone.mp4"
        : i % 4 === 3
          ? `${base}/media/video/nolow-${id}.mp4`
          : `${base}/media/video/${id}.mp4`;
    const minutes = (count - i) * 7;
    const day = 1 + (Math.floor(minutes / 1440) % 28);
    clips.push({
      id,
      user_id: memberId,
      class_id: classId,
      cover_url: `${base}/media/clip-cover/${id}.png`,
      video_url: video,
      voice_url: kind.remark === "voice" ? `${base}/media/records/9-${memberId}-${i}.wav` : "",
      comments: kind.remark === "text" ? "读得很流利，继续加油！" : kind.remark === "voice" ? "00:03" : "",
      new_comment: kind.remark === "none" ? 0 : 1,
      created_at: `2026-11-${two(day)} ${two(8 + (Math.floor(minutes / 60) % 12))}:${two(minutes % 60)}:00`,
      reference_id: kind.reference_id,
      generated: kind.generated,
    });
  }
  return clips;
}
