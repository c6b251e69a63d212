import { log } from "../../platform/log.ts";

type Week = { readonly weekStart: string | null };

const monthPart = (week: Week | undefined) => (week?.weekStart ?? "").substring(0, 2);

/**
 * The month label of row i: its first two characters of "week_start" and "月" on the first row and where
 * they differ from the row above; empty otherwise, and for a row without "week_start".
 */
export function getMonth(list: readonly Week[], i: number): string {
  const start = list[i]?.weekStart;
  log.info(`month:${start}`);
  if (!start) return "";
  const month = i === 0 || monthPart(list[i - 1]) !== monthPart(list[i]) ? monthPart(list[i]) : "";
  log.info(`month:${month}`);
  return month ? `${month}月` : "";
}

/**
 * False at the first pair of rows whose months differ; true when a "week_start" missing or shorter than
 * two characters comes first; else the current value.
 */
export function getMonthOnly(list: readonly Week[], current: boolean): boolean {
  for (let i = 1; i < list.length; i++) {
    const before = list[i - 1]!.weekStart;
    const now = list[i]!.weekStart;
    if (!before || before.length < 2 || !now || now.length < 2) return true;
    if (monthPart(list[i - 1]) !== monthPart(list[i])) return false;
  }
  return current;
}
