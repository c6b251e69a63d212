import type { ExerciseSummary } from "../models/ExerciseSummary.ts";
import { exerciseRow, type Member } from "./summaryCells.ts";
import { SummaryCell, SummaryRow, SummaryTable } from "./SummaryTable.tsx";

const HEADER = ["题目总数", "正确题数", "错误题数"];

function Rows({
  summaries,
  member,
  homeworkId,
}: {
  summaries: readonly ExerciseSummary[];
  member: Member;
  homeworkId: number | null;
}) {
  const rows = summaries.map((summary, i) => {
    const row = exerciseRow(summary, member, homeworkId);
    return (
      <SummaryRow key={i}>
        <SummaryCell cell={row.total} />
        <SummaryCell cell={row.correct} />
        <SummaryCell cell={row.wrong} />
      </SummaryRow>
    );
  });
  return <SummaryTable title="习题" header={HEADER} columns="1fr 1fr 1fr" rows={rows} />;
}

/** One member's exercise package of one homework; the counts lead to the answers of `homeworkId`. */
export function ExerciseSingleSummary({
  summary,
  userName,
  homeworkId,
  userId,
}: {
  summary: ExerciseSummary | null;
  userName: string;
  homeworkId: number;
  userId: number;
}) {
  if (summary === null) return null;
  return <Rows summaries={[summary]} member={{ userId, userName }} homeworkId={homeworkId} />;
}

/** A member's exercise packages of a day; each row's counts lead to the answers of its own homework. */
export function ExerciseMultiSummary({
  summaries,
  userName,
  userId,
}: {
  summaries: readonly ExerciseSummary[] | null;
  userName: string;
  userId: number;
}) {
  return <Rows summaries={summaries ?? []} member={{ userId, userName }} homeworkId={null} />;
}
