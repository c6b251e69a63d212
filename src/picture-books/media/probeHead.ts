import { platform } from "../../platform/index.ts";

/** The status of a HEAD request and the host that answered it. */
export type ProbeAnswer = { status: number; host: string };

const PROBE_TIMEOUT_MS = 15_000;

/**
 * One HEAD request for a media address, sent with "host" = the real host name. Media probes all go through
 * here, so the host-lookup fall-back of media requests is attached in this one place. Until it is, this is
 * a plain HEAD on the request layer's transport and the answering host is the address's own.
 * Null for any failure.
 */
export async function probeHead(url: string, host: string): Promise<ProbeAnswer | null> {
  let answeredHost: string;
  try {
    answeredHost = new URL(url).hostname;
  } catch {
    return null;
  }
  try {
    const answer = await platform().http.send({
      method: "HEAD",
      url,
      headers: { host },
      connectTimeoutMs: PROBE_TIMEOUT_MS,
      receiveTimeoutMs: PROBE_TIMEOUT_MS,
    });
    return { status: answer.status, host: answeredHost };
  } catch {
    return null;
  }
}

export type Probe = typeof probeHead;
