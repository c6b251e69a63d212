import { EMPTY_VALUE, type TextEditingValue } from "../../shell/input/TextEditingController.ts";

/**
 * The graded-reading field's filter: a text must contain a match of `pattern`, and with 0 places no "."
 * passes, nor a leading "00". Other characters beside a digit (a minus or a comma from a number keyboard)
 * pass here; the check when the field loses focus refuses them.
 */
export class PrecisionLimitFormatter {
  private readonly pattern: RegExp;

  constructor(
    pattern: string,
    readonly places: number,
  ) {
    this.pattern = new RegExp(pattern);
  }

  formatEditUpdate = (oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue => {
    const text = newValue.text;
    if (text === ".") return oldValue;
    if (text.includes(".")) return oldValue;
    if (text === "") return EMPTY_VALUE;
    if (!this.pattern.test(text)) return oldValue;
    if (text.startsWith("00")) return oldValue;
    return newValue;
  };
}
