import { createContext, useContext, useEffect, useRef } from "react";
import type { PageStack } from "./PageStack.ts";

/** The navigator and the entry a page is drawn in. */
export type PageScope = { readonly stack: PageStack; readonly key: number };

export const PageScopeContext = createContext<PageScope | null>(null);

/** The stack and entry of the calling page; null outside a navigator (a page drawn alone in a test). */
export function usePageScope(): PageScope | null {
  return useContext(PageScopeContext);
}

/**
 * Lets the page decide the system back action (Android's back button, the iOS back swipe) while it is on
 * top: the handler answers true when it dealt with the action, so the page stays; false lets it close.
 */
export function useSystemBack(handler: () => boolean): void {
  const scope = usePageScope();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!scope) return undefined;
    return scope.stack.addBackHandler(scope.key, () => latest.current());
  }, [scope]);
}
