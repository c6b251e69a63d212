import { IonSpinner } from "@ionic/react";
import { useSyncExternalStore } from "react";
import { Loading } from "../Loading.ts";
import "./widgets.css";

/**
 * The app-wide loading overlay, drawn from the Loading state. It lies above every page of the
 * application's navigator (it is that navigator's overlay) and takes every tap, so the page beneath
 * cannot be used; it is not a page, so the back action still closes the page beneath it.
 */
export function LoadingWidget() {
  const entry = useSyncExternalStore(Loading.subscribe, () => Loading.entry);
  if (!entry) return null;
  return (
    <div key={entry} className="loading-overlay" role="progressbar" aria-label="LOADING...">
      <IonSpinner name="circular" className="loading-overlay-spinner" />
      <div className="loading-overlay-gap" />
      <div className="loading-overlay-text">LOADING...</div>
    </div>
  );
}
