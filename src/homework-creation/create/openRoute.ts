import { log } from "../../platform/log.ts";
import type { NavigationService } from "../../shell/navigation/NavigationService.ts";

/**
 * Pushes a route without waiting for its page. A page that is not part of the app yet (its route is
 * unknown) opens nothing; the attempt is logged so the tap is not silently lost.
 */
export function openRoute(navigation: NavigationService, name: string): Promise<unknown> {
  return navigation.navigateTo(name).catch((error: unknown) => {
    log.warn(`[composer] ${name} could not open`, error);
    return undefined;
  });
}
