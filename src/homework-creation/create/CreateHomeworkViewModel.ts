import type { HomeworkModel } from "../../backend/homework/HomeworkModel.ts";
import { LOGIN_ROUTE } from "../../backend/http/HttpUtil.ts";
import { SuccessResponse, type ServiceResponse } from "../../backend/http/responses.ts";
import { log } from "../../platform/log.ts";
import { BaseViewModel } from "../../shell/BaseViewModel.ts";
import { BindableProperty } from "../../shell/BindableProperty.ts";
import type { NavigationService } from "../../shell/navigation/NavigationService.ts";
import { UmengUtil } from "../../shell/UmengUtil.ts";
import { ComposerRoutes } from "../composerRoutes.ts";
import { ConfirmClearHomeworkDialog } from "../appbar/ConfirmClearHomeworkDialog.ts";
import { CONTENT_TYPES } from "./contentTypes.ts";
import { openRoute } from "./openRoute.ts";

export type CreateHomeworkDependencies = {
  model: HomeworkModel;
  navigation: NavigationService;
  /** Publishes the model: the request functions' `submitHomework`. */
  submit: (model: HomeworkModel) => Promise<ServiceResponse | null>;
  /** A snack bar of the create page's own frame. */
  showSnackBar: (text: string) => void;
};

/** Leaves the composer for the home page: the homework being composed is emptied first. */
export function goHome(model: HomeworkModel, navigation: NavigationService): void {
  model.clear();
  void openRoute(navigation, ComposerRoutes.home);
}

/**
 * The create page: the publish attempt with its busy flag, the content tiles, the groups row and both
 * ways back. Everything else the page shows lives in the app-wide homework model.
 */
export class CreateHomeworkViewModel extends BaseViewModel {
  /** Set from a press of "确认发布" until that attempt ends. */
  readonly publishing = new BindableProperty(false);
  private disposed = false;

  constructor(private readonly deps: CreateHomeworkDependencies) {
    super();
  }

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
    const { model, submit } = this.deps;
    this.setPublishState(true);
    if (!model.name) return this.refuse("名称不能为空");
    if (model.homeworkIsEmpty()) return this.refuse("请先添加内容");
    if (model.studentIsEmpty()) return this.refuse("请选择会员");
    let answer: ServiceResponse | null;
    try {
      answer = await submit(model);
    } catch (error) {
      log.warn("[composer] publishing failed", error);
      answer = null;
    }
    if (this.disposed) return;
    this.setPublishState(false);
    if (!(answer instanceof SuccessResponse)) {
      // Without any answer while the sign-in page is up the session ended: nothing to tell on this page.
      if (answer === null && this.deps.navigation.stack.routes.at(-1)?.name === LOGIN_ROUTE) return;
      this.deps.showSnackBar("新建失败");
      return;
    }
    UmengUtil.onEvent("createHomework", UmengUtil.content("发布作业"));
    void openRoute(this.deps.navigation, ComposerRoutes.createHomeworkResult);
  }

  /** A content tile: the event, then its picker, not waited for. */
  openContentType(index: number): void {
    const type = CONTENT_TYPES[index];
    if (!type) return;
    UmengUtil.onEvent(type.eventId, UmengUtil.content(type.eventLabel));
    void openRoute(this.deps.navigation, type.route);
  }

  openGroups(): void {
    void openRoute(this.deps.navigation, ComposerRoutes.selectClass);
  }

  /** The name bar's back arrow: home at once with nothing chosen, else after the leave confirmation. */
  barBack(goHomeAction: () => void): void {
    if (this.deps.model.homeworkIsEmpty()) goHomeAction();
    else ConfirmClearHomeworkDialog.show(goHomeAction, this);
  }

  goHome(): void {
    goHome(this.deps.model, this.deps.navigation);
  }

  /**
   * System back: true when the page stays. With nothing chosen the page simply closes (the members stay
   * chosen); otherwise the leave confirmation asks first, and confirming clears and closes the page, or,
   * when it is the only page, opens the home page so the app is never left without one.
   */
  systemBack(): boolean {
    const { model, navigation } = this.deps;
    if (model.homeworkIsEmpty()) return false;
    ConfirmClearHomeworkDialog.show(() => {
      if (!navigation.stack.canPop) {
        goHome(model, navigation);
        return;
      }
      model.clear();
      navigation.pop();
    }, this);
    return true;
  }

  override dispose(): void {
    this.disposed = true;
    if (ConfirmClearHomeworkDialog.overlay.entry?.owner === this) ConfirmClearHomeworkDialog.dismiss();
    super.dispose();
  }

  private refuse(message: string): void {
    this.setPublishState(false);
    this.deps.showSnackBar(message);
  }
}
