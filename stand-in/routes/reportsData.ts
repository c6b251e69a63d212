// Each teacher's weekly summary picture of last week.
import { TEACHERS, TEACHER_WANG } from "./authData.ts";

export type WeeklyReport = {
  teacherId: number;
  viewed: number;
  year: number;
  week: number;
  weekStart: string;
  weekEnd: string;
  image: string;
  imageShare: string;
  cover: string;
};

export function seedReports(): Map<number, WeeklyReport> {
  // Last week's summary (14–20 December 2026, ISO week 51): 王老师 has not seen hers, 李老师 has.
  return new Map(
    TEACHERS.map((t) => {
      const base = `/media/weekly/${t.id}-2026-51`;
      const report: WeeklyReport = {
        teacherId: t.id,
        viewed: t.id === TEACHER_WANG ? 0 : 1,
        year: 2026,
        week: 51,
        weekStart: "2026-12-14",
        weekEnd: "2026-12-20",
        image: `${base}.png`,
        imageShare: `${base}-share.png`,
        cover: `${base}-cover.png`,
      };
      return [t.id, report];
    }),
  );
}
