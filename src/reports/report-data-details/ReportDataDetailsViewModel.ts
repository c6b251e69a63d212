import { BaseViewModel } from "../../shell/BaseViewModel.ts";
import { TabController } from "../../shell/TabController.ts";
import { UmengUtil } from "../../shell/UmengUtil.ts";

/** The group report page's two tabs, with the event each settled change reports. */
export const REPORT_TABS = [
  { text: "日汇报详情", eventId: "ReportDetailsDaily", label: "汇报数据_日汇报详情" },
  { text: "周汇报详情", eventId: "ReportDetailsWeekly", label: "汇报数据_周汇报详情" },
] as const;

export class ReportDataDetailsViewModel extends BaseViewModel {
  static readonly locatorName = "ReportDataDetailsViewModel";
  tabController: TabController | null = null;

  /** Made at the page's first build only; `durationMs` 0 when animations are off. */
  onModelReady(durationMs = 300): void {
    if (this.tabController) return;
    const controller = new TabController(REPORT_TABS.length, { initialIndex: 0, durationMs });
    controller.addListener(() => {
      // A change still under way reports nothing; the settled one reports once.
      if (controller.index !== controller.animation.value) return;
      const tab = REPORT_TABS[controller.index];
      if (tab) UmengUtil.onEvent(tab.eventId, UmengUtil.content(tab.label));
    });
    this.tabController = controller;
  }

  override dispose(): void {
    this.tabController?.dispose();
    super.dispose();
  }
}
