import { settings } from "../../settings.ts";
import { DialogService } from "../DialogService.ts";
import { getIt } from "../getIt.ts";
import "./share.css";
import { CloseIcon } from "./CloseIcon.tsx";
import { PlatformType, Share } from "./Share.ts";
import momentsIcon from "./assets/moments_icon.svg";
import weChatIcon from "./assets/we_chat_icon.svg";

export const SHARE_REPORT_DESCRIPTION = "请未完成打卡的家长，及时登录小程序塔维诺汇报助手进行打卡哦";

/**
 * The link to a group's report page, on the production host whatever environment the app runs in; a daily
 * report has no end time and says "null".
 */
export function shareReportLink(groupId: number, beginTime: number, endTime: number | null): string {
  return (
    `https://${settings.serviceHostProd}/assets/shared/share-report.html?isDev=2` +
    `&classId=${groupId}&beginTime=${beginTime}&endTime=${endTime ?? "null"}`
  );
}

type Props = {
  title: string;
  groupId: number;
  beginTime: number;
  endTime: number | null;
  onClose: () => void;
  /** Closes the dialog itself. */
  close: () => void;
};

/** Shares the link of a group's daily or weekly report to a WeChat friend or to moments. */
export function ShareDialog({ title, groupId, beginTime, endTime, onClose, close: closeDialog }: Props) {
  const share = (type: PlatformType) => {
    // Not waited for, and the answer is not used: the dialog stays open.
    void Share.to(SHARE_REPORT_DESCRIPTION, type, shareReportLink(groupId, beginTime, endTime), { title });
  };
  const close = () => {
    closeDialog();
    onClose();
  };
  return (
    <div className="share-panel" role="dialog" aria-label="将汇报详情分享到">
      <div className="share-dialog-header">
        <span>将汇报详情分享到</span>
        <button type="button" className="share-close" aria-label="关闭" onClick={close}>
          <CloseIcon />
        </button>
      </div>
      <div className="share-targets">
        <button type="button" className="share-target" onClick={() => share(PlatformType.weChat)}>
          <img src={weChatIcon} alt="" />
          微信
        </button>
        <button type="button" className="share-target" onClick={() => share(PlatformType.moments)}>
          <img src={momentsIcon} alt="" />
          朋友圈
        </button>
      </div>
    </div>
  );
}

/**
 * Completes when the dialog is closed. The system back action closes it too, but then without the close
 * action.
 */
ShareDialog.showShareDialog = (
  beginTime: number,
  groupId: number,
  onClose: () => void,
  title: string,
  options: { endTime?: number | null } = {},
): Promise<void> =>
  getIt
    .get(DialogService)
    .open(
      (dialog) => (
        <ShareDialog
          title={title}
          groupId={groupId}
          beginTime={beginTime}
          endTime={options.endTime ?? null}
          onClose={onClose}
          close={() => dialog.close()}
        />
      ),
      { presentation: "sheet" },
    )
    .then(() => undefined);
