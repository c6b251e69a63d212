import { useCallback, useEffect, useRef, type KeyboardEvent } from "react";
import { platform } from "../platform/index.ts";
import { usePageScope } from "../shell/navigation/PageScope.ts";

/** How long a page or sheet waits, once the keyboard has gone, before it closes. */
export function closeDelayMs(): number {
  return platform().appInfo.clientName === "ios" ? 500 : 100;
}

/**
 * Closing after input: the focus goes, and the page or sheet closes once the keyboard has had time to
 * leave. It closes once: a second tap in the meantime (a double tap on the back arrow or on a send) is
 * ignored, or it would close the page beneath as well or send again.
 */
export function useCloseAfterKeyboard(close: (result?: unknown) => void): {
  closeAfterKeyboard(result?: unknown): void;
  closing(): boolean;
} {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const closeAfterKeyboard = useCallback((result?: unknown) => {
    if (timer.current) return;
    (document.activeElement as HTMLElement | null)?.blur();
    timer.current = setTimeout(() => latest.current(result), closeDelayMs());
  }, []);
  const closing = useCallback(() => timer.current !== null, []);
  return { closeAfterKeyboard, closing };
}

/** The same for a page: it closes itself, never the page that is on top of the stack by then. */
export function usePageCloseAfterKeyboard() {
  const scope = usePageScope();
  return useCloseAfterKeyboard((result) => scope?.stack.close(scope.key, result));
}

/** A multi-line field whose action key is "done": the key takes the focus away instead of a new line. */
export function blurOnDone(event: KeyboardEvent<HTMLTextAreaElement>): void {
  if (event.key !== "Enter" || event.nativeEvent.isComposing) return;
  event.preventDefault();
  event.currentTarget.blur();
}
