// The platform pieces the app runs on, chosen once by the entry (never as a side effect of an import),
// so tests install memory versions without patching modules.
import { Capacitor } from "@capacitor/core";
import "./webPlugins.ts";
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
import type { LocalFiles } from "./localFiles.ts";
import { MemoryLocalFiles } from "./memoryLocalFiles.ts";
import { MemoryNetworkState, type NetworkState } from "./network.ts";
import type { ByteLoader } from "./media/byteLoader.ts";
import type { PlayerFactory } from "./media/players.ts";
import { MemoryPlayers } from "./media/MemoryPlayers.ts";
import type { RecorderFactory } from "./recorder/AudioRecorder.ts";
import { MemoryRecorders } from "./recorder/MemoryRecorder.ts";
import { MemoryPermissions, WebViewPermissions, type Permissions } from "./permissions.ts";
import { MemoryAudioSession, NativeAudioSession, type AudioSession } from "./audioSession.ts";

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
  players: PlayerFactory;
  network: NetworkState;
  localFiles: LocalFiles;
  /** Fetches a picture's bytes off the user-interface thread. */
  loadBytes: ByteLoader;
  /** Loads the media pieces above where they come in a chunk of their own; they are usable once it resolves. */
  loadMedia?: () => Promise<void>;
  /** Voice recorders; the real one brings its encoder in a chunk of its own. */
  recorders: RecorderFactory;
  permissions: Permissions;
  audioSession: AudioSession;
};

let current: Platform | null = null;

export function setPlatform(next: Platform): void {
  current = next;
}

export function platform(): Platform {
  if (!current) throw new Error("the platform has not been chosen yet");
  return current;
}

/** Resolves once the media pieces (players, network state, media files, picture loads) can be used. */
export async function mediaReady(): Promise<void> {
  await current?.loadMedia?.();
}

function notLoaded(): never {
  throw new Error("the media pieces of the platform are not loaded yet (await mediaReady())");
}

export function isNative(): boolean {
  return Capacitor.isNativePlatform();
}

/** The platform of the running app: native plugins on the phone, their web forms in the browser. */
export function appPlatform(options: { development: boolean }): Platform {
  const native = isNative();
  let loading: Promise<void> | null = null;
  const chosen: Platform = {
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
    // The media pieces load with the first page that needs them, so the start carries none of them.
    players: { mediaPlayer: notLoaded, soundPlayer: notLoaded },
    network: { connectionType: notLoaded },
    localFiles: new Proxy({} as LocalFiles, { get: notLoaded }),
    loadBytes: notLoaded,
    loadMedia: () =>
      (loading ??= import("./media/appMedia.ts").then((m) => {
        Object.assign(chosen, m.appMedia());
      })),
    recorders: {
      audioRecorder: async () => {
        await chosen.loadMedia?.();
        const { WavMediaRecorder } = await import("./recorder/WavMediaRecorder.ts");
        return new WavMediaRecorder(chosen.localFiles);
      },
    },
    permissions: new WebViewPermissions(),
    audioSession: new NativeAudioSession(),
  };
  return chosen;
}

export type MemoryPlatform = Platform & {
  preferences: MemoryPreferences;
  credentials: MemoryCredentialStore;
  analytics: MemoryAnalyticsClient;
  files: MemoryFileStore;
  lifecycle: ManualLifecycle;
  audio: ScriptedPlayerFactory;
  process: MemoryAppProcess;
  players: MemoryPlayers;
  network: MemoryNetworkState;
  localFiles: MemoryLocalFiles;
  recorders: MemoryRecorders;
  permissions: MemoryPermissions;
  audioSession: MemoryAudioSession;
};

export function memoryPlatform(overrides: Partial<Platform> = {}): MemoryPlatform {
  const made = {
    preferences: new MemoryPreferences(),
    credentials: new MemoryCredentialStore(),
    appInfo: new BuildAppInfo("1.0.0-test"),
    analytics: new MemoryAnalyticsClient(),
    http: new FetchHttpTransport(),
    files: new MemoryFileStore(),
    lifecycle: new ManualLifecycle(),
    audio: new ScriptedPlayerFactory(),
    process: new MemoryAppProcess(),
    players: new MemoryPlayers(),
    network: new MemoryNetworkState(),
    localFiles: new MemoryLocalFiles(),
    // Loads on the calling thread in tests; a worker needs a browser.
    loadBytes: async () => null,
    // The phone has one file system; the memory platform keeps media files and read files apart, so a
    // recording goes to both, as an upload reads it from the one and playback from the other.
    recorders: new MemoryRecorders(async (path, bytes) => {
      await made.localFiles.writeBytes(path, bytes);
      await made.files.writeBytes(path, bytes);
    }),
    permissions: new MemoryPermissions(),
    audioSession: new MemoryAudioSession(),
    ...overrides,
  } as MemoryPlatform;
  return made;
}
