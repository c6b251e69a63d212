import { HomeworkModel } from "../../backend/homework/HomeworkModel.ts";
import { SuccessResponse } from "../../backend/http/responses.ts";
import { getCopyHomework } from "../../backend/requests/httpCategory.ts";
import { log } from "../../platform/log.ts";
import { BaseViewModel } from "../../shell/BaseViewModel.ts";
import { getIt } from "../../shell/getIt.ts";
import { Loading } from "../../shell/Loading.ts";
import { NavigationService } from "../../shell/navigation/NavigationService.ts";
import { Routes } from "../../shell/navigation/routes.ts";
import { Timers } from "../../shell/Timers.ts";
import { CopyHomeworkModel } from "./CopyHomeworkModel.ts";
import { RebuildHomeworkUtil } from "./RebuildHomeworkUtil.ts";

/**
 * The copy page's state: it duplicates a published homework, rebuilds it into the homework being composed
 * and hands it to the create page, or drops it when the teacher goes back.
 */
export class CopyHomeworkViewModel extends BaseViewModel {
  readonly model = getIt.get(HomeworkModel);
  readonly navigation = getIt.get(NavigationService);
  /** The duplicate's answer, once it has been decoded and handed to the homework being composed. */
  answer: CopyHomeworkModel | null = null;
  /** The request has ended, whatever its outcome: from then on the page shows its way back. */
  ended = false;
  private closed = false;
  private readonly timers = new Timers();

  constructor(readonly homeworkId: number) {
    super();
  }

  override onReady(): void {
    // On the next turn, once the page is in and can carry the overlay.
    this.timers.after(0, () => void this.load());
  }

  private async load(): Promise<void> {
    Loading.show();
    let answer: Awaited<ReturnType<typeof getCopyHomework>> = null;
    try {
      answer = await getCopyHomework(this.homeworkId);
    } catch (error) {
      log.warn("[copy] the duplicate request failed", error);
    }
    Loading.dismiss();
    // A page closed before the answer came writes nothing into the homework being composed.
    if (this.closed) return;
    if (answer instanceof SuccessResponse) {
      try {
        const copy = CopyHomeworkModel.fromJson(answer.data);
        this.model.setHomeworkModel(RebuildHomeworkUtil.rebuildHomework(copy));
        this.answer = copy;
      } catch (error) {
        // The homework being composed keeps what it held; the teacher can still go back.
        log.warn("[copy] the duplicate could not be rebuilt", error);
      }
    }
    this.ended = true;
    this.rebuild();
  }

  /** The back arrow: the copy is dropped and the opener learns the page was left. */
  back(): void {
    this.model.clear();
    this.navigation.pop(true);
  }

  /** The system back, also while the page is blank: the copy is dropped; false lets the page close. */
  systemBack(): boolean {
    this.model.clear();
    return false;
  }

  /** The bottom picture: the create page takes this page's place with the copied content. */
  assignToOtherGroups(): void {
    void this.navigation.replaceTo(Routes.createHomework).catch(() => undefined);
  }

  override dispose(): void {
    this.closed = true;
    this.timers.end();
  }
}
