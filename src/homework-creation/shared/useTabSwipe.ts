import { useRef, type PointerEvent } from "react";

/** A horizontal move this long (and longer than it is high) turns the tab page. */
const SWIPE = 60;

/**
 * Pointer handlers for a tab page that turns with a swipe: `turn` gets +1 for a swipe to the left (the
 * next tab) and -1 for a swipe to the right. Shorter or mostly vertical moves are left to scrolling.
 */
export function useTabSwipe(turn: (step: 1 | -1) => void) {
  const start = useRef<{ x: number; y: number } | null>(null);
  return {
    onPointerDown: (e: PointerEvent) => {
      start.current = { x: e.clientX, y: e.clientY };
    },
    onPointerUp: (e: PointerEvent) => {
      const from = start.current;
      start.current = null;
      if (!from) return;
      const dx = e.clientX - from.x;
      if (Math.abs(dx) < SWIPE || Math.abs(dx) < Math.abs(e.clientY - from.y)) return;
      turn(dx < 0 ? 1 : -1);
    },
  };
}
