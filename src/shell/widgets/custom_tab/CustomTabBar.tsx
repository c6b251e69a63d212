import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from "react";
import { lerpRect, TabIndicator, type Rect, type TabIndicatorDecoration } from "../TabIndicator.tsx";
import type { CustomTabController } from "./CustomTabController.ts";
import "./customTab.css";

/**
 * A text tab: a box 46 high with its label on one line, centred. In the scrolling strip a tab is as wide as
 * its label, so a label never overflows and is drawn whole, never faded at its end.
 */
export function CustomTab({ text }: { text: string }) {
  return <span className="custom-tab-label">{text}</span>;
}

export const TAB_HEIGHT = 46;

type TextStyle = { fontSize?: number; fontWeight?: number };

type Props = {
  tabs: readonly ReactNode[];
  controller: CustomTabController;
  indicator: TabIndicatorDecoration;
  labelColor: string;
  unselectedLabelColor: string;
  labelStyle?: TextStyle;
  unselectedLabelStyle?: TextStyle;
  indicatorWeight?: number;
  "aria-label"?: string;
};

const mix = (a: number, b: number, t: number) => a + (b - a) * t;

function parseColor(color: string): [number, number, number, number] {
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color);
  if (hex) {
    const n = parseInt(hex[1]!, 16);
    return [(n >> 16) & 255, (n >> 8) & 255, n & 255, hex[2] ? parseInt(hex[2], 16) / 255 : 1];
  }
  const rgb = /rgba?\(([^)]+)\)/.exec(color);
  const parts = rgb ? rgb[1]!.split(",").map((p) => Number(p.trim())) : [0, 0, 0, 1];
  return [parts[0] ?? 0, parts[1] ?? 0, parts[2] ?? 0, parts[3] ?? 1];
}

function lerpColor(a: string, b: string, t: number): string {
  const x = parseColor(a);
  const y = parseColor(b);
  const c = x.map((v, i) => mix(v, y[i]!, t));
  return `rgba(${Math.round(c[0]!)}, ${Math.round(c[1]!)}, ${Math.round(c[2]!)}, ${c[3]!.toFixed(3)})`;
}

/**
 * The scrolling tab strip of the kit: a tap on a tab asks the controller to animate there; the indicator
 * lies behind the labels and slides with the controller's animation; the selected tab is kept centred.
 */
export function CustomTabBar({
  tabs,
  controller,
  indicator,
  labelColor,
  unselectedLabelColor,
  labelStyle = {},
  unselectedLabelStyle = labelStyle,
  indicatorWeight = 2,
  "aria-label": label,
}: Props) {
  useSyncExternalStore(controller.subscribe, () => controller.version);
  const animation = controller.animation;
  const value = useSyncExternalStore(
    (listener) => animation?.subscribe(listener) ?? (() => {}),
    () => controller.animation?.value ?? controller.index,
  );
  const strip = useRef<HTMLDivElement>(null);
  const row = useRef<HTMLDivElement>(null);
  const [offsets, setOffsets] = useState<number[]>([]);

  useLayoutEffect(() => {
    const cells = row.current
      ? [...row.current.children].filter((c) => c.classList.contains("custom-tab"))
      : [];
    const next = cells.map((c) => (c as HTMLElement).offsetLeft);
    const last = cells[cells.length - 1] as HTMLElement | undefined;
    if (last) next.push(last.offsetLeft + last.offsetWidth);
    setOffsets((old) => (old.length === next.length && old.every((v, i) => v === next[i]) ? old : next));
  }, [tabs]);

  // Each index change scrolls the strip so that the selected tab sits in the middle (clamped).
  const index = controller.index;
  useEffect(() => {
    const box = strip.current;
    const start = offsets[index];
    const end = offsets[index + 1];
    if (!box || start === undefined || end === undefined) return;
    const target = Math.max(
      0,
      Math.min((start + end) / 2 - box.clientWidth / 2, box.scrollWidth - box.clientWidth),
    );
    if (typeof box.scrollTo === "function") box.scrollTo({ left: target, behavior: "smooth" });
  }, [index, offsets]);

  const height = TAB_HEIGHT + indicatorWeight;
  let slot: Rect | null = null;
  if (offsets.length >= 2) {
    const clamp = (k: number) => Math.max(0, Math.min(k, offsets.length - 2));
    const from = clamp(index > value ? Math.floor(value) : Math.ceil(value));
    const to = clamp(index > value ? from + 1 : from - 1);
    const rect = (k: number): Rect => ({
      left: offsets[k]!,
      top: 0,
      width: offsets[k + 1]! - offsets[k]!,
      height,
    });
    slot = lerpRect(rect(from), rect(to), Math.abs(value - from));
  }

  const styleFor = (k: number): CSSProperties => {
    // The selected tab turns unselected as the position leaves it; its neighbours the other way.
    const t = Math.min(Math.abs(Math.max(0, Math.min(value, controller.length - 1)) - k), 1);
    return {
      color: lerpColor(labelColor, unselectedLabelColor, t),
      fontSize: mix(labelStyle.fontSize ?? 14, unselectedLabelStyle.fontSize ?? 14, t),
      fontWeight: t < 0.5 ? labelStyle.fontWeight : unselectedLabelStyle.fontWeight,
      paddingBottom: indicatorWeight,
    };
  };

  return (
    <div className="custom-tab-bar" ref={strip} style={{ height }}>
      <div className="custom-tab-row" ref={row} role="tablist" aria-label={label}>
        {slot && <TabIndicator decoration={indicator} slot={slot} />}
        {tabs.map((tab, k) => (
          <button
            key={k}
            type="button"
            role="tab"
            aria-selected={k === index}
            className="custom-tab"
            style={styleFor(k)}
            onClick={() => controller.animateTo(k)}
          >
            {tab}
          </button>
        ))}
      </div>
    </div>
  );
}
