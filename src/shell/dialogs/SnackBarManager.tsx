import { useEffect, useLayoutEffect, useReducer, useState, type ReactNode } from "react";
import { getIt } from "../getIt.ts";
import { SnackBarService } from "../SnackBarService.ts";
import "./dialogs.css";

/** How long a snack bar stays when its caller names no time. */
export const SNACK_BAR_DURATION_MS = 4000;
/** Its slide in and out. */
export const SNACK_BAR_TRANSITION_MS = 250;

type Bar = { id: number; text: string; color: string; duration: number };
type State = { shown: Bar | null; leaving: Bar | null; waiting: readonly Bar[]; lastId: number };
type Action =
  | { type: "show"; text: string; color: string; duration: number }
  | { type: "hide"; id: number }
  | { type: "gone"; id: number };

function reduce(state: State, action: Action): State {
  switch (action.type) {
    case "show": {
      const bar = { id: state.lastId + 1, text: action.text, color: action.color, duration: action.duration };
      const base = { ...state, lastId: bar.id };
      // The bar showing goes out first; the new one waits for it, behind any that are waiting already,
      // so bars asked for during a slide-out all show, in the order they were asked for.
      if (state.shown)
        return { ...base, shown: null, leaving: state.shown, waiting: [...state.waiting, bar] };
      if (state.leaving) return { ...base, waiting: [...state.waiting, bar] };
      return { ...base, shown: bar };
    }
    case "hide":
      return state.shown?.id === action.id ? { ...state, shown: null, leaving: state.shown } : state;
    case "gone":
      if (state.leaving?.id !== action.id) return state;
      return { ...state, leaving: null, shown: state.waiting[0] ?? null, waiting: state.waiting.slice(1) };
  }
}

/**
 * Shows the snack bars that SnackBarService is asked for, at the bottom of the outer frame, above every
 * page (dialogs sit above them), so they stay while pages change beneath. A new one hides the one showing
 * first; bars asked for meanwhile wait their turn.
 */
export function SnackBarManager({ children }: { children: ReactNode }) {
  const [service] = useState(() => getIt.get(SnackBarService));
  const [state, dispatch] = useReducer(reduce, { shown: null, leaving: null, waiting: [], lastId: 0 });

  useLayoutEffect(() => {
    service.registerListener((text, options) =>
      dispatch({
        type: "show",
        text,
        color: options.color,
        duration: options.duration ?? SNACK_BAR_DURATION_MS,
      }),
    );
  }, [service]);

  const { shown, leaving } = state;
  useEffect(() => {
    if (!shown) return undefined;
    const timer = setTimeout(() => dispatch({ type: "hide", id: shown.id }), shown.duration);
    return () => clearTimeout(timer);
  }, [shown]);
  useEffect(() => {
    if (!leaving) return undefined;
    const timer = setTimeout(() => dispatch({ type: "gone", id: leaving.id }), SNACK_BAR_TRANSITION_MS);
    return () => clearTimeout(timer);
  }, [leaving]);

  return (
    <>
      {children}
      {[leaving, shown].map(
        (bar) =>
          bar && (
            <div
              key={bar.id}
              className="snack-bar"
              data-phase={bar === shown ? "in" : "out"}
              role="status"
              aria-live="polite"
              style={{ backgroundColor: bar.color, animationDuration: `${SNACK_BAR_TRANSITION_MS}ms` }}
            >
              <div className="snack-bar-content">{bar.text}</div>
            </div>
          ),
      )}
    </>
  );
}
