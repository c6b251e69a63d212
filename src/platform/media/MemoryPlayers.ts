/*
 * Hands out memory players and keeps each one, so a test can reach the player that the code under
 * test asked for and drive it, for example media[0] for the first.
 */
import { MemoryMediaPlayer } from "./MemoryMediaPlayer.ts";
import { MemorySoundPlayer } from "./MemorySoundPlayer.ts";
import type { PlayerFactory } from "./players.ts";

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
