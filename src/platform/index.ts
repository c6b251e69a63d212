// The platform pieces the app runs on, chosen once by the entry (never as a side effect of an import),
// so tests install memory versions without patching modules.
import { Capacitor } from "@capacitor/core";
import { MemoryAnalyticsClient, type AnalyticsClient } from "./analytics.ts";
import { BuildAppInfo, NativeAppInfo, type AppInfo } from "./appInfo.ts";
import { MemoryCredentialStore, SecureCredentialStore, type CredentialStore } from "./credentialStore.ts";
import { CapacitorPreferencesStore, MemoryPreferences, type PreferencesStore } from "./preferences.ts";
import { FetchHttpTransport } from "./http/FetchHttpTransport.ts";
import type { HttpTransport } from "./http/HttpTransport.ts";
import { CapacitorFileStore, MemoryFileStore, type FileStore } from "./files.ts";
import { appLifecycle, ManualLifecycle, type AppLifecycle } from "./lifecycle.ts";
import { MediaElementPlayerFactory, ScriptedPlayerFactory, type AudioPlayerFactory } from "./audioPlayer.ts";
import { CapacitorAppProcess, MemoryAppProcess, type AppProcess } from "./appProcess.ts";

export type Platform = {
  preferences: PreferencesStore;
  credentials: CredentialStore;
  appInfo: AppInfo;
  analytics: AnalyticsClient;
  http: HttpTransport;
  files: FileStore;
  lifecycle: AppLifecycle;
  audio: AudioPlayerFactory;
  process: AppProcess;
};

let current: Platform | null = null;

export function setPlatform(next: Platform): void {
  current = next;
}

export function platform(): Platform {
  if (!current) throw new Error("the platform has not been chosen yet");
  return current;
}

export function isNative(): boolean {
  return Capacitor.isNativePlatform();
}

/** The platform of the running app: native plugins on the phone, their web forms in the browser. */
export function appPlatform(options: { development: boolean }): Platform {
  const native = isNative();
  return {
    preferences: new CapacitorPreferencesStore(),
    credentials: new SecureCredentialStore(),
    appInfo: native ? new NativeAppInfo() : new BuildAppInfo(),
    // The analytics SDK is native only; no native bridge for it exists in this project yet.
    analytics: new MemoryAnalyticsClient(options.development),
    http: new FetchHttpTransport(),
    files: new CapacitorFileStore(),
    lifecycle: appLifecycle(),
    audio: new MediaElementPlayerFactory(),
    process: new CapacitorAppProcess(),
  };
}

export type MemoryPlatform = Platform & {
  preferences: MemoryPreferences;
  credentials: MemoryCredentialStore;
  analytics: MemoryAnalyticsClient;
  files: MemoryFileStore;
  lifecycle: ManualLifecycle;
  audio: ScriptedPlayerFactory;
  process: MemoryAppProcess;
};

export function memoryPlatform(overrides: Partial<Platform> = {}): MemoryPlatform {
  return {
    preferences: new MemoryPreferences(),
    credentials: new MemoryCredentialStore(),
    appInfo: new BuildAppInfo("1.0.0-test"),
    analytics: new MemoryAnalyticsClient(),
    http: new FetchHttpTransport(),
    files: new MemoryFileStore(),
    lifecycle: new ManualLifecycle(),
    audio: new ScriptedPlayerFactory(),
    process: new MemoryAppProcess(),
    ...overrides,
  } as MemoryPlatform;
}
