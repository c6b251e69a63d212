import type { FileStore } from "../../platform/files.ts";
import type { HttpTransport } from "../../platform/http/HttpTransport.ts";
import { platform } from "../../platform/index.ts";

/** The one local copy of a summary picture that the share plugin reads; each download replaces it. */
export const SHARE_PICTURE_FILE = "temp_image.png";

export type SharePictureDownload = { path: string } | { status: number };

export type DownloadTimeouts = { connectMs: number; receiveMs: number; totalMs: number };

const DEFAULT_TIMEOUTS: DownloadTimeouts = { connectMs: 15_000, receiveMs: 15_000, totalMs: 60_000 };

/**
 * Fetches the picture with a plain client (none of the service's headers, interceptors or host
 * fall-back) and writes it to "temp_image.png" in the temporary directory. Answers the file's path, or the
 * HTTP status when it was not 200; a transport or file failure, or an address that is not http(s), is
 * raised.
 */
export async function downloadSharePicture(
  url: string,
  deps: { transport?: HttpTransport; files?: FileStore; timeouts?: DownloadTimeouts } = {},
): Promise<SharePictureDownload> {
  // The address comes from the service's answer: only a picture on the web is fetched, never a file or
  // another scheme of the phone's.
  if (!/^https?:\/\//i.test(url)) throw new Error("summary picture address refused: not http(s)");
  const transport = deps.transport ?? platform().http;
  const files = deps.files ?? platform().files;
  const { connectMs, receiveMs, totalMs } = deps.timeouts ?? DEFAULT_TIMEOUTS;
  const answer = await transport.send({
    method: "GET",
    url,
    connectTimeoutMs: connectMs,
    receiveTimeoutMs: receiveMs,
    totalTimeoutMs: totalMs,
    // A public picture, sent with nothing of the teacher's: a host's redirect to its store is fine.
    redirect: "follow",
  });
  if (answer.status !== 200) return { status: answer.status };
  const path = `${await files.temporaryDirectory()}/${SHARE_PICTURE_FILE}`;
  await files.writeBytes(path, answer.body);
  return { path };
}
