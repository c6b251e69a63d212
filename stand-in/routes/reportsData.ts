// The reports' data: each teacher's weekly summary picture of last week (the Tuesday prompt); each
// member's check-ins by day (made from the member and the day, so every day and week a report page offers
// has an answer), the daily and weekly reports built from them, the teachers' corrections of the
// graded-reading rate, and the list of weekly summary pictures.
import Hashids from "hashids";
import type { StandInData } from "../data.ts";
import { TEACHERS, TEACHER_WANG } from "./authData.ts";
import type { Group } from "./classesData.ts";
import { REFERENCE_DAY } from "./homeworkData.ts";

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

/** The salt of the group ids in report addresses; the app's standin build uses the same (.env.standin). */
export const STANDIN_HASHIDS_SALT = process.env.STANDIN_HASHIDS_SALT ?? "standin-hashids-salt";
const HASHIDS_ALPHABET = "abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ1234567890";
const hashids = new Hashids(STANDIN_HASHIDS_SALT, 8, HASHIDS_ALPHABET);

/** The group id of an encoded address segment; null unless it is exactly the encoding of one id. */
export function decodeGroupId(segment: string): number | null {
  let ids: number[];
  try {
    ids = hashids.decode(segment).map(Number);
  } catch {
    return null;
  }
  if (ids.length !== 1 || hashids.encode(ids[0]!) !== segment) return null;
  return ids[0]!;
}

export function encodeGroupId(id: number): string {
  return hashids.encode(id);
}

// Dates are calendar days, so they are counted in UTC whatever the stand-in's time zone.
const DAY_MS = 24 * 3600 * 1000;

/** The day number of a "yyyy-MM-dd" text, or null when it is no such day. */
export function dayNumber(text: string | null): number | null {
  const m = text === null ? null : /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const ms = Date.UTC(y, mo - 1, d);
  const back = new Date(ms);
  if (back.getUTCFullYear() !== y || back.getUTCMonth() !== mo - 1 || back.getUTCDate() !== d) return null;
  return ms / DAY_MS;
}

export function dayText(n: number): string {
  return new Date(n * DAY_MS).toISOString().substring(0, 10);
}

/** Monday is 1 … Sunday 7. */
export const weekdayOf = (n: number): number => ((new Date(n * DAY_MS).getUTCDay() + 6) % 7) + 1;

const REFERENCE = dayNumber(REFERENCE_DAY)!;
/** Monday and Sunday of the week before the reference day's: the only week a correction is taken for. */
export const LAST_WEEK = {
  start: dayText(REFERENCE - (weekdayOf(REFERENCE) - 1) - 7),
  end: dayText(REFERENCE - weekdayOf(REFERENCE)),
};

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619) >>> 0;
  return h;
}

type Counts = {
  listen: number;
  animation: number;
  read: number;
  lottery: number;
  grading: number;
  cam_show: number;
  dubbing: number;
};

const NOTHING: Counts = { listen: 0, animation: 0, read: 0, lottery: 0, grading: 0, cam_show: 0, dubbing: 0 };

/** What a member did on a day: nothing after the reference day, about three days in four before it. */
function countsOf(memberId: number, day: number): Counts {
  if (day > REFERENCE) return NOTHING;
  const h = hash(`${memberId}:${day}`);
  if (h % 4 === 0) return NOTHING;
  const bit = (n: number) => (h >>> n) & 1;
  return {
    // Minutes of listening: 0, 30, 60 or 90.
    listen: ((h >>> 2) & 3) * 30,
    animation: bit(4) + bit(5),
    read: (h >>> 6) & 3,
    lottery: (h >>> 8) & 7,
    grading: (h >>> 11) % 5 === 0 ? 0 : 1,
    cam_show: bit(14) & bit(15),
    dubbing: bit(16) & bit(17) & bit(18),
  };
}

const reported = (c: Counts) => Object.values(c).some((v) => v > 0);

function membersOf(data: StandInData, group: Group) {
  return group.memberIds.map((id) => data.members.get(id)!);
}

const ratio = (count: number, of: number) => (of === 0 ? 0 : count / of);

/**
 * Rates that show the app's arithmetic: on the reference day group 101 reports 0.4567, 0.57, 1 and 0,
 * and last week 0.57, 85.5 (graded reading, already a percentage), 1, 0 and 0.4567.
 */
const SHOWCASE_GROUP = 101;

