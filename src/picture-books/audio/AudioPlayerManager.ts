import { mediaReady, platform } from "../../platform/index.ts";
import type { SoundPlayer } from "../../platform/media/SoundPlayer.ts";

/** What the manager needs of a button: to turn it on or off (drawn again only while it is on screen). */
export interface PlayingButton {
  setPlaying(on: boolean): void;
}

/** The one sound player of every voice button in lists: starting one button stops the one that plays. */
export class AudioPlayerManager {
  private static _instance: AudioPlayerManager | null = null;

  static instance(): AudioPlayerManager {
    return (AudioPlayerManager._instance ??= new AudioPlayerManager());
  }

  /** Tests start each case on a new player. */
  static resetForTests(): void {
    AudioPlayerManager._instance = null;
  }

  currentButton: PlayingButton | null = null;
  player: SoundPlayer | null = null;
  private making: Promise<SoundPlayer> | null = null;

  private constructor() {}

  /** The process-wide player, made and opened on first use (the opening is not awaited). */
  ensurePlayer(): Promise<SoundPlayer> {
    return (this.making ??= mediaReady().then(() => {
      const player = platform().players.soundPlayer();
      void player.open();
      this.player = player;
      return player;
    }));
  }

  async playAudio(button: PlayingButton, url: string): Promise<void> {
    const player = await this.ensurePlayer();
    if (this.currentButton) {
      await player.stop();
      this.currentButton.setPlaying(false);
      this.currentButton = null;
    }
    this.currentButton = button;
    try {
      await player.startPlayer(url, () => {
        this.currentButton?.setPlaying(false);
        this.currentButton = null;
      });
    } catch {
      // A refused start (autoplay policy, a broken file) leaves the button off, never animated.
      button.setPlaying(false);
      return;
    }
    button.setPlaying(true);
  }

  async stopAudio(): Promise<void> {
    if (this.player?.isPlaying) await this.player.stop();
    if (this.currentButton) {
      this.currentButton.setPlaying(false);
      this.currentButton = null;
    }
  }

  /** Stops whichever list button plays; nothing needs to wait for it. */
  stopAllAudio(): void {
    void this.stopAudio();
  }
}
