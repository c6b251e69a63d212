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

/**
 * Android's back button. While a listener is registered, Capacitor no longer closes the app by itself:
 * the listener decides, and calls `exitApp` when it has nothing to go back to.
 */
export function addBackButtonListener(handler: Handler): () => void {
  handlers.add(handler);
  if (!native && Capacitor.isNativePlatform()) {
    native = App.addListener("backButton", dispatch);
  }
  return () => {
    handlers.delete(handler);
    if (handlers.size === 0 && native) {
      const handle = native;
      native = null;
      void handle.then((h) => h.remove());
    }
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
