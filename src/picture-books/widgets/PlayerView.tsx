import { useEffect, useRef } from "react";
import type { MediaPlayer } from "../../platform/media/MediaPlayer.ts";

/** Where a player's picture shows: the player's own element, placed in this box. */
export function PlayerView({ player }: { player: MediaPlayer | null }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (host.current) player?.attach(host.current);
  }, [player]);
  return <div ref={host} className="media-panel-player" />;
}
