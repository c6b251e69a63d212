import type { ReactNode } from "react";

/** One entry of the app-wide overlay, above every page and dialog. */
export type OverlayEntry = { readonly id: number; readonly content: ReactNode };

type Listener = () => void;

let entries: readonly OverlayEntry[] = [];
let lastId = 0;
const listeners = new Set<Listener>();

/** Entries put above the current screen (the upgrade overlay); the frame's overlay host draws them. */
export const Overlay = {
  insert(content: ReactNode): OverlayEntry {
    const entry = { id: ++lastId, content };
    entries = [...entries, entry];
    for (const listener of listeners) listener();
    return entry;
  },
  remove(entry: OverlayEntry): void {
    entries = entries.filter((e) => e !== entry);
    for (const listener of listeners) listener();
  },
  entries(): readonly OverlayEntry[] {
    return entries;
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
