import "./summaryTables.css";

/** A section's heading: a short bar in the header colour, then the title in bold. */
export function SummaryTitle({ title }: { title: string }) {
  return (
    <h2 className="summary-title">
      <span className="summary-title-bar" aria-hidden="true" />
      {title}
    </h2>
  );
}
