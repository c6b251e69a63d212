import { createContext, useContext, useState, useSyncExternalStore, type ReactNode } from "react";
import type { ChangeNotifier } from "../ChangeNotifier.ts";
import { getIt } from "./getIt.ts";

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Key<T> = abstract new (...args: any[]) => T;

const SharedModelsContext = createContext<ReadonlyMap<Key<unknown>, ChangeNotifier> | null>(null);

/**
 * Provides app-wide change-notifying models to every screen, each read once from the service locator and
 * kept for the provider's life, also across re-renders.
 */
export function SharedModelsProvider({
  types,
  children,
}: {
  types: readonly Key<ChangeNotifier>[];
  children?: ReactNode;
}) {
  const [models] = useState(() => new Map(types.map((type) => [type, getIt.get(type)] as const)));
  return <SharedModelsContext.Provider value={models}>{children}</SharedModelsContext.Provider>;
}

/**
 * The shared model of a type; the calling component re-renders on each of its change notices. The model
 * changes in place, so the store's snapshot is its notice counter. A memoised child that only receives
 * the model as a prop does not re-render: let it call this hook.
 */
export function useSharedModel<T extends ChangeNotifier>(type: Key<T>): T {
  const model = useContext(SharedModelsContext)?.get(type) as T | undefined;
  if (!model) throw new Error(`useSharedModel(${type.name}) needs a SharedModelsProvider that provides it`);
  useSyncExternalStore(
    model.subscribe,
    () => model.version,
    () => model.version,
  );
  return model;
}
