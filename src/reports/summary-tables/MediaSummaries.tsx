/*
 * Builds the listening and watching tables, which differ only in their title and item type,
 * through one shared component. Each row pairs an item's name with the cell that mediaDoneCell
 * derives from it.
 */
import type { ListeningSummary, WatchingSummary } from "../models/MediaSummary.ts";
import { mediaDoneCell } from "./summaryCells.ts";
import { NameCell, SummaryCell, SummaryRow, SummaryTable } from "./SummaryTable.tsx";

function MediaTable({
  title,
  summaries,
}: {
  title: string;
  summaries: readonly (ListeningSummary | WatchingSummary)[] | null;
}) {
  // A null list gives no rows, so the whole section disappears. An item without a name keeps its
  // row.
  const rows = (summaries ?? []).map((summary, i) => (
    <SummaryRow key={i}>
      <NameCell name={summary.name ?? ""} />
      <SummaryCell cell={mediaDoneCell(summary)} />
    </SummaryRow>
  ));
  return <SummaryTable title={title} header={["内容", "完成"]} columns="2fr 1fr" rows={rows} />;
}

/** Audio items, one row each. */
export function ListeningSingleSummary({ summaries }: { summaries: readonly ListeningSummary[] | null }) {
  return <MediaTable title="听音" summaries={summaries} />;
}

/** Video items, one row each. */
export function WatchingSingleSummary({ summaries }: { summaries: readonly WatchingSummary[] | null }) {
  return <MediaTable title="动画" summaries={summaries} />;
}
