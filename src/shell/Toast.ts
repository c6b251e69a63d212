import { log } from "../platform/log.ts";

export type ToastRequest = { text: string; durationMs: number };
type ToastListener = (request: ToastRequest) => void;

let listener: ToastListener | null = null;

/**
 * Short centred messages (black, white 16-point text) and the hidden environment sheet. The toast host
 * of the app's frame registers itself; without one (tests of logic) a toast only reaches the log.
 */
export class Toast {
  static registerListener(next: ToastListener | null): void {
    listener = next;
  }

  static show(text: string, durationMs = 3000): void {
    log.info(`[toast] ${text}`);
    listener?.({ text, durationMs });
  }
}
