import type { FileSource } from "../../platform/files.ts";

/** The MD5 digest of a file's contents, read chunk by chunk. */
export async function getFileMd5Bytes(file: FileSource): Promise<Uint8Array> {
  // The digest's code loads with the first upload, not with the home screen.
  const { createMD5 } = await import("hash-wasm");
  const md5 = await createMD5();
  md5.init();
  for await (const chunk of file.chunks()) md5.update(chunk);
  return md5.digest("binary");
}

export async function getFileMd5Base64(file: FileSource): Promise<string> {
  return toBase64(await getFileMd5Bytes(file));
}

/** The Base64 text of the HMAC-SHA1 of the text's UTF-8 bytes, keyed with the secret's UTF-8 bytes. */
export async function toHmacSha1Base64(text: string, secret: string): Promise<string> {
  const encoder = new TextEncoder();
  const key = await crypto.subtle.importKey(
    "raw",
    encoder.encode(secret),
    { name: "HMAC", hash: "SHA-1" },
    false,
    ["sign"],
  );
  return toBase64(new Uint8Array(await crypto.subtle.sign("HMAC", key, encoder.encode(text))));
}

export function toBase64(bytes: Uint8Array): string {
  let binary = "";
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}
