/*
 * Builds the reading table: readingRow turns each summary into a name and three cells, laid out
 * under four headers. The member's id and name go along because the recording and quiz cells need
 * them for the pages they open. A null list draws no table.
 */
import type { ReadingSummary } from "../models/ReadingSummary.ts";
import { readingRow } from "./summaryCells.ts";
import { NameCell, SummaryCell, SummaryRow, SummaryTable } from "./SummaryTable.tsx";

/** Picture books and units, one row each: reading, recording and quiz. */
export function ReadingSingleSummary({
  summaries,
  userId,
  userName,
}: {
  summaries: readonly ReadingSummary[] | null;
  userId: number;
  userName: string;
}) {
  const rows = (summaries ?? []).map((summary, i) => {
    const row = readingRow(summary, { userId, userName });
    return (
      <SummaryRow key={i}>
        <NameCell name={row.name} />
        <SummaryCell cell={row.reading} />
        <SummaryCell cell={row.recording} textOnly />
        <SummaryCell cell={row.quiz} />
      </SummaryRow>
    );
  });
  return (
    <SummaryTable
      title="阅读"
      header={["内容", "阅读", "录音", "Quiz"]}
      columns="5fr 2fr 2fr 2fr"
      rows={rows}
    />
  );
}
