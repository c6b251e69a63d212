import type { ScoreText } from "./VideoAiReportModel.ts";
import { tintOf } from "./VideoShowAiReportViewModel.ts";

/**
 * The read text: every word followed by one blank, those with an error of the selected type tinted in its
 * colour. The text stays selectable (the browser's own menu copies and selects all); a tap on a word plays
 * the clip from there.
 */
export function SelectableClickableText({
  words,
  onTap,
  selected,
}: {
  words: readonly ScoreText[];
  onTap: (word: ScoreText) => void;
  selected: number;
}) {
  return (
    <p className="ai-words">
      {words.map((word, i) => {
        const tint = tintOf(word, selected);
        return (
          <span
            key={i}
            className="ai-word"
            data-tint={tint ?? undefined}
            style={tint ? { background: tint } : undefined}
            onClick={() => {
              // A drag that selected text is not a tap.
              if (window.getSelection()?.isCollapsed === false) return;
              onTap(word);
            }}
          >
            {`${word.text} `}
          </span>
        );
      })}
    </p>
  );
}
