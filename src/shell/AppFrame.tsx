import { IonApp } from "@ionic/react";
import type { ReactNode } from "react";
import { DialogHost } from "./dialogs/DialogHost.tsx";
import { SnackBarManager } from "./dialogs/SnackBarManager.tsx";
import { OverlayHost } from "./dialogs/OverlayHost.tsx";
import { ToastHost } from "./dialogs/ToastHost.tsx";
import type { NavigationService } from "./navigation/NavigationService.ts";
import type { StartPage } from "./navigation/PageStack.ts";
import { StackNavigator } from "./navigation/StackNavigator.tsx";
import { LoadingWidget } from "./widgets/LoadingWidget.tsx";

type Props = {
  navigation: NavigationService;
  /** The application's home page, shown under the name "/". */
  home: ReactNode;
  /** Pages in place above the home page from the start. */
  startAbove?: readonly StartPage[];
  /** The back swipe from the left edge (iOS). */
  swipeBack?: boolean;
};

/**
 * The frame around the application's navigator, outermost first: the scaffold that snack bars show on,
 * the nested frame that holds the snack-bar and dialog managers (so dialogs sit above every page), and the
 * application's navigator, which alone takes the system back action.
 */
export function AppFrame({ navigation, home, startAbove, swipeBack = false }: Props) {
  return (
    <IonApp className="app-scaffold">
      <div className="app-nested-navigator">
        <SnackBarManager>
          <DialogHost>
            <StackNavigator
              stack={navigation.stack}
              home={home}
              homeName="/"
              startAbove={startAbove}
              systemBack
              swipeBack={swipeBack}
            >
              <LoadingWidget />
            </StackNavigator>
          </DialogHost>
        </SnackBarManager>
        <OverlayHost />
        <ToastHost />
      </div>
    </IonApp>
  );
}
