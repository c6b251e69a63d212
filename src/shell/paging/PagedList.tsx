import { IonSpinner } from "@ionic/react";
import { useCallback, useEffect, useMemo, useRef, useState, type Key, type ReactNode } from "react";
import { Virtuoso } from "react-virtuoso";
import { LIST_TEXTS, withTime } from "./listTexts.ts";
import { RestSignal } from "./RestSignal.ts";
import { FixedRows } from "./FixedRows.tsx";
import "./PagedList.css";

/** How far a finger must push up at the list's end, or pull down at its top, to load or refresh. */
export const PUSH_UP_PX = 40;
export const PULL_DOWN_PX = 60;
/**
 * How far ahead rows of one height are built: more than a quick flick moves the list between two
 * frames, so a step paints with rows already built while the next ones are built behind it.
 */
const FIXED_ROWS_AHEAD_PX = 400;
/** How long "Refresh finished" stays before the header folds away. */
export const REFRESH_FINISHED_MS = 600;

type HeaderPhase = "idle" | "pulling" | "armed" | "refreshing" | "finished";

export type PagedListProps = {
  /** Rows to show; while the first page loads pass `loading` (the rows give way to a spinner). */
  count: number;
  loading: boolean;
  /** A row's content; `rest` tells whether the list has stopped scrolling. */
  itemContent(index: number, rest: RestSignal): ReactNode;
  computeItemKey(index: number): Key;
  /** Fixed row heights spare a forced layout per mounted row. */
  itemHeight?(index: number): number;
  defaultItemHeight?: number;
  /**
   * One height for every row: the list then places each row at its offset and never measures one, and
   * builds the rows coming within reach between frames.
   */
  fixedItemHeight?: number;
  /** Room above the first row, kept out of the rows so that they can share one height. */
  listTop?: number;
  /** Shown when nothing is loading and there are no rows. */
  empty: ReactNode;
  /** A pull-down past the threshold; the header shows "Refreshing..." until it settles. */
  onRefresh(): Promise<unknown> | void;
  /** More pages after the rows shown. */
  hasMore: boolean;
  /**
   * Whether something is loading, read at the moment of a push-up (a value from the last render can be
   * stale when the end is reached just as a page arrives); a push-up then asks for nothing, as it would
   * drop the page coming.
   */
  isBusy(): boolean;
  /** The next page; the footer shows "Loading..." until it settles. */
  onLoadMore(): Promise<unknown>;
  /** The footer's text once every page is in. */
  finishedText?: string;
  /** Room under the footer, so a docked button over the list's bottom does not hide it. */
  bottomInset?: number;
  scrollerClassName?: string;
  /** Extra room rendered beyond the view, in pixels. */
  increaseViewportBy?: number;
};

/** A time in the header's or footer's second line, or nothing before the first refresh or load. */
function TimeLine({ text, at }: { text: string; at: Date | null }) {
  return at ? <span className="paged-list-time">{withTime(text, at)}</span> : null;
}

/**
 * A virtualised list with the classic pull-to-refresh header above its scroller and the load-more footer
 * under its rows. A push-up at the end loads the next page also where the rows do not fill the list (it
 * never scrolls, so it never reports reaching its end).
 */
