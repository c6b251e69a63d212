import { createHash, createHmac } from "node:crypto";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { createStandIn } from "../../../stand-in/app.ts";
import { toneFor } from "../../../stand-in/artwork.ts";
import { bucketObjects } from "../../../stand-in/routes/bucket.ts";
import { BUCKET_ACCOUNT } from "../../../stand-in/routes/bucketAccount.ts";
import { overrideSetting } from "../../settings.ts";
import { clearBucketSettings, useStandInBucket } from "../../testing/standInBucket.ts";
import { installHarness, settle, type Harness } from "../../testing/testHarness.ts";
import { HuaweiObsUtil } from "./HuaweiObsUtil.ts";
import { OBSClient } from "./OBSClient.ts";

const standIn = createStandIn();
/**
 * Taken once and read by both groups, so expectations about absent objects depend on this same map
 * being emptied between tests.
 */
const objects = bucketObjects(standIn);
const WAV = new Uint8Array(toneFor("/media/records/1-1-1.wav"));
const FILE = "/tmp/cache/recorder/remark.wav";
/**
 * The key has no leading slash. Some tests add one to the argument, which OBSClient.put strips, so
 * the stored key stays the same.
 */
const KEY = "videoshow/teacher/recorder/20261221/remark.wav";
let h: Harness;

beforeAll(async () => {
  // Port 0 lets the system pick a free port. The number is known only once listening has begun,
  // which is why the settings that contain it are made in beforeEach and not at load.
  await standIn.listen(0);
});
afterAll(() => standIn.close());
beforeEach(async () => {
  standIn.reset();
  h = installHarness(standIn);
  useStandInBucket(standIn);
  overrideSetting("httpDnsHost", `127.0.0.1:${standIn.port}`);
  await h.plat.files.writeBytes(FILE, WAV);
});
afterEach(() => {
  h.dispose();
  clearBucketSettings();
  overrideSetting("httpDnsHost", null);
});

/**
 * Sends no Authorization header, so a 200 also shows that the object can be read publicly.
 */
async function fetchBytes(address: string): Promise<Uint8Array> {
  const response = await fetch(address);
  expect(response.status).toBe(200);
  return new Uint8Array(await response.arrayBuffer());
}

describe("object-storage upload", () => {
  it("a prepared client PUTs the recording, signed, and its public address serves the same bytes", async () => {
    await HuaweiObsUtil.initHuaweiObs();
    // The probe was answered under the configured name, so the entry maps the host to itself and
    // putFile passes false for useProbedAddress.
    expect([...HuaweiObsUtil.hostMap]).toEqual([["127.0.0.1", "127.0.0.1"]]);
    const address = await HuaweiObsUtil.putFile(`/${KEY}`, FILE);
    expect(address).toBe(`http://127.0.0.1:${standIn.port}/${KEY}`);
    expect(objects.get(KEY)?.acl).toBe("public-read");
    expect(await fetchBytes(address!)).toEqual(WAV);
    const [put] = standIn.requests("PUT");
    // The header carries the host without its port, because putFile derives it with hostOf from
    // the endpoint.
    expect(put?.headers.host).toBe("127.0.0.1");
    expect(put?.headers["content-type"]).toBe("application/octet-stream");
  });

  it("reports the key without its leading slash, its file name, extension, size and digest", async () => {
    await HuaweiObsUtil.initHuaweiObs();
    const file = await h.plat.files.openRead(FILE);
    // Calls the client directly to see the whole response, which HuaweiObsUtil.putFile reduces to
    // an address. Preparation must come first, since signing throws while the key pair is empty.
    const response = await OBSClient.putFile(`/${KEY}`, file, "127.0.0.1", false);
    expect(response).toMatchObject({
      objectName: KEY,
      fileName: "remark.wav",
      ext: ".wav",
      size: WAV.length,
      md5: createHash("md5").update(WAV).digest("base64"),
    });
  });

  it("a bucket whose name does not resolve is reached through the fall-back and handed back by its name", async () => {
    // The top-level domain "invalid" is reserved and never resolves, so the probe can succeed only
    // through the fall-back.
    const bucketHost = "obs.tovaleno.invalid";
    overrideSetting("obsEndpoint", `http://${bucketHost}:${standIn.port}`);
    await HuaweiObsUtil.initHuaweiObs();
    expect([...HuaweiObsUtil.hostMap]).toEqual([[bucketHost, "127.0.0.1"]]);
    expect(OBSClient.domain).toBe(`http://127.0.0.1:${standIn.port}`);
    const address = await HuaweiObsUtil.putFile(KEY, FILE);
    expect(address).toBe(`http://${bucketHost}:${standIn.port}/${KEY}`);
    expect(standIn.requests("PUT")[0]?.headers.host).toBe(bucketHost);
    // The test's own fetch has no fall-back, so the name is exchanged for the address before
    // reading.
    expect(await fetchBytes(address!.replace(bucketHost, "127.0.0.1"))).toEqual(WAV);
  });

  it("a wrong secret key is refused and the upload fails instead of handing back an address", async () => {
    // Forty characters, not empty: an empty key would count as unprepared and give null instead of
    // a rejection.
    overrideSetting("obsSecretKey", "x".repeat(40));
    await HuaweiObsUtil.initHuaweiObs();
    await expect(HuaweiObsUtil.putFile(KEY, FILE)).rejects.toMatchObject({ type: "badResponse" });
    expect(objects.size).toBe(0);
  });

  it("an upload before the client is prepared completes with nothing and prepares it", async () => {
    expect(await HuaweiObsUtil.putFile(KEY, FILE)).toBeNull();
    // putFile starts the preparation without awaiting it, so the test yields for at most 100
    // turns. The domain is a sufficient signal, because initHuaweiObs assigns the keys right after
    // it with no await between.
    for (let i = 0; i < 100 && OBSClient.domain === ""; i++) await settle();
    expect(OBSClient.ak).toBe(BUCKET_ACCOUNT.accessKeyId);
    expect(await HuaweiObsUtil.putFile(KEY, FILE)).toContain(KEY);
  });

  it("a failed probe still prepares the client with the endpoint as configured", async () => {
    // Nothing is expected to answer on port 1, so the probe throws. _getHostsMap catches that and
    // returns an empty map, and initHuaweiObs then uses the endpoint unchanged.
    overrideSetting("obsEndpoint", "http://127.0.0.1:1");
    await HuaweiObsUtil.initHuaweiObs();
    expect(HuaweiObsUtil.hostMap.size).toBe(0);
    expect(OBSClient.domain).toBe("http://127.0.0.1:1");
  });
});

