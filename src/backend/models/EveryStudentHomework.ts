import { optInt, optNumber, optText, type JsonMap } from "../jsonRead.ts";
import { wholePercent } from "./wholePercent.ts";

/** One member's completion of one homework in the per-group summary. */
export class EveryStudentHomework {
  readonly id: number | null;
  readonly name: string | null;
  /** From 0 to 1. */
  readonly rate: number | null;

  constructor(json: JsonMap) {
    this.id = optInt(json, "id");
    this.name = optText(json, "name");
    this.rate = optNumber(json, "rate");
  }

  static fromJson(json: JsonMap): EveryStudentHomework {
    return new EveryStudentHomework(json);
  }

  /** The rate as a whole percentage, cut toward zero: 0.999 gives "99%". A missing rate reads as 0. */
  getRate(): string {
    return `${wholePercent(this.rate ?? 0)}%`;
  }

  /** Finished exactly when the rate is 1 (JSON numbers are values: 1 and 1.0 are the same). */
  isFinished(): boolean {
    return this.rate === 1;
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, rate: this.rate };
  }
}
