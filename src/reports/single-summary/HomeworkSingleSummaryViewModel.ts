/*
 * Loads one member's homework summary and publishes it through a bindable property. The page
 * passes the parameters to init, onReady schedules the load, and load sends the request, decodes
 * the answer and sets the property. A failed request, a refusal or an unreadable answer leaves the
 * property as it was.
 */
import { SuccessResponse } from "../../backend/http/responses.ts";
import { asMap } from "../../backend/jsonRead.ts";
import { getHomeworkSingleSummary } from "../../backend/requests/httpCategory.ts";
import { log } from "../../platform/log.ts";
import { BaseViewModel } from "../../shell/BaseViewModel.ts";
import { BindableProperty } from "../../shell/BindableProperty.ts";
import { Loading } from "../../shell/Loading.ts";
import { Timers } from "../../shell/Timers.ts";
import { SingleSummaryModel } from "./SingleSummaryModel.ts";

export type SingleSummaryParams = { homeworkId: number; userId: number; userName: string };

/** One member's summary of one homework: loaded once, then shown by the result tables. */
export class HomeworkSingleSummaryViewModel extends BaseViewModel {
  static readonly locatorName = "HomeworkSingleSummaryViewModel";
  private readonly timers = new Timers();
  params: SingleSummaryParams | null = null;
  /** Absent until an answer has come that decodes. */
  readonly summary = new BindableProperty<SingleSummaryModel | null>(null);

  init(params: SingleSummaryParams): void {
    this.params ??= params;
  }

  override onReady(): void {
    // The load starts from a zero-delay timer and so not inside onReady itself; dispose ends the
    // timers.
    this.timers.after(0, () => void this.load());
  }

  async load(): Promise<void> {
    const params = this.params;
    // Without init there are no ids to ask for, so nothing is sent and no loading sign appears.
    if (!params) return;
    Loading.show();
    let response: Awaited<ReturnType<typeof getHomeworkSingleSummary>> = null;
    try {
      response = await getHomeworkSingleSummary(params.homeworkId, params.userId);
    } catch (error) {
      log.warn("[summary] the member summary request failed", error);
    } finally {
      // Runs after success and failure alike, so the loading sign cannot stay up when the request
      // throws.
      Loading.dismiss();
    }
    // Also ends the failed case, where response is still null.
    if (!(response instanceof SuccessResponse)) return;
    try {
      this.summary.changeTo(SingleSummaryModel.fromJson(asMap(response.data, "data")));
    } catch (error) {
      // A record of the wrong type stores nothing: the body stays empty.
      log.warn("[summary] the member summary could not be read", error);
    }
  }

  override dispose(): void {
    this.timers.end();
    super.dispose();
  }
}
