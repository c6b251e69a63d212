import { useLayoutEffect, useRef, useState } from "react";
import { SizeFitUtil } from "../SizeFitUtil.ts";

/**
 * A name in a box of 660 × 65 design pixels (times `SizeFitUtil.miniPhoneXRpx`), scaled down as a whole,
 * proportions kept, when it is too long, rather than wrapped or cut.
 */
export function FittedName({ name, className }: { name: string; className?: string }) {
  const text = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  const width = 660 * SizeFitUtil.miniPhoneXRpx;
  const height = 65 * SizeFitUtil.miniPhoneXRpx;
  useLayoutEffect(() => {
    const el = text.current;
    if (!el) return;
    const natural = el.scrollWidth;
    setScale(natural > width ? width / natural : 1);
  }, [name, width]);
  return (
    <span className={className} style={{ maxWidth: width, height, lineHeight: `${height}px` }}>
      <span
        ref={text}
        style={{ display: "inline-block", transform: `scale(${scale})`, transformOrigin: "left center" }}
      >
        {name}
      </span>
    </span>
  );
}
