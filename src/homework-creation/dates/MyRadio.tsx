import type { CSSProperties } from "react";
import "./dates.css";

type Props<T> = {
  value: T;
  groupValue: T;
  onChanged: (value: T) => void;
  label: string;
  activeColor: string;
  /** An empty gap drawn after the box. */
  width: number;
};

/** A small labelled box that is filled with the active colour when its value is the group's. */
export function MyRadio<T>({ value, groupValue, onChanged, label, activeColor, width }: Props<T>) {
  const selected = value === groupValue;
  const style = { "--radio-active": activeColor, marginRight: width } as CSSProperties;
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      className="my-radio"
      data-selected={selected}
      style={style}
      onClick={() => onChanged(value)}
    >
      {label}
    </button>
  );
}
