// The AI's comments on a clip and the teacher's comment with voice replies on it. Only clips in the
// assessment with a ready report have comments; every seventh of those lacks the short member comment.
import { fail, ok, type StandIn } from "../server.ts";

export type VoiceComment = { comments: string; voices: Array<{ voice_url: string; duration: string }> };

const sent = new WeakMap<StandIn, Map<number, VoiceComment[]>>();

/** The comments with voice replies sent in this run, by clip id (emptied by the reset). */
export function voiceCommentsOf(standIn: StandIn): Map<number, VoiceComment[]> {
  let map = sent.get(standIn);
  if (!map) {
    const made = new Map<number, VoiceComment[]>();
    sent.set(standIn, made);
    standIn.resetHooks.push(() => made.clear());
    map = made;
  }
  return map;
}

/** The clip's position in its member's list, from its id (see videoShowData.ts). */
const positionOf = (clipId: number) => (clipId % 10_000) - 1;

/** Clips whose report is ready: positions 1 and 5 of every six (reference_id 7, generated above 0). */
const hasReport = (clipId: number) => [1, 5].includes(positionOf(clipId) % 6);

export function aiCommentsOf(clipId: number): Record<string, string> {
  const comments: Record<string, string> = {
    parent_comment_long: "孩子朗读完整，语调自然；个别单词发音还需巩固，建议每天跟读五分钟。",
    parent_comment_short: "朗读完整，发音需巩固。",
    student_comment_long:
      "你读得很完整，声音清楚，语调也很自然！有几个单词的尾音还不够清楚，比如 friend 和 world，多跟读几遍会更好。",
    student_comment_short: "读得很棒，注意单词尾音！",
  };
  if (positionOf(clipId) % 7 === 5) delete comments.student_comment_short;
  return comments;
}

function parseVoices(text: unknown): VoiceComment["voices"] | null {
  if (typeof text !== "string") return null;
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(list)) return null;
  const voices: VoiceComment["voices"] = [];
  for (const item of list) {
    const v = item as Record<string, unknown> | null;
    if (!v || typeof v.voice_url !== "string" || typeof v.duration !== "string") return null;
    voices.push({ voice_url: v.voice_url, duration: v.duration });
  }
  return voices;
}

export function register(standIn: StandIn): void {
  standIn.route("GET", "/video-show/:id/comments", ({ params }) => {
    const id = Number(params.id);
    if (!Number.isInteger(id) || !hasReport(id)) return fail("评语还没有生成", 404, 404);
    return ok(aiCommentsOf(id));
  });

  standIn.route("POST", "/video-show/:id/voice/comments", ({ params, body }) => {
    const id = Number(params.id);
    const b = (body ?? {}) as Record<string, unknown>;
    const voices = parseVoices(b.voices);
    if (
      !Number.isInteger(id) ||
      typeof b.comments !== "string" ||
      b.type !== "student_comment_voices" ||
      !voices
    ) {
      return fail("参数错误", 400, 400);
    }
    if (b.comments === "" && voices.length === 0) return fail("点评内容不能为空", 400, 400);
    const list = voiceCommentsOf(standIn);
    list.set(id, [...(list.get(id) ?? []), { comments: b.comments, voices }]);
    return ok();
  });
}
