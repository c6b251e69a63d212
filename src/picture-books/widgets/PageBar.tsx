import type { ReactNode } from "react";
import { BackArrowIcon } from "./icons.tsx";
import "./widgets.css";

/** A white app bar with a back arrow and a centred title, as the preview pages have. */
export function PageBar({ title, onBack }: { title: ReactNode; onBack: () => void }) {
  return (
    <header className="pb-bar">
      <button type="button" className="pb-bar-back" aria-label="返回" onClick={onBack}>
        <BackArrowIcon size={24} color="#000" />
      </button>
      <div className="pb-bar-title">{title}</div>
      <span className="pb-bar-side" />
    </header>
  );
}
