import { useSyncExternalStore } from "react";
import { ChangeNotifier } from "../ChangeNotifier.ts";

export class PropertyValueNotifier<T> extends ChangeNotifier {
  protected current: T;
  constructor(value: T) {
    super();
    this.current = value;
  }
  get value(): T {
    return this.current;
  }
  toString(): string {
    return `PropertyValueNotifier(${String(this.current)})`;
  }
}

/** One observable field of a view model. */
export class BindableProperty<T> extends PropertyValueNotifier<T> {
  /** An equal value (the value's own equality) changes nothing; `listen: false` stores without a notice. */
  changeTo(value: T, options: { listen?: boolean } = {}): void {
    if (equal(this.current, value)) return;
    this.current = value;
    if (options.listen ?? true) this.notifyListeners();
  }

  /** For a value changed in place, such as a list that received items. */
  notify(): void {
    this.notifyListeners();
  }
}

function equal(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (
    a &&
    typeof a === "object" &&
    "equals" in a &&
    typeof (a as { equals: unknown }).equals === "function"
  ) {
    return (a as { equals(other: unknown): boolean }).equals(b);
  }
  return false;
}

/** Reads a property and re-renders when it notifies, also for in-place changes. */
export function useBindable<T>(property: BindableProperty<T>): T {
  useSyncExternalStore(
    property.subscribe,
    () => property.version,
    () => property.version,
  );
  return property.value;
}
