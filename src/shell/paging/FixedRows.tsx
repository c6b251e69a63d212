import { startTransition, useLayoutEffect, useRef, useState, type Key, type ReactNode } from "react";
import { flushSync } from "react-dom";
import "./FixedRows.css";

export type RowRange = { readonly first: number; readonly last: number };

export type RowReach = {
  count: number;
  rowHeight: number;
  /** Room above the first row inside the scroller. */
  top: number;
  /** How far beyond the view rows are kept mounted ahead, in the direction the list last moved. */
  ahead: number;
};

/** The rows that show at least a pixel between two offsets of the scroller's content. */
function rowsBetween(fromPx: number, toPx: number, reach: RowReach): RowRange {
  return {
    first: Math.max(0, Math.floor((fromPx - reach.top) / reach.rowHeight)),
    last: Math.min(reach.count - 1, Math.ceil((toPx - reach.top) / reach.rowHeight) - 1),
  };
}

/** The rows in the view. */
export const rowsInView = (scrollTop: number, viewPx: number, reach: RowReach) =>
  rowsBetween(scrollTop, scrollTop + viewPx, reach);

/**
 * The rows to keep mounted: the view, the full reach ahead in the direction of travel and one row
 * behind, so that a list on the move keeps about as many rows as one at rest.
 */
export function rowsToMount(scrollTop: number, viewPx: number, reach: RowReach, down: boolean): RowRange {
  const behind = reach.rowHeight;
  return rowsBetween(
    scrollTop - (down ? behind : reach.ahead),
    scrollTop + viewPx + (down ? reach.ahead : behind),
    reach,
  );
}

const covers = (outer: RowRange, inner: RowRange) =>
  inner.last < inner.first || (outer.first <= inner.first && outer.last >= inner.last);
const same = (a: RowRange, b: RowRange) => a.first === b.first && a.last === b.last;

type Props = Omit<RowReach, "top"> & {
  /** The element that scrolls: the rows' own, or one they share with what lies above and below them. */
  scroller: HTMLElement | null;
  /** Room left above the first row. */
  top?: number;
  row(index: number): ReactNode;
  rowKey(index: number): Key;
};

/**
 * The scroller's position and where the first row sits in its content, read afresh each time: what lies
 * above the rows may change height at any moment.
 */
function placeIn(
  scroller: HTMLElement,
  box: HTMLElement | null,
  settings: Omit<RowReach, "top">,
): { at: number; reach: RowReach } {
  const at = scroller.scrollTop;
  const top = box
    ? box.getBoundingClientRect().top - scroller.getBoundingClientRect().top - scroller.clientTop + at
    : 0;
  return { at, reach: { ...settings, top } };
}

/**
 * Rows of one height, each placed at its own offset: no row is ever measured. While the rows already
 * mounted cover the view, the rows coming within reach are built in the background, a few at a time and
 * in slices between frames, so a scroll step paints at once and no one frame lays out and paints a
 * whole step's rows; only a view that has outrun them is built before it paints.
 */
export function FixedRows(props: Props) {
  const { scroller, count, rowHeight, top = 0, ahead } = props;
  const box = useRef<HTMLDivElement>(null);
  const settings = useRef({ count, rowHeight, ahead });
  settings.current = { count, rowHeight, ahead };
  const viewPx = useRef(typeof window === "undefined" ? 0 : window.innerHeight);
  const travel = useRef({ at: 0, down: true });
  const [range, setRange] = useState<RowRange>(() =>
    rowsToMount(0, viewPx.current, { count, rowHeight, top, ahead }, true),
  );
  const shown = useRef(range);
  // Where the mounted rows are headed, and the next move towards it.
  const wanted = useRef(range);
  const step = useRef<() => void>(() => {});

  useLayoutEffect(() => {
    shown.current = range;
    if (!same(range, wanted.current)) step.current();
  }, [range]);

  useLayoutEffect(() => {
    if (!scroller) return undefined;
    // At most half the reach ahead is added in one go; rows left behind go at once.
    const piece = () => Math.max(1, Math.ceil(settings.current.ahead / settings.current.rowHeight / 2));
    step.current = () => {
      const next = wanted.current;
      const now = shown.current;
      const grown = {
        first: next.first < now.first ? Math.max(next.first, now.first - piece()) : next.first,
        last: next.last > now.last ? Math.min(next.last, now.last + piece()) : next.last,
      };
      startTransition(() => setRange((r) => (same(r, grown) ? r : grown)));
    };
    const update = () => {
      const { at, reach } = placeIn(scroller, box.current, settings.current);
      if (at !== travel.current.at) travel.current = { at, down: at > travel.current.at };
      const next = rowsToMount(at, viewPx.current, reach, travel.current.down);
      wanted.current = next;
      if (same(next, shown.current)) return;
      if (covers(shown.current, rowsInView(at, viewPx.current, reach))) step.current();
      else flushSync(() => setRange(next));
    };
    viewPx.current = scroller.clientHeight;
    update();
    const sizes = new ResizeObserver(() => {
      viewPx.current = scroller.clientHeight;
      update();
    });
    sizes.observe(scroller);
    scroller.addEventListener("scroll", update, { passive: true });
    return () => {
      sizes.disconnect();
      scroller.removeEventListener("scroll", update);
    };
  }, [scroller]);

  // More rows, fewer rows or another height: the mounted range follows at once.
  useLayoutEffect(() => {
    if (!scroller) return;
    const { at, reach } = placeIn(scroller, box.current, { count, rowHeight, ahead });
    const next = rowsToMount(at, viewPx.current, reach, travel.current.down);
    wanted.current = next;
    setRange((r) => (same(r, next) ? r : next));
  }, [scroller, count, rowHeight, top, ahead]);

  const rows: ReactNode[] = [];
  for (let i = range.first; i <= Math.min(range.last, count - 1); i++) {
    rows.push(
      <div
        key={props.rowKey(i)}
        data-index={i}
        className="fixed-rows-row"
        style={{ top: i * rowHeight, height: rowHeight }}
      >
        {props.row(i)}
      </div>,
    );
  }
  return (
    <div className="fixed-rows" ref={box} style={{ height: count * rowHeight, marginTop: top }}>
      {rows}
    </div>
  );
}
