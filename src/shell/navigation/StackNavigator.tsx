import { createGesture } from "@ionic/react";
import {
  Suspense,
  useMemo,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from "react";
import { addBackButtonListener, exitApp } from "../../platform/backButton.ts";
import { PageErrorBoundary } from "./PageErrorBoundary.tsx";
import { PageScopeContext } from "./PageScope.ts";
import type { PageStack, PageView, StartPage } from "./PageStack.ts";
import "./StackNavigator.css";

type Props = {
  stack: PageStack;
  /** The first page, and the name it carries (the application's home page answers "/"). */
  home: ReactNode;
  homeName?: string | null;
  /** Pages in place above the first one from the start, without sliding in. */
  startAbove?: readonly StartPage[];
  /** Android's back button acts on this navigator (the application's; never an inner one). */
  systemBack?: boolean;
  /** The back swipe from the left edge (iOS). */
  swipeBack?: boolean;
  /** The navigator's overlay, above every page (the loading overlay). */
  children?: ReactNode;
};

/** How far from the left edge a back swipe may start, in CSS pixels. */
const EDGE = 50;

function StackPage({ view, stack }: { view: PageView; stack: PageStack }) {
  const style = { zIndex: 1, animationDuration: `${stack.transitionMs}ms` } satisfies CSSProperties;
  const scope = useMemo(() => ({ stack, key: view.key }), [stack, view.key]);
  return (
    <div
      className="page-stack-page"
      data-phase={view.phase}
      data-exit={view.exit}
      data-top={view.isTop}
      aria-hidden={view.isTop ? undefined : true}
      inert={!view.isTop}
      style={style}
    >
      <PageScopeContext.Provider value={scope}>
        <PageErrorBoundary onClose={() => stack.close(view.key)}>
          <Suspense fallback={null}>{view.element}</Suspense>
        </PageErrorBoundary>
      </PageScopeContext.Provider>
    </div>
  );
}

/**
 * A navigator drawn from a page stack: every page stays mounted beneath the top one; pages slide up from
 * the bottom edge as they come in and slide back down as they leave.
 */
export function StackNavigator({
  stack,
  home,
  homeName = "/",
  startAbove = [],
  systemBack = false,
  swipeBack = false,
  children,
}: Props) {
  // The first page is put in once; a later render of the navigator (a rebuild of the root) keeps the stack.
  useState(() => stack.setHome(home, homeName, startAbove));
  const pages = useSyncExternalStore(stack.subscribe, stack.getSnapshot);
  const container = useRef<HTMLDivElement>(null);

  // Layout effects run before any page's effects can navigate asynchronously.
  useLayoutEffect(() => stack.mount(), [stack]);

  useEffect(() => {
    if (!systemBack) return undefined;
    return addBackButtonListener(() => {
      if (!stack.handleSystemBack()) exitApp();
    });
  }, [stack, systemBack]);

  useEffect(() => {
    const el = container.current;
    if (!swipeBack || !el) return undefined;
    let page: HTMLElement | null = null;
    const gesture = createGesture({
      el,
      gestureName: "page-stack-swipe-back",
      gesturePriority: 40,
      direction: "x",
      threshold: 10,
      canStart: (detail) => detail.startX <= EDGE && stack.canPop,
      onStart: () => {
        page = el.querySelector<HTMLElement>(':scope > .page-stack-page[data-top="true"]');
        if (page) page.style.transition = "none";
      },
      onMove: (detail) => {
        if (page) page.style.transform = `translateX(${Math.max(0, detail.deltaX)}px)`;
      },
      onEnd: (detail) => {
        const current = page;
        page = null;
        if (!current) return;
        const dx = Math.max(0, detail.deltaX);
        const accept = detail.velocityX > 0.3 || dx > el.clientWidth / 2;
        if (accept) {
          current.style.setProperty("--swipe-from", `${dx}px`);
          current.style.transform = "";
          current.style.transition = "";
          stack.swipeBack();
        } else {
          current.style.transition = "transform 150ms ease-out";
          current.style.transform = "";
        }
      },
    });
    gesture.enable(true);
    return () => gesture.destroy();
  }, [stack, swipeBack]);

  return (
    <div className="page-stack" ref={container}>
      {pages.map((view) => (
        <StackPage key={view.key} view={view} stack={stack} />
      ))}
      {children}
    </div>
  );
}
