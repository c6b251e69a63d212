import { useState } from "react";
import type { RouteHandler, RouteParams } from "./Router.ts";

/**
 * The page of a matched route. Its handler runs while the page renders, so a parameter it cannot take
 * (a whole number that is not one) surfaces in the page's failure page, not in the caller's push.
 */
export function RoutePage({ handler, params }: { handler: RouteHandler; params: RouteParams }) {
  // Made once per page: the handler only builds the page and hands it its arguments.
  const [page] = useState(() => handler(params));
  return page ?? <div className="route-empty-page" />;
}
