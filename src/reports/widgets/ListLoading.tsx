import { IonSpinner } from "@ionic/react";
import "../report-data/ReportDataView.css";

/** What a list of the reports shows while it loads: the text above a circular progress indicator. */
export function ListLoading() {
  return (
    <div className="report-data-loading" role="progressbar" aria-label="数据加载中">
      <div>数据加载中！~</div>
      <IonSpinner name="circular" />
    </div>
  );
}
