import { HomeworkModel } from "../../backend/homework/HomeworkModel.ts";
import { encodeId } from "../../backend/http/API.ts";
import type { EveryStudentHomework } from "../../backend/models/EveryStudentHomework.ts";
import { getHomeworkSummaryAccordingClass } from "../../backend/requests/httpCategory.ts";
import { log } from "../../platform/log.ts";
import { BaseViewModel } from "../../shell/BaseViewModel.ts";
import { BindableProperty } from "../../shell/BindableProperty.ts";
import { getIt } from "../../shell/getIt.ts";
import { Loading } from "../../shell/Loading.ts";
import { NavigationService } from "../../shell/navigation/NavigationService.ts";
import { routeTo } from "../../shell/navigation/routes.ts";
import { Timers } from "../../shell/Timers.ts";
import { HomeworkSummaryAccordingClassBean } from "./HomeworkSummaryAccordingClassBean.ts";

export type SummaryPageParams = { homeworkId: number; className: string; isSorvinduHomework: number };

/** One homework's summary by group: who finished, and the ways on to a member, the copy and the old summary. */
export class HomeworkSummaryAccordingClassViewModel extends BaseViewModel {
  static readonly locatorName = "HomeworkSummaryAccordingClassViewModel";
  private readonly navigation = getIt.get(NavigationService);
  private readonly timers = new Timers();
  params: SummaryPageParams | null = null;
  /** The homework id in its encoded form, for the request only; made once. */
  encodedId = "";
  /** Absent until the answer has come (and when it did not decode). */
  readonly summary = new BindableProperty<HomeworkSummaryAccordingClassBean | null>(null);

  /** Takes the route's parameters on the first build only. */
  init(params: SummaryPageParams): void {
    if (this.params) return;
    this.params = params;
    this.encodedId = encodeId(params.homeworkId);
  }

  get isSorvindu(): boolean {
    return this.params?.isSorvinduHomework === 1;
  }

  get homeworkId(): number {
    return this.params?.homeworkId ?? 0;
  }

  override onReady(): void {
    // On the next turn, once the first frame is up to carry the overlay.
    this.timers.after(0, () => void this.load());
  }

  async load(): Promise<void> {
    Loading.show();
    let response: Awaited<ReturnType<typeof getHomeworkSummaryAccordingClass>> = null;
    try {
      response = await getHomeworkSummaryAccordingClass(this.encodedId);
    } catch (error) {
      log.warn("[summary] the group summary request failed", error);
    } finally {
      Loading.dismiss();
    }
    if (response === null) return;
    try {
      this.summary.changeTo(
        HomeworkSummaryAccordingClassBean.fromJson({ code: response.statusCode, data: response.data }),
      );
    } catch (error) {
      // A summary that does not decode leaves the empty state.
      log.warn("[summary] the group summary could not be read", error);
    }
  }

  back(): void {
    this.navigation.pop(true);
  }

  openOldSummary(): void {
    this.open(routeTo.homeworkSummary(this.homeworkId));
  }

  /** The copy card: a dubbing homework's picture only reports the tap. */
  copyHomework(): void {
    if (this.isSorvindu) return;
    getIt.get(HomeworkModel).init();
    this.open(routeTo.copyHomework(this.homeworkId));
  }

  openMember(user: EveryStudentHomework): void {
    this.open(routeTo.homeworkSingleSummary(this.homeworkId, user.id, user.name ?? ""));
  }

  private open(name: string): void {
    this.navigation
      .navigateTo(name)
      .catch((error: unknown) => log.warn("[summary] could not open", name, error));
  }

  override dispose(): void {
    this.timers.end();
    super.dispose();
  }
}
