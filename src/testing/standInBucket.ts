// Points the object-storage client at the stand-in's bucket, unprepared (as at start), for tests of uploads.
import type { StandIn } from "../../stand-in/server.ts";
import { BUCKET_ACCOUNT } from "../../stand-in/routes/bucketAccount.ts";
import { HuaweiObsUtil } from "../backend/obs/HuaweiObsUtil.ts";
import { OBSClient } from "../backend/obs/OBSClient.ts";
import { overrideSetting, type SettingName } from "../settings.ts";

/**
 * Has to list each setting that `useStandInBucket` overrides; one left out would carry over into
 * later tests.
 */
const BUCKET_SETTINGS: SettingName[] = ["obsEndpoint", "obsBucketName", "obsAccessKeyId", "obsSecretKey"];

export function useStandInBucket(standIn: StandIn): void {
  Object.assign(OBSClient, { ak: "", sk: "", domain: "", bucketName: "" });
  HuaweiObsUtil.hostMap = new Map();
  overrideSetting("obsEndpoint", `http://127.0.0.1:${standIn.port}`);
  overrideSetting("obsBucketName", BUCKET_ACCOUNT.bucketName);
  overrideSetting("obsAccessKeyId", BUCKET_ACCOUNT.accessKeyId);
  overrideSetting("obsSecretKey", BUCKET_ACCOUNT.secretKey);
}

export function clearBucketSettings(): void {
  for (const name of BUCKET_SETTINGS) overrideSetting(name, null);
}
