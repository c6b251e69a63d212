import { ElementMediaPlayer, type MediaPlayer } from "./MediaPlayer.ts";
import { ElementSoundPlayer, type SoundPlayer } from "./SoundPlayer.ts";

/** Makes players: each owner of a player asks for its own. */
export interface PlayerFactory {
  mediaPlayer(): MediaPlayer;
  soundPlayer(): SoundPlayer;
}

export const elementPlayers: PlayerFactory = {
  mediaPlayer: () => new ElementMediaPlayer(),
  soundPlayer: () => new ElementSoundPlayer(),
};
