// What the pages that play one clip share: a player that reports its status and the app's lifecycle, and
// the status view's button.
import { mediaReady, platform } from "../../platform/index.ts";
import type { AppLifecycleState } from "../../platform/lifecycle.ts";
import type { MediaPlayer, PlayerStatus } from "../../platform/media/MediaPlayer.ts";

export type ObservedPlayer = { player: MediaPlayer; close(): void };

/**
 * A new player of the platform once the media pieces are loaded, reporting its status changes and the
 * app's lifecycle notices; `close` ends both reports and releases the player. Null when `gone()` holds by
 * then (the page closed while the media pieces loaded).
 */
export async function observedPlayer(
  onStatus: (status: PlayerStatus) => void,
  onLifecycle: (state: AppLifecycleState) => void,
  gone: () => boolean,
): Promise<ObservedPlayer | null> {
  await mediaReady();
  if (gone()) return null;
  const player = platform().players.mediaPlayer();
  const stops = [platform().lifecycle.observe(onLifecycle), player.subscribe(onStatus)];
  return {
    player,
    close: () => {
      for (const stop of stops.splice(0)) stop();
      player.release();
    },
  };
}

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
