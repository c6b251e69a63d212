import { memo } from "react";
import { FixedRows } from "../../shell/paging/FixedRows.tsx";
import type { StudentReportDetailModel } from "../models/StudentReportDetailModel.ts";
import "./ReportTableWidget.css";

/** The eight columns, left to right: the cells do not follow the record's field order. */
export const REPORT_COLUMNS = [
  { header: "姓名", cell: (r: StudentReportDetailModel) => r.name ?? "" },
  { header: "听音", cell: (r: StudentReportDetailModel) => String(r.listen) },
  { header: "动画", cell: (r: StudentReportDetailModel) => String(r.animation) },
  { header: "分级", cell: (r: StudentReportDetailModel) => String(r.grading) },
  { header: "课外", cell: (r: StudentReportDetailModel) => String(r.read) },
  { header: "配音", cell: (r: StudentReportDetailModel) => String(r.dubbing) },
  { header: "视频秀", cell: (r: StudentReportDetailModel) => String(r.camShow) },
  { header: "奖券", cell: (r: StudentReportDetailModel) => String(r.lottery) },
] as const;

/** How far below the view lines are made ahead, a little more than a quick flick moves the tab. */
const LINES_AHEAD_PX = 400;

/** Every member line is this high (a name takes at most two lines), so the list need not measure them. */
export const LINE_HEIGHT = 40;

const MemberLine = memo(function MemberLine({
  row,
  first,
}: {
  row: StudentReportDetailModel;
  first: boolean;
}) {
  return (
    <div className={first ? "report-table-line" : "report-table-line report-table-divided"} role="row">
      {REPORT_COLUMNS.map((column, i) => (
        <div key={column.header} role="cell" className={i === 0 ? "report-table-name" : "report-table-count"}>
          {i === 0 ? <span>{column.cell(row)}</span> : column.cell(row)}
        </div>
      ))}
    </div>
  );
});

type Props = {
  studentReports: readonly StudentReportDetailModel[];
  /**
   * The report tab's scroller: the table does not scroll by itself, but only the lines in or near the
   * view are made (a group may have thousands of members). Without one every line is made.
   */
  scrollParent: HTMLElement | null;
};

/** One line of counts per member, in the order given, under the eight headers. */
export function ReportTableWidget({ studentReports, scrollParent }: Props) {
  return (
    <div className="report-table" role="table" aria-label="汇报详情">
      <div className="report-table-line report-table-header" role="row">
        {REPORT_COLUMNS.map((column) => (
          <div key={column.header} role="columnheader">
            {column.header}
          </div>
        ))}
      </div>
      {studentReports.length > 0 &&
        (scrollParent ? (
          <FixedRows
            scroller={scrollParent}
            count={studentReports.length}
            rowHeight={LINE_HEIGHT}
            ahead={LINES_AHEAD_PX}
            rowKey={(index) => index}
            row={(index) => <MemberLine row={studentReports[index]!} first={index === 0} />}
          />
        ) : (
          studentReports.map((row, index) => <MemberLine key={index} row={row} first={index === 0} />)
        ))}
      <div className="report-table-band" />
    </div>
  );
}
