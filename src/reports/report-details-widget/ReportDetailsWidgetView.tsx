/*
 * Draws one report tab and links three objects: the long-lived tab, the view model made for this
 * showing, and the DOM field for the correctable rate. A date picked in the strip goes to the
 * model, which loads a report and flips its state; that change redraws the rates and swaps the
 * member table for a loading block. Edits pass through the filter into the model's controller,
 * while focus and blur are reported to its focus node, whose listener checks and submits the
 * entry. Missing reports show as zeros and an empty table.
 */
import { IonSpinner } from "@ionic/react";
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from "react";
import { bind, useViewModel } from "../../shell/BaseView.tsx";
import type { TextEditingController } from "../../shell/input/TextEditingController.ts";
import type { FocusNode } from "../../shell/input/FocusNode.ts";
import { BuriedGestureDetector } from "../../shell/widgets/BuriedGestureDetector.tsx";
import { DailyReportDetailsModel } from "../models/DailyReportDetailsModel.ts";
import { ReportDataDialog } from "../report-data-details/ReportDataDialog.tsx";
import { ReportTableWidget } from "../report-data-details/ReportTableWidget.tsx";
import { ReportDateType, ReportViewState } from "../report-service/ReportViewState.ts";
import { DateTimePicker, DateType } from "../../shell/widgets/date_time_picker/DateTimePicker.tsx";
import { PrecisionLimitFormatter } from "./PrecisionLimitFormatter.ts";
import { ReportDataDetailsWidgetViewModel } from "./ReportDataDetailsWidgetViewModel.ts";
import type { ReportDetailsWidgetTab } from "./ReportDetailsWidgetTab.ts";
import "./ReportDetailsWidgetView.css";

/**
 * Filters single edits only; the 0 to 100 range is checked in handleChangeGrading once focus is
 * gone.
 */
const GRADING_FILTER = new PrecisionLimitFormatter("[0-9]", 0);

/** The graded-reading field: the view model's text and focus, each edit through the filter. */
function GradingField({
  controller,
  focusNode,
}: {
  controller: TextEditingController;
  focusNode: FocusNode;
}) {
  // The version number serves as the snapshot, so any change of it redraws the field, including
  // text the view model sets after a load or a refused entry. subscribe is passed detached from
  // its object, so it has to work without a receiver.
  useSyncExternalStore(controller.subscribe, () => controller.version);
  const input = useRef<HTMLInputElement>(null);
  const value = controller.value;
  // The node holds the element only while this field is mounted; a different focusNode gets the
  // element after the old one has been given null.
  useEffect(() => {
    focusNode.attach(input.current);
    return () => focusNode.attach(null);
  }, [focusNode]);
  // The kept selection goes back into the field after each change, while it has the focus.
  useLayoutEffect(() => {
    // Runs before the browser paints, so a caret that jumped when React rewrote the text is not
    // seen. The activeElement check leaves an unfocused field alone, and a negative selectionStart
    // means there is no selection to restore.
    const el = input.current;
    if (el && document.activeElement === el && value.selectionStart >= 0) {
      el.setSelectionRange(value.selectionStart, value.selectionEnd);
    }
  }, [value]);
  return (
    <input
      ref={input}
      className="report-grading-field"
      type="text"
      inputMode="numeric"
      aria-label="分级阅读周完成比率"
      value={value.text}
      onChange={(event) => {
        const el = event.currentTarget;
        // The filter receives both the kept value and the browser's proposal, and its result
        // becomes the field's text. When that text equals the old one, React puts the old text
        // back into the element, because the input is controlled.
        controller.value = GRADING_FILTER.formatEditUpdate(controller.value, {
          text: el.value,
          selectionStart: el.selectionStart ?? el.value.length,
          selectionEnd: el.selectionEnd ?? el.value.length,
        });
      }}
      onFocus={(event) => {
        // Taken now because React clears currentTarget after the handler returns, before the frame
        // callback runs.
        const el = event.currentTarget;
        focusNode.focusChanged(true);
        // The pointer that gave the focus places the caret after the focus notice: put it back where the
        // view model set it (after the last character) once the press has been handled.
        requestAnimationFrame(() => {
          // Read inside the frame, not before it, so that an edit made in between keeps its own
          // caret.
          const kept = controller.value;
          if (document.activeElement === el && kept.selectionStart >= 0)
            el.setSelectionRange(kept.selectionStart, kept.selectionEnd);
        });
      }}
      onBlur={() => focusNode.focusChanged(false)}
    />
  );
}

function RuleBadge({ type }: { type: ReportDateType }) {
  const daily = type === ReportDateType.daily;
  return (
    <BuriedGestureDetector
      eventId={daily ? "ReportDetailsDailyRule" : "ReportDetailsWeeklyRule"}
      label={daily ? "日汇报详情规则" : "周汇报详情规则"}
      className="report-rule-badge"
      onTap={() => ReportDataDialog.showReportDataDialog(type)}
    >
      <span role="button" aria-label={daily ? "日汇报规则说明" : "周汇报规则说明"}>
        ?
      </span>
    </BuriedGestureDetector>
  );
}

/**
 * value may be a number or the input itself. The percent sign stays outside it, so the text
 * submitted holds no "%", which the whole-number check would refuse.
 */
function Rate({ value, label, wide }: { value: ReactNode; label: string; wide?: boolean }) {
  return (
    <div className="report-rate">
      <div className="report-rate-value">
        {value}
        <span className="report-rate-percent">%</span>
      </div>
      <div className={wide ? "report-rate-label report-rate-label-two" : "report-rate-label"}>{label}</div>
    </div>
  );
}

