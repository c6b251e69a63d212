import { useLayoutEffect, useState } from "react";
import type { BaseViewModel } from "../../shell/BaseViewModel.ts";

/** The page's view model: made once per mount, started on mount and disposed when the page closes. */
export function usePageModel<T extends BaseViewModel>(make: () => T): T {
  const [model] = useState(make);
  useLayoutEffect(() => {
    model.onReady();
    return () => model.dispose();
  }, [model]);
  return model;
}
