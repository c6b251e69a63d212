import { useEffect, useRef, useState } from "react";
import { log } from "../platform/log.ts";
import { platform } from "../platform/index.ts";
import { settings } from "../settings.ts";
import { getIt } from "../shell/getIt.ts";
import { NavigationService } from "../shell/navigation/NavigationService.ts";
import { Routes } from "../shell/navigation/routes.ts";
import { session } from "../backend/session.ts";

/** Starts analytics; nothing waits for it. */
function startAnalytics(): void {
  platform()
    .analytics.init(settings.umengAndroidKey, settings.umengIosKey, "Umeng")
    .catch((error: unknown) => log.warn("analytics could not start", error));
}

/**
 * Starts analytics (not awaited) and routes by the stored sign-in token: none opens the sign-in page above
 * this one; any stored text, even an empty one, puts the home page in this page's place.
 */
export async function getToken(navigation: NavigationService): Promise<void> {
  startAnalytics();
  const token = await session.token();
  const opened = token === null ? navigation.navigateTo(Routes.login) : navigation.replaceTo(Routes.home);
  opened.catch((error: unknown) => log.error("start page could not route", error));
}

/**
 * The start page: an empty white page that routes on every render. `routed`: the app read the token before
 * it started and put the sign-in page above this one already, so the first render only starts analytics.
 */
export function InitView({ routed = false }: { routed?: boolean }) {
  const [navigation] = useState(() => getIt.get(NavigationService));
  const routedAtStart = useRef(routed);
  useEffect(() => {
    if (routedAtStart.current) {
      routedAtStart.current = false;
      startAnalytics();
      return;
    }
    getToken(navigation).catch((error: unknown) => log.error("could not read the sign-in token", error));
  });
  return <div className="init-view" />;
}
