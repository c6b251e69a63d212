import { platform } from "../../platform/index.ts";
import { log } from "../../platform/log.ts";
import { settings } from "../../settings.ts";
import { hostOf, replaceHost } from "../dns/httpDns.ts";
import { probeHead } from "../dns/DownloaderInterceptors.ts";
import { OBSClient, ObsUnpreparedError } from "./OBSClient.ts";

// A probe that gets no answer must not leave the client unprepared for ever.
const PROBE_TIMEOUTS = { connect: 15_000, receive: 15_000 };

/**
 * The app's entry to object storage: prepare once (probe the bucket's host, with the host-lookup
 * fall-back), upload a file, hand back its public address on the bucket's own host name.
 */
export class HuaweiObsUtil {
  /** The bucket's host name → the host that answered the probe (the same name, or an address). */
  static hostMap = new Map<string, string>();

  static async initHuaweiObs(): Promise<void> {
    const endpoint = settings.obsEndpoint;
    HuaweiObsUtil.hostMap = await HuaweiObsUtil._getHostsMap(endpoint);
    const entry = [...HuaweiObsUtil.hostMap][0];
    OBSClient.domain = entry ? replaceHost(endpoint, entry[0], entry[1]) : endpoint;
    OBSClient.ak = settings.obsAccessKeyId;
    OBSClient.sk = settings.obsSecretKey;
    OBSClient.bucketName = settings.obsBucketName;
  }

  static async _getHostsMap(endpoint: string): Promise<Map<string, string>> {
    const result = new Map<string, string>();
    try {
      const host = hostOf(endpoint);
      const answer = await probeHead(`${endpoint}/check.txt`, host, PROBE_TIMEOUTS);
      log.info(`请求head状态码=============${answer.statusCode}`);
      if (answer.statusCode === 200) result.set(host, hostOf(answer.requestOptions.uri));
    } catch (error) {
      log.warn("[obs] the bucket probe failed:", error);
    }
    return result;
  }

  /**
   * Uploads the file at `filePath` under `objectName`. Completes with null while the client is not
   * prepared (and starts preparing it); any other failure rejects.
   */
  static async putFile(objectName: string, filePath: string): Promise<string | null> {
    const host = hostOf(settings.obsEndpoint || "http://unset");
    const entry = [...HuaweiObsUtil.hostMap][0];
    const useProbedAddress = entry !== undefined && entry[0] !== entry[1];
    try {
      const file = await platform().files.openRead(filePath);
      const response = await OBSClient.putFile(objectName, file, host, useProbedAddress);
      log.info(`obsResponse objectName = ${response.objectName}`);
      log.info(`obsResponse fileName = ${response.fileName}`);
      log.info(`obsResponse url = ${response.url}`);
      log.info(`obsResponse size = ${response.size}`);
      log.info(`obsResponse ext = ${response.ext}`);
      log.info(`obsResponse md5 = ${response.md5}`);
      const now = [...HuaweiObsUtil.hostMap][0];
      return now ? replaceHost(response.url, now[1], now[0]) : response.url;
    } catch (error) {
      const unprepared =
        OBSClient.ak === "" || OBSClient.sk === "" || OBSClient.bucketName === "" || OBSClient.domain === "";
      if (error instanceof ObsUnpreparedError && unprepared) {
        void HuaweiObsUtil.initHuaweiObs();
        return null;
      }
      throw error;
    }
  }
}
