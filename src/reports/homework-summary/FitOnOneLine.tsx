import { useLayoutEffect, useRef, useState } from "react";

/**
 * A text on one line that is scaled down, whole, when it is wider than its box (the box is its parent):
 * a member's long name stays readable instead of being cut.
 */
export function FitOnOneLine({ text, className }: { text: string; className?: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);

  useLayoutEffect(() => {
    const span = ref.current;
    const box = span?.parentElement;
    if (!span || !box) return undefined;
    const fit = () => {
      const style = getComputedStyle(box);
      const room = box.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      // The layout width, which a transform leaves unchanged.
      const natural = span.offsetWidth;
      setScale(natural > room && room > 0 ? room / natural : 1);
    };
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(box);
    // The text's own width changes too, e.g. when a font arrives after the first measure.
    observer.observe(span);
    return () => observer.disconnect();
  }, [text]);

  return (
    <span
      ref={ref}
      className={className}
      style={{
        display: "inline-block",
        flex: "none",
        whiteSpace: "nowrap",
        transform: scale < 1 ? `scale(${scale})` : undefined,
      }}
    >
      {text}
    </span>
  );
}
