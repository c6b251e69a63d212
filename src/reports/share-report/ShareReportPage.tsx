/*
 * Draws the list of weekly summaries as a time line and hands taps to a state object. The page
 * creates that state once, starts its single load on mount and redraws when the state notifies.
 * Each row asks for its month label from the whole list, because the label depends on the row
 * above. A tap on a row's text goes back to the state, which opens the picture.
 */
import { useEffect, useState, useSyncExternalStore } from "react";
import type { ReportModel } from "../../backend/models/ReportModel.ts";
import { sixMinFontPx } from "../../shell/SizeFitUtil.ts";
import { BrokenPictureIcon } from "../../shell/widgets/BrokenPictureIcon.tsx";
import { EmptyContent } from "../../shell/widgets/EmptyContent.tsx";
import { ReportAppBar } from "../widgets/ReportAppBar.tsx";
import { CirclePainter } from "./CirclePainter.tsx";
import { getMonth } from "./reportMonths.ts";
import { ShareReportState } from "./ShareReportState.ts";
import "./ShareReportPage.css";

function Cover({ url }: { url: string | null }) {
  // A missing or empty address counts as broken from the start, so no image is requested. After a
  // load error the icon stays as long as this component is mounted.
  const [broken, setBroken] = useState(!url);
  return (
    <div className="share-report-cover">
      {broken ? (
        <BrokenPictureIcon className="share-report-broken" label="封面加载失败" />
      ) : (
        <img
          src={`${url}?x-oss-process=image/resize,`}
          alt="封面"
          loading="lazy"
          decoding="async"
          onError={() => setBroken(true)}
        />
      )}
    </div>
  );
}

/**
 * Dots join the rows: one above the month except in the first row, and two below it when the list
 * spans several months. With months 03, 03, 02 the radii are 5 2 2, then 2 5 2 2 twice. The cover
 * lies outside the button, so only the text reacts to a tap.
 */
function Row({ state, report, index }: { state: ShareReportState; report: ReportModel; index: number }) {
  const month = getMonth(state.reportList, index);
  return (
    <li className="share-report-row">
      <div className="share-report-line" data-testid="time-line">
        {index > 0 && <CirclePainter size={2} />}
        <div className="share-report-month">
          <span>{month}</span>
          <CirclePainter size={5} />
        </div>
        {!state.isOnlyOneMonth && (
          <>
            <CirclePainter size={2} />
            <CirclePainter size={2} />
          </>
        )}
      </div>
      <div className="share-report-card">
        <Cover url={report.cover} />
        <button type="button" className="share-report-text" onClick={() => state.openReport(report)}>
          <span className="share-report-title" style={{ fontSize: sixMinFontPx(16) }}>
            一周小结
          </span>
          <span className="share-report-range">
            {report.weekStart}-{report.weekEnd}
          </span>
          <span className="share-report-rule" />
          <span className="share-report-more">查看详情&gt;</span>
        </button>
      </div>
    </li>
  );
}

/** The teacher's weekly summary pictures as a time line by month. */
export function ShareReportPage() {
  const [state] = useState(() => new ShareReportState());
  // The snapshot is the version and not the list: rows are pushed into the same array, so
  // comparing the array would show no change.
  useSyncExternalStore(state.subscribe, () => state.version);
  useEffect(() => {
    void state.getReportList();
    // Leaving the page marks the state disposed, so a list answer that arrives later is dropped
    // and a finished download opens no dialog.
    return () => state.dispose();
  }, [state]);
  return (
    <div className="share-report-page">
      <ReportAppBar title="消息列表" />
      <div className="share-report-body">
        {state.reportList.length === 0 ? (
          <EmptyContent message="消息为空" />
        ) : (
          <ul className="share-report-list">
            {state.reportList.map((report, i) => (
              <Row key={i} state={state} report={report} index={i} />
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}
