import { log } from "../../platform/log.ts";
import { ClassListState } from "../../backend/models/listStates.ts";
import { BaseViewModel } from "../../shell/BaseViewModel.ts";
import { BindableProperty } from "../../shell/BindableProperty.ts";
import { getIt } from "../../shell/getIt.ts";
import { DateFormat } from "../../shell/DateFormat.ts";
import { StudentWeeklyStatisticsService } from "./StudentWeeklyStatisticsService.ts";
import type { WeeklyStatisticModel } from "./WeeklyStatisticModel.ts";

const DAY_MS = 24 * 60 * 60 * 1000;

/** One member's results week by week: the current week first, then any week the stepper offers. */
export class StudentWeeklyStatisticsViewModel extends BaseViewModel {
  static readonly locatorName = "StudentWeeklyStatisticsViewModel";
  weekStart = "";
  weekEnd = "";
  readonly state = new BindableProperty<ClassListState>(ClassListState.DONE);
  readonly weeklyStatisticModels = new BindableProperty<WeeklyStatisticModel[]>([]);
  readonly studentWeeklyStatisticsService = getIt.get(StudentWeeklyStatisticsService);
  /** The page's member; its view sets them before the page starts. */
  classId = 0;
  studentId = 0;
  now: () => Date = () => new Date();
  /** Counts the loads started; only the latest one's answer is shown. */
  private loads = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;

  get stateValue(): ClassListState {
    return this.state.value;
  }

  get weeklyStatisticModelsValue(): WeeklyStatisticModel[] {
    return this.weeklyStatisticModels.value;
  }

  override onReady(): void {
    // The Monday and the Sunday of the current week: the week the stepper starts on.
    const now = this.now();
    const weekday = now.getDay() === 0 ? 7 : now.getDay();
    this.weekStart = DateFormat.toStringDate(new Date(now.getTime() - (weekday - 1) * DAY_MS));
    this.weekEnd = DateFormat.toStringDate(new Date(now.getTime() + (7 - weekday) * DAY_MS));
    this.timer = setTimeout(() => void this.initWeeklyState(), 0);
  }

  /** The stepper's value: the Monday and the Sunday, "yyyy-MM-dd/yyyy-MM-dd". */
  setWeek(value: string): void {
    const [start = "", end = ""] = value.split("/");
    this.weekStart = start;
    this.weekEnd = end;
  }

  /** The stepper's callback: the chosen week is stored and loaded. */
  weekChosen(value: string): void {
    this.setWeek(value);
    void this.initWeeklyState();
  }

  /**
   * Loads the stored week. A week chosen while a load runs is loaded at once and the older answer is
   * dropped when it comes, so the blocks always belong to the week the stepper shows.
   */
  async initWeeklyState(): Promise<void> {
    const ticket = ++this.loads;
    this.state.changeTo(ClassListState.LOADING);
    await this._loadStudentWeeklyStatistics(this.classId, this.studentId, ticket);
  }

  private async _loadStudentWeeklyStatistics(
    classId: number,
    studentId: number,
    ticket: number,
  ): Promise<void> {
    let list: WeeklyStatisticModel[] | null;
    try {
      list = await this.studentWeeklyStatisticsService.fetch(
        classId,
        studentId,
        this.weekStart,
        this.weekEnd,
      );
    } catch (error) {
      // An answer that does not decode ends like a failed one: never a spinner for good.
      log.warn("week statistics not readable", error);
      list = null;
    }
    if (this.disposed || ticket !== this.loads) return;
    // After a failure no earlier week's blocks may stand under the newly chosen label.
    this.weeklyStatisticModels.changeTo(list ?? []);
    this.state.changeTo(list === null ? ClassListState.ERROR : ClassListState.DONE);
  }

  override dispose(): void {
    this.disposed = true;
    if (this.timer !== null) clearTimeout(this.timer);
    super.dispose();
  }
}
