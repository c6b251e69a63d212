import { LogReport } from "../../backend/dns/LogReport.ts";
import { DnsUtil } from "../../backend/dns/DnsUtil.ts";
import type { AudioPlayerController, PlayerState } from "../../platform/audioPlayer.ts";
import { platform } from "../../platform/index.ts";
import { log } from "../../platform/log.ts";
import { Toast } from "../../shell/Toast.ts";

export const RETRYING_TOAST = "网络环境不佳，正在重试...";
const LOAD_WATCH_COUNT = 15;

/** What a row's player cell shows: a control (with what its press does) or a spinner on a colour. */
export type RowControl =
  | { kind: "play" | "pause" | "speaker"; press: () => void }
  | { kind: "spinner"; background: string }
  | { kind: "default" };

const PRIMARY = "#5E67C0";
const FAILED = "#6C5BA0";

/**
 * The players of the recordings page: one per row with a recording, loaded on first play, the play-all
 * sequence over them in page order, and the failure path (replay on another address of the media host,
 * a toast, an error log).
 */
export class AudioListPlayer {
  readonly controllers = new Map<number, AudioPlayerController>();
  readonly urls = new Map<number, string>();
  readonly startedRows = new Map<number, boolean>();
  readonly playOrder: number[] = [];
  listMode = false;
  currentIndex = 0;
  playPosition = 0;
  countdownTimer: ReturnType<typeof setInterval> | null = null;

  private endListener: ((end: boolean) => void) | null = null;
  private endClosed = false;
  private readonly unsubscribers: Array<() => void> = [];
  /** The addresses each row was replayed on since it last loaded, so a replay never goes round for ever. */
  private readonly tried = new Map<number, Set<string>>();
  /** Rows whose last load failed; one that then comes to rest was given up. */
  private readonly failedRows = new Set<number>();

  private get isIos(): boolean {
    return platform().appInfo.clientName === "ios";
  }

  /** The end of the sequence, for one listener. */
  readonly endOfList = {
    listen: (listener: (end: boolean) => void): (() => void) => {
      if (this.endListener) throw new Error("endOfList has a listener already");
      this.endListener = listener;
      return () => {
        this.endListener = null;
      };
    },
  };

  /** The row's player, made on first ask without a source; null for a row without a recording. */
  getPlayerController(index: number, address: string | null | undefined): AudioPlayerController | null {
    if (!address) return null;
    const existing = this.controllers.get(index);
    if (existing) return existing;
    const controller = platform().audio.create();
    this.playOrder.push(index);
    this.controllers.set(index, controller);
    this.urls.set(index, address);
    this.unsubscribers.push(controller.subscribe((state) => this.onState(index, controller, state)));
    return controller;
  }

  // A player without a source answers a play with "playing": the row then sets its recording as the
  // source, which loads it only now.
  private setSourceOnDemand(index: number, controller: AudioPlayerController): void {
    if (this.startedRows.get(index)) {
      void controller.play({ pauseOthers: true });
      return;
    }
    this.startedRows.set(index, true);
    setTimeout(() => void controller.setNetworkSource(this.urls.get(index)!), 0);
  }

  private rewind(controller: AudioPlayerController): void {
    void controller.pause().then(() => controller.seekTo(0));
  }

  /** The reaction to each state a row's player reports. */
  onState(index: number, controller: AudioPlayerController, state: PlayerState): void {
    if (state === "failed" || state === "failedToSetSource") {
      this.failure(index, controller, state);
      return;
    }
    if (state === "prepared") {
      this.tried.delete(index);
      this.failedRows.delete(index);
    }
    if (state === "playing" && this.isIos) this.stopCountdown();
    if (state === "preparing" && this.isIos) this.startCountdown(this.urls.get(index)!, controller);
    if (this.listMode) {
      switch (state) {
        case "completed":
          if (index === this.currentIndex) {
            this.rewind(controller);
            this.playNext();
          }
          break;
        case "prepared":
          void controller.play({ pauseOthers: true });
          break;
        case "paused":
          this.rewind(controller);
          // The current row was given up (no address plays it): the sequence goes on rather than wait
          // for ever on a row that will not complete.
          if (this.failedRows.delete(index) && index === this.currentIndex) this.playNext();
          break;
        case "playing":
          this.setSourceOnDemand(index, controller);
          break;
        default:
          break;
      }
      return;
    }
    switch (state) {
      case "prepared":
        void controller.play({ pauseOthers: true });
        break;
      case "playing":
        this.setSourceOnDemand(index, controller);
        break;
      case "completed":
      case "paused":
        this.rewind(controller);
        break;
      default:
        break;
    }
  }

