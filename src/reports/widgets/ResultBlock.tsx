import type { ReactNode } from "react";
import { SizeFitUtil } from "../../shell/SizeFitUtil.ts";
import "./ResultBlock.css";

/**
 * One block of results: its heading, then a white box holding the result tables (reading, exercises,
 * listening, watching, dubbing), of which those without rows show nothing.
 */
export function ResultBlock({ heading, children }: { heading: string; children: ReactNode }) {
  const inset = 12 * SizeFitUtil.minRpx;
  return (
    <section className="result-block" aria-label={heading}>
      <h3 className="result-block-heading">{heading}</h3>
      <div className="result-block-box" style={{ padding: `${inset / 2}px ${inset}px ${inset}px` }}>
        {children}
      </div>
    </section>
  );
}
