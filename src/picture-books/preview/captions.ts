/** A text's pieces: split at every single white-space character, so a run of blanks makes empty pieces. */
export function pieces(text: string): string[] {
  return text.split(/\s/);
}

/** A caption of 26 pieces or more scrolls in its box. */
export function scrollsCaption(text: string): boolean {
  return pieces(text).length >= 26;
}

/** Short captions are centred, longer ones (6 pieces or more) start at the left. */
export function getTextAlign(text: string): "center" | "left" {
  return pieces(text).length < 6 ? "center" : "left";
}
