import { platform } from "../../platform/index.ts";

/**
 * A picture's bytes on the calling thread (a page's reload): a plain GET, no request layer. Null for a
 * status of 400 or above and for any failure of the transfer.
 */
export async function loadBytes(url: string): Promise<Uint8Array | null> {
  try {
    new URL(url);
    const answer = await platform().http.send({ method: "GET", url, connectTimeoutMs: 15_000 });
    return answer.status >= 400 ? null : answer.body;
  } catch {
    return null;
  }
}