function DailyPanel({ model }: { model: ReportDataDetailsWidgetViewModel }) {
  // Null before the first load and after one that brought no report, hence the zeros below.
  // Starting a load does not clear the model's report, so the earlier rates stay up until the new
  // answer arrives.
  const report =
    model.reportDetailsModel instanceof DailyReportDetailsModel ? model.reportDetailsModel : null;
  return (
    <div className="report-panel report-panel-daily">
      <RuleBadge type={ReportDateType.daily} />
      <div className="report-panel-row">
        <Rate value={report?.todayReportRate ?? 0} label="汇报完成率" />
        <Rate value={report?.todayListenRate ?? 0} label="听音完成率" />
        <Rate value={report?.todayAnimationRate ?? 0} label="动画完成率" />
        <Rate value={report?.todayGradingRate ?? 0} label="分级完成率" />
      </div>
    </div>
  );
}

function WeeklyPanel({ model }: { model: ReportDataDetailsWidgetViewModel }) {
  const report = model.weeklyReport;
  // Decided anew at each render. Opened on Tuesday the 14th, the tab has weekEnd on the 19th and
  // lastWeekEnd on the 12th, so a plain number shows; stepping back to the week ending on the 12th
  // brings the field. After a load without a report the field keeps its previous text, while the
  // plain number falls to 0.
  const grading = model.isGradingEditable() ? (
    <GradingField controller={model.gradingController} focusNode={model.gradingFocusNode} />
  ) : (
    (report?.gradingRate ?? 0)
  );
  return (
    <div className="report-panel report-panel-weekly">
      <RuleBadge type={ReportDateType.weekly} />
      <div className="report-panel-row">
        <Rate value={report?.reportRate ?? 0} label="本周汇报率" />
        <Rate value={grading} label="分级阅读周完成比率" />
        <Rate value={report?.camShowRate ?? 0} label="周绘本视频或音频上传比率" wide />
      </div>
      <div className="report-panel-row">
        <Rate value={report?.dubbingRate ?? 0} label="周配音上传比率" />
        <Rate value={report?.listenFulfillRate ?? 0} label="听音7小时比率" />
        <div className="report-rate" />
      </div>
    </div>
  );
}

function ShareMomentsIcon() {
  return (
    <svg width="18" height="18" viewBox="0 0 18 18" aria-hidden="true" data-asset="share_moments_icon">
      <circle cx="9" cy="9" r="7.6" fill="none" stroke="rgb(93, 100, 198)" strokeWidth="1.4" />
      <path
        d="M9 1.6v5.2M16.1 7.4l-4.9 1.6M12.6 15.4 9.6 11.2M4.4 15 7.4 10.8M2 6.8l4.9 1.8"
        stroke="rgb(93, 100, 198)"
        strokeWidth="1.4"
        strokeLinecap="round"
      />
    </svg>
  );
}

/**
 * One tab of a group's report page: the date strip, the rates with their "?" rules, and below them the
 * member table (or the loading block).
 */
export function ReportDetailsWidgetView({ tab }: { tab: ReportDetailsWidgetTab }) {
  // Both settings must be in place before the model's deferred first load, which picks daily or
  // weekly by them. Setting tab.model lets share() and loseFocus() reach this model.
  const model = useViewModel(ReportDataDetailsWidgetViewModel, (m) => {
    m.classId = tab.classId;
    m.reportDateType = tab.reportDateType;
    tab.model = m;
  });
  useEffect(
    () => () => {
      // A newer view may already have stored its own model in the tab; the comparison keeps this
      // late cleanup from erasing it.
      if (tab.model === model) tab.model = null;
    },
    [tab, model],
  );
  // State instead of a ref: the element is null on the first render, and setting it triggers
  // another render that hands the table its real scroll parent.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const daily = tab.reportDateType === ReportDateType.daily;
  // The panel sits inside the state binding but outside the loading choice, so a grading field
  // stays mounted while a load runs. The model stores its report before switching to DONE, so the
  // redraw for DONE already finds the new rows.
  return (
    <div className="report-tab" ref={setScroller} data-testid={daily ? "daily-tab" : "weekly-tab"}>
      <div className="report-tab-strip">
        <DateTimePicker
          type={daily ? DateType.DAY : DateType.WEEK}
          onChange={(value) => (daily ? model.dayChosen(value) : model.weekChosen(value))}
        />
      </div>
      {bind(model.state, (state) => (
        <>
          {daily ? <DailyPanel model={model} /> : <WeeklyPanel model={model} />}
          {state === ReportViewState.LOADING ? (
            <div className="report-loading">
              <div>数据加载中！~</div>
              <IonSpinner name="circular" />
            </div>
          ) : (
            <div className="report-details">
              <div className="report-details-heading">
                <strong>{daily ? "今日汇报详情" : "本周汇报详情"}</strong>
                <BuriedGestureDetector
                  eventId={daily ? "ReportDetailsDailyShare" : "ReportDetailsWeeklyShare"}
                  label={daily ? "日汇报详情分享" : "周汇报详情分享"}
                  className="report-share"
                  onTap={() => tab.share()}
                >
                  <ShareMomentsIcon />
                  <span role="button">分享到小组群</span>
                </BuriedGestureDetector>
              </div>
              <ReportTableWidget
                studentReports={model.reportDetailsModel?.studentReports ?? []}
                scrollParent={scroller}
              />
            </div>
          )}
        </>
      ))}
    </div>
  );
}