export function PagedList(props: PagedListProps) {
  const {
    count,
    loading,
    hasMore,
    isBusy,
    onLoadMore,
    onRefresh,
    finishedText = LIST_TEXTS.loadFinished,
    bottomInset = 0,
  } = props;
  const [rest] = useState(() => new RestSignal());
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const scrollerRef = useCallback((el: HTMLElement | Window | null) => {
    setScroller(el instanceof HTMLElement ? el : null);
  }, []);
  const [header, setHeader] = useState<{ phase: HeaderPhase; height: number }>({ phase: "idle", height: 0 });
  const [updatedAt, setUpdatedAt] = useState<Date | null>(null);
  const [loadedAt, setLoadedAt] = useState<Date | null>(null);
  const [askedMore, setAskedMore] = useState(false);
  const [pushArmed, setPushArmed] = useState(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
      rest.dispose();
    },
    [rest],
  );

  const atEnd = useCallback(
    () => !!scroller && scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 8,
    [scroller],
  );
  const askNextPage = useCallback(() => {
    // Past the last page the pager fetches nothing; the footer already says so.
    if (isBusy()) return;
    setAskedMore(true);
    void onLoadMore().finally(() => {
      if (!mounted.current) return;
      setAskedMore(false);
      setLoadedAt(new Date());
    });
  }, [isBusy, onLoadMore]);

  const refresh = useCallback(() => {
    setHeader({ phase: "refreshing", height: PULL_DOWN_PX });
    void Promise.resolve(onRefresh()).finally(() => {
      if (!mounted.current) return;
      setUpdatedAt(new Date());
      setHeader({ phase: "finished", height: PULL_DOWN_PX });
      setTimeout(() => mounted.current && setHeader({ phase: "idle", height: 0 }), REFRESH_FINISHED_MS);
    });
  }, [onRefresh]);

  // One gesture per press: a pull down from the top arms the refresh, a push up at the end the next page.
  const gesture = useRef<{ startY: number; fromTop: boolean } | null>(null);
  const headerPhase = useRef<HeaderPhase>("idle");
  headerPhase.current = header.phase;
  useEffect(() => {
    if (!scroller) return;
    const start = (y: number) => {
      if (headerPhase.current === "refreshing" || headerPhase.current === "finished") return;
      gesture.current = { startY: y, fromTop: scroller.scrollTop <= 0 };
    };
    const move = (y: number) => {
      const g = gesture.current;
      if (!g) return;
      const down = y - g.startY;
      if (g.fromTop && down > 0) {
        // The header follows the finger at half speed, as the kit's does.
        const height = Math.min(down / 2, PULL_DOWN_PX * 2);
        setHeader({ phase: height >= PULL_DOWN_PX ? "armed" : "pulling", height });
      }
      setPushArmed(-down > PUSH_UP_PX && atEnd());
    };
    const end = (y: number) => {
      const g = gesture.current;
      gesture.current = null;
      setPushArmed(false);
      if (!g) return;
      const down = y - g.startY;
      if (g.fromTop && down / 2 >= PULL_DOWN_PX) refresh();
      else if (g.fromTop && down > 0) setHeader({ phase: "idle", height: 0 });
      if (-down > PUSH_UP_PX && atEnd()) askNextPage();
    };
    const touchStart = (e: TouchEvent) => start(e.touches[0]?.clientY ?? 0);
    const touchMove = (e: TouchEvent) => move(e.touches[0]?.clientY ?? 0);
    const touchEnd = (e: TouchEvent) => end(e.changedTouches[0]?.clientY ?? 0);
    const mouseDown = (e: MouseEvent) => start(e.clientY);
    const mouseMove = (e: MouseEvent) => move(e.clientY);
    const mouseUp = (e: MouseEvent) => end(e.clientY);
    const scrolled = () => rest.scrolled();
    scroller.addEventListener("scroll", scrolled, { passive: true });
    scroller.addEventListener("touchstart", touchStart, { passive: true });
    scroller.addEventListener("touchmove", touchMove, { passive: true });
    scroller.addEventListener("touchend", touchEnd, { passive: true });
    scroller.addEventListener("mousedown", mouseDown);
    window.addEventListener("mousemove", mouseMove);
    window.addEventListener("mouseup", mouseUp);
    return () => {
      scroller.removeEventListener("scroll", scrolled);
      scroller.removeEventListener("touchstart", touchStart);
      scroller.removeEventListener("touchmove", touchMove);
      scroller.removeEventListener("touchend", touchEnd);
      scroller.removeEventListener("mousedown", mouseDown);
      window.removeEventListener("mousemove", mouseMove);
      window.removeEventListener("mouseup", mouseUp);
    };
  }, [scroller, atEnd, askNextPage, refresh, rest]);

  const loadMore = useCallback(() => {
    // Only a list scrolled to its end: the list reports "at the end" for a moment while the first rows
    // arrive, before they have been laid out, which must not fetch page 2 unasked.
    if (!scroller || scroller.scrollTop <= 0 || !atEnd()) return;
    askNextPage();
  }, [scroller, atEnd, askNextPage]);

  // Rows of one height sit in a scroller of the list's own, which reports its end as it reaches it.
  const { fixedItemHeight } = props;
  const fixedRows = fixedItemHeight !== undefined;
  const wasAtEnd = useRef(false);
  const reachEnd = useRef(loadMore);
  reachEnd.current = loadMore;
  useEffect(() => {
    if (!fixedRows || !scroller) return undefined;
    const scrolled = () => {
      const now = atEnd();
      if (now && !wasAtEnd.current) reachEnd.current();
      wasAtEnd.current = now;
    };
    scroller.addEventListener("scroll", scrolled, { passive: true });
    return () => scroller.removeEventListener("scroll", scrolled);
  }, [fixedRows, scroller, atEnd]);

  const loadingMore = askedMore && isBusy();
  const footerText = loadingMore
    ? LIST_TEXTS.loading
    : pushArmed && hasMore
      ? LIST_TEXTS.releaseToLoad
      : hasMore
        ? LIST_TEXTS.pushToLoad
        : finishedText;
  const headerText = {
    idle: LIST_TEXTS.pullToRefresh,
    pulling: LIST_TEXTS.pullToRefresh,
    armed: LIST_TEXTS.releaseToRefresh,
    refreshing: LIST_TEXTS.refreshing,
    finished: LIST_TEXTS.refreshFinished,
  }[header.phase];

  const showRows = !loading && count > 0;
  const { empty, listTop = 0 } = props;
  const components = useMemo(
    () => ({
      EmptyPlaceholder: () =>
        loading ? (
          <div className="paged-list-spinner">
            <IonSpinner name="crescent" aria-label="加载中" />
          </div>
        ) : (
          <>{empty}</>
        ),
      // Only under rows: while page 1 loads the spinner stands alone.
      Footer: () =>
        showRows ? (
          <div className="paged-list-footer" style={{ paddingBottom: 14 + bottomInset }}>
            <span className="paged-list-text">{footerText}</span>
            <TimeLine text={LIST_TEXTS.loadedAt} at={loadedAt} />
          </div>
        ) : null,
    }),
    [loading, empty, showRows, footerText, loadedAt, bottomInset],
  );
  // Only a list with room above its first row has a header in its scroller at all.
  const withTop = useMemo(
    () =>
      listTop > 0
        ? { ...components, Header: () => (showRows ? <div style={{ height: listTop }} /> : null) }
        : components,
    [components, listTop, showRows],
  );

  const { itemContent, computeItemKey, itemHeight } = props;
  return (
    <div className="paged-list">
      <div
        className="paged-list-header"
        // The header follows the finger without delay; it eases only when it folds or settles.
        style={{
          height: header.height,
          transition: header.phase === "pulling" || header.phase === "armed" ? "none" : undefined,
        }}
        aria-hidden={header.phase === "idle"}
        role="status"
      >
        <span className="paged-list-text">{headerText}</span>
        <TimeLine text={LIST_TEXTS.updatedAt} at={updatedAt} />
      </div>
      {fixedItemHeight !== undefined ? (
        <div
          className={`paged-list-scroller ${props.scrollerClassName ?? ""}`}
          ref={scrollerRef}
          tabIndex={0}
        >
          {showRows ? (
            <>
              <FixedRows
                scroller={scroller}
                count={count}
                rowHeight={fixedItemHeight}
                top={listTop}
                ahead={props.increaseViewportBy ?? FIXED_ROWS_AHEAD_PX}
                row={(index) => itemContent(index, rest)}
                rowKey={computeItemKey}
              />
              <components.Footer />
            </>
          ) : (
            <components.EmptyPlaceholder />
          )}
        </div>
      ) : (
        <Virtuoso
          className={`paged-list-scroller ${props.scrollerClassName ?? ""}`}
          scrollerRef={scrollerRef}
          totalCount={loading ? 0 : count}
          computeItemKey={computeItemKey}
          itemContent={(index) => itemContent(index, rest)}
          components={withTop}
          // Reaching the end asks for the next page once per arrival there: this fires again only after the
          // list has left its end (more rows came, or the teacher scrolled back), so a failed page can be retried.
          atBottomStateChange={(atBottom) => atBottom && loadMore()}
          increaseViewportBy={props.increaseViewportBy ?? 200}
          itemSize={itemHeight ? (el) => itemHeight(Number(el.dataset.index)) : undefined}
          defaultItemHeight={props.defaultItemHeight}
        />
      )}
    </div>
  );
}
