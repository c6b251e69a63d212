import { HomeworkModel } from "../../backend/homework/HomeworkModel.ts";
import { submitHomework } from "../../backend/homework/submitHomework.ts";
import { SuccessResponse, type ServiceResponse } from "../../backend/http/responses.ts";
import { log } from "../../platform/log.ts";
import { BaseViewModel } from "../../shell/BaseViewModel.ts";
import { BindableProperty } from "../../shell/BindableProperty.ts";
import { getIt } from "../../shell/getIt.ts";
import { NavigationService } from "../../shell/navigation/NavigationService.ts";
import { Routes } from "../../shell/navigation/routes.ts";
import { UmengUtil } from "../../shell/UmengUtil.ts";
import { PageSnackBar } from "../../shell/widgets/PageSnackBar.ts";
import { CONTENT_TYPES } from "./contentTypes.ts";
import { openRoute } from "./openRoute.ts";

/** The leave confirmation, as the page hands it over: at most one is on screen. */
export interface CreateHomeworkDialogs {
  confirmClearHomework(confirm: () => void): void;
  dismissConfirmClearHomework(): void;
}

/** Leaves the composer for the home page: the homework being composed is emptied first. */
export function goHome(model: HomeworkModel, navigation: NavigationService): void {
  model.clear();
  void openRoute(navigation, Routes.home);
}

/**
 * The create page: the publish attempt with its busy flag, the content tiles, the groups row and both
 * ways back. Everything else the page shows lives in the app-wide homework model.
 */
export class CreateHomeworkViewModel extends BaseViewModel {
  readonly model = getIt.get(HomeworkModel);
  readonly navigation = getIt.get(NavigationService);
  /** Set from a press of "确认发布" until that attempt ends. */
  readonly publishing = new BindableProperty(false);
  /** The snack bars of the page's own frame. */
  readonly snackBar = new PageSnackBar();
  dialogs: CreateHomeworkDialogs | null = null;
  private disposed = false;

  setPublishState(busy: boolean): void {
    this.publishing.changeTo(busy);
  }

  /**
   * "确认发布". The busy flag is set before any check and tested first, so a second press while the
   * first attempt runs sends nothing. Only a success answer counts: a refusal, a transport failure, a
   * call that ended without an answer (the sign-in page opened) or an exception is a failed publish.
   */
  async publish(): Promise<void> {
    if (this.publishing.value) return;
    const { model } = this;
    this.setPublishState(true);
    if (!model.name) return this.refuse("名称不能为空");
    if (model.homeworkIsEmpty()) return this.refuse("请先添加内容");
    if (model.studentIsEmpty()) return this.refuse("请选择会员");
    let answer: ServiceResponse | null;
    try {
      answer = await submitHomework(model);
    } catch (error) {
      log.warn("[composer] publishing failed", error);
      answer = null;
    }
    if (this.disposed) return;
    this.setPublishState(false);
    if (!(answer instanceof SuccessResponse)) {
      // Also a call that ended without an answer: the request layer waits while the sign-in page is up, so
      // this shows only in the page's own frame, beneath whatever the teacher went on to.
      this.snackBar.show("新建失败");
      return;
    }
    UmengUtil.onEvent("createHomework", UmengUtil.content("发布作业"));
    void openRoute(this.navigation, Routes.createHomeworkResult);
  }

  /** A content tile: the event, then its picker, not waited for. */
  openContentType(index: number): void {
    const type = CONTENT_TYPES[index];
    if (!type) return;
    UmengUtil.onEvent(type.eventId, UmengUtil.content(type.eventLabel));
    void openRoute(this.navigation, type.route);
  }

  openGroups(): void {
    void openRoute(this.navigation, Routes.selectClass);
  }

  /** The name bar's back arrow: home at once with nothing chosen, else after the leave confirmation. */
  barBack(goHomeAction: () => void): void {
    if (this.model.homeworkIsEmpty()) goHomeAction();
    else this.dialogs?.confirmClearHomework(goHomeAction);
  }

  goHome(): void {
    goHome(this.model, this.navigation);
  }

  /**
   * System back: true when the page stays. With nothing chosen the page simply closes (the members stay
   * chosen); otherwise the leave confirmation asks first, and confirming clears and closes the page, or,
   * when it is the only page, opens the home page so the app is never left without one.
   */
  systemBack(): boolean {
    const { model, navigation } = this;
    if (model.homeworkIsEmpty()) return false;
    this.dialogs?.confirmClearHomework(() => {
      if (!navigation.stack.canPop) {
        goHome(model, navigation);
        return;
      }
      model.clear();
      navigation.pop();
    });
    return true;
  }

  override dispose(): void {
    this.disposed = true;
    this.dialogs?.dismissConfirmClearHomework();
    super.dispose();
  }

  private refuse(message: string): void {
    this.setPublishState(false);
    this.snackBar.show(message);
  }
}
