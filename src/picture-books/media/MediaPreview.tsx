/*
 * Shows a spinner until the model has given its player a source, then the player with an optional
 * cover and a status control on top. The model owns the player and its status. The panel passes
 * that status down and sends button presses back to the model, so no playback state is kept here.
 */
import { IonSpinner } from "@ionic/react";
import { getIt } from "../../shell/getIt.ts";
import { NavigationService } from "../../shell/navigation/NavigationService.ts";
import { ErrorIcon, PauseIcon, PlayIcon } from "../widgets/icons.tsx";
import { PageBar } from "../widgets/PageBar.tsx";
import { PlayerView } from "../widgets/PlayerView.tsx";
import { useStartedModel } from "../widgets/useStartedModel.ts";
import type { PlayerStatus } from "../../platform/media/MediaPlayer.ts";
import { MediaPreviewModel } from "./MediaPreviewModel.ts";
import "./media.css";

type Props = { url: string; name: string; pictureUrl: string };

/** One audio or video item under a bar with its title; the route's segments arrive encoded. */
export function MediaPreview({ url, name, pictureUrl }: Props) {
  // The model takes title, cover and address in that order. All three are strings, so a swapped
  // pair would still compile.
  const model = useStartedModel(() => new MediaPreviewModel(name, pictureUrl, url));

  return (
    <div className="pb-page media-preview">
      <PageBar
        title={<span className="media-preview-title">{model.name}</span>}
        onBack={() => getIt.get(NavigationService).pop()}
      />
      <div className="pb-body media-preview-body">
        {model.ready ? (
          <PlayerPanel model={model} />
        ) : (
          <div className="pb-center">
            <IonSpinner name="circular" aria-label="正在准备" />
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Rendered only when the model is ready, by which time its player has been set. The cover also
 * needs a non-empty picture address.
 */
function PlayerPanel({ model }: { model: MediaPreviewModel }) {
  return (
    <div className="media-panel" data-status={model.status}>
      <PlayerView player={model.player} />
      {model.showsCover && model.pictureUrl ? (
        <img className="media-panel-cover" src={model.pictureUrl} alt="" />
      ) : null}
      <StatusView status={model.status} onPress={() => model.pressStatus()} />
    </div>
  );
}

/**
 * Chooses the control from the status alone: preparing gives a spinner and error an icon, neither
 * of them pressable.
 */
export function StatusView({ status, onPress }: { status: PlayerStatus; onPress: () => void }) {
  let content: React.ReactNode = null;
  let label = "";
  switch (status) {
    case "preparing":
      return (
        <div className="media-status">
          <IonSpinner name="circular" className="media-status-spinner" />
        </div>
      );
    case "playing":
      content = <PauseIcon />;
      label = "暂停";
      break;
    // These three share the play button because a press starts playback from each of them.
    case "prepared":
    case "paused":
    case "completed":
      content = <PlayIcon />;
      label = "播放";
      break;
    case "error":
      return (
        <div className="media-status">
          <ErrorIcon label="播放失败" />
        </div>
      );
    // Any other status, such as the initial "idle", draws nothing over the player.
    default:
      return null;
  }
  return (
    <div className="media-status">
      <button type="button" className="media-status-button" aria-label={label} onClick={onPress}>
        {content}
      </button>
    </div>
  );
}
