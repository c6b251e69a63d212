import { BuriedGestureDetector } from "../../shell/widgets/BuriedGestureDetector.tsx";
import { FittedName } from "../../shell/widgets/FittedName.tsx";
import "../report-data/ReportDataView.css";

/** The arrow after a row's link text. */
export function MoreIcon() {
  return (
    <svg width="7" height="12" viewBox="0 0 7 12" aria-hidden="true" data-asset="report_data_item_more_icon">
      <path d="M1 1l5 5-5 5" fill="none" stroke="rgb(93, 100, 198)" strokeWidth="1.5" strokeLinecap="round" />
    </svg>
  );
}

/**
 * A white row of the reports' lists: a name on the left, the link text with its arrow on the right; a tap
 * anywhere reports the event, then opens.
 */
export function ReportRow({
  name,
  link,
  eventId,
  label,
  onTap,
  listItem = true,
  fitName = false,
}: {
  /** False where the list draws the item element itself (a virtual list). */
  listItem?: boolean;
  name: string;
  /** Scales a long name down as a whole to fit its box, rather than cutting it. */
  fitName?: boolean;
  link: string;
  eventId: string;
  label: string;
  onTap: () => void;
}) {
  const row = (
    <BuriedGestureDetector eventId={eventId} label={label} className="report-group-row" onTap={onTap}>
      <span className="report-group-name">{fitName ? <FittedName name={name} /> : name}</span>
      <span className="report-group-more" role="button" aria-label={`${link} ${name}`}>
        {link}
        <MoreIcon />
      </span>
    </BuriedGestureDetector>
  );
  return listItem ? <li>{row}</li> : row;
}
