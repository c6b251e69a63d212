import { lazy, type ReactNode } from "react";
import { log } from "../../platform/log.ts";
import { getIt } from "../../shell/getIt.ts";
import { NavigationService } from "../../shell/navigation/NavigationService.ts";
import { BuriedGestureDetector } from "../../shell/widgets/BuriedGestureDetector.tsx";
import type { Cell, CellAction } from "./summaryCells.ts";
import { SummaryTitle } from "./SummaryTitle.tsx";
import "./summaryTables.css";

// Both arrive with their first tap, not with the tables.
const HomeworkRecordView = lazy(() =>
  import("../../home/recordings/HomeworkRecordView.tsx").then((m) => ({ default: m.HomeworkRecordView })),
);
const DubbingEntryLoadingPage = lazy(() =>
  import("../../picture-books/dubbing/DubbingEntryLoadingPage.tsx").then((m) => ({
    default: m.DubbingEntryLoadingPage,
  })),
);

function run(action: CellAction): void {
  const nav = getIt.get(NavigationService);
  const opened =
    action.kind === "route"
      ? nav.navigateTo(action.name)
      : action.kind === "recordings"
        ? // Pushed with the show-first flag: this task's answer has no title entry to leave out.
          nav.push(
            <HomeworkRecordView
              pageTitle={action.title}
              userId={action.userId}
              itemId={action.itemId}
              showFirst
            />,
          )
        : nav.push(<DubbingEntryLoadingPage summary={action.summary} />);
  opened.catch((error: unknown) => log.warn("[summary] the page could not be opened", error));
}

function DubbingPreviewIcon() {
  return (
    <svg className="summary-dubbing-icon" viewBox="0 0 32 32" width="26" height="26" aria-hidden="true">
      <rect x="2" y="6" width="28" height="20" rx="5" fill="#6970ca" />
      <path d="M13 11v10l9-5z" fill="#fff" />
    </svg>
  );
}

function CellText({ cell }: { cell: Cell }) {
  if (cell.tone === "picture") return <DubbingPreviewIcon />;
  return <span className={`summary-text summary-${cell.tone}`}>{cell.text}</span>;
}

/**
 * One cell. A tappable cell sends its event on every tap, then opens its page when it has one; `textOnly`
 * makes only the text react (the recording column), else the whole cell does.
 */
export function SummaryCell({
  cell,
  textOnly = false,
  name,
}: {
  cell: Cell;
  textOnly?: boolean;
  /** The accessible name of a picture cell. */
  name?: string;
}) {
  const { tap } = cell;
  if (tap === null) {
    return (
      <div className="summary-cell" role="cell">
        <CellText cell={cell} />
      </div>
    );
  }
  const button = (
    <BuriedGestureDetector
      eventId={tap.eventId}
      label={tap.label}
      onTap={() => tap.action && run(tap.action)}
      className={textOnly ? "summary-tap summary-tap-text" : "summary-tap"}
    >
      <button
        type="button"
        className="summary-tap-button"
        aria-label={cell.tone === "picture" ? name : undefined}
      >
        <CellText cell={cell} />
      </button>
    </BuriedGestureDetector>
  );
  return (
    <div className="summary-cell" role="cell">
      {button}
    </div>
  );
}

/** A name cell: dark, on one line, cut with an ellipsis. */
export function NameCell({ name }: { name: string }) {
  return (
    <div className="summary-cell summary-name-cell" role="cell" title={name}>
      <span className="summary-name">{name}</span>
    </div>
  );
}

/**
 * A titled table in a white card: inner lines only, the header row on the header colour. `columns` are
 * the grid's column widths. Nothing at all when there are no rows.
 */
export function SummaryTable({
  title,
  header,
  columns,
  rows,
}: {
  title: string;
  header: readonly string[];
  columns: string;
  rows: readonly ReactNode[];
}) {
  if (rows.length === 0) return null;
  return (
    <section className="summary-section" aria-label={title}>
      <SummaryTitle title={title} />
      <div className="summary-card">
        <div
          className="summary-table"
          role="table"
          aria-label={title}
          style={{ gridTemplateColumns: columns }}
        >
          <div className="summary-row summary-header" role="row">
            {header.map((text) => (
              <div key={text} className="summary-cell summary-header-cell" role="columnheader">
                {text}
              </div>
            ))}
          </div>
          {rows}
        </div>
      </div>
    </section>
  );
}

export function SummaryRow({ children }: { children: ReactNode }) {
  return (
    <div className="summary-row" role="row">
      {children}
    </div>
  );
}
