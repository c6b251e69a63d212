import { BuriedGestureDetector } from "../widgets/BuriedGestureDetector.tsx";
import { CloseIcon } from "./CloseIcon.tsx";
import { DialogService } from "../DialogService.ts";
import { getIt } from "../getIt.ts";
import "./share.css";
import { PlatformType, Share } from "./Share.ts";
import momentsIcon from "./assets/moments_icon.svg";
import weChatIcon from "./assets/we_chat_icon.svg";

type Props = {
  /** The picture made for sharing. */
  imageShareUrl: string;
  /** The same picture as a local file; empty where nothing is downloaded (iOS). */
  localPath: string;
  /** Closes the dialog. */
  close: () => void;
};

/** Shares the weekly summary picture to a WeChat friend or to moments. */
export function SharePicDialog({ imageShareUrl, localPath, close }: Props) {
  // Not waited for, and the answer is not used: the dialog stays open.
  const share = (type: PlatformType) => void Share.to(localPath, type, imageShareUrl);
  return (
    <div className="share-panel share-pic-panel" role="dialog" aria-label="分享到">
      <div className="share-pic-header">
        <span>分享到</span>
        <button type="button" className="share-close" aria-label="关闭" onClick={close}>
          <CloseIcon />
        </button>
      </div>
      <div className="share-targets">
        <BuriedGestureDetector
          eventId="ShareWeChatPic"
          label="分享报告图片"
          className="share-target"
          onTap={() => share(PlatformType.weChatPic)}
        >
          <img src={weChatIcon} alt="" />
          微信
        </BuriedGestureDetector>
        <BuriedGestureDetector
          eventId="ShareWeChatMomentsPic"
          label="分享报告图片到朋友圈"
          className="share-target"
          onTap={() => share(PlatformType.momentsPic)}
        >
          <img src={momentsIcon} alt="" />
          朋友圈
        </BuriedGestureDetector>
      </div>
    </div>
  );
}

/** Completes when the dialog is closed. */
SharePicDialog.showShareDialog = (localPath: string, imageShareUrl: string): Promise<void> =>
  getIt
    .get(DialogService)
    .open(
      (dialog) => (
        <SharePicDialog localPath={localPath} imageShareUrl={imageShareUrl} close={() => dialog.close()} />
      ),
      { presentation: "sheet" },
    )
    .then(() => undefined);
