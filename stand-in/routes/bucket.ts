// The object-storage bucket: a signed PUT stores an object (after checking the header signature, the
// date's skew and the body's MD5); a public-read object is then served to anyone. "/check.txt" answers
// the app's probe.
import { createHash, createHmac, timingSafeEqual } from "node:crypto";
import type { IncomingMessage } from "node:http";
import type { RouteContext, RouteResult, StandIn } from "../server.ts";
import { BUCKET_ACCOUNT, MAX_DATE_SKEW_MS } from "./bucketAccount.ts";

export type StoredObject = { body: Buffer; contentType: string; acl: string };

const buckets = new WeakMap<StandIn, Map<string, StoredObject>>();

/** The objects of a stand-in's bucket, by key (emptied by its reset). */
export function bucketObjects(standIn: StandIn): Map<string, StoredObject> {
  let objects = buckets.get(standIn);
  if (!objects) {
    const made = new Map<string, StoredObject>();
    buckets.set(standIn, made);
    standIn.resetHooks.push(() => made.clear());
    objects = made;
  }
  return objects;
}

/** The keys the app uploads live under "videoshow/…"; deeper keys up to this many segments. */
const MAX_DEPTH = 6;

const refuse = (status: number, code: string, message: string): RouteResult => ({
  raw: true,
  status,
  headers: { "Content-Type": "application/xml" },
  body: `<?xml version="1.0" encoding="UTF-8"?><Error><Code>${code}</Code><Message>${message}</Message></Error>`,
});

const header = (req: IncomingMessage, name: string): string => {
  const value = req.headers[name];
  return Array.isArray(value) ? value.join(",") : (value ?? "");
};

/** The x-obs headers as the signature covers them: lower-case names, sorted, "name:value" per line. */
function canonicalHeaders(req: IncomingMessage): string {
  return Object.keys(req.headers)
    .filter((name) => name.startsWith("x-obs-"))
    .sort()
    .map((name) => `${name}:${header(req, name).trim()}`)
    .join("\n");
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

function put(objects: Map<string, StoredObject>, { req, path, rawBody }: RouteContext): RouteResult {
  const key = path.slice(1);
  const authorization = /^OBS ([^:]+):(.+)$/.exec(header(req, "authorization"));
  if (!authorization || authorization[1] !== BUCKET_ACCOUNT.accessKeyId) {
    return refuse(403, "InvalidAccessKeyId", "The access key id does not exist.");
  }
  // As the storage service does: with "x-obs-date" the time is taken from there and "Date" is signed as
  // an empty text.
  const obsDate = header(req, "x-obs-date");
  const date = obsDate === "" ? header(req, "date") : "";
  const at = Date.parse(obsDate || date);
  if (Number.isNaN(at)) return refuse(403, "AccessDenied", "Date is missing or malformed.");
  if (Math.abs(Date.now() - at) > MAX_DATE_SKEW_MS) {
    return refuse(
      403,
      "RequestTimeTooSkewed",
      "The difference between the request time and now is too large.",
    );
  }
  const contentMd5 = header(req, "content-md5");
  const stringToSign = [
    "PUT",
    contentMd5,
    header(req, "content-type"),
    date,
    canonicalHeaders(req),
    `/${BUCKET_ACCOUNT.bucketName}/${key}`,
  ].join("\n");
  const expected = createHmac("sha1", BUCKET_ACCOUNT.secretKey).update(stringToSign, "utf8").digest("base64");
  if (!sameText(authorization[2]!, expected)) {
    return refuse(403, "SignatureDoesNotMatch", "The request signature we calculated does not match.");
  }
  if (contentMd5 === "" || createHash("md5").update(rawBody).digest("base64") !== contentMd5) {
    return refuse(400, "BadDigest", "The Content-MD5 you specified did not match what we received.");
  }
  objects.set(key, {
    body: Buffer.from(rawBody),
    contentType: header(req, "content-type") || "application/octet-stream",
    acl: header(req, "x-obs-acl") || "private",
  });
  return {
    raw: true,
    status: 200,
    headers: { ETag: `"${createHash("md5").update(rawBody).digest("hex")}"` },
  };
}

function get(objects: Map<string, StoredObject>, { path }: RouteContext): RouteResult {
  const object = objects.get(path.slice(1));
  if (!object) return refuse(404, "NoSuchKey", "The specified key does not exist.");
  if (object.acl !== "public-read") return refuse(403, "AccessDenied", "Access Denied");
  return {
    raw: true,
    status: 200,
    headers: { "Content-Type": object.contentType, "Content-Length": String(object.body.length) },
    body: object.body,
  };
}

export function register(standIn: StandIn): void {
  const objects = bucketObjects(standIn);
  standIn.route(
    "GET",
    "/check.txt",
    () => ({ raw: true, status: 200, headers: { "Content-Type": "text/plain" }, body: "ok" }),
    { auth: false },
  );
  for (let depth = 1; depth <= MAX_DEPTH; depth++) {
    const pattern = `/videoshow${Array.from({ length: depth }, (_, i) => `/:k${i}`).join("")}`;
    standIn.route("PUT", pattern, (ctx) => put(objects, ctx), { auth: false });
    standIn.route("GET", pattern, (ctx) => get(objects, ctx), { auth: false });
  }
}
