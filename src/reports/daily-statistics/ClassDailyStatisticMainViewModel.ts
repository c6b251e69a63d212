import { log } from "../../platform/log.ts";
import { HomeworkListState } from "../../backend/models/listStates.ts";
import { BaseViewModel } from "../../shell/BaseViewModel.ts";
import { BindableProperty } from "../../shell/BindableProperty.ts";
import { DateFormat } from "../../shell/DateFormat.ts";
import { UmengUtil } from "../../shell/UmengUtil.ts";
import { CustomTabController } from "../../shell/widgets/custom_tab/CustomTabController.ts";

/** The four tabs, in order, with the analytics event of each finished change. */
export const DAILY_TABS = [
  { text: "今天", eventId: "ClassDailyStatisticToday", label: "小组整体数据_今天" },
  { text: "昨天", eventId: "ClassDailyStatisticYesterday", label: "小组整体数据_昨天" },
  { text: "前天", eventId: "ClassDailyStatisticTheDayBeforeYesterday", label: "小组整体数据_前天" },
  { text: "View More", eventId: "ClassDailyStatisticViewMore", label: "小组整体数据_View_More" },
] as const;

const VIEW_MORE = 3;
const DAY_MS = 24 * 60 * 60 * 1000;

/** The modal date picker: the day picked, or null when it was dismissed. */
export type DayPicker = (options: { initial: Date; first: Date; last: Date }) => Promise<Date | null>;

/** The three fixed days of the page, read once from the clock: today, yesterday, the day before. */
export function fixedDays(now: Date): [string, string, string] {
  return [0, 1, 2].map((n) => DateFormat.toStringDate(new Date(now.getTime() - n * DAY_MS))) as [
    string,
    string,
    string,
  ];
}

/** The group's day statistics: the tabs and the day picked under "View More". */
export class ClassDailyStatisticMainViewModel extends BaseViewModel {
  static readonly locatorName = "ClassDailyStatisticMainViewModel";
  readonly tabController = new CustomTabController();
  /** The day picked under "View More" ("yyyy-MM-dd"); null until the first pick. */
  readonly dayTime = new BindableProperty<string | null>(null);
  /** `LOADING` while the date picker is open. */
  readonly state = new BindableProperty<HomeworkListState>(HomeworkListState.DONE);
  /** The page's picker; the view sets it before the page starts. */
  datePicker: DayPicker = async () => null;
  now: () => Date = () => new Date();

  get dayTimeValue(): string | null {
    return this.dayTime.value;
  }

  get stateValue(): HomeworkListState {
    return this.state.value;
  }

  override onReady(): void {
    this.tabController.addListener(this.onTabChange);
  }

  private readonly onTabChange = () => {
    const controller = this.tabController;
    const value = controller.animation?.value;
    if (value === VIEW_MORE && controller.index === VIEW_MORE) void this._showDatePicker();
    // A change under way reports nothing; one at rest (or "View More" tapped again) reports once.
    if (value === controller.index) {
      const tab = DAILY_TABS[controller.index];
      if (tab) UmengUtil.onEvent(tab.eventId, UmengUtil.content(tab.label));
    }
  };

  async _showDatePicker(): Promise<void> {
    if (this.state.value === HomeworkListState.LOADING) return;
    this.state.changeTo(HomeworkListState.LOADING);
    const now = this.now();
    let day: Date | null = null;
    try {
      day = await this.datePicker({
        initial: now,
        first: new Date(now.getTime() - 365 * DAY_MS),
        last: new Date(now.getTime() + 365 * DAY_MS),
      });
    } catch (error) {
      log.warn("date picker failed", error);
    }
    if (day) {
      this.dayTime.changeTo(DateFormat.toStringDate(day));
      this.state.changeTo(HomeworkListState.DONE);
    } else {
      this.state.changeTo(HomeworkListState.ERROR);
    }
  }

  override dispose(): void {
    this.tabController.removeListener(this.onTabChange);
    this.tabController.dispose();
    super.dispose();
  }
}
