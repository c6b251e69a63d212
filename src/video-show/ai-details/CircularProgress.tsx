import { ArcElement, Chart, DoughnutController, type ChartConfiguration } from "chart.js";
import { useEffect, useRef } from "react";
import { gaugeText } from "./scoreChart.ts";

Chart.register(DoughnutController, ArcElement);

const ARC = "#2ec4b6";
const TRACK = "#e4e1fb";
const STROKE = 15;

/**
 * A ring from the lower left, clockwise, with round ends: `part` of 100 sweeps that share of 270°. The
 * sweep follows the score unclamped above 100, as the score's own arc does; nothing shows below 0.
 */
function ring(part: number, colour: string, size: number): ChartConfiguration<"doughnut"> {
  const shown = Math.max(0, part);
  return {
    type: "doughnut",
    data: {
      datasets: [
        {
          data: [1],
          backgroundColor: [shown > 0 ? colour : "transparent"],
          borderWidth: 0,
          borderRadius: STROKE / 2,
          hoverOffset: 0,
        },
      ],
    },
    options: {
      rotation: -135,
      circumference: (270 * shown) / 100,
      cutout: size / 2 - STROKE,
      responsive: false,
      animation: false,
      events: [],
      plugins: { tooltip: { enabled: false }, legend: { display: false } },
    },
  };
}

function Ring({ part, colour, size }: { part: number; colour: string; size: number }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const chart = useRef<Chart<"doughnut"> | null>(null);
  useEffect(() => {
    if (!canvas.current) return undefined;
    const made = new Chart(canvas.current, ring(0, colour, size));
    chart.current = made;
    return () => made.destroy();
  }, [colour, size]);
  // Repaints only when the score differs from the one painted.
  useEffect(() => {
    const made = chart.current;
    if (!made) return;
    const next = ring(part, colour, size);
    made.data = next.data;
    made.options.circumference = next.options!.circumference;
    made.update();
  }, [part, colour, size]);
  return <canvas ref={canvas} width={size} height={size} style={{ width: size, height: size }} />;
}

/** The score gauge: the score's arc over a 270° track, the rounded score and "综合评分" inside. */
export function CircularProgress({ score }: { score: number; max?: number }) {
  return (
    <div className="ai-gauge" role="img" aria-label={`综合评分 ${gaugeText(score)}`}>
      <div className="ai-gauge-ring ai-gauge-track">
        <Ring part={100} colour={TRACK} size={100} />
      </div>
      <div className="ai-gauge-ring">
        <Ring part={score} colour={ARC} size={115} />
      </div>
      <div className="ai-gauge-info">
        <span className="ai-gauge-score">{gaugeText(score)}</span>
        <span className="ai-gauge-caption">综合评分</span>
      </div>
    </div>
  );
}
