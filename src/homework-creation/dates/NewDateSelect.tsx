/*
 * Draws the start and end fields and the length radios, and passes each choice to one row view
 * model. That view model writes the dates into the shared homework model and keeps the length in
 * days. A tap on a field opens the picker, whose answer goes back through `row.pick`; a radio goes
 * through `row.pressRadio`.
 */
import { useSharedModel } from "../../shell/SharedModels.tsx";
import { HomeworkModel } from "../../backend/homework/HomeworkModel.ts";
import { useEffect, useState, useSyncExternalStore } from "react";
import { HomeworkTimeType } from "../../backend/homework/HomeworkType.ts";
import { platform } from "../../platform/index.ts";
import { DateFormat } from "../../shell/DateFormat.ts";
import { BuriedGestureDetector } from "../../shell/widgets/BuriedGestureDetector.tsx";
import { DropDownArrow } from "../artwork.tsx";
import { openDatePicker } from "../composerDialogs.tsx";
import { MyRadio } from "./MyRadio.tsx";
import { DAY_RADIOS, NewDateSelectViewModel } from "./NewDateSelectViewModel.ts";
import "./dates.css";

const RADIO_COLOUR = "rgb(148, 153, 226)";
/**
 * The gap after each radio, by index. It needs one entry for each of `DAY_RADIOS`, since the `!`
 * where it is read would hide a missing one.
 */
const GAPS = [8, 8, 0];

/** The date row of the create page: start, end and the three lengths. */
export function NewDateSelect() {
  const model = useSharedModel(HomeworkModel);
  const [row] = useState(() => new NewDateSelectViewModel(model, platform().preferences));
  // `dayCount` is a plain field that React cannot see change; comparing `version` after a
  // notification is what redraws the radios.
  useSyncExternalStore(
    row.subscribe,
    () => row.version,
    () => row.version,
  );

  useEffect(() => {
    void row.start();
    // After disposal, a preference read that finishes late no longer moves the end date in the
    // shared model.
    return () => row.dispose();
  }, [row]);

  const pickDate = async (type: HomeworkTimeType) => {
    // The limits are worked out at the tap, so they follow the current day and the start chosen so
    // far. A cancelled picker gives null, which `pick` ignores.
    const { first, last, shown } = row.fieldDates(type);
    const title = type === HomeworkTimeType.startTime ? "开始时间" : "结束时间";
    await row.pick(type, await openDatePicker({ title, first, last, initial: shown }));
  };

  const _buildDateSpan = (type: HomeworkTimeType) => {
    const start = type === HomeworkTimeType.startTime;
    // For the end this may differ from the stored date: an end before the start is shown as the
    // start plus a day.
    const { shown } = row.fieldDates(type);
    return (
      <BuriedGestureDetector
        eventId={start ? "startTime" : "endTime"}
        label={start ? "设置发布作业开始时间" : "设置发布作业结束时间"}
        onTap={() => void pickDate(type)}
        className="date-field"
      >
        <span
          role="button"
          tabIndex={0}
          aria-label={start ? "开始时间" : "结束时间"}
          className="date-field-box"
        >
          <span className="date-field-text">{DateFormat.toStringDate(shown)}</span>
          <DropDownArrow />
        </span>
      </BuriedGestureDetector>
    );
  };

  return (
    <div className="new-date-select">
      <div className="new-date-heading">开始结束时间</div>
      <div className="new-date-fields">
        {_buildDateSpan(HomeworkTimeType.startTime)}
        <span className="new-date-to">至</span>
        {_buildDateSpan(HomeworkTimeType.endTime)}
      </div>
      <div className="new-date-radios" role="radiogroup" aria-label="作业时长">
        {DAY_RADIOS.map((days, i) => (
          <MyRadio
            key={days}
            value={days}
            groupValue={row.dayCount}
            onChanged={(n) => void row.pressRadio(n)}
            label={`${days}天`}
            activeColor={RADIO_COLOUR}
            width={GAPS[i]!}
          />
        ))}
      </div>
    </div>
  );
}
