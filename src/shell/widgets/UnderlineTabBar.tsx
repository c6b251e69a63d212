import {
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from "react";
import type { TabController } from "../TabController.ts";
import { TabIndicator, type TabIndicatorDecoration } from "./TabIndicator.tsx";

/**
 * A bar of equal tabs over the pages of a tab controller: a tap moves the selection, and the indicator
 * follows the controller's animation under the slot it is passing. The bar measures its own width, so the
 * slots follow the screen.
 */
export function UnderlineTabBar({
  controller,
  labels,
  indicator,
  height,
  className,
  tabClassName,
  selectedClassName,
  style,
  children,
}: {
  controller: TabController;
  labels: readonly string[];
  indicator: TabIndicatorDecoration;
  /** The bar's height in CSS pixels: the indicator lies on its bottom edge. */
  height: number;
  className: string;
  tabClassName: string;
  /** Added to the selected tab's class, beside its `aria-selected`. */
  selectedClassName?: string;
  style?: CSSProperties;
  /** Drawn after the tabs, under the indicator (a divider, say). */
  children?: ReactNode;
}) {
  const index = useSyncExternalStore(controller.subscribe, () => controller.index);
  const position = useSyncExternalStore(controller.animation.subscribe, () => controller.animation.value);
  const bar = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = bar.current;
    if (!el) return undefined;
    setWidth(el.clientWidth);
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  const slotWidth = width / labels.length;
  return (
    <div className={className} role="tablist" ref={bar} style={style}>
      {labels.map((label, i) => (
        <button
          type="button"
          role="tab"
          key={label}
          aria-selected={i === index}
          className={i === index && selectedClassName ? `${tabClassName} ${selectedClassName}` : tabClassName}
          onClick={() => controller.animateTo(i)}
        >
          {label}
        </button>
      ))}
      {children}
      {width > 0 && (
        <TabIndicator
          decoration={indicator}
          slot={{ left: position * slotWidth, top: 0, width: slotWidth, height }}
        />
      )}
    </div>
  );
}
