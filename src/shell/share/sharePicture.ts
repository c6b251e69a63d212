import type { FileStore } from "../../platform/files.ts";
import type { HttpTransport } from "../../platform/http/HttpTransport.ts";
import { platform } from "../../platform/index.ts";

/** The one local copy of a summary picture that the share plugin reads; each download replaces it. */
export const SHARE_PICTURE_FILE = "temp_image.png";

export type SharePictureDownload = { path: string } | { status: number };

/**
 * Fetches the picture with a plain client (none of the service's headers, interceptors or host
 * fall-back) and writes it to "temp_image.png" in the temporary directory. Answers the file's path, or the
 * HTTP status when it was not 200; a transport or file failure is raised.
 */
export async function downloadSharePicture(
  url: string,
  deps: { transport?: HttpTransport; files?: FileStore } = {},
): Promise<SharePictureDownload> {
  const transport = deps.transport ?? platform().http;
  const files = deps.files ?? platform().files;
  const answer = await transport.send({ method: "GET", url });
  if (answer.status !== 200) return { status: answer.status };
  const path = `${await files.temporaryDirectory()}/${SHARE_PICTURE_FILE}`;
  await files.writeBytes(path, answer.body);
  return { path };
}
