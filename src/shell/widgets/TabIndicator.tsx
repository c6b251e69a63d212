import type { CSSProperties } from "react";

/** A tab's slot: its whole width and the bar's full height, in CSS pixels from the bar's top left. */
export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const ZERO_INSETS: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };

export interface BorderSide {
  readonly color: string;
  readonly width: number;
}

/** Start and end are the reading direction's: left and right swap for right-to-left text. */
function resolve(insets: EdgeInsets, rtl: boolean): EdgeInsets {
  return rtl ? { ...insets, left: insets.right, right: insets.left } : insets;
}

function deflate(rect: Rect, insets: EdgeInsets): Rect {
  return {
    left: rect.left + insets.left,
    top: rect.top + insets.top,
    width: rect.width - insets.left - insets.right,
    height: rect.height - insets.top - insets.bottom,
  };
}

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

export function lerpRect(a: Rect, b: Rect, t: number): Rect {
  return {
    left: lerp(a.left, b.left, t),
    top: lerp(a.top, b.top, t),
    width: lerp(a.width, b.width, t),
    height: lerp(a.height, b.height, t),
  };
}

/** A short line of fixed length centred under the tab, lying on the tab's bottom edge. */
export class CustomUnderlineTabIndicator {
  readonly kind = "custom";
  constructor(
    readonly borderSide: BorderSide,
    readonly insets: EdgeInsets = ZERO_INSETS,
    readonly length = 20,
  ) {}

  /** The rectangle the stroke covers; a slot narrower than the line lets it overhang both sides equally. */
  lineRect(slot: Rect, rtl = false): Rect {
    const inner = deflate(slot, resolve(this.insets, rtl));
    const thickness = this.borderSide.width;
    return {
      left: (inner.left + inner.left + inner.width) / 2 - this.length / 2,
      top: inner.top + inner.height - thickness,
      width: this.length,
      height: thickness,
    };
  }

  /** Interpolates with another of its kind; the length stays the default, which the indicator allows. */
  lerpTo(other: unknown, t: number): CustomUnderlineTabIndicator | null {
    if (!(other instanceof CustomUnderlineTabIndicator)) return null;
    return new CustomUnderlineTabIndicator(
      lerpSide(this.borderSide, other.borderSide, t),
      lerpInsets(this.insets, other.insets, t),
    );
  }

  lerpFrom(other: unknown, t: number): CustomUnderlineTabIndicator | null {
    return other instanceof CustomUnderlineTabIndicator ? other.lerpTo(this, t) : null;
  }
}

/** A line with rounded ends spanning the tab less 15 on each side. */
export class RoundUnderlineTabIndicator {
  readonly kind = "round";
  constructor(
    readonly borderSide: BorderSide,
    readonly insets: EdgeInsets = ZERO_INSETS,
    /** Kept as given; neither affects the drawing. */
    readonly length = 40,
    readonly flag = true,
  ) {}

  lineRect(slot: Rect, rtl = false): Rect {
    const inner = deflate(slot, resolve(this.insets, rtl));
    const thickness = this.borderSide.width;
    return {
      left: inner.left + 15,
      top: inner.top + inner.height - thickness,
      width: inner.width - 30,
      height: thickness,
    };
  }

  lerpTo(other: unknown, t: number): RoundUnderlineTabIndicator | null {
    if (!(other instanceof RoundUnderlineTabIndicator)) return null;
    return new RoundUnderlineTabIndicator(
      lerpSide(this.borderSide, other.borderSide, t),
      lerpInsets(this.insets, other.insets, t),
    );
  }

  lerpFrom(other: unknown, t: number): RoundUnderlineTabIndicator | null {
    return other instanceof RoundUnderlineTabIndicator ? other.lerpTo(this, t) : null;
  }
}

export type TabIndicatorDecoration = CustomUnderlineTabIndicator | RoundUnderlineTabIndicator;

function lerpSide(a: BorderSide, b: BorderSide, t: number): BorderSide {
  return { color: lerpColor(a.color, b.color, t), width: lerp(a.width, b.width, t) };
}

type Rgba = readonly [number, number, number, number];

/** "#rgb", "#rrggbb", "#rrggbbaa", "rgb(…)" and "rgba(…)"; null for any other form. */
function parseColor(text: string): Rgba | null {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(text.trim());
  if (hex) {
    let digits = hex[1]!;
    if (digits.length === 3) digits = [...digits].map((d) => d + d).join("");
    const byte = (i: number) => parseInt(digits.slice(i, i + 2), 16);
    return [byte(0), byte(2), byte(4), digits.length === 8 ? byte(6) / 255 : 1];
  }
  const fn = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(text.trim());
  if (fn) return [Number(fn[1]), Number(fn[2]), Number(fn[3]), fn[4] === undefined ? 1 : Number(fn[4])];
  return null;
}

/** Each channel moves at t between the two colours; a colour of a form not understood switches halfway. */
export function lerpColor(a: string, b: string, t: number): string {
  if (t <= 0 || a === b) return a;
  if (t >= 1) return b;
  const from = parseColor(a);
  const to = parseColor(b);
  if (!from || !to) return t < 0.5 ? a : b;
  const channel = (i: number) => Math.round(lerp(from[i]!, to[i]!, t));
  const alpha = Math.round(lerp(from[3], to[3], t) * 1000) / 1000;
  return `rgba(${channel(0)}, ${channel(1)}, ${channel(2)}, ${alpha})`;
}

function lerpInsets(a: EdgeInsets, b: EdgeInsets, t: number): EdgeInsets {
  return {
    left: lerp(a.left, b.left, t),
    top: lerp(a.top, b.top, t),
    right: lerp(a.right, b.right, t),
    bottom: lerp(a.bottom, b.bottom, t),
  };
}

/**
 * Draws the decoration's line for the (possibly interpolated) slot of the selected tab. Place it inside
 * the tab bar's positioned box; `slot` is relative to that box.
 */
export function TabIndicator({
  decoration,
  slot,
  rtl = false,
}: {
  decoration: TabIndicatorDecoration;
  slot: Rect;
  rtl?: boolean;
}) {
  const line = decoration.lineRect(slot, rtl);
  const style: CSSProperties = {
    position: "absolute",
    left: 0,
    top: 0,
    width: line.width,
    height: line.height,
    transform: `translate(${line.left}px, ${line.top}px)`,
    background: decoration.borderSide.color,
    // Square caps for the fixed-length line, semicircular ends for the round one.
    borderRadius: decoration.kind === "round" ? line.height / 2 : 0,
    pointerEvents: "none",
  };
  return <div aria-hidden="true" data-testid="tab-indicator" style={style} />;
}