describe("the stand-in bucket", () => {
  const body = Buffer.from("hello bucket");
  // Signs whichever date, digest or secret it is given while the body stays fixed. A changed date
  // or digest thus still carries a matching signature, and only the check for that value can
  // refuse the request.
  const signedPut = (over: { date?: Date; md5?: string; secret?: string } = {}) => {
    const date = (over.date ?? new Date()).toUTCString();
    const md5 = over.md5 ?? createHash("md5").update(body).digest("base64");
    const toSign = [
      "PUT",
      md5,
      "application/octet-stream",
      date,
      "x-obs-acl:public-read",
      `/${BUCKET_ACCOUNT.bucketName}/videoshow/a.txt`,
    ].join("\n");
    const signature = createHmac("sha1", over.secret ?? BUCKET_ACCOUNT.secretKey)
      .update(toSign)
      .digest("base64");
    return fetch(`${standIn.url}/videoshow/a.txt`, {
      method: "PUT",
      headers: {
        "Content-MD5": md5,
        Date: date,
        "x-obs-acl": "public-read",
        Authorization: `OBS ${BUCKET_ACCOUNT.accessKeyId}:${signature}`,
        "Content-Type": "application/octet-stream",
      },
      body,
    });
  };

  it("takes the time from x-obs-date, signed in place of an empty Date, as a browser must send it", async () => {
    const date = new Date().toUTCString();
    const md5 = createHash("md5").update(body).digest("base64");
    // The empty fourth element keeps its line in the signed text. Dropping it would shift the
    // following lines and change the signature. OBSClient.put signs the same layout.
    const toSign = [
      "PUT",
      md5,
      "application/octet-stream",
      "",
      `x-obs-acl:public-read\nx-obs-date:${date}`,
      `/${BUCKET_ACCOUNT.bucketName}/videoshow/a.txt`,
    ].join("\n");
    const signature = createHmac("sha1", BUCKET_ACCOUNT.secretKey).update(toSign).digest("base64");
    const response = await fetch(`${standIn.url}/videoshow/a.txt`, {
      method: "PUT",
      headers: {
        "Content-MD5": md5,
        "x-obs-acl": "public-read",
        "x-obs-date": date,
        Authorization: `OBS ${BUCKET_ACCOUNT.accessKeyId}:${signature}`,
        "Content-Type": "application/octet-stream",
      },
      body,
    });
    expect(response.status).toBe(200);
  });

  it.each([
    ["a signed request", {}, 200, null],
    ["a date 20 minutes off", { date: new Date(Date.now() - 20 * 60_000) }, 403, "RequestTimeTooSkewed"],
    [
      "a digest of other bytes",
      { md5: createHash("md5").update("other").digest("base64") },
      400,
      "BadDigest",
    ],
    ["another secret", { secret: "y".repeat(40) }, 403, "SignatureDoesNotMatch"],
  ])("%s", async (_name, over, status, code) => {
    const response = await signedPut(over);
    expect(response.status).toBe(status);
    if (code) expect(await response.text()).toContain(code);
    // The rows share one key, so a refused row after the accepted one also needs the bucket
    // emptied in between.
    expect(objects.has("videoshow/a.txt")).toBe(status === 200);
  });
});
