import { createRoot } from "react-dom/client";
import { DI } from "./app/DI.ts";
import { session } from "./backend/session.ts";
import { initUi, MyApp, StartRefused } from "./app/MyApp.tsx";
import { log } from "./platform/log.ts";
import { appPlatform, setPlatform } from "./platform/index.ts";
import { missingSettings, unsafeSettings } from "./settings.ts";
import { Config, envFromProfile } from "./shell/Config.ts";
import { InternalConfigUtil } from "./shell/InternalConfigUtil.ts";
import { SharedPreferencesUtil } from "./shell/SharedPreferencesUtil.ts";

/** Work the first screen does not wait on runs once the phone is idle after it. */
function afterFirstScreen(run: () => void): void {
  if (typeof requestIdleCallback === "function") requestIdleCallback(run, { timeout: 3000 });
  else setTimeout(run, 500);
}

// No StrictMode: it mounts every page twice in development, which would run each view model's start and
// end twice.
const root = createRoot(document.getElementById("root")!, {
  // A page's failure is shown by its failure page and logged there; other failures go to the log too.
  onCaughtError: () => {},
  onUncaughtError: (error) => log.error("the user interface failed", error),
});

const missing = missingSettings();
const unsafe = unsafeSettings();
if (missing.length > 0 || unsafe.length > 0) {
  root.render(<StartRefused missing={missing} unsafe={unsafe} />);
} else {
  setPlatform(appPlatform({ development: import.meta.env.DEV }));
  DI.init();
  initUi();
  // The token is read beside the profile, so the first screen can be drawn at once; a failed read leaves
  // it to the start page, which reads it again.
  const token = session.token().catch(() => undefined);
  Promise.all([new SharedPreferencesUtil().getUserProfileHost(), token]).then(
    ([profile, storedToken]) => {
      Config.env = envFromProfile(profile);
      root.render(<MyApp storedToken={storedToken} />);
      afterFirstScreen(() => {
        void new InternalConfigUtil().checkIpisTest();
        // The journeys' entries to pages that later screens open; never in a production build.
        if (import.meta.env.MODE === "standin")
          void import("./app/testEntries.tsx").then((m) => m.installTestEntries());
      });
    },
    (error: unknown) => log.error("the stored profile could not be read; the app does not start", error),
  );
}
