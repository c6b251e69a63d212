import { useSyncExternalStore, type ReactNode } from "react";
import type { CustomTabController } from "./CustomTabController.ts";

/**
 * The pages of the kit, one per tab, following the controller. The user cannot swipe between them: the
 * tabs change only through the bar. Only the shown page is built; a page that leaves the view is dropped,
 * so each showing builds it afresh.
 */
export function CustomTabBarView({
  controller,
  children,
}: {
  controller: CustomTabController;
  children: readonly ReactNode[];
}) {
  useSyncExternalStore(controller.subscribe, () => controller.version);
  const index = controller.index;
  return (
    <div className="custom-tab-view" role="tabpanel">
      <div className="custom-tab-page" key={index}>
        {children[index]}
      </div>
    </div>
  );
}
