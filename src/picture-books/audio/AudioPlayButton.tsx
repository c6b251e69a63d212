import { useEffect, useState, useSyncExternalStore } from "react";
import { mediaReady, platform } from "../../platform/index.ts";
import type { SoundPlayer } from "../../platform/media/SoundPlayer.ts";
import { ButtonState } from "./ButtonState.ts";
import { VoiceCapsule } from "./VoiceCapsule.tsx";

/** The state of the one remark voice button on screen, with a player of its own. */
export class AudioPlayButtonState extends ButtonState {
  /** The one app-wide key: which button state holds it, while that button is on screen. */
  private static audioPlayKey: AudioPlayButtonState | null = null;

  /** The state of the button on screen, or none. */
  static get currentInstance(): AudioPlayButtonState | null {
    return AudioPlayButtonState.audioPlayKey;
  }

  /** Its own player, made with the state (once the media pieces are in). */
  readonly player: Promise<SoundPlayer> = mediaReady().then(() => platform().players.soundPlayer());

  constructor(public url: string) {
    super();
  }

  attach(): void {
    this.mounted = true;
    AudioPlayButtonState.audioPlayKey = this;
    // Opened on the next turn after the button starts.
    setTimeout(() => void this.player.then((p) => p.open()), 0);
  }

  async playAudio(): Promise<void> {
    try {
      await (await this.player).startPlayer(this.url, () => this.setPlaying(false));
    } catch {
      this.setPlaying(false);
      return;
    }
    this.setPlaying(true);
  }

  async stopAudio(): Promise<void> {
    await (await this.player).stop();
    this.setPlaying(false);
  }

  close(): void {
    this.mounted = false;
    if (AudioPlayButtonState.audioPlayKey === this) AudioPlayButtonState.audioPlayKey = null;
    void this.player.then((p) => p.close());
  }
}

type Props = { url: string; duration?: string | null };

/** A voice with its own player; at most one is on screen (`AudioPlayButtonState.currentInstance`). */
export function AudioPlayButton({ url, duration = null }: Props) {
  const [state] = useState(() => new AudioPlayButtonState(url));
  state.url = url;
  useSyncExternalStore(state.subscribe, () => state.version);
  useEffect(() => {
    state.attach();
    return () => state.close();
  }, [state]);
  return (
    <VoiceCapsule
      duration={duration}
      isPlaying={state.isPlaying}
      topMargin={10}
      onTap={() => void (state.isPlaying ? state.stopAudio() : state.playAudio())}
    />
  );
}
