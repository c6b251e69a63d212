// The bucket's account on the stand-in: the same values the app's stand-in build is given in
// .env.standin, read from there so that the two never drift apart.
import { readFileSync } from "node:fs";

function readEnvFile(): Record<string, string> {
  const text = readFileSync(new URL("../../.env.standin", import.meta.url), "utf8");
  const values: Record<string, string> = {};
  for (const line of text.split("\n")) {
    const m = /^([A-Z0-9_]+)=(.*)$/.exec(line.trim());
    if (m) values[m[1]!] = m[2]!;
  }
  return values;
}

const env = readEnvFile();

export const BUCKET_ACCOUNT = {
  bucketName: env.VITE_OBS_BUCKET_NAME ?? "",
  accessKeyId: env.VITE_OBS_ACCESS_KEY_ID ?? "",
  secretKey: env.VITE_OBS_SECRET_KEY ?? "",
};

/** How far a request's "Date" may be from the bucket's clock, as the storage service allows. */
export const MAX_DATE_SKEW_MS = 15 * 60 * 1000;
