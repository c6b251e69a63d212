import { createContext, useContext } from "react";
import type { PageStack } from "../../shell/navigation/PageStack.ts";

/**
 * The home screen's own navigator. Pages that the tabs open with their own context (a group's detail
 * page, a member's clips) are pushed here and closed through it; route names and `NavigationService`
 * stay on the application's navigator, on which the whole home screen is one page.
 */
export const HomeNavigatorContext = createContext<PageStack | null>(null);

export function useHomeNavigator(): PageStack {
  const stack = useContext(HomeNavigatorContext);
  if (!stack) throw new Error("useHomeNavigator needs the home screen above it");
  return stack;
}
