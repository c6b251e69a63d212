/*
 * Loads one homework's growth data and turns it into what the page shows. `onReady` starts the
 * fetch with `homeworkId`; a successful answer is decoded, stored in `growth` for the cards and
 * then spread into the label and value arrays for the charts. Failed, unreadable or late answers
 * leave the fields as they were.
 */
import { SuccessResponse, type ServiceResponse } from "../../backend/http/responses.ts";
import { getVideoGrowth } from "../../backend/requests/httpCategory.ts";
import { log } from "../../platform/log.ts";
import { BaseViewModel } from "../../shell/BaseViewModel.ts";
import { chartSeries } from "../ai-details/scoreChart.ts";
import { growthPhase, VideoGrowthCurve, type History } from "./VideoGrowthCurve.ts";

type FetchGrowth = (id: number) => Promise<ServiceResponse | null>;
/**
 * These names index both the score and the comment record, so a new part needs a key in each.
 */
type Part = "accuracy" | "fluency" | "completeness";

/** A score's text form: the number as decoded (85.5, 90), a text as it came. */
function valueText(value: unknown): string {
  // Without this check `String(null)` would put the word "null" on the card.
  if (value === null || value === undefined) return "";
  return String(value);
}

/** How a member's scores developed month by month, for one clip's assessment. */
export class VideoShowGrowthCurveViewModel extends BaseViewModel {
  static readonly locatorName = "VideoShowGrowthCurveViewModel";
  homeworkId = 0;
  growth: VideoGrowthCurve | null = null;
  labels: string[] = [];
  finals: number[] = [];
  accuracy: number[] = [];
  fluency: number[] = [];
  completeness: number[] = [];
  private disposed = false;

  constructor(private readonly fetchGrowth: FetchGrowth = getVideoGrowth) {
    super();
  }

  override onReady(): void {
    void this._getVideoGrowth();
  }

  async _getVideoGrowth(): Promise<void> {
    const answer = await this.fetchGrowth(this.homeworkId);
    // The page may have closed during the request; a late answer must not change or rebuild a
    // disposed model.
    if (this.disposed) return;
    if (!(answer instanceof SuccessResponse)) {
      log.info("growth not shown", answer?.statusCode ?? null);
      return;
    }
    // Decoded into a local first, so an answer that throws leaves `growth` untouched.
    let growth: VideoGrowthCurve;
    try {
      growth = VideoGrowthCurve.fromJson(answer.data);
    } catch (error) {
      log.warn("growth not readable", error);
      return;
    }
    this.growth = growth;
    if (!growth.history) this.labels = [""];
    this.rebuild();
    if (growth.history) this._setGrowthModel(growth.history);
  }

  _setGrowthModel(history: History[]): void {
    const month = (h: History) => h.month;
    // Every series goes through the same history and month picker, which is why the labels of the
    // final scores can serve all four charts.
    const series = (pick: (h: History) => number | null) => chartSeries(history, month, pick);
    const finals = series((h) => h.finalScore);
    this.labels = finals.labels;
    this.finals = finals.values;
    this.accuracy = series((h) => h.accuracy).values;
    this.fluency = series((h) => h.fluency).values;
    this.completeness = series((h) => h.completeness).values;
    this.rebuild();
  }

  _getGrowthPhase(): string {
    // Works on the charted values, which have lost their fractions: 80.9 followed by 80.2 is
    // compared as 80 and 80 and gives "平台期".
    return growthPhase(this.finals);
  }

  /** A card's value: "0" before the answer, then the score as sent (nothing when missing). */
  valueOf(part: Part): string {
    if (!this.growth) return "0";
    return valueText(this.growth.score?.[part]);
  }

  commentOf(part: Part): string {
    return this.growth?.comment?.[part] ?? "";
  }

  override dispose(): void {
    this.disposed = true;
  }
}
