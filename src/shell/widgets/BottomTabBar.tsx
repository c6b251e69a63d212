import { useState, type CSSProperties } from "react";
import { BuriedGestureDetector } from "./BuriedGestureDetector.tsx";
import "./BottomTabBar.css";

/** One tab of the bottom bar. */
export class BottomTabBarItem {
  constructor(
    /** Asset shown while the item is selected. */
    readonly selectedIcon: string,
    readonly unselectedIcon: string,
    readonly selectedIconWidth: number,
    /** Height of both icons (the bar draws them `ICON_SIZE` high). */
    readonly iconHeight: number,
    /** Also the analytics label. */
    readonly title: string,
  ) {}
}

/** The notch the bar leaves for a docked round button: the button's radius plus a margin around it. */
export type NotchedShape = { readonly kind: "circular"; readonly radius: number; readonly margin: number };

export const circularNotch = (buttonDiameter: number, margin = 4): NotchedShape => ({
  kind: "circular",
  radius: buttonDiameter / 2,
  margin,
});

const CENTER_ITEM_TEXT = "新建";
const HEIGHT = 60;
const ICON_SIZE = 21;
const FONT_SIZE = 12;

type Props = {
  items: readonly BottomTabBarItem[];
  /** Titles of the items not selected, and the centre text. */
  color: string;
  selectedColor: string;
  notchedShape: NotchedShape | null;
  /** Called on every tap on an item, also on the selected one, before the bar marks it selected. */
  onTabSelected: (index: number) => void;
};

/**
 * The home page's bottom bar: a cell per item and, in the middle, a cell labelled "新建" under the docked
 * create button. The bar keeps its own selected index, moved only by taps on it.
 */
export function BottomTabBar({ items, color, selectedColor, notchedShape, onTabSelected }: Props) {
  const [selectedIndex, setSelectedIndex] = useState(0);

  const tap = (index: number) => {
    onTabSelected(index);
    setSelectedIndex(index);
  };

  const cells = items.map((item, index) => {
    const selected = index === selectedIndex;
    return (
      <div className="bottom-tab-bar-cell" key={`item-${index}`}>
        <BuriedGestureDetector
          eventId={index === 0 ? "homeworkData" : "reportData"}
          label={item.title}
          className="bottom-tab-bar-tap"
          onTap={() => tap(index)}
        >
          <div
            className="bottom-tab-bar-item"
            role="tab"
            aria-selected={selected}
            data-testid={`tab-${index}`}
          >
            <img
              className="bottom-tab-bar-icon"
              src={selected ? item.selectedIcon : item.unselectedIcon}
              alt=""
              style={{ height: ICON_SIZE, width: selected ? item.selectedIconWidth : "auto" }}
            />
            <span style={{ color: selected ? selectedColor : color, fontSize: FONT_SIZE }}>{item.title}</span>
          </div>
        </BuriedGestureDetector>
      </div>
    );
  });

  cells.splice(
    Math.floor(items.length / 2),
    0,
    <div className="bottom-tab-bar-cell" key="center">
      <div className="bottom-tab-bar-item bottom-tab-bar-center">
        <div style={{ height: ICON_SIZE }} />
        <span style={{ color, fontSize: FONT_SIZE }}>{CENTER_ITEM_TEXT}</span>
      </div>
    </div>,
  );

  const notch = notchedShape ? notchedShape.radius + notchedShape.margin : 0;
  const style = {
    "--bottom-tab-bar-height": `${HEIGHT}px`,
    "--bottom-tab-bar-notch": `${notch}px`,
  } as CSSProperties;
  return (
    <div className="bottom-tab-bar" style={style}>
      <div
        className={notchedShape ? "bottom-tab-bar-surface notched" : "bottom-tab-bar-surface"}
        role="tablist"
        aria-label="底部导航"
      >
        {cells}
      </div>
    </div>
  );
}
