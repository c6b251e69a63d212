/*
 * Shows the chosen content in seven tabs under a title bar. The one piece of state is the tab's
 * position in TABS, which a press on the strip sets and a swipe moves by a step. That position
 * picks the panel's label and the view to render; the views fetch their own data, so nothing is
 * passed down to them.
 */
import { useEffect, useRef, useState, type ReactNode } from "react";
import { getIt } from "../../shell/getIt.ts";
import { NavigationService } from "../../shell/navigation/NavigationService.ts";
import { TabStrip } from "../../shell/widgets/TabStrip.tsx";
import { ComposerPageBar } from "../shared/ComposerPageBar.tsx";
import { useTabSwipe } from "../shared/useTabSwipe.ts";
import {
  AssignHomeworkListView,
  AssignPictureBookListView,
  AssignTextbookExerciseListView,
  AssignTextbookListView,
  AssignTextbookRecordingListView,
  DubbingHomeworkListView,
} from "./AssignTabs.tsx";
import "./review.css";

/**
 * The order here is the order on the strip and of the swipes. Only the view of the current tab is
 * called, so the others are not mounted.
 */
const TABS: readonly (readonly [label: string, view: () => ReactNode])[] = [
  ["绘本", () => <AssignPictureBookListView />],
  ["教材听读", () => <AssignTextbookListView />],
  ["教材录音", () => <AssignTextbookRecordingListView />],
  ["教材习题", () => <AssignTextbookExerciseListView />],
  ["音频", () => <AssignHomeworkListView type="audio" />],
  ["视频", () => <AssignHomeworkListView type="video" />],
  ["配音", () => <DubbingHomeworkListView />],
];

/** The review of everything chosen so far, one tab per kind; it owns no data and hands nothing back. */
export function AssignHomeworkPage() {
  const [tab, setTab] = useState(0);
  const [nav] = useState(() => getIt.get(NavigationService));
  const root = useRef<HTMLDivElement>(null);
  // A tab reached by swiping may lie outside the strip: bring its label into view.
  useEffect(() => {
    root.current
      ?.querySelector('.review-tabs [aria-selected="true"]')
      ?.scrollIntoView({ block: "nearest", inline: "nearest" });
  }, [tab]);
  // The step is clamped to the ends: from the last tab, position 6, a step of 1 gives 7 and is cut
  // back to 6, so swiping does not wrap round.
  const swipe = useTabSwipe((step) => setTab((i) => Math.min(TABS.length - 1, Math.max(0, i + step))));
  return (
    <div className="assign-homework-page" ref={root}>
      <ComposerPageBar title="查看已选" onBack={() => nav.pop()} />
      <TabStrip className="review-tabs" labels={TABS.map(([label]) => label)} index={tab} onSelect={setTab} />
      <div className="review-body" role="tabpanel" aria-label={TABS[tab]![0]} {...swipe}>
        {TABS[tab]![1]()}
      </div>
    </div>
  );
}
