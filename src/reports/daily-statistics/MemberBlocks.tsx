import { memo } from "react";
import { Virtuoso } from "react-virtuoso";
import { DubbingSingleSummary } from "../summary-tables/DubbingSingleSummary.tsx";
import { ExerciseMultiSummary } from "../summary-tables/ExerciseSummaries.tsx";
import { ListeningSingleSummary, WatchingSingleSummary } from "../summary-tables/MediaSummaries.tsx";
import { ReadingSingleSummary } from "../summary-tables/ReadingSingleSummary.tsx";
import { ResultBlock } from "../widgets/ResultBlock.tsx";
import type { ClassDailyStatisticModel } from "./ClassDailyStatisticModel.ts";

/** One member's block: the name over the member's tables of the day (none when the entry had no detail). */
const MemberBlock = memo(function MemberBlock({ member }: { member: ClassDailyStatisticModel }) {
  const detail = member.homeworks;
  const userId = member.id ?? 0;
  const userName = member.name ?? "";
  return (
    <ResultBlock heading={userName}>
      {detail && (
        <>
          <ReadingSingleSummary summaries={detail.book} userId={userId} userName={userName} />
          <ExerciseMultiSummary summaries={detail.testing} userName={userName} userId={userId} />
          <ListeningSingleSummary summaries={detail.audio} />
          <WatchingSingleSummary summaries={detail.video} />
          <DubbingSingleSummary summaries={detail.svd} />
        </>
      )}
    </ResultBlock>
  );
});

type ListContext = { title: string; day: string };

const LIST_PARTS = {
  Header: ({ context }: { context: ListContext }) => (
    <div className="daily-heading">
      <h2 className="daily-title">{context.title}</h2>
      <div className="daily-date">{context.day}</div>
    </div>
  ),
  Footer: () => <div className="daily-room" />,
};

/**
 * The day's list: the title and the date, then one block per member. A group can have thousands of
 * members whose blocks differ in height, so only the blocks near the view are built (and measured).
 */
export function MemberBlocks({
  members,
  title,
  day,
}: {
  members: readonly ClassDailyStatisticModel[];
  title: string;
  day: string;
}) {
  return (
    <Virtuoso
      className="daily-list"
      data={members}
      context={{ title, day }}
      // Blocks come about ten at a time: fewer renders while scrolling, each a little larger.
      overscan={{ main: 6000, reverse: 1200 }}
      defaultItemHeight={600}
      computeItemKey={(index) => index}
      components={LIST_PARTS}
      itemContent={(_, member) => <MemberBlock member={member} />}
    />
  );
}
