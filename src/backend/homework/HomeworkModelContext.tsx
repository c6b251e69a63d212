import { createContext, useContext, useState, useSyncExternalStore, type ReactNode } from "react";
import { HomeworkModel } from "./HomeworkModel.ts";

const HomeworkModelContext = createContext<HomeworkModel | null>(null);

/**
 * Provides the one `HomeworkModel` of the process to every screen. The model is made on the first
 * render (or given, for tests) and kept for the provider's life, also across re-renders.
 */
export function HomeworkModelProvider({ model, children }: { model?: HomeworkModel; children?: ReactNode }) {
  const [value] = useState(() => model ?? new HomeworkModel());
  return <HomeworkModelContext.Provider value={value}>{children}</HomeworkModelContext.Provider>;
}

/**
 * The app-wide `HomeworkModel`; the calling component re-renders on each of its change notices. The
 * model changes in place, so the store's snapshot is the model's notice counter, not the model. A
 * memoised child that only receives the model as a prop does not re-render: let it call this hook.
 */
export function useHomeworkModel(): HomeworkModel {
  const model = useContext(HomeworkModelContext);
  if (!model) throw new Error("useHomeworkModel needs a HomeworkModelProvider above it");
  useSyncExternalStore(
    model.subscribe,
    () => model.version,
    () => model.version,
  );
  return model;
}
