import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import "./theme.css";
import { setupIonicReact } from "@ionic/react";
import { useState } from "react";
import { HomeworkModel } from "../backend/homework/HomeworkModel.ts";
import { platform } from "../platform/index.ts";
import { animationsOn } from "../shell/animations.ts";
import { AppFrame } from "../shell/AppFrame.tsx";
import { getIt } from "../shell/getIt.ts";
import { SharedModelsProvider } from "../shell/SharedModels.tsx";
import { NavigationService } from "../shell/navigation/NavigationService.ts";
import { Routes } from "../shell/navigation/routes.ts";
import { InitView } from "./InitView.tsx";
import { configureRouters } from "./routeTable.tsx";

let uiReady = false;

/** The app-wide models every screen may read: the homework being composed. */
const SHARED_MODELS = [HomeworkModel];

/** The user-interface set-up, once per process, before the first render. */
export function initUi(): void {
  if (uiReady) return;
  uiReady = true;
  // Android's back button belongs to the application's navigator alone (see platform/backButton.ts):
  // Ionic's own handling would otherwise also close overlays such as an open confirm dialog.
  setupIonicReact({ hardwareBackButton: false, animated: animationsOn() });
  document.documentElement.lang = "zh";
  document.title = "Tovaleno Teacher";
}

/**
 * The root: the route table on every render, the one HomeworkModel, and the frame around the navigator.
 * `storedToken`, when the entry read it before the first render: with none stored, the sign-in page stands
 * above the start page from the first frame, instead of sliding in once the start page has read it.
 */
export function MyApp({ storedToken }: { storedToken?: string | null }) {
  const [navigation] = useState(() => getIt.get(NavigationService));
  configureRouters(navigation.router);
  const [signInFirst] = useState(() => storedToken === null);
  const [startAbove] = useState(() => (signInFirst ? [navigation.startPage(Routes.login)] : []));
  return (
    <SharedModelsProvider types={SHARED_MODELS}>
      <AppFrame
        navigation={navigation}
        home={<InitView routed={signInFirst} />}
        startAbove={startAbove}
        swipeBack={platform().appInfo.clientName === "ios"}
      />
    </SharedModelsProvider>
  );
}

/** Shown instead of the app when a production build lacks settings or has one it must not run with. */
export function StartRefused({
  missing,
  unsafe = [],
}: {
  missing: readonly string[];
  unsafe?: readonly string[];
}) {
  return (
    <div className="start-refused" role="alert">
      <h1>Tovaleno Teacher cannot start</h1>
      {missing.length > 0 && (
        <p>This build lacks the settings {missing.join(", ")}. Set them at build time and build again.</p>
      )}
      {unsafe.length > 0 && (
        <p>
          This build would speak to the service without encryption ({unsafe.join(", ")} is not
          &quot;https&quot;). A production build must use https: set it and build again.
        </p>
      )}
    </div>
  );
}
