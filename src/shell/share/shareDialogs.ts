import { ShareDialog } from "./ShareDialog.tsx";
import { SharePicDialog } from "./SharePicDialog.tsx";
import { ShowReportDialog } from "./ShowReportDialog.tsx";

/**
 * The share dialogs as a view model opens them: through the dialog service, without a component of its
 * own. Each completes when its dialog has been closed.
 */
export const shareDialogs = {
  /** A group's report page link; completes however the sheet closes, `onClose` only by its close icon. */
  shareReport: (
    beginTime: number,
    groupId: number,
    onClose: () => void,
    title: string,
    options: { endTime?: number | null } = {},
  ): Promise<void> => ShareDialog.showShareDialog(beginTime, groupId, onClose, title, options),
  /** The weekly summary picture, unless one is already shown. */
  showReport: (onShare: () => void, imageUrl: string | null): Promise<void> =>
    ShowReportDialog.showShareDialog(onShare, imageUrl),
  /** Shares the weekly summary picture; `localPath` is "" where nothing was downloaded. */
  sharePicture: (localPath: string, imageShareUrl: string): Promise<void> =>
    SharePicDialog.showShareDialog(localPath, imageShareUrl),
};
