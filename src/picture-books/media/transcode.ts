import { probeHead, type Probe } from "./probeHead.ts";

/** The low-bitrate variant's address: "a.mp4" → "a_l.mp4", "A.MP4" → "A_l.MP4"; other addresses as they are. */
export function lowBitrateCandidate(url: string): string {
  if (url.includes("_l.mp4") || url.includes("_l.MP4")) return url;
  return url.replaceAll(".mp4", "_l.mp4").replaceAll(".MP4", "_l.MP4");
}

export function hostOf(url: string): string | null {
  try {
    return new URL(url).hostname || null;
  } catch {
    return null;
  }
}

/**
 * The address to play: the low-bitrate variant when the media host has it (on the host that answered),
 * else the requested address. Every failure falls back to the requested address.
 */
export async function getAudioTranscodeUrl(url: string, probe: Probe = probeHead): Promise<string> {
  const candidate = lowBitrateCandidate(url);
  const host = hostOf(url);
  if (!host) return url;
  const answer = await probe(candidate, host);
  if (answer?.status !== 200) return url;
  return candidate.replaceAll(host, answer.host);
}
