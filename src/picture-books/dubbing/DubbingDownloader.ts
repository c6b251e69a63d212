import { platform } from "../../platform/index.ts";
import { TransportError } from "../../platform/http/HttpTransport.ts";
import { probeHead, type Probe } from "../media/probeHead.ts";
import { hostOf } from "../media/transcode.ts";
import { FileUtil } from "./FileUtil.ts";

export const DOWNLOAD_FAILED = "下载异常";
export const RESOURCE_ERROR = "资源有错误";
const MANUAL_CANCEL = "manual cancel";
const BATCH = 3;

/** What a downloader needs of its page. */
export interface DownloadPage {
  readonly isShown: boolean;
  /** The overlay toast, in the middle of the screen. */
  showToast(text: string, seconds: number): void;
  close(): void;
}

export class DubbingTask {
  readonly token = new AbortController();
  constructor(readonly task: () => Promise<void>) {}
}

type Progress = (localPath: string, url: string) => void;

/** A short, stable text from an address, so that two files of one name get two local names. */
function digest(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619) >>> 0;
  return h.toString(16).padStart(8, "0");
}

/**
 * Downloads a list of media files into the dubbing directory: one HEAD probe per host first, then three
 * transfers at a time. The first failure shows "下载异常" and closes the page two seconds later.
 */
export class DubbingDownloader {
  queue: DubbingTask[] = [];
  failureReported = false;
  /** The page closed: nothing further is probed or transferred. */
  private closed = false;

  constructor(
    private readonly page: DownloadPage,
    private readonly probe: Probe = probeHead,
  ) {}

  /** The text after the address's last "/". */
  static getFileNameFormUrl(url: string): string {
    return url.slice(url.lastIndexOf("/") + 1);
  }

  /**
   * The local file name of the `index`-th address. Named by position and a digest of the whole address,
   * keeping a plain extension: the bare last segment would let two sentences of one name overwrite each
   * other, and "", "." or ".." or a query in it would break the path.
   */
  static localNameFor(index: number, url: string): string {
    const last = DubbingDownloader.getFileNameFormUrl(url.split(/[?#]/)[0] ?? "");
    const ext = /\.[A-Za-z0-9]{1,5}$/.exec(last)?.[0] ?? "";
    return `${index}-${digest(url)}${ext}`;
  }

  async exec(onProgress: Progress, urls: readonly string[]): Promise<void> {
    const dir = await new FileUtil().getDubbingPath();
    this.cancel();
    const hosts = await this._getHostsMap(urls);
    if (this.closed) throw new Error(RESOURCE_ERROR);
    if (hosts.size === 0) {
      this.report();
      throw new Error("no media host answered");
    }
    urls.forEach((url, index) => {
      const task: DubbingTask = new DubbingTask(() =>
        this.download(task, dir, index, url, hosts, onProgress),
      );
      this.queue.push(task);
    });
    const batches = Math.ceil(this.queue.length / BATCH);
    for (let b = 0; b < batches; b++) {
      if (this.closed) throw new Error(RESOURCE_ERROR);
      const batch = this.queue.slice(0, BATCH);
      const outcomes = await Promise.allSettled(
        batch.map((task) =>
          task.task().finally(() => {
            const at = this.queue.indexOf(task);
            if (at >= 0) this.queue.splice(at, 1);
          }),
        ),
      );
      const failed = outcomes.find((o) => o.status === "rejected");
      if (failed) throw (failed as PromiseRejectedResult).reason;
    }
  }

  cancel(): void {
    for (const task of this.queue) task.token.abort(MANUAL_CANCEL);
    this.queue = [];
  }

  /** The page closed: cancels what runs and starts nothing more. */
  close(): void {
    this.closed = true;
    this.cancel();
  }

  /** One address per host name, in the order the hosts first appear. */
  _getDifferentUrlMap(urls: readonly string[]): Map<string, string> {
    const map = new Map<string, string>();
    for (const url of urls) {
      const host = hostOf(url);
      if (host !== null && !map.has(host)) map.set(host, url);
    }
    return map;
  }

  /** Each host name that answered its probe, with the host that answered for it. */
  async _getHostsMap(urls: readonly string[]): Promise<Map<string, string>> {
    const hosts = new Map<string, string>();
    for (const [host, url] of this._getDifferentUrlMap(urls)) {
      if (this.closed) break;
      const answer = await this.probe(url, host);
      if (answer?.status === 200) hosts.set(host, answer.host);
    }
    return hosts;
  }

  private async download(
    task: DubbingTask,
    dir: string,
    index: number,
    url: string,
    hosts: Map<string, string>,
    onProgress: Progress,
  ): Promise<void> {
    const files = platform().localFiles;
    const localPath = `${dir}/${DubbingDownloader.localNameFor(index, url)}`;
    try {
      if ((await files.kindOf(localPath)) === "file") await files.deleteFile(localPath);
      const host = hostOf(url);
      const useHost = host === null ? undefined : hosts.get(host);
      if (host === null || useHost === undefined) throw new Error(`no answering host for ${url}`);
      const answer = await platform().http.send({
        method: "GET",
        url: url.replaceAll(host, useHost),
        headers: { host },
        signal: task.token.signal,
        // An address found by the fall-back stays on HTTPS, checked against the real host name.
        tlsServerName: useHost === host ? undefined : host,
        connectTimeoutMs: 15_000,
        receiveTimeoutMs: 30_000,
      });
      if (answer.status < 200 || answer.status >= 300) throw new Error(`status ${answer.status} for ${url}`);
      if (task.token.signal.aborted) throw new TransportError("cancel", MANUAL_CANCEL);
      await files.writeBytes(localPath, answer.body);
      onProgress(localPath, url);
    } catch (error) {
      if (task.token.signal.aborted || (error instanceof TransportError && error.kind === "cancel")) {
        throw new Error(RESOURCE_ERROR, { cause: error });
      }
      if (this.failureReported) return;
      this.report();
      throw new Error(RESOURCE_ERROR, { cause: error });
    }
  }

  private report(): void {
    if (this.failureReported) return;
    this.failureReported = true;
    this.page.showToast(DOWNLOAD_FAILED, 2);
    setTimeout(() => {
      if (this.page.isShown) this.page.close();
    }, 2000);
  }
}
