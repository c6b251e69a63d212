// The stand-in for the benchmarks: the usual one on the port given, with the big group holding as many
// homework as the benchmark asks for (BENCH_BIG_GROUP_HOMEWORK), also after every reset.
// Usage: STANDIN_PORT=0 BENCH_BIG_GROUP_HOMEWORK=20000 npx tsx bench/standin.ts
import { createStandIn } from "../stand-in/app.ts";
import {
  FIRST_BIG_GROUP_HOMEWORK_ID,
  GROUP_BIG,
  dateTimeText,
  type StandInData,
  type StoredHomework,
} from "../stand-in/data.ts";

const DAY_MS = 24 * 3600 * 1000;

/**
 * Replaces the big group's homework with `count` of them, made from the seeded ones in turn: ten a day
 * going back from the newest seeded day, the oldest first and with the lowest id, as the seed lays them.
 */
export function resizeBigGroup(data: StandInData, count: number): void {
  const seeded = [...data.homework.values()]
    .filter((h) => h.classId === GROUP_BIG)
    .sort((a, b) => a.id - b.id);
  const newest = seeded.at(-1);
  if (!newest) throw new Error("the seed has no big group");
  for (const h of seeded) data.homework.delete(h.id);
  const newestDay = new Date(newest.start.slice(0, 10) + "T00:00:00");
  for (let j = 0; j < count; j++) {
    const template = seeded[j % seeded.length]!;
    const id = FIRST_BIG_GROUP_HOMEWORK_ID + j;
    const daysBack = Math.floor((count - 1 - j) / 10);
    const start = new Date(newestDay.getTime() - daysBack * DAY_MS);
    start.setHours(7 + (j % 10), 0, 0, 0);
    const span = Date.parse(template.end.replace(" ", "T")) - Date.parse(template.start.replace(" ", "T"));
    const copy: StoredHomework = {
      ...template,
      id,
      start: dateTimeText(start),
      end: dateTimeText(new Date(start.getTime() + span)),
      items: template.items.map((item, i) => ({ ...item, itemId: id * 100 + i + 1 })),
    };
    data.homework.set(id, copy);
  }
}

const count = Number(process.env.BENCH_BIG_GROUP_HOMEWORK ?? 2000);
if (!Number.isInteger(count) || count < 1) throw new Error("BENCH_BIG_GROUP_HOMEWORK must be a whole number");
const standIn = createStandIn();
const reset = standIn.reset.bind(standIn);
standIn.reset = () => {
  reset();
  resizeBigGroup(standIn.data, count);
};
standIn.reset();
const url = await standIn.listen(Number(process.env.STANDIN_PORT ?? 0));
console.log(`stand-in service on ${url}/api with ${count} homework in the big group`);
