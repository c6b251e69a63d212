import { platform } from "../../platform/index.ts";
import { log, redact } from "../../platform/log.ts";
import { settings } from "../../settings.ts";
import { DateFormat } from "../../shell/DateFormat.ts";

const TIMEOUT_MS = 5_000;

/** The error-log record, keys in the collector's order. */
export type ErrorLogRecord = {
  project: "tovaleno";
  source: "teacher";
  log_level: "error";
  log: string;
  url: string;
  userId: number | null;
  phone: string | null;
  name: string | null;
  type: "AudioPlayer";
  current_time: string;
};

/** Reports a failure to the error-log collector. The outcome only reaches the console. */
export class LogReport {
  static async uploadErrorLog(logText: string, address: string): Promise<void> {
    try {
      const { preferences, http } = platform();
      const [phone, name, userId] = await Promise.all([
        preferences.getString("phone"),
        preferences.getString("name"),
        preferences.getInt("userId"),
      ]);
      const record: ErrorLogRecord = {
        project: "tovaleno",
        source: "teacher",
        log_level: "error",
        // A failure text or an address may quote a request; the token and any other secret are masked.
        log: String(redact(logText)),
        url: String(redact(address)),
        userId,
        phone,
        name,
        type: "AudioPlayer",
        current_time: `当前时间：${DateFormat.standardText(new Date())}`,
      };
      log.info("---------LogReport----logData------------", record);
      const response = await http.send({
        method: "POST",
        url: `http://${settings.logCollectorHost}/v1/phone/log`,
        headers: { "content-type": "application/json; charset=utf-8" },
        body: JSON.stringify(record),
        connectTimeoutMs: TIMEOUT_MS,
        receiveTimeoutMs: TIMEOUT_MS,
      });
      const text = new TextDecoder().decode(response.body);
      if (response.status === 200) log.info("Upload successful");
      else log.warn(`Upload failed ${response.status} ${text}`);
    } catch (error) {
      log.warn("Upload Error during upload: ", error);
    }
  }
}
