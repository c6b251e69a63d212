import { useRef, useState, type CSSProperties, type TouchEvent, type UIEvent } from "react";

/** The header's heights: open, and the bar it collapses to. */
export const HEADER_OPEN = 160;
export const HEADER_BAR = 56;
const TRAVEL = HEADER_OPEN - HEADER_BAR;
/** How far a pull stretches the header at most, and how much of the finger's way it follows. */
const STRETCH_MAX = 120;
const STRETCH_SHARE = 0.5;

/**
 * The header's content fades out over the last 56 px of its travel, as a collapsing bar's background does,
 * so the collapsed bar is plain rather than a slice of the gauge; a header floated back shows whole.
 */
export function headerOpacity(scrollTop: number, floating: boolean): number {
  if (floating) return 1;
  const left = TRAVEL - Math.min(Math.max(scrollTop, 0), TRAVEL);
  return Math.min(1, left / HEADER_BAR);
}

/** A pull down at the top by `pulled` px stretches the header by part of it, up to a bound. */
export function headerStretch(pulled: number): number {
  return Math.min(STRETCH_MAX, Math.max(0, pulled * STRETCH_SHARE));
}

/**
 * The report's header in its scrolling list: it scrolls away to its last 56 px, floats back whole on any
 * scroll towards the top, and stretches with a zoom while pulled down at the top.
 */
export function useCollapsingHeader() {
  const [floating, setFloating] = useState(false);
  const [scrolled, setScrolled] = useState(0);
  const [stretch, setStretch] = useState(0);
  const lastTop = useRef(0);
  const pullFrom = useRef<number | null>(null);

  const scroller = {
    onScroll: (event: UIEvent<HTMLDivElement>) => {
      const top = event.currentTarget.scrollTop;
      if (top !== lastTop.current) setFloating(top < lastTop.current && top > 0);
      lastTop.current = top;
      setScrolled(top);
    },
    onTouchStart: (event: TouchEvent<HTMLDivElement>) => {
      const touch = event.touches[0];
      pullFrom.current = touch && event.currentTarget.scrollTop <= 0 ? touch.clientY : null;
    },
    onTouchMove: (event: TouchEvent<HTMLDivElement>) => {
      const touch = event.touches[0];
      if (pullFrom.current === null || !touch) return;
      setStretch(event.currentTarget.scrollTop <= 0 ? headerStretch(touch.clientY - pullFrom.current) : 0);
    },
    onTouchEnd: () => {
      pullFrom.current = null;
      setStretch(0);
    },
  };
  const header = {
    "data-floating": floating,
    "data-stretching": stretch > 0,
    style: {
      height: HEADER_OPEN + stretch,
      "--ai-top-opacity": headerOpacity(scrolled, floating),
      // A gentle zoom: the header's sides are cropped only a little while pulled.
      "--ai-top-zoom": 1 + stretch / (2 * HEADER_OPEN),
    } as CSSProperties,
  };
  return { scroller: { ...scroller, onTouchCancel: scroller.onTouchEnd }, header };
}
