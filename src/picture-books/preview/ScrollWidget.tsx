/*
 * Renders a text as a paragraph inside a scroller element, itself inside a padded box.
 */
import type { CSSProperties } from "react";

type Props = {
  text: string;
  /**
   * The order differs from CSS, so the four pixel values are rearranged to top, right, bottom,
   * left for the box.
   */
  padding: [left: number, top: number, right: number, bottom: number];
  textAlign: "center" | "left";
  /**
   * A `textAlign` in here loses to the prop of that name, which is applied last.
   */
  style: CSSProperties;
};

/** A text that scrolls vertically inside its box. */
export function ScrollWidget({ text, padding: [l, t, r, b], textAlign, style }: Props) {
  return (
    <div className="scroll-widget" style={{ padding: `${t}px ${r}px ${b}px ${l}px` }}>
      <div className="scroll-widget-scroller" data-testid="scrolling-caption">
        <p className="scroll-widget-text" style={{ ...style, textAlign }}>
          {text}
        </p>
      </div>
    </div>
  );
}
