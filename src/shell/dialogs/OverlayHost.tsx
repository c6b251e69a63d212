import { useSyncExternalStore } from "react";
import { Overlay } from "../Overlay.ts";

/** Draws the overlay entries, in the order they were put up. */
export function OverlayHost() {
  const entries = useSyncExternalStore(Overlay.subscribe, Overlay.entries, Overlay.entries);
  return (
    <>
      {entries.map((entry) => (
        <div key={entry.id} className="app-overlay-entry">
          {entry.content}
        </div>
      ))}
    </>
  );
}
