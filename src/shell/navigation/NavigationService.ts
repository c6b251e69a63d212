import { createElement, type ReactNode } from "react";
import { log } from "../../platform/log.ts";
import { PageStack, type RouteInfo, type StartPage } from "./PageStack.ts";
import { RoutePage } from "./RoutePage.tsx";
import { Router } from "./Router.ts";
import { Routes } from "./routes.ts";

export class RouteNotFoundError extends Error {
  constructor(readonly routeName: string) {
    super(`no route matches ${JSON.stringify(routeName)}`);
    this.name = "RouteNotFoundError";
  }
}

/** The route a page without a name is refreshed to. */

/**
 * Opens and closes pages of the application's navigator by route name, for code that holds no component
 * (view models, the request layer, services). `stack` is the application navigator's page stack; the
 * route table is defined on `router`.
 */
export class NavigationService {
  readonly router = new Router();
  readonly stack = new PageStack();

  /** Pushes the named page now; answers with the result it is closed with. Unknown names push nothing. */
  navigateTo(name: string): Promise<unknown> {
    try {
      return this.stack.push(this.pageFor(name), name);
    } catch (error) {
      return Promise.reject(error);
    }
  }

  /** Puts the named page in place of the top one (closed with no result); answers with the new page's result. */
  replaceTo(name: string): Promise<unknown> {
    try {
      return this.stack.replace(this.pageFor(name), name);
    } catch (error) {
      return Promise.reject(error);
    }
  }

  /** Pushes the named page and removes the pages beneath it until `keep` holds (`() => false`: all of them). */
  navigateAndRemoveUntil(name: string, keep: (route: RouteInfo) => boolean): Promise<unknown> {
    try {
      return this.stack.pushAndRemoveUntil(this.pageFor(name), name, keep);
    } catch (error) {
      return Promise.reject(error);
    }
  }

  /** Pushes a page built directly (with object arguments); it has no name. */
  push(page: ReactNode): Promise<unknown> {
    try {
      return this.stack.push(page, null);
    } catch (error) {
      return Promise.reject(error);
    }
  }

  /** The named page, for the navigator to start with (before it is mounted); unknown names throw. */
  startPage(name: string): StartPage {
    return { element: this.build(name), name };
  }

  /** Takes the pages beneath the top one for which `remove` holds out of the stack. */
  removeRoutes(remove: (route: RouteInfo) => boolean): void {
    this.stack.removeWhere(remove);
  }

  goBack(): void {
    this.stack.pop();
  }

  pop(result?: unknown): void {
    this.stack.pop(result);
  }

  popUntil(predicate: (route: RouteInfo) => boolean): void {
    this.stack.popUntil(predicate);
  }

  /** Pushes the top page again by its name (a page without one: the home page); the old one stays beneath. */
  async refresh(): Promise<void> {
    this.popUntil((route) => {
      const name = route.name ?? Routes.home;
      this.navigateTo(name).catch((error: unknown) => log.warn("refresh could not push", name, error));
      return true;
    });
  }

  private pageFor(name: string): ReactNode {
    this.stack.assertMounted();
    return this.build(name);
  }

  private build(name: string): ReactNode {
    const match = this.router.match(name);
    if (!match) throw new RouteNotFoundError(name);
    return createElement(RoutePage, { handler: match.handler, params: match.params });
  }
}
