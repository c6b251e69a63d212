import { optInt, optRows, optText, type JsonMap } from "../jsonRead.ts";

/** One recorded attempt; only the number of attempts is carried. */
export class Records {
  constructor(json: JsonMap) {
    // Read so that a value of the wrong type still fails the decoding, then dropped.
    optInt(json, "score");
    optText(json, "audio_url");
  }

  static fromJson(json: JsonMap): Records {
    return new Records(json);
  }
}

/** One sentence of the dubbed item. */
export class Sents {
  /** Where the sentence starts in the item. */
  readonly startTime: number | null;
  /** The member's recording of the sentence. */
  readonly audioUrl: string | null;
  /** The downloaded recording; set by `DubbingSummary.setLocalFilePath`. */
  localAudioUrl: string | null = null;

  constructor(json: JsonMap) {
    optText(json, "text");
    this.startTime = Sents.checkDouble(json.startTime);
    Sents.checkDouble(json.endTime);
    optInt(json, "score");
    this.audioUrl = optText(json, "audio_url");
  }

  static fromJson(json: JsonMap): Sents {
    return new Sents(json);
  }

  /** A number as it is; a text that spells a number as that number; anything else nothing. */
  static checkDouble(value: unknown): number | null {
    if (typeof value === "number") return value;
    if (typeof value === "string") {
      const text = value.trim();
      // Number("") is 0 and Number("0x10") is 16: accept only decimal forms a real parser would.
      if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) return null;
      return Number(text);
    }
    return null;
  }
}

/** One member's dubbing result, handed to the dubbing loader and player. */
export class DubbingSummary {
  /** Below 1 the summaries show "未完成". */
  readonly score: number | null;
  /** Null when the answer had no list. */
  readonly records: Records[] | null;
  readonly title: string | null;
  /** The accompaniment audio. */
  readonly accUrl: string | null;
  /** Null when the answer had no list. */
  readonly sents: Sents[] | null;
  /** The downloaded accompaniment; set by `setLocalFilePath`. */
  localAccUrlPath: string | null = null;

  constructor(json: JsonMap) {
    this.score = optInt(json, "score");
    this.records = optRows(json, "records", (row) => new Records(row));
    optInt(json, "duration");
    this.title = optText(json, "title");
    optText(json, "video_url");
    optText(json, "cover_url");
    this.accUrl = optText(json, "acc_url");
    optInt(json, "sents_count");
    this.sents = optRows(json, "sents", (row) => new Sents(row));
  }

  static fromJson(json: JsonMap): DubbingSummary {
    return new DubbingSummary(json);
  }

  /**
   * Puts the downloaded files in place: both maps go from a remote address to the local file. Without
   * any accompaniment file the sentences keep no local path.
   */
  setLocalFilePath(
    sentenceFiles: ReadonlyMap<string, string>,
    accompanimentFiles: ReadonlyMap<string, string>,
  ): void {
    this.localAccUrlPath = lookup(accompanimentFiles, this.accUrl);
    if (accompanimentFiles.size === 0) return;
    for (const sentence of this.sents ?? [])
      sentence.localAudioUrl = lookup(sentenceFiles, sentence.audioUrl);
  }
}

function lookup(files: ReadonlyMap<string, string>, address: string | null): string | null {
  return address === null ? null : (files.get(address) ?? null);
}
