import { log } from "../../platform/log.ts";
import { ClassListState } from "../../backend/models/listStates.ts";
import type { Classroom } from "../../backend/models/Classroom.ts";
import { ClassAndStudentService } from "../../backend/services/ClassAndStudentService.ts";
import { BaseViewModel } from "../../shell/BaseViewModel.ts";
import { BindableProperty } from "../../shell/BindableProperty.ts";
import { getIt } from "../../shell/getIt.ts";

/** The group-data tab: the teacher's groups with their members, loaded once when the tab starts. */
export class HomeworkClassDataViewModel extends BaseViewModel {
  static readonly locatorName = "HomeworkClassDataViewModel";
  readonly state = new BindableProperty<ClassListState>(ClassListState.DONE);
  readonly classes = new BindableProperty<Classroom[]>([]);
  readonly classAndStudentService = getIt.get(ClassAndStudentService);

  get stateValue(): ClassListState {
    return this.state.value;
  }

  get classesValue(): Classroom[] {
    return this.classes.value;
  }

  override onReady(): void {
    void this.loadClassList();
  }

  async loadClassList(): Promise<void> {
    this.state.changeTo(ClassListState.LOADING);
    let list: Classroom[] | null;
    try {
      list = await this.classAndStudentService.fetch();
    } catch (error) {
      // An answer that does not decode ends like a failed one, not in a spinner for good.
      log.warn("groups with members not readable", error);
      list = null;
    }
    if (list === null) {
      this.state.changeTo(ClassListState.ERROR);
      return;
    }
    // The list is set first: the tab redraws on the state alone and must find it complete.
    this.classes.changeTo(list);
    this.state.changeTo(ClassListState.DONE);
  }
}
