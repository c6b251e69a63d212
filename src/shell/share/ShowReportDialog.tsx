import { useState } from "react";
import { log } from "../../platform/log.ts";
import { SizeFitUtil } from "../SizeFitUtil.ts";
import { DialogService } from "../DialogService.ts";
import { getIt } from "../getIt.ts";
import { BrokenPictureIcon } from "../widgets/BrokenPictureIcon.tsx";
import "./share.css";
import closeIcon from "./assets/icon_share_close.svg";
import shareIcon from "./assets/icon_share_to.svg";
import "../widgets/tapTarget.css";

// One summary picture at a time, for the whole process: two prompt checks may both reach the dialog.
let isDialogShowing = false;

type Props = { imageUrl: string | null; onShare: () => void; close: () => void };

function BrokenPicture() {
  return (
    <BrokenPictureIcon className="show-report-broken" size={50 * SizeFitUtil.minRpx} label="图片加载失败" />
  );
}

/** The weekly summary picture over the whole screen, with a close and a share button. */
export function ShowReportDialog({ imageUrl, onShare, close }: Props) {
  const [broken, setBroken] = useState(!imageUrl);
  return (
    <div className="show-report-content" role="dialog" aria-label="周报">
      <div className="show-report-picture">
        {broken ? (
          <BrokenPicture />
        ) : (
          <img
            src={`${imageUrl}?x-oss-process=image/resize,`}
            alt="周报图片"
            onError={() => setBroken(true)}
          />
        )}
      </div>
      <div className="show-report-buttons">
        <button type="button" className="tap-target" aria-label="关闭" onClick={close}>
          <img src={closeIcon} width={20.5} height={20} alt="" />
        </button>
        <button type="button" className="show-report-share" aria-label="分享" onClick={onShare}>
          <img src={shareIcon} width={33} height={30} alt="" />
        </button>
      </div>
    </div>
  );
}

/**
 * Shows the picture unless one is already shown (then it completes at once). Completes when the dialog
 * has been closed.
 */
ShowReportDialog.showShareDialog = async (onShare: () => void, imageUrl: string | null): Promise<void> => {
  if (isDialogShowing) {
    log.info("Dialog is showing, do not show again.");
    return;
  }
  isDialogShowing = true;
  try {
    await getIt
      .get(DialogService)
      .open(
        (dialog) => <ShowReportDialog imageUrl={imageUrl} onShare={onShare} close={() => dialog.close()} />,
        { presentation: "screen" },
      );
  } finally {
    isDialogShowing = false;
  }
};
