import { useEffect, useState, useSyncExternalStore } from "react";
import { useHomeworkModel } from "../../backend/homework/HomeworkModelContext.tsx";
import { HomeworkTimeType } from "../../backend/homework/HomeworkType.ts";
import { platform } from "../../platform/index.ts";
import { DateFormat } from "../../shell/DateFormat.ts";
import { useSystemBack } from "../../shell/navigation/PageScope.ts";
import { BuriedGestureDetector } from "../../shell/widgets/BuriedGestureDetector.tsx";
import { DropDownArrow } from "../artwork.tsx";
import { DatePickerSheet } from "./DatePickerSheet.tsx";
import { MyRadio } from "./MyRadio.tsx";
import { DAY_RADIOS, NewDateSelectViewModel } from "./NewDateSelectViewModel.ts";
import "./dates.css";

const RADIO_COLOUR = "rgb(148, 153, 226)";
const GAPS = [8, 8, 0];

/** The date row of the create page: start, end and the three lengths. */
export function NewDateSelect() {
  const model = useHomeworkModel();
  const [row] = useState(() => new NewDateSelectViewModel(model, platform().preferences));
  useSyncExternalStore(
    row.subscribe,
    () => row.version,
    () => row.version,
  );
  const [picking, setPicking] = useState<HomeworkTimeType | null>(null);
  // System back closes an open picker as a cancel, before the page decides anything.
  useSystemBack(
    () => {
      if (picking === null) return false;
      setPicking(null);
      return true;
    },
    { layer: true },
  );

  useEffect(() => {
    void row.start();
    return () => row.dispose();
  }, [row]);

  const _buildDateSpan = (type: HomeworkTimeType) => {
    const start = type === HomeworkTimeType.startTime;
    const { shown } = row.fieldDates(type);
    return (
      <BuriedGestureDetector
        eventId={start ? "startTime" : "endTime"}
        label={start ? "设置发布作业开始时间" : "设置发布作业结束时间"}
        onTap={() => setPicking(type)}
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

  const sheet = picking && row.fieldDates(picking);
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
      {picking && sheet && (
        <DatePickerSheet
          title={picking === HomeworkTimeType.startTime ? "开始时间" : "结束时间"}
          first={sheet.first}
          last={sheet.last}
          initial={sheet.shown}
          onDone={(day) => {
            setPicking(null);
            void row.pick(picking, day);
          }}
        />
      )}
    </div>
  );
}
