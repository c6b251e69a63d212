import { log } from "../../platform/log.ts";
import { API } from "../../backend/http/API.ts";
import { HttpUtil } from "../../backend/http/HttpUtil.ts";
import { BaseViewModel } from "../../shell/BaseViewModel.ts";
import { DialogService } from "../../shell/DialogService.ts";
import { getIt } from "../../shell/getIt.ts";
import { NavigationService } from "../../shell/navigation/NavigationService.ts";
import { UmengUtil } from "../../shell/UmengUtil.ts";
import { TabController, type FrameScheduler } from "../../shell/TabController.ts";
import { InternalConfigUtil } from "../../shell/InternalConfigUtil.ts";
import { Toast } from "../../shell/Toast.ts";
import { Routes } from "../../shell/navigation/routes.ts";
import { session } from "../../backend/session.ts";

/** The data tab's three tabs, in order, with the analytics event each settled change reports. */
export const DATA_TABS = [
  { text: "数据日报", eventId: "HomeworkListView", label: "数据_数据日报" },
  { text: "小组数据", eventId: "HomeworkClassDataView", label: "数据_班级数据" },
  { text: "视频交互", eventId: "HomeworkClassVideoDataView", label: "数据_视频交互" },
] as const;

/** The data tab: its tab controller, sign-out, the notice button and the title's taps. */
export class HomeworkDataViewModel extends BaseViewModel {
  /** The name the locator knows it by before its module has loaded. */
  static readonly locatorName = "HomeworkDataViewModel";
  tabController: TabController | null = null;
  readonly dialogService = getIt.get(DialogService);
  readonly navigationService = getIt.get(NavigationService);

  /** How the tab strip's movement is timed; the view sets it before the first build. */
  tabAnimation: { durationMs?: number; scheduler?: FrameScheduler } = {};

  /** Makes the tab controller on the first build only, so the chosen tab survives later builds. */
  onModelReady(): void {
    if (this.tabController) return;
    const controller = new TabController(DATA_TABS.length, { initialIndex: 0, ...this.tabAnimation });
    controller.addListener(() => {
      // A change still under way reports nothing; the settled one reports once.
      if (controller.index !== controller.animation.value) return;
      const tab = DATA_TABS[controller.index];
      if (tab) UmengUtil.onEvent(tab.eventId, UmengUtil.content(tab.label));
    });
    this.tabController = controller;
  }

  /** The sign-out button. */
  signOutPressed(): void {
    UmengUtil.onEvent("logout", UmengUtil.content("退出登录"));
    void this.logout();
  }

  async logout(): Promise<void> {
    const { confirmed } = await this.dialogService.showDialog("确定退出当前账号吗？", {
      title: "提示",
      okTxt: "退出",
    });
    if (!confirmed) return;
    const signedIn = await session.token();
    try {
      // Whatever the service answers (success, refusal, no answer, an answer that does not decode), the
      // teacher is signed out here: a broken answer must not leave the session on the phone.
      await HttpUtil.post(API.logout, { catchErrInDialog: false });
    } catch (error) {
      log.warn("sign-out answer not understood; the session ends here all the same", error);
    }
    // A stale session answers "sign in again", and the request completes only once that sign-in page
    // has closed: by then a teacher may have signed in anew, whose session must not be ended here.
    if ((await session.token()) !== signedIn) return;
    await session.end();
    this.navigationService
      .navigateAndRemoveUntil(Routes.login, () => false)
      .catch((error: unknown) => log.warn("sign-in page could not be opened", error));
  }

  /** Whether the list of weekly summary pictures can be opened in this build. */
  get canOpenShareReport(): boolean {
    return this.navigationService.router.match(Routes.shareReport) !== null;
  }

  noticePressed(): void {
    if (!this.canOpenShareReport) return;
    this.navigationService
      .navigateTo(Routes.shareReport)
      .catch((error: unknown) => log.warn("weekly pictures could not be opened", error));
  }

  /** A tap on the title: counted towards the hidden environment switch; neither call is waited for. */
  titleTapped(counter = new InternalConfigUtil()): void {
    counter
      .isShowConfigPage((show) => {
        if (show) void Toast.showSheet();
      })
      .catch((error: unknown) => log.warn("title tap not checked", error));
    counter.clickAciton().catch((error: unknown) => log.warn("title tap not counted", error));
  }

  override dispose(): void {
    this.tabController?.dispose();
    super.dispose();
  }
}
