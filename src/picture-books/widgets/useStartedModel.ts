import { useEffect, useState, useSyncExternalStore } from "react";
import type { ChangeNotifier } from "../../ChangeNotifier.ts";

type Started = ChangeNotifier & { start(): unknown; dispose(): void };

/** A page's model: made once per mount, started after the mount, disposed at the unmount, followed on change. */
export function useStartedModel<T extends Started>(make: () => T): T {
  const [model] = useState(make);
  useSyncExternalStore(model.subscribe, () => model.version);
  useEffect(() => {
    void model.start();
    return () => model.dispose();
  }, [model]);
  return model;
}
