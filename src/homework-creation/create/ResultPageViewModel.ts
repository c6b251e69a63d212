import type { HomeworkModel } from "../../backend/homework/HomeworkModel.ts";
import type { NavigationService } from "../../shell/navigation/NavigationService.ts";
import { UmengUtil } from "../../shell/UmengUtil.ts";
import { Routes } from "../../shell/navigation/routes.ts";
import { goHome } from "./CreateHomeworkViewModel.ts";
import { openRoute } from "./openRoute.ts";

/** The result page's three ways out. */
export class ResultPageViewModel {
  constructor(
    private readonly model: HomeworkModel,
    private readonly navigation: NavigationService,
  ) {}

  /** "完成", and system back: the homework being composed is emptied and the home page pushed on top. */
  done(): void {
    goHome(this.model, this.navigation);
  }

  /** "再发一条": a new create page on the same name, content, groups and start. */
  again(): void {
    UmengUtil.onEvent("createHomeworkAgain", UmengUtil.content("再发一条"));
    void openRoute(this.navigation, Routes.createHomework);
  }
}
