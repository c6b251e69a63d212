// The app's foreground and background changes. On the phone Capacitor's App plugin reports them; in the
// browser the page's visibility stands in (a hidden tab is the app in the background).
import { App } from "@capacitor/app";
import { Capacitor, type PluginListenerHandle } from "@capacitor/core";

export type AppLifecycleState = "resumed" | "inactive" | "paused" | "detached";

export interface AppLifecycle {
  /** Calls the listener on every change; the returned function stops it. */
  observe(listener: (state: AppLifecycleState) => void): () => void;
}

/** The part of Capacitor's App plugin the lifecycle listens to. */
export type AppStateSource = {
  addListener(
    event: "appStateChange",
    listener: (state: { isActive: boolean }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(event: "pause", listener: () => void): Promise<PluginListenerHandle>;
};

export class CapacitorAppLifecycle implements AppLifecycle {
  constructor(private readonly app: AppStateSource = App) {}

  observe(listener: (state: AppLifecycleState) => void): () => void {
    // "resume" fires only on a return from the background; a return from the inactive state (the
    // notification shade, a declined call on iOS) comes as "appStateChange" alone. So the app being active
    // again is the return, once per time it was left, and never at launch.
    let away = false;
    const handles: Promise<PluginListenerHandle>[] = [
      this.app.addListener("appStateChange", ({ isActive }) => {
        if (!isActive) {
          away = true;
          listener("inactive");
        } else if (away) {
          away = false;
          listener("resumed");
        }
      }),
      this.app.addListener("pause", () => {
        away = true;
        listener("paused");
      }),
    ];
    let stopped = false;
    return () => {
      if (stopped) return;
      stopped = true;
      for (const handle of handles) void handle.then((h) => h.remove());
    };
  }
}

export class DocumentVisibilityLifecycle implements AppLifecycle {
  constructor(private readonly doc: Document = document) {}

  observe(listener: (state: AppLifecycleState) => void): () => void {
    const onChange = () => listener(this.doc.visibilityState === "visible" ? "resumed" : "paused");
    this.doc.addEventListener("visibilitychange", onChange);
    return () => this.doc.removeEventListener("visibilitychange", onChange);
  }
}

/** For tests: `emit` plays a change to every observer. */
export class ManualLifecycle implements AppLifecycle {
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();

  get observers(): number {
    return this.listeners.size;
  }

  observe(listener: (state: AppLifecycleState) => void): () => void {
    const entry = (state: AppLifecycleState) => listener(state);
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  emit(state: AppLifecycleState): void {
    for (const listener of [...this.listeners]) listener(state);
  }
}

/** The app's own lifecycle source: the App plugin on the phone, the page's visibility in the browser. */
export function appLifecycle(): AppLifecycle {
  return Capacitor.isNativePlatform() ? new CapacitorAppLifecycle() : new DocumentVisibilityLifecycle();
}
