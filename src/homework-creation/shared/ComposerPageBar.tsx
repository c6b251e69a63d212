import type { ReactNode } from "react";
import { BackArrow } from "../artwork.tsx";
import "./shared.css";

/** A white top bar with a black title, the back arrow at its start and an optional action at its end. */
export function ComposerPageBar({
  title,
  onBack,
  backLabel = "返回",
  action,
}: {
  title: string;
  onBack: () => void;
  backLabel?: string;
  action?: ReactNode;
}) {
  return (
    <div className="composer-bar">
      <button
        type="button"
        className="composer-bar-back"
        aria-label={backLabel}
        title={backLabel}
        onClick={onBack}
      >
        <BackArrow />
      </button>
      <h1 className="composer-bar-title">{title}</h1>
      <div className="composer-bar-action">{action}</div>
    </div>
  );
}
