/*
 * Builds the dubbing table: dubbingRow decides the text, tone and tap of each cell, and the
 * component only lays them out in three columns. A null list counts as empty, and SummaryTable
 * then draws nothing, not even the title.
 */
import type { DubbingSummary } from "../../backend/models/DubbingSummary.ts";
import { dubbingRow } from "./summaryCells.ts";
import { NameCell, SummaryCell, SummaryRow, SummaryTable } from "./SummaryTable.tsx";

/** Dubbing items, one row each; a scored one's work cell plays the member's dubbing. */
export function DubbingSingleSummary({ summaries }: { summaries: readonly DubbingSummary[] | null }) {
  const rows = (summaries ?? []).map((summary, i) => {
    const row = dubbingRow(summary);
    return (
      <SummaryRow key={i}>
        <NameCell name={row.title} />
        <SummaryCell cell={row.score} />
        <SummaryCell cell={row.work} name="播放配音" />
      </SummaryRow>
    );
  });
  return (
    <SummaryTable title="配音" header={["视频名称", "得分", "作品"]} columns="4fr 1fr 1fr" rows={rows} />
  );
}
