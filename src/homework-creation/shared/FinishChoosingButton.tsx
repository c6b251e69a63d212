import { useState } from "react";
import { log } from "../../platform/log.ts";
import { getIt } from "../../shell/getIt.ts";
import { NavigationService } from "../../shell/navigation/NavigationService.ts";
import { Routes } from "../../shell/navigation/routes.ts";
import { CheckCircle } from "../artwork.tsx";

/**
 * The check icon that ends the choice of content: a new create page becomes the only page, on the
 * homework as it is now composed.
 */
export function FinishChoosingButton() {
  const [navigation] = useState(() => getIt.get(NavigationService));
  const finish = () => {
    navigation
      .navigateAndRemoveUntil(Routes.createHomework, () => false)
      .catch((error: unknown) => log.warn("[catalogue] the create page could not open", error));
  };
  return (
    <button type="button" className="catalogue-finish" aria-label="完成选择" onClick={finish}>
      <CheckCircle size={26} />
    </button>
  );
}
