import { log } from "../../platform/log.ts";
import { DateFormat } from "../../shell/DateFormat.ts";
import { shareDialogs } from "../../shell/share/shareDialogs.ts";
import { ReportDateType } from "../report-service/ReportViewState.ts";
import { weekdayOf, type ReportDataDetailsWidgetViewModel } from "./ReportDataDetailsWidgetViewModel.ts";

/** "yyyy-MM-dd" as "MM.dd". */
const monthDay = (day: string) => day.substring(5).replace("-", ".");

export type ShareRequest = { beginTime: number; endTime: number | null; title: string };

/** What the share sheet is opened with: the day's or week's times and the title with the group's name. */
export function shareRequest(model: ReportDataDetailsWidgetViewModel, groupName: string): ShareRequest {
  // With no report loaded the title takes the page's group name.
  const name = model.reportDetailsModel?.className ?? groupName;
  if (model.reportDateType === ReportDateType.daily) {
    return {
      beginTime: DateFormat.toMilliseconds(model.day),
      endTime: null,
      title: `${name} ${monthDay(model.day)}日汇报详情`,
    };
  }
  return {
    beginTime: DateFormat.toMilliseconds(model.weekStart),
    endTime: DateFormat.toMilliseconds(model.weekEnd),
    title: `${name} ${monthDay(model.weekStart)}-${monthDay(model.weekEnd)}周汇报详情`,
  };
}

/**
 * One report tab as the group report page keeps it for its whole life; the tab's view model is made anew
 * each time the tab is shown.
 */
export class ReportDetailsWidgetTab {
  /** True while the share sheet is open: a page tap then leaves the graded-reading field alone. */
  shareDialogShown = false;
  model: ReportDataDetailsWidgetViewModel | null = null;

  constructor(
    readonly classId: number,
    readonly reportDateType: ReportDateType,
    readonly className: string,
  ) {}

  /** A tap on the page ends an entry in the graded-reading field. */
  loseFocus(now: Date = new Date()): void {
    const model = this.model;
    if (weekdayOf(now) >= 3 || !model || model.lastWeekEnd !== model.weekEnd || this.shareDialogShown) return;
    model.gradingFocusNode.unfocus();
  }

  closeShareDialog = (): void => {
    this.shareDialogShown = false;
  };

  share(): void {
    const model = this.model;
    if (!model) return;
    const { beginTime, endTime, title } = shareRequest(model, this.className);
    this.shareDialogShown = true;
    // The sheet completes however it closes (its icon, the back action): the flag must not outlive it.
    shareDialogs
      .shareReport(beginTime, this.classId, this.closeShareDialog, title, { endTime })
      .catch((error: unknown) => log.warn("[report] share sheet failed", error))
      .finally(this.closeShareDialog);
  }
}
