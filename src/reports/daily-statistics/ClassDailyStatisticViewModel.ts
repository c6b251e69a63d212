import { log } from "../../platform/log.ts";
import { ClassListState } from "../../backend/models/listStates.ts";
import { BaseViewModel } from "../../shell/BaseViewModel.ts";
import { BindableProperty } from "../../shell/BindableProperty.ts";
import { getIt } from "../../shell/getIt.ts";
import type { ClassDailyStatisticModel } from "./ClassDailyStatisticModel.ts";
import { ClassDailyStatisticService } from "./ClassDailyStatisticService.ts";

/** One day tab: the group's members with their results of that day. Every showing of a tab gets a new one. */
export class ClassDailyStatisticViewModel extends BaseViewModel {
  static readonly locatorName = "ClassDailyStatisticViewModel";
  readonly state = new BindableProperty<ClassListState>(ClassListState.DONE);
  readonly dailyStatisticModels = new BindableProperty<ClassDailyStatisticModel[]>([]);
  readonly classDailyStatisticService = getIt.get(ClassDailyStatisticService);
  /** The tab page this model serves; its view sets them before asking for a load. */
  classId = 0;
  day = "";
  private disposed = false;

  get stateValue(): ClassListState {
    return this.state.value;
  }

  get dailyStatisticModelsValue(): ClassDailyStatisticModel[] {
    return this.dailyStatisticModels.value;
  }

  /** Starts a load of the page's day unless one runs; nothing waits for it. */
  initDailyState(): void {
    if (this.state.value === ClassListState.LOADING) return;
    this.state.changeTo(ClassListState.LOADING);
    void this._loadClassDailyStatistic(this.classId, this.day);
  }

  private async _loadClassDailyStatistic(classId: number, day: string): Promise<void> {
    let list: ClassDailyStatisticModel[] | null;
    try {
      list = await this.classDailyStatisticService.fetch(classId, day);
    } catch (error) {
      // An answer that does not decode ends like a failed one: never a spinner for good.
      log.warn("day statistics not readable", error);
      list = null;
    }
    if (this.disposed) return;
    if (list === null) {
      this.state.changeTo(ClassListState.ERROR);
      return;
    }
    this.dailyStatisticModels.changeTo(list);
    this.state.changeTo(ClassListState.DONE);
  }

  override dispose(): void {
    this.disposed = true;
    super.dispose();
  }
}
