/*
 * Draws a published homework as a read-only page with six tabs and a bottom picture that starts a
 * new homework from it. The view model holds the loading state and the actions, while the
 * component keeps just the selected tab. Mounting starts the request and unmounting disposes of
 * the view model, so a late answer changes nothing. What is drawn depends on two fields: nothing
 * until the request has ended, then the bar with the back arrow, and the tabs as well if there is
 * an answer.
 */
import { useLayoutEffect, useState, useSyncExternalStore } from "react";
import { useSystemBack } from "../../shell/navigation/PageScope.ts";
import { SizeFitUtil } from "../../shell/SizeFitUtil.ts";
import { TabStrip } from "../../shell/widgets/TabStrip.tsx";
import { CopyHomeworkViewModel } from "./CopyHomeworkViewModel.ts";
import { COPY_TABS, CopyTab } from "./CopyTabs.tsx";
import "./copy.css";

/** A design length of the copy page's artwork, scaled to this screen. */
const px = (design: number): number => design * SizeFitUtil.miniPhoneXRpx;

/**
 * Stretches a 375 by 160 drawing over the header without keeping its proportions, so the circles
 * may turn into ellipses on some screens.
 */
function TopBackground() {
  return (
    <svg
      className="copy-top-bg"
      style={{ height: px(474) }}
      viewBox="0 0 375 160"
      preserveAspectRatio="none"
      aria-hidden="true"
    >
      <defs>
        <linearGradient id="copy-top" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#7b83e8" />
          <stop offset="1" stopColor="#5d64c6" />
        </linearGradient>
      </defs>
      <rect width="375" height="160" fill="url(#copy-top)" />
      <circle cx="330" cy="30" r="60" fill="#fff" opacity="0.08" />
      <circle cx="40" cy="150" r="45" fill="#fff" opacity="0.06" />
    </svg>
  );
}

/** The bottom picture: hand the copy to a new homework for other groups. */
function OtherGroupsPicture({ onPress }: { onPress: () => void }) {
  // The viewBox has the same 1086 by 221 proportions as the button, so the picture scales without
  // distortion. The drawing is hidden from assistive technology and the label on the button speaks
  // for it.
  return (
    <button
      type="button"
      className="copy-bottom"
      style={{ width: px(1086), height: px(221) }}
      aria-label="布置给其他小组"
      onClick={onPress}
    >
      <svg viewBox="0 0 1086 221" width="100%" height="100%" aria-hidden="true">
        <rect x="20" y="30" width="1046" height="170" rx="85" fill="#5d64c6" />
        <rect x="20" y="20" width="1046" height="170" rx="85" fill="#7b83e8" />
        <text x="543" y="125" textAnchor="middle" fontSize="62" fontWeight="bold" fill="#fff">
          布置给其他小组
        </text>
      </svg>
    </button>
  );
}

/** A published homework shown read-only, tab by tab, to start a new homework from. */
export function CopyHomeworkPage({ homeworkId }: { homeworkId: number }) {
  // The initialiser runs once per mount, so a changed homeworkId on a mounted page does not load
  // another homework.
  const [page] = useState(() => new CopyHomeworkViewModel(homeworkId));
  const [tab, setTab] = useState(0);
  // The view model changes its fields in place, which React does not notice. The rebuild count
  // serves as the snapshot, and its change is what draws the page again.
  useSyncExternalStore(page.subscribeRebuild, page.rebuildCount, page.rebuildCount);
  useLayoutEffect(() => {
    page.onReady();
    return () => page.dispose();
  }, [page]);
  // Leaving by the system back drops the copy just as the arrow does, and it also works while the
  // page is still blank.
  useSystemBack(() => page.systemBack());

  if (!page.ended) return <div className="copy-homework" />;
  // Null here means the request failed or its answer could not be rebuilt. The bar lies outside
  // the condition below, so the teacher still has a way back.
  const answer = page.answer;
  // The tab area starts at px(210) and is the screen height less px(268) high, so it ends px(58)
  // above the bottom of the screen.
  return (
    <div className="copy-homework">
      <TopBackground />
      <div className="copy-bar">
        <button type="button" className="copy-back" aria-label="返回" onClick={() => page.back()}>
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path
              d="M15.5 4.5 8 12l7.5 7.5"
              fill="none"
              stroke="#fff"
              strokeWidth="2.2"
              strokeLinecap="round"
            />
          </svg>
        </button>
        <h1 className="copy-title">内容</h1>
      </div>
      {answer ? (
        <>
          <div className="copy-area" style={{ top: px(210), height: SizeFitUtil.screenHeight - px(268) }}>
            <div style={{ height: 44 * SizeFitUtil.minRpx, flex: "none" }}>
              <TabStrip className="copy-tabs" labels={COPY_TABS} index={tab} onSelect={setTab} />
            </div>
            <div
              className="copy-panel"
              role="tabpanel"
              aria-label={COPY_TABS[tab]}
              style={{ paddingBottom: px(200) }}
            >
              <CopyTab index={tab} answer={answer} />
            </div>
          </div>
          <OtherGroupsPicture onPress={() => page.assignToOtherGroups()} />
        </>
      ) : null}
    </div>
  );
}
