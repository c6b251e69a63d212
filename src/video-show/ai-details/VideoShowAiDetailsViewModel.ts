import { SuccessResponse, type ServiceResponse } from "../../backend/http/responses.ts";
import { getVideoScore } from "../../backend/requests/httpCategory.ts";
import { log } from "../../platform/log.ts";
import { BaseViewModel } from "../../shell/BaseViewModel.ts";
import { chartSeries, type ChartSeries } from "./scoreChart.ts";
import { ClipPlayer } from "./ClipPlayer.ts";
import { VideoScoreModel } from "./VideoScoreModel.ts";

export type AiDetailsArgs = {
  classId: number;
  videoId: number;
  index: number;
  homeworkId: number;
  videoUrl: string;
  studentName: string;
};

type FetchScore = (id: number) => Promise<ServiceResponse | null>;

/** The first screen of a clip's AI assessment: its score, the monthly chart and the clip. */
export class VideoShowAiDetailsViewModel extends BaseViewModel {
  static readonly locatorName = "VideoShowAiDetailsViewModel";
  args: AiDetailsArgs | null = null;
  clip: ClipPlayer | null = null;
  score = 0;
  chart: ChartSeries = { labels: [], values: [] };
  /** A comment was sent from the comments page opened here. */
  refresh = false;
  private disposed = false;

  constructor(private readonly fetchScore: FetchScore = getVideoScore) {
    super();
  }

  /** The page's arguments, kept from its first render. */
  setArgs(args: AiDetailsArgs): void {
    if (this.args) return;
    this.args = args;
    this.clip = new ClipPlayer(args.videoUrl, "stay-stopped");
  }

  override onReady(): void {
    // A zero delay, as every page that loads when it starts.
    setTimeout(() => void this._getVideoScore(), 0);
  }

  async _getVideoScore(): Promise<void> {
    if (!this.args || this.disposed) return;
    const answer = await this.fetchScore(this.args.homeworkId);
    if (this.disposed) return;
    if (!(answer instanceof SuccessResponse)) {
      log.info("score not shown", answer?.statusCode ?? null);
      return;
    }
    let model: VideoScoreModel;
    try {
      model = VideoScoreModel.fromJson(answer.data);
    } catch (error) {
      log.warn("score not readable", error);
      return;
    }
    this.score = model.score ?? 0;
    this._setVideoScoreModel(model.history ?? []);
  }

  _setVideoScoreModel(history: VideoScoreModel["history"] & object): void {
    this.chart = chartSeries(
      history,
      (h) => h.month,
      (h) => h.finalScore,
    );
    log.info("score chart", this.chart.labels, this.chart.values);
    this.rebuild();
  }

  /** Around another page: the clip stops (not awaited) and plays again once that page has closed. */
  async cover<T>(open: () => Promise<T>): Promise<T> {
    this.clip?.stop();
    try {
      return await open();
    } finally {
      if (!this.disposed) this.clip?.play();
    }
  }

  /** After the comments page: any result means a comment was sent. */
  commentsClosed(result: unknown): void {
    if (result === undefined || result === null) return;
    this.refresh = true;
    this.rebuild();
  }

  /** What the back arrow hands to the clip list. */
  backResult(): { refresh: string } {
    this.clip?.stop();
    return { refresh: this.refresh ? "1" : "" };
  }

  override dispose(): void {
    this.disposed = true;
    this.clip?.dispose();
  }
}
