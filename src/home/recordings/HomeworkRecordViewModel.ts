import type { ServiceResponse } from "../../backend/http/responses.ts";
import { HomeworkListService } from "../../backend/services/HomeworkListService.ts";
import { BaseViewModel } from "../../shell/BaseViewModel.ts";
import { BindableProperty } from "../../shell/BindableProperty.ts";
import { getIt } from "../../shell/getIt.ts";
import { AudioListPlayer } from "./AudioListPlayer.ts";

/** The recordings page: the records request, the list player and the play-all button's state. */
export class HomeworkRecordViewModel extends BaseViewModel {
  /** The name the locator knows it by before its module has loaded. */
  static readonly locatorName = "HomeworkRecordViewModel";
  readonly homeworkListService = getIt.get(HomeworkListService);
  readonly audioListPlayer = new AudioListPlayer();
  readonly listPlaying = new BindableProperty<boolean>(false);
  toggling = false;
  private stopEnd: (() => void) | null = null;

  loadingRecordData(itemId: number, userId: number): Promise<ServiceResponse | null> {
    return this.homeworkListService.fetchRecordDate(itemId, userId);
  }

  /** A press of the play-all button; ignored while there is nothing to play or a press is under way. */
  pressPlayAll(): void {
    if (this.audioListPlayer.playOrder.length === 0 || this.toggling) return;
    this.toggling = true;
    void this.togglePlayList();
  }

  async togglePlayList(): Promise<void> {
    if (this.listPlaying.value) await this.stopPlayList();
    else await this.startPlayList();
  }

  async startPlayList(): Promise<void> {
    await this.audioListPlayer.startPlayList();
    this.listPlaying.changeTo(true);
    this.toggling = false;
  }

  async stopPlayList(): Promise<void> {
    await this.audioListPlayer.stopPlayList();
    this.listPlaying.changeTo(false);
    this.toggling = false;
  }

  override onReady(): void {
    this.stopEnd = this.audioListPlayer.endOfList.listen(() => {
      void this.audioListPlayer.stopPlayList().then(() => this.listPlaying.changeTo(false));
    });
  }

  override dispose(): void {
    this.stopEnd?.();
    this.audioListPlayer.dispose();
    super.dispose();
  }
}