export function dailyReport(data: StandInData, group: Group, day: number): Record<string, unknown> {
  const members = membersOf(data, group);
  const rows = members.map((m) => ({ member: m, counts: countsOf(m.id, day) }));
  const n = rows.length;
  const showcase = group.id === SHOWCASE_GROUP && day === REFERENCE;
  return {
    class_name: group.name,
    today_report_rate: showcase ? 0.4567 : ratio(rows.filter((r) => reported(r.counts)).length, n),
    today_listen_rate: showcase ? 0.57 : ratio(rows.filter((r) => r.counts.listen > 0).length, n),
    today_animation_rate: showcase ? 1 : ratio(rows.filter((r) => r.counts.animation > 0).length, n),
    today_grading_rate: showcase ? 0 : ratio(rows.filter((r) => r.counts.grading > 0).length, n),
    students: rows.map((r) => ({ name: r.member.name, ...r.counts })),
  };
}

const corrections = new WeakMap<StandInData, Map<string, number>>();

function correctionsOf(data: StandInData): Map<string, number> {
  let map = corrections.get(data);
  if (!map) corrections.set(data, (map = new Map()));
  return map;
}

const weekKey = (groupId: number, start: number) => `${groupId}/${dayText(start)}`;

export function correctGrading(data: StandInData, groupId: number, start: number, grading: number): void {
  correctionsOf(data).set(weekKey(groupId, start), grading);
}

export function weeklyReport(data: StandInData, group: Group, start: number): Record<string, unknown> {
  const members = membersOf(data, group);
  const days = Array.from({ length: 7 }, (_, i) => start + i);
  const rows = members.map((m) => {
    const week = days.map((d) => countsOf(m.id, d));
    const sum = { ...NOTHING };
    for (const c of week) for (const k of Object.keys(sum) as (keyof Counts)[]) sum[k] += c[k];
    return {
      member: m,
      sum,
      reports: week.filter(reported).length,
      gradedEveryDay: week.every((c) => c.grading > 0),
    };
  });
  const n = rows.length;
  const showcase = group.id === SHOWCASE_GROUP && dayText(start) === LAST_WEEK.start;
  const corrected = correctionsOf(data).get(weekKey(group.id, start));
  const gradedPercent =
    Math.round((1000 * rows.filter((r) => r.gradedEveryDay).length) / Math.max(n, 1)) / 10;
  return {
    class_name: group.name,
    student_count: n,
    report_rate: showcase
      ? 0.57
      : ratio(
          rows.reduce((a, r) => a + r.reports, 0),
          n * 7,
        ),
    grading_rate: corrected ?? (showcase ? 85.5 : gradedPercent),
    cam_show_rate: showcase ? 1 : ratio(rows.filter((r) => r.sum.cam_show > 0).length, n),
    dubbing_rate: showcase ? 0 : ratio(rows.filter((r) => r.sum.dubbing > 0).length, n),
    listen_fulfill_rate: showcase ? 0.4567 : ratio(rows.filter((r) => r.sum.listen >= 420).length, n),
    students: rows.map((r) => ({ name: r.member.name, ...r.sum })),
  };
}

export type SummaryPicture = {
  weekStart: string;
  weekEnd: string;
  year: number;
  week: number;
  viewed: number;
  cover: string;
  image: string;
  /** Empty for a week whose share picture was never made. */
  imageShare: string;
};

/** Paths of the summary pictures the media host serves; a path not listed answers 404. */
export const SUMMARY_MEDIA = new Set<string>();

/**
 * Teacher 1001's weekly summaries, newest first: the eleven weeks from 5 October to 20 December 2026
 * (three months), written "MM.dd" as the service does. The week of 16 November has no share picture and
 * the share picture of the week of 19 October is missing on the media host.
 */
function seedSummaries(): Map<number, SummaryPicture[]> {
  const lastMonday = dayNumber(LAST_WEEK.start)!;
  const rows: SummaryPicture[] = [];
  for (let i = 0; i < 11; i++) {
    const monday = lastMonday - 7 * i;
    const md = (n: number) => dayText(n).substring(5).replace("-", ".");
    const week = 51 - i;
    const base = `/media/summary/${TEACHER_WANG}-2026-${week}`;
    const row: SummaryPicture = {
      weekStart: md(monday),
      weekEnd: md(monday + 6),
      year: 2026,
      week,
      viewed: i === 0 ? 0 : 1,
      cover: `${base}-cover.png`,
      image: `${base}.png`,
      imageShare: md(monday) === "11.16" ? "" : `${base}-share.png`,
    };
    SUMMARY_MEDIA.add(row.cover);
    SUMMARY_MEDIA.add(row.image);
    if (row.imageShare && md(monday) !== "10.19") SUMMARY_MEDIA.add(row.imageShare);
    rows.push(row);
  }
  return new Map([[TEACHER_WANG, rows]]);
}

export const SUMMARIES = seedSummaries();
