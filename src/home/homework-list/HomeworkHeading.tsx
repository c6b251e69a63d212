import { memo } from "react";

/** The heights the list lays its rows out at (CSS pixels), so it need not measure them. */
export const HEADING_ROW_HEIGHT = 42;
export const CARD_ROW_HEIGHT = 92;

/** A day's heading: its text centred in white on the tag picture, at the top left of its line. */
export const HomeworkHeading = memo(function HomeworkHeading({ heading }: { heading: string }) {
  return (
    <div className="hw-heading-row">
      <div className="hw-heading" data-asset="homework_date">
        {heading}
      </div>
    </div>
  );
});
