import { platform } from "../platform/index.ts";

/** How long a page or sheet waits, once the keyboard has gone, before it closes. */
export function closeDelayMs(): number {
  return platform().appInfo.clientName === "ios" ? 500 : 100;
}
