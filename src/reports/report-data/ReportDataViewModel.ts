import type { ClassesModel } from "../../backend/models/ClassesModel.ts";
import { ClassListState } from "../../backend/models/listStates.ts";
import { ClassesService } from "../../backend/services/ClassesService.ts";
import { BaseViewModel } from "../../shell/BaseViewModel.ts";
import { BindableProperty } from "../../shell/BindableProperty.ts";
import { getIt } from "../../shell/getIt.ts";

/** The reports tab: the teacher's groups, loaded once when the tab starts. */
export class ReportDataViewModel extends BaseViewModel {
  static readonly locatorName = "ReportDataViewModel";
  readonly state = new BindableProperty<ClassListState>(ClassListState.DONE);
  readonly classes = new BindableProperty<ClassesModel | null>(null);
  readonly classesService = getIt.get(ClassesService);
  private disposed = false;

  get classesValue(): ClassesModel | null {
    return this.classes.value;
  }

  override onReady(): void {
    void this.loadClassList();
  }

  /** The groups alone, without the all-groups entry; a failure leaves the list as it was. */
  async loadClassList(): Promise<void> {
    this.state.changeTo(ClassListState.LOADING);
    const classes = await this.classesService.fetch(false);
    if (this.disposed) return;
    if (!classes) {
      this.state.changeTo(ClassListState.ERROR);
      return;
    }
    this.classes.changeTo(classes);
    this.state.changeTo(ClassListState.DONE);
  }

  override dispose(): void {
    this.disposed = true;
    super.dispose();
  }
}
