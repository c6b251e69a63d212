// The phone's audio session for recording: play-and-record through the speaker (Bluetooth allowed), spoken
// audio, and on Android voice-communication attributes with full audio focus. A browser has no audio
// session to configure, so its version does nothing; the README says so.
import { registerPlugin, WebPlugin } from "@capacitor/core";

export type RecordingSessionOptions = {
  category: "playAndRecord";
  categoryOptions: Array<"allowBluetooth" | "defaultToSpeaker">;
  mode: "spokenAudio";
  android: {
    contentType: "speech";
    usage: "voiceCommunication";
    focusGain: "gain";
    pauseWhenDucked: boolean;
  };
};

export const RECORDING_SESSION: RecordingSessionOptions = {
  category: "playAndRecord",
  categoryOptions: ["allowBluetooth", "defaultToSpeaker"],
  mode: "spokenAudio",
  android: { contentType: "speech", usage: "voiceCommunication", focusGain: "gain", pauseWhenDucked: true },
};

export interface AudioSession {
  configure(options: RecordingSessionOptions): Promise<void>;
}

type AudioSessionPlugin = { configure(options: RecordingSessionOptions): Promise<void> };

class AudioSessionWeb extends WebPlugin implements AudioSessionPlugin {
  async configure(): Promise<void> {}
}

let plugin: AudioSessionPlugin | null = null;

export class NativeAudioSession implements AudioSession {
  configure(options: RecordingSessionOptions): Promise<void> {
    plugin ??= registerPlugin<AudioSessionPlugin>("AudioSession", { web: () => new AudioSessionWeb() });
    return plugin.configure(options);
  }
}

export class MemoryAudioSession implements AudioSession {
  readonly configured: RecordingSessionOptions[] = [];
  async configure(options: RecordingSessionOptions): Promise<void> {
    this.configured.push(options);
  }
}
