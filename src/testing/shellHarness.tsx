// Browser tests of the shell: the frame around a navigator with its own route table and fresh services.
import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import { setupIonicReact } from "@ionic/react";
import type { ReactNode } from "react";
import { expect } from "vitest";
import { page } from "vitest/browser";
import { render } from "vitest-browser-react";
import { memoryPlatform, setPlatform, type MemoryPlatform } from "../platform/index.ts";
import { AppFrame } from "../shell/AppFrame.tsx";
import { DialogService } from "../shell/DialogService.ts";
import { getIt } from "../shell/getIt.ts";
import { NavigationService } from "../shell/navigation/NavigationService.ts";
import type { RouteHandler } from "../shell/navigation/Router.ts";
import { SnackBarService } from "../shell/SnackBarService.ts";
import { SharedModelsProvider } from "../shell/SharedModels.tsx";
import type { ChangeNotifier } from "../ChangeNotifier.ts";

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type SharedModelType = abstract new (...args: any[]) => ChangeNotifier;

let ionicReady = false;

export async function renderShell(
  routes: Record<string, RouteHandler>,
  home: ReactNode = <p>home page</p>,
  options: {
    swipeBack?: boolean;
    /** App-wide models the screens read through the shared-models provider, each with its type. */
    models?: ReadonlyArray<readonly [SharedModelType, ChangeNotifier]>;
  } = {},
) {
  if (!ionicReady) {
    setupIonicReact({ hardwareBackButton: false });
    ionicReady = true;
  }
  const plat: MemoryPlatform = memoryPlatform();
  setPlatform(plat);
  getIt.reset();
  getIt.registerLazySingleton(NavigationService, () => new NavigationService());
  getIt.registerLazySingleton(DialogService, () => new DialogService());
  getIt.registerLazySingleton(SnackBarService, () => new SnackBarService());
  const models = options.models ?? [];
  for (const [type, model] of models) getIt.registerInstance(type, model);
  const nav = getIt.get(NavigationService);
  for (const [pattern, handler] of Object.entries(routes)) nav.router.define(pattern, handler);
  const frame = <AppFrame navigation={nav} home={home} swipeBack={options.swipeBack} />;
  const screen = await render(
    models.length === 0 ? (
      frame
    ) : (
      <SharedModelsProvider types={models.map(([type]) => type)}>{frame}</SharedModelsProvider>
    ),
  );
  return {
    nav,
    screen,
    plat,
    dialogs: getIt.get(DialogService),
    snackBars: getIt.get(SnackBarService),
    /** The pages the navigator has on screen, bottom first. */
    pageCount: () => document.querySelectorAll(".page-stack-page").length,
  };
}

/** A screenshot for looking at the result by eye, taken only when VITE_SHOTS_DIR names a folder. */
export async function shot(name: string): Promise<void> {
  const dir = import.meta.env.VITE_SHOTS_DIR as string | undefined;
  if (dir) await page.screenshot({ path: `${dir}/${name}.png` });
}

/** One drawn frame: whatever the browser does once a frame (a gesture's move, React's effects) has run. */
export const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** Waits until no page of the navigator is sliding in or out or waiting to be removed. */
export async function pagesAtRest(): Promise<void> {
  await expect.poll(() => document.querySelector('.page-stack-page:not([data-phase="shown"])')).toBeNull();
}

/** Waits until every animation and transition that ends has ended (before a screenshot, say). */
export async function animationsDone(): Promise<void> {
  const running = () =>
    document
      .getAnimations()
      .filter((a) => a.playState === "running" && a.effect?.getComputedTiming().endTime !== Infinity);
  await expect.poll(() => running().length).toBe(0);
}
