import { ChangeNotifier } from "../../ChangeNotifier.ts";

/** A field's text with its selection (cursor where start equals end); -1 for no selection. */
export type TextEditingValue = {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
};

export const EMPTY_VALUE: TextEditingValue = { text: "", selectionStart: -1, selectionEnd: -1 };

/** A value with the cursor after its last character. */
export const cursorAtEnd = (text: string): TextEditingValue => ({
  text,
  selectionStart: text.length,
  selectionEnd: text.length,
});

/** The text of a field, owned by its view model; the field shows it and reports each edit. */
export class TextEditingController extends ChangeNotifier {
  private current: TextEditingValue = EMPTY_VALUE;

  get value(): TextEditingValue {
    return this.current;
  }

  set value(next: TextEditingValue) {
    this.current = next;
    this.notifyListeners();
  }

  get text(): string {
    return this.current.text;
  }

  set text(text: string) {
    this.value = cursorAtEnd(text);
  }
}

/** An input filter: given the old and the new value of an edit, the value to keep. */
export type TextInputFormatter = (oldValue: TextEditingValue, newValue: TextEditingValue) => TextEditingValue;
