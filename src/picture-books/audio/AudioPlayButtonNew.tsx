/*
 * Connects a voice capsule to the shared AudioPlayerManager. A tap goes to the button's state,
 * which passes itself to the manager; the manager later calls setPlaying on it, and that
 * notification redraws the component.
 */
import { useEffect, useState, useSyncExternalStore } from "react";
import { AudioPlayerManager } from "./AudioPlayerManager.ts";
import { ButtonState } from "./ButtonState.ts";
import { VoiceCapsule } from "./VoiceCapsule.tsx";

/** The state of one list voice button. */
export class AudioPlayButtonState extends ButtonState {
  constructor(
    public url: string,
    public onPlay?: () => void,
  ) {
    super();
  }

  playAudio(): void {
    void AudioPlayerManager.instance().playAudio(this, this.url);
    // Runs without waiting for the player, so it is called even when the start is then refused.
    this.onPlay?.();
  }

  stopAudio(): void {
    void AudioPlayerManager.instance().stopAudio();
    this.setPlaying(false);
  }

  close(): void {
    this.mounted = false;
    // The manager stops whichever button holds the player, so a silent button leaving the screen
    // must not call it.
    if (this.isPlaying) void AudioPlayerManager.instance().stopAudio();
  }
}

type Props = { url: string; duration?: string | null; onPlay?: () => void };

/** A voice on the one shared player: any number may be on a screen, one plays at a time. */
export function AudioPlayButtonNew({ url, duration = null, onPlay }: Props) {
  const [state] = useState(() => new AudioPlayButtonState(url, onPlay));
  // The state outlives renders, so new props have to be copied in.
  state.url = url;
  state.onPlay = onPlay;
  useSyncExternalStore(state.subscribe, () => state.version);
  useEffect(() => {
    state.mounted = true;
    return () => state.close();
  }, [state]);
  return (
    <VoiceCapsule
      duration={duration}
      isPlaying={state.isPlaying}
      topMargin={15}
      onTap={() => (state.isPlaying ? state.stopAudio() : state.playAudio())}
    />
  );
}