  /** What the row's cell shows in the state. */
  control(index: number, controller: AudioPlayerController, state: PlayerState): RowControl {
    if (state === "failed" || state === "failedToSetSource") return { kind: "spinner", background: FAILED };
    if (state === "idle") return { kind: "play", press: () => void controller.play() };
    if (this.listMode) {
      if (state === "preparing") return { kind: "spinner", background: FAILED };
      if (index === this.currentIndex) return { kind: "speaker", press: () => {} };
      return {
        kind: "play",
        press: () => {
          void this.stopPlayList().then(() => controller.play({ pauseOthers: true }));
        },
      };
    }
    switch (state) {
      case "prepared":
        return { kind: "play", press: () => this.rewind(controller) };
      case "preparing":
        return { kind: "spinner", background: PRIMARY };
      case "playing":
        return { kind: "pause", press: () => this.rewind(controller) };
      case "completed":
      case "paused":
        return { kind: "play", press: () => void controller.play() };
      default:
        return { kind: "default" };
    }
  }

  private failure(index: number, controller: AudioPlayerController, state: PlayerState): void {
    const address = this.urls.get(index)!;
    this.failedRows.add(index);
    log.warn(`[recordings] row ${index} ${state}: ${controller.lastError ?? ""}`);
    // The native players differ in which failure a load on another address can mend; the browser's
    // media element reports a load failure as a failed source, as Android's player does.
    const retry = this.isIos ? state === "failed" : state === "failedToSetSource";
    if (retry) {
      let tried = this.tried.get(index);
      if (!tried) {
        tried = new Set();
        this.tried.set(index, tried);
      }
      void DnsUtil.replay(address, controller, tried);
    }
    if (state === "failed") Toast.show(RETRYING_TOAST);
    void LogReport.uploadErrorLog(`${state},${controller.lastError ?? ""}`, address);
  }

  async startPlayList(): Promise<void> {
    if (this.playOrder.length === 0) return;
    this.listMode = true;
    this.playPosition = 0;
    this.currentIndex = this.playOrder[0]!;
    for (const index of this.playOrder) {
      const controller = this.controllers.get(index)!;
      await controller.pause();
      await controller.seekTo(0);
    }
    await this.controllers.get(this.currentIndex)!.play({ pauseOthers: true });
  }

  playNext(): void {
    for (const controller of this.controllers.values()) this.rewind(controller);
    if (this.playPosition >= this.playOrder.length - 1) {
      this.playPosition = 0;
      if (!this.endClosed) this.endListener?.(true);
      return;
    }
    this.playPosition += 1;
    this.currentIndex = this.playOrder[this.playPosition]!;
    void this.controllers.get(this.currentIndex)!.play({ pauseOthers: true });
  }

  async stopPlayList(): Promise<void> {
    if (this.isIos) this.stopCountdown();
    this.listMode = false;
    this.playPosition = 0;
    for (const controller of this.controllers.values()) {
      await controller.pause();
      await controller.seekTo(0);
    }
  }

  /** The load watch of iOS: a row still preparing after 16 seconds is replayed. */
  startCountdown(address: string, controller: AudioPlayerController): void {
    this.stopCountdown();
    let count = LOAD_WATCH_COUNT;
    this.countdownTimer = setInterval(() => {
      if (count > 0) {
        count -= 1;
        return;
      }
      this.stopCountdown();
      void DnsUtil.replay(address, controller);
    }, 1000);
  }

  private stopCountdown(): void {
    if (this.countdownTimer !== null) clearInterval(this.countdownTimer);
    this.countdownTimer = null;
  }

  dispose(): void {
    for (const off of this.unsubscribers) off();
    for (const controller of this.controllers.values()) controller.release();
    this.endClosed = true;
    this.endListener = null;
    this.stopCountdown();
  }
}
