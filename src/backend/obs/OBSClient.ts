import type { FileSource } from "../../platform/files.ts";
import { platform } from "../../platform/index.ts";
import { log } from "../../platform/log.ts";
import { HttpClient } from "../http/HttpClient.ts";
import { OBSResponse } from "./OBSResponse.ts";
import { getFileMd5Base64, toHmacSha1Base64 } from "./utils.ts";

const CONTENT_TYPE = "application/octet-stream";
const ACL = "public-read";
/** Thrown while the key pair is not loaded: the client has not been prepared yet. */
export class ObsUnpreparedError extends Error {
  override readonly name = "ObsUnpreparedError";
  constructor() {
    super("ak or sk is null");
  }
}

/**
 * One signed PUT into the bucket, in the storage service's header-signature scheme (the S3 version-2 form:
 * HMAC-SHA1 over method, Content-MD5, type, date, the x-obs headers and the resource).
 */
export class OBSClient {
  static ak = "";
  static sk = "";
  /** Where uploads go: the endpoint, or the endpoint with the bucket's host replaced by the probed address. */
  static domain = "";
  static bucketName = "";

  static async putFile(
    objectName: string,
    file: FileSource,
    host: string,
    useProbedAddress: boolean,
  ): Promise<OBSResponse> {
    const contentMd5 = await getFileMd5Base64(file);
    return OBSClient.put(objectName, file, contentMd5, file.size, host, useProbedAddress);
  }

  static async put(
    objectName: string,
    file: FileSource,
    contentMd5: string,
    size: number,
    host: string,
    useProbedAddress: boolean,
  ): Promise<OBSResponse> {
    const key = objectName.startsWith("/") ? objectName.slice(1) : objectName;
    const url = `${OBSClient.domain}/${key}`;
    // The time goes in "x-obs-date", which the signature covers in place of "Date" (then signed as an
    // empty text): a browser does not let a page set "Date", so a signed "Date" never reached the bucket.
    const date = new Date().toUTCString();
    const headers: Record<string, string> = {
      "Content-MD5": contentMd5,
      "x-obs-acl": ACL,
      "x-obs-date": date,
      Authorization: await OBSClient._sign(
        contentMd5,
        "",
        `x-obs-acl:${ACL}\nx-obs-date:${date}`,
        `/${OBSClient.bucketName}/${key}`,
      ),
      host,
      "Content-Type": CONTENT_TYPE,
    };
    // The transport sends one body; the file is read in chunks for the digest and joined once here.
    const body = new Uint8Array(size);
    let at = 0;
    for await (const chunk of file.chunks()) {
      body.set(chunk, at);
      at += chunk.length;
    }
    const client = new HttpClient(
      {
        baseUrl: "",
        connectTimeout: 0,
        receiveTimeout: 0,
        headers: {},
        tlsServerName: useProbedAddress ? host : undefined,
      },
      platform().http,
    );
    log.info(`[obs] PUT ${url} (${size} bytes)`);
    const answer = await client.requestBytes("PUT", url, headers, body);
    log.info(`[obs] PUT ${url} answered ${answer.statusCode}`);
    const fileName = key.split("/").pop() ?? key;
    const dot = fileName.lastIndexOf(".");
    return new OBSResponse(key, fileName, url, size, dot >= 0 ? fileName.slice(dot) : "", contentMd5);
  }

  /** The "Authorization" value; throws the unprepared text while the key pair is not loaded. */
  static async _sign(
    contentMd5: string,
    date: string,
    canonicalizedHeaders: string,
    canonicalizedResource: string,
  ): Promise<string> {
    if (OBSClient.ak === "" || OBSClient.sk === "") throw new ObsUnpreparedError();
    const stringToSign = [
      "PUT",
      contentMd5,
      CONTENT_TYPE,
      date,
      canonicalizedHeaders,
      canonicalizedResource,
    ].join("\n");
    return `OBS ${OBSClient.ak}:${await toHmacSha1Base64(stringToSign, OBSClient.sk)}`;
  }
}
