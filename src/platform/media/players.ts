import { ElementMediaPlayer, MemoryMediaPlayer, type MediaPlayer } from "./MediaPlayer.ts";
import { ElementSoundPlayer, MemorySoundPlayer, type SoundPlayer } from "./SoundPlayer.ts";

/** Makes players: each owner of a player asks for its own. */
export interface PlayerFactory {
  mediaPlayer(): MediaPlayer;
  soundPlayer(): SoundPlayer;
}

export const elementPlayers: PlayerFactory = {
  mediaPlayer: () => new ElementMediaPlayer(),
  soundPlayer: () => new ElementSoundPlayer(),
};

/** For tests: keeps every player it made, in order. */
export class MemoryPlayers implements PlayerFactory {
  readonly media: MemoryMediaPlayer[] = [];
  readonly sounds: MemorySoundPlayer[] = [];
  mediaPlayer(): MemoryMediaPlayer {
    const player = new MemoryMediaPlayer();
    this.media.push(player);
    return player;
  }
  soundPlayer(): MemorySoundPlayer {
    const player = new MemorySoundPlayer();
    this.sounds.push(player);
    return player;
  }
}
