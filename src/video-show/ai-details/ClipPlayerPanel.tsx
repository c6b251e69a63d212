import { IonSpinner } from "@ionic/react";
import { useEffect, useSyncExternalStore } from "react";
import { StatusView } from "../../picture-books/media/MediaPreview.tsx";
import { PlayerView } from "../../picture-books/widgets/PlayerView.tsx";
import type { ClipPlayer } from "./ClipPlayer.ts";
import "./aiPages.css";

/**
 * The clip at the top of an AI page: a spinner while the clip is prepared, then the player with its status
 * button over it. The page owns the `ClipPlayer` (made once), so rebuilds neither probe nor set a source.
 */
export function ClipPlayerPanel({
  clip,
  height,
  framed = false,
}: {
  clip: ClipPlayer;
  height: number;
  framed?: boolean;
}) {
  useSyncExternalStore(clip.subscribe, () => clip.version);
  useEffect(() => {
    void clip.start();
  }, [clip]);
  return (
    <div className={`ai-panel${framed ? " ai-panel-framed" : ""}`} style={{ height }}>
      {clip.ready ? (
        <div className="media-panel" data-status={clip.status}>
          <PlayerView player={clip.player} />
          <StatusView status={clip.status} onPress={() => clip.pressStatus()} />
        </div>
      ) : (
        <div className="ai-panel-wait">
          <IonSpinner name="circular" aria-label="正在准备" />
        </div>
      )}
    </div>
  );
}
