import { useSharedModel } from "../../shell/SharedModels.tsx";
import { HomeworkModel } from "../../backend/homework/HomeworkModel.ts";
import { useState } from "react";
import { getIt } from "../../shell/getIt.ts";
import { NavigationService } from "../../shell/navigation/NavigationService.ts";
import { UmengUtil } from "../../shell/UmengUtil.ts";
import { CartIcon } from "../artwork.tsx";
import { Routes } from "../../shell/navigation/routes.ts";
import { openRoute } from "../create/openRoute.ts";
import "./shared.css";

/** The badge text of a count: nothing below 1, the number up to 99, then "99+". */
export function badgeText(count: number): string {
  if (count < 1) return "";
  return count >= 100 ? "99+" : String(count);
}

/** The homework cart: the number of chosen items, and the review of the selection on a press. */
export function AssignHomeworkWidget({ color }: { color: string }) {
  const model = useSharedModel(HomeworkModel);
  const [navigation] = useState(() => getIt.get(NavigationService));
  const count = model.totalAssignHomeworkCount();
  const text = badgeText(count);
  const press = () => {
    UmengUtil.onEvent("selectedHomework", UmengUtil.content("购题车"));
    void openRoute(navigation, Routes.assignHomework);
  };
  return (
    <button type="button" className="assign-homework" aria-label={`已选内容 ${count}`} onClick={press}>
      <CartIcon color={color} size={26} />
      {/* Transparent below 1, yet it keeps its place. */}
      <span
        className="assign-homework-badge"
        data-small={count >= 100}
        style={{ opacity: count < 1 ? 0 : 1 }}
        aria-hidden="true"
      >
        {text || "0"}
      </span>
    </button>
  );
}
