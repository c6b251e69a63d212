import { log } from "../../platform/log.ts";
import { ClassListState } from "../../backend/models/listStates.ts";
import type { Classroom } from "../../backend/models/Classroom.ts";
import { ClassAndStudentService } from "../../backend/services/ClassAndStudentService.ts";
import { BaseViewModel } from "../../shell/BaseViewModel.ts";
import { BindableProperty } from "../../shell/BindableProperty.ts";
import { getIt } from "../../shell/getIt.ts";

/** The video-show tab: the groups the teacher leads. */
export class VideoShowDataViewModel extends BaseViewModel {
  static readonly locatorName = "VideoShowDataViewModel";
  readonly state = new BindableProperty<ClassListState>(ClassListState.DONE);
  readonly classes = new BindableProperty<Classroom[]>([]);
  readonly classAndStudentService = getIt.get(ClassAndStudentService);

  override onReady(): void {
    void this.loadClassList();
  }

  async loadClassList(): Promise<void> {
    this.state.changeTo(ClassListState.LOADING);
    let list: Classroom[] | null;
    try {
      list = await this.classAndStudentService.fetch();
    } catch (error) {
      // An answer that does not decode is no answer: the request layer has nothing to show for it.
      log.warn("groups not readable", error);
      list = null;
    }
    if (list === null) {
      this.state.changeTo(ClassListState.ERROR);
      return;
    }
    // The page is bound to the state alone and reads the list when it redraws.
    this.classes.changeTo(list);
    this.state.changeTo(ClassListState.DONE);
  }
}
