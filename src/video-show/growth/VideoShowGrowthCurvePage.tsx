/*
 * Renders the growth report of one student as plain output of a view model. The model fetches and
 * holds the scores; each render reads the phase, the card values and the chart arrays from it
 * again, so nothing is cached here. The student's name comes from the caller, not from the fetched
 * answer.
 */
import { useViewModel } from "../../shell/BaseView.tsx";
import { usePageScope } from "../../shell/navigation/PageScope.ts";
import { VideoShowAppBar } from "../VideoShowAppBar.tsx";
import { LineChartWidgets } from "../ai-details/LineChartWidgets.tsx";
import { CustomExpansionTile } from "./CustomExpansionTile.tsx";
import { VideoShowGrowthCurveViewModel } from "./VideoShowGrowthCurveViewModel.ts";
import "../videoShow.css";
import "../ai-details/aiPages.css";

export { VideoShowGrowthCurveViewModel };

/**
 * `as const` keeps each `part` a literal type, which `valueOf` and `commentOf` require; widened to
 * `string` it would not compile.
 */
const CARDS = [
  { title: "准确度", part: "accuracy", colour: "#506AF0" },
  { title: "流利度", part: "fluency", colour: "#50C1F0" },
  { title: "完整性", part: "completeness", colour: "#47E18C" },
] as const;

/** A member's scores month by month: the growth phase, the part scores with comments, four charts. */
export function VideoShowGrowthCurvePage({
  homeworkId,
  studentName,
}: {
  homeworkId: number;
  studentName: string;
}) {
  // The model's fetch reads `homeworkId`, so it has to be set here first; otherwise the request
  // would go out with the initial 0.
  const vm = useViewModel(VideoShowGrowthCurveViewModel, (m) => {
    m.homeworkId = homeworkId;
  });
  const scope = usePageScope();
  // All four series are drawn against the same `vm.labels`, so they must cover the same months in
  // the same order.
  const charts = [
    { caption: "综合评分", values: vm.finals },
    { caption: "准确度", values: vm.accuracy },
    { caption: "流利度", values: vm.fluency },
    { caption: "完整性", values: vm.completeness },
  ];
  return (
    <div className="vs-page ai-page">
      <VideoShowAppBar title="视频成长曲线" onBack={() => scope?.stack.pop()} />
      <div className="ai-scroll ai-growth">
        <p className="ai-phase">
          通过<span className="ai-phase-name">{studentName}</span>的学习曲线报告可见，
          <br />
          该生处于{vm._getGrowthPhase()}。
        </p>
        {CARDS.map((card) => (
          <CustomExpansionTile
            key={card.part}
            title={card.title}
            value={vm.valueOf(card.part)}
            comment={vm.commentOf(card.part)}
            colour={card.colour}
          />
        ))}
        <section className="ai-card ai-growth-data">
          <h2 className="ai-growth-heading">详细数据</h2>
          {charts.map((chart) => (
            <figure key={chart.caption} className="ai-growth-chart">
              <figcaption>{chart.caption}</figcaption>
              <LineChartWidgets labels={vm.labels} values={chart.values} />
            </figure>
          ))}
        </section>
      </div>
    </div>
  );
}
