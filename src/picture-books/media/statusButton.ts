import type { MediaPlayer } from "../../platform/media/MediaPlayer.ts";

/**
 * The player's status button, as the media preview and the AI clip panel show it: playing pauses and
 * returns to the start; prepared, paused and completed play. Prepared plays too: where autoplay is refused,
 * or the player does not start by itself, a stop there would leave the first tap doing nothing.
 */
export function pressStatusButton(player: MediaPlayer | null): void {
  if (!player) return;
  switch (player.status) {
    case "playing":
      player.pause();
      player.seekTo(0);
      break;
    case "prepared":
    case "paused":
    case "completed":
      void player.play();
      break;
    default:
      break;
  }
}
