/*
 * Shows how the report rates are counted, as a dialog opened from plain code rather than placed in
 * a page. The opener hands DialogService a render function, and the component picks one of two
 * constant rule lists by report type. The barrier and the OK button share one close callback,
 * while the box between them stops its clicks from bubbling, so a tap on the text leaves the
 * dialog open.
 */
import { DialogService } from "../../shell/DialogService.ts";
import { getIt } from "../../shell/getIt.ts";
import { ReportDateType } from "../report-service/ReportViewState.ts";
import "./ReportDataDialog.css";

/**
 * The title doubles as the React key, so it must be unique within its list. Lines are joined by
 * line breaks: two lines give one break, a single line none.
 */
type Rule = { title: string; lines: readonly string[] };

// The texts stand as the service's rules are worded, mixed punctuation included.
export const WEEKLY_RULES: readonly Rule[] = [
  { title: "1. 本周汇报率", lines: ["会员汇报的总次数除以小组总人数再除以7。"] },
  {
    title: "2. 分级阅读周完成比率",
    lines: ["分级阅读7天每天都完成的人数除以小组总人数。(周一周二，老师可以针对上周的数据进行手动更改）"],
  },
  {
    title: "3.周绘本视频或音频上传比率",
    lines: ["本周至少有一个视频秀完成打卡，用完成人数除以小组总人数。"],
  },
  { title: "4.周配音上传比率", lines: ["本周至少有一个配音完成打卡，用完成人数除以小组总人数。"] },
  { title: "5.听音7小时比率", lines: ["本周听音达到7小时（420分钟）算为合格，合格人数除以小组总人数。"] },
];

export const DAILY_RULES: readonly Rule[] = [
  {
    title: "1.今日汇报完成率",
    lines: [
      "今日汇报完成率 = 今日汇报完成的会员数 / 小组会员数。",
      "会员完成汇报中的其中一项打卡，记为完成今日汇报。",
    ],
  },
  {
    title: "2.今日听音完成率",
    lines: [
      "今日听音完成率 = 今日听音完成的会员数 / 小组会员数。",
      "会员的听音时长 = APP上的听音时长+塔维诺网页版中听音时长+塔维诺小音箱的听音时长+小程序上手动补录的听音时长。",
    ],
  },
  {
    title: "3.今日动画完成率",
    lines: [
      "今日动画完成率 = 今日动画完成的会员数 / 小组会员数。",
      "会员看动画时长 = APP上的动画时长+塔维诺网页版中动画时长+小程序上手动补录的动画时长。",
    ],
  },
  {
    title: "4.今日分级完成率",
    lines: [
      "今日分级完成率 = 今日分级完成的会员数 / 小组会员数。",
      "会员完成老师在APP上布置的绘本（至少1本绘本），记为今日分级阅读完成。",
    ],
  },
];

/** How the rates of the daily or the weekly report are counted. A tap outside or on "OK" closes it. */
export function ReportDataDialog({ type, close }: { type: ReportDateType; close: () => void }) {
  // Only `daily` is tested for, so another type gets the weekly rules; the aria-label below makes
  // the same test and must stay in step.
  const rules = type === ReportDateType.daily ? DAILY_RULES : WEEKLY_RULES;
  return (
    <div className="report-rules-barrier" onClick={close}>
      <div
        className="report-rules"
        role="dialog"
        aria-label={type === ReportDateType.daily ? "日汇报规则" : "周汇报规则"}
        onClick={(event) => event.stopPropagation()}
      >
        {rules.map((rule) => (
          <div className="report-rule" key={rule.title}>
            <div className="report-rule-title">{rule.title}</div>
            <div className="report-rule-text">
              {rule.lines.map((line, i) => (
                <span key={i}>
                  {i > 0 && <br />}
                  {line}
                </span>
              ))}
            </div>
          </div>
        ))}
        <button type="button" className="report-rules-ok" onClick={close}>
          OK
        </button>
      </div>
    </div>
  );
}

/** Opens the rules of `daily`, or of the weekly report for any other type; returns once it is shown. */
ReportDataDialog.showReportDataDialog = (type: ReportDateType): void => {
  // The result of open is dropped, so a caller cannot wait here for the dialog to close.
  void getIt
    .get(DialogService)
    .open((dialog) => <ReportDataDialog type={type} close={() => dialog.close()} />, {
      presentation: "screen",
    });
};
