import { SuccessResponse, type ServiceResponse } from "../../backend/http/responses.ts";
import { getVideoReport } from "../../backend/requests/httpCategory.ts";
import { log } from "../../platform/log.ts";
import { BaseViewModel } from "../../shell/BaseViewModel.ts";
import { ClipPlayer } from "../ai-details/ClipPlayer.ts";
import { ALL_ERRORS_CODE, ScoreText, VideoAiReportModel, type ErrorCount } from "./VideoAiReportModel.ts";

type CountKey = Exclude<keyof ErrorCount, "toJson">;

/** The filter bar's cells, in their order: code, label, colour and the count's key. */
export const ERROR_CELLS = [
  { code: ALL_ERRORS_CODE, label: "全部", colour: "#8A91F2", key: null },
  { code: 2, label: "发音错误", colour: "#9BE544", key: "misPronunciation" },
  { code: 1, label: "遗漏", colour: "#F6DA56", key: "omission" },
  { code: 0, label: "插入", colour: "#37DBEE", key: "insertion" },
  { code: 5, label: "缺少停顿", colour: "#5FA7FF", key: "missingBreak" },
  { code: 6, label: "单调", colour: "#EC76FD", key: "monotone" },
  { code: 4, label: "发音中断", colour: "#FF8B67", key: "unexpectedBreak" },
] as const satisfies ReadonlyArray<{ code: number; label: string; colour: string; key: CountKey | null }>;

/** The header's part scores. */
export const PART_ROWS = [
  { label: "准确度", colour: "#506AF0", key: "accuracy" },
  { label: "流利度", colour: "#50C1F0", key: "fluency" },
  { label: "完整性", colour: "#47E18C", key: "completeness" },
] as const;

const TINTS = new Map<number, string>(
  ERROR_CELLS.filter((c) => c.code !== ALL_ERRORS_CODE).map((c) => [c.code, c.colour]),
);

/** The part of a text before its first "."; the whole text without one. */
export function removeAfterDot(text: string): string {
  const dot = text.indexOf(".");
  return dot < 0 ? text : text.slice(0, dot);
}

/** A word's background: the selected type's colour when the word has that error, else none. */
export function tintOf(word: ScoreText, selected: number): string | null {
  return word.allErrors.some((code) => code === selected) ? (TINTS.get(selected) ?? null) : null;
}

/** The display words of a report, all groups run on; throws for a word without a whole colour or start. */
export function displayWords(report: VideoAiReportModel): ScoreText[] {
  return (report.scoreTexts ?? []).flat().map((w) => {
    if (w.color === null || !Number.isInteger(w.color)) throw new TypeError('"color": expected an integer');
    if (w.offset === null) throw new TypeError('"offset": expected an integer');
    return new ScoreText(w.text ?? "", w.color, w.offset, [...w.allErrors]);
  });
}

type FetchReport = (id: number) => Promise<ServiceResponse | null>;

/** One clip's AI assessment report: scores, error counts by type and the read text with its error words. */
export class VideoShowAiReportViewModel extends BaseViewModel {
  static readonly locatorName = "VideoShowAiReportViewModel";
  clip: ClipPlayer | null = null;
  homeworkId = 0;
  /** Starts at mispronunciation. */
  selected = 2;
  report: VideoAiReportModel | null = null;
  words: ScoreText[] = [];
  private disposed = false;

  constructor(private readonly fetchReport: FetchReport = getVideoReport) {
    super();
  }

  setArgs(videoUrl: string, homeworkId: number): void {
    if (this.clip) return;
    this.homeworkId = homeworkId;
    // Back from the background, the report plays again.
    this.clip = new ClipPlayer(videoUrl, "play");
  }

  override onReady(): void {
    void this.clip?.start();
    void this._getVideoReport();
  }

  async _getVideoReport(): Promise<void> {
    const answer = await this.fetchReport(this.homeworkId);
    if (this.disposed) return;
    if (!(answer instanceof SuccessResponse)) {
      log.info("report not shown", answer?.statusCode ?? null);
      return;
    }
    try {
      const report = VideoAiReportModel.fromJson(answer.data);
      // A report without scored words still has its scores and counts to show.
      const words = displayWords(report);
      this.report = report;
      this.words = words;
    } catch (error) {
      log.warn("report not readable", error);
      return;
    }
    this.rebuild();
  }

  /** "全部" selects nothing: only a type's cell changes the tints. */
  select(code: number): void {
    if (code === ALL_ERRORS_CODE || code === this.selected) return;
    this.selected = code;
    this.rebuild();
  }

  countOf(key: CountKey | null): number {
    const counts = this.report?.errorCount;
    if (!counts) return 0;
    const whole = (n: number | null) => Math.trunc(n ?? 0);
    if (key !== null) return whole(counts[key]);
    return ERROR_CELLS.reduce((sum, cell) => sum + (cell.key ? whole(counts[cell.key]) : 0), 0);
  }

  partScore(key: (typeof PART_ROWS)[number]["key"]): string {
    if (!this.report) return "0";
    const value = this.report.score?.[key];
    if (value === null || value === undefined) return "-";
    return removeAfterDot(String(value));
  }

  /** The gauge's score: the report's decimal text, 0 without a report or for a text that is no number. */
  get finalScore(): number {
    const text = this.report?.finalScore?.trim() ?? "";
    const value = /^[+-]?(\d+\.?\d*|\.\d+)$/.test(text) ? Number(text) : 0;
    return Number.isFinite(value) ? value : 0;
  }

  /** A word's tap plays the clip from where the word begins, playing or not. */
  tapWord(word: ScoreText): void {
    log.info("word tapped", word.toString(), word.start);
    this.clip?.playFrom(word.start / 1000);
  }

  /** The back arrow: the clip stops (not awaited) and the page closes. */
  leave(): void {
    this.clip?.stop();
  }

  override dispose(): void {
    this.disposed = true;
    this.clip?.dispose();
  }
}
