import { App } from "@capacitor/app";
import { Capacitor, type PluginListenerHandle } from "@capacitor/core";
import { log } from "./log.ts";

type Handler = () => void;

const handlers = new Set<Handler>();
let native: Promise<PluginListenerHandle> | null = null;

function dispatch(): void {
  // The latest listener is the one that acts (there is one: the application's navigator).
  const handler = [...handlers].at(-1);
  handler?.();
}

/** What the browser's back button is caught through (the window; a stand-in in tests). */
export type BrowserHistory = Pick<Window, "addEventListener" | "removeEventListener"> & {
  history: Pick<History, "state" | "pushState">;
};

const GUARD = { appBackGuard: true };

/**
 * The browser's back button is the system back of the browser build. An entry of our own sits on top of
 * the page's history; going back from it lands on the page's entry (a "popstate"), where the entry is put
 * back at once and the press goes to the application's navigator, so the browser never leaves the app.
 */
export function catchBrowserBack(win: BrowserHistory, onBack: Handler): () => void {
  const guarded = () => (win.history.state as { appBackGuard?: boolean } | null)?.appBackGuard === true;
  if (!guarded()) win.history.pushState(GUARD, "");
  const onPop = () => {
    if (guarded()) return;
    win.history.pushState(GUARD, "");
    onBack();
  };
  win.addEventListener("popstate", onPop);
  return () => win.removeEventListener("popstate", onPop);
}

let browser: (() => void) | null = null;

/**
 * Android's back button, and the browser's in the browser build. While a listener is registered,
 * Capacitor no longer closes the app by itself: the listener decides, and calls `exitApp` when it has
 * nothing to go back to.
 */
export function addBackButtonListener(handler: Handler): () => void {
  handlers.add(handler);
  if (Capacitor.isNativePlatform()) {
    native ??= App.addListener("backButton", dispatch);
  } else if (!browser && typeof window !== "undefined") {
    browser = catchBrowserBack(window, dispatch);
  }
  return () => {
    handlers.delete(handler);
    if (handlers.size > 0) return;
    if (native) {
      const handle = native;
      native = null;
      void handle.then((h) => h.remove());
    }
    browser?.();
    browser = null;
  };
}

/** Leaves the back action to the system: the app closes. Nothing to do in a browser. */
export function exitApp(): void {
  if (!Capacitor.isNativePlatform()) return;
  App.exitApp().catch((error: unknown) => log.warn("could not close the app", error));
}

/** Tests press the back button here; it takes the same path as the native event. */
export function pressBackButtonForTest(): void {
  dispatch();
}
