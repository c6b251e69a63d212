import { IonSpinner } from "@ionic/react";
import type { DubbingSummary } from "../../backend/models/DubbingSummary.ts";
import { getIt } from "../../shell/getIt.ts";
import { NavigationService } from "../../shell/navigation/NavigationService.ts";
import { PageBar } from "../widgets/PageBar.tsx";
import { PlayerView } from "../widgets/PlayerView.tsx";
import { useStartedModel } from "../widgets/useStartedModel.ts";
import { DubbingEntryModel } from "./DubbingEntryModel.ts";
import "../media/media.css";
import "./dubbing.css";

/** A member's dubbing: the accompaniment video with each recorded sentence started at its time. */
export function DubbingEntryPage({ summary }: { summary: DubbingSummary }) {
  const model = useStartedModel(() => new DubbingEntryModel(summary));
  return (
    <div className="pb-page dubbing-entry">
      <PageBar title={summary.title ?? ""} onBack={() => getIt.get(NavigationService).pop()} />
      <div className="pb-body media-preview-body">
        {model.ready ? (
          <Panel model={model} />
        ) : (
          <div className="pb-center">
            <IonSpinner name="circular" />
          </div>
        )}
      </div>
    </div>
  );
}

function Panel({ model }: { model: DubbingEntryModel }) {
  // The player's own control bar; seeking by drag is off, since the sentences follow the position.
  return (
    <div className="media-panel dubbing-panel" data-status={model.status} data-sentence={model.index}>
      <PlayerView player={model.video} />
    </div>
  );
}
