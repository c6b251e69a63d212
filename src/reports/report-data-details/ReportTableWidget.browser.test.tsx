/*
 * Checks the member table and the rules dialog in a real browser, because column widths, clipped
 * names and scroll positions need actual layout. The table tests render rows inside a scroller of
 * fixed height and read the lines back from the DOM through two small helpers. The dialog tests go
 * through the shell and the static opener instead. Lines and dialogs may appear or vanish after a
 * render, so counts are polled before anything else is read.
 */
import { afterEach, describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import { cleanup, render } from "vitest-browser-react";
import { useState } from "react";
import { renderShell, shot } from "../../testing/shellHarness.tsx";
import { StudentReportDetailModel } from "../models/StudentReportDetailModel.ts";
import { ReportDateType } from "../report-service/ReportViewState.ts";
import { DAILY_RULES, ReportDataDialog, WEEKLY_RULES } from "./ReportDataDialog.tsx";
import { LINE_HEIGHT, ReportTableWidget } from "./ReportTableWidget.tsx";

afterEach(() => cleanup());

const member = (json: Record<string, unknown>) => StudentReportDetailModel.fromJson(json);

/** The table inside a scroller of the phone's height, as the report tab holds it. */
function InScroller({ rows }: { rows: StudentReportDetailModel[] }) {
  // State rather than a plain ref: the table first renders with a null scroller, and storing the
  // element renders it again with the real one.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  return (
    <div ref={setScroller} data-testid="scroller" style={{ height: 667, overflowY: "auto" }}>
      <div style={{ height: 250 }}>rates</div>
      <ReportTableWidget studentReports={rows} scrollParent={scroller} />
    </div>
  );
}

const cellsOf = (line: Element) => [...line.querySelectorAll('[role="cell"]')].map((c) => c.textContent);
/**
 * The header line shares the class of the member lines and has to be excluded from the count.
 */
const memberLines = () => [...document.querySelectorAll(".report-table-line:not(.report-table-header)")];

describe("ReportTableWidget", () => {
  it("shows a row's counts in the columns' order under the eight headers", async () => {
    // The values given tell the columns apart: `read` 1 must land in the fifth cell and `lottery`
    // 9 in the last, while the counts left out show as 0.
    await render(<InScroller rows={[member({ name: "A", listen: 3, read: 1, lottery: 9 })]} />);
    await expect.poll(() => memberLines().length).toBe(1);
    const headers = [...document.querySelectorAll('[role="columnheader"]')].map((h) => h.textContent);
    expect(headers).toEqual(["姓名", "听音", "动画", "分级", "课外", "配音", "视频秀", "奖券"]);
    expect(cellsOf(memberLines()[0]!)).toEqual(["A", "3", "0", "0", "1", "0", "0", "9"]);
    // Fixed name and lottery columns, the six counts sharing the rest.
    const widths = [...memberLines()[0]!.children].map((c) => Math.round(c.getBoundingClientRect().width));
    expect(widths[0]).toBe(56);
    expect(widths[7]).toBe(54);
    // A set of one value means that the six rounded widths are equal.
    expect(new Set(widths.slice(1, 7)).size).toBe(1);
  });

  it.each([
    [0, 0],
    [1, 0],
    [3, 2],
  ])("%i rows have %i dividers, and the 150-high band below", async (rows, dividers) => {
    const list = Array.from({ length: rows }, (_, i) => member({ name: `M${i}` }));
    await render(<InScroller rows={list} />);
    await expect.poll(() => memberLines().length).toBe(rows);
    // The first line carries no divider, so 3 rows give 2, and 0 rows give 0 with the band still
    // drawn.
    expect(document.querySelectorAll(".report-table-divided")).toHaveLength(dividers);
    expect(document.querySelector(".report-table-band")?.getBoundingClientRect().height).toBe(150);
  });

  it("a null name shows an empty cell; a long name stops at two lines", async () => {
    const long = "很长很长的名字".repeat(6);
    await render(<InScroller rows={[member({}), member({ name: long })]} />);
    await expect.poll(() => memberLines().length).toBe(2);
    expect(cellsOf(memberLines()[0]!)[0]).toBe("");
    const name = memberLines()[1]!.querySelector(".report-table-name > span")!;
    // A computed line height of "normal" parses to NaN, and the fallback is then 13 * 1.2 = 15.6,
    // which allows 2 * 15.6 + 1 = 32.2 pixels.
    const lineHeight = parseFloat(getComputedStyle(name).lineHeight) || 13 * 1.2;
    expect(name.getBoundingClientRect().height).toBeLessThanOrEqual(2 * lineHeight + 1);
    // Proves that the 42-character name really was cut; the height check alone would also pass for
    // a short one.
    expect(name.scrollHeight).toBeGreaterThan(name.clientHeight);
  });

  it("makes only the lines near the view of a group of 2,000, and the lines scrolled to", async () => {
    const list = Array.from({ length: 2000 }, (_, i) => member({ name: `M${i}`, listen: i }));
    await render(<InScroller rows={list} />);
    await expect.poll(() => memberLines().length).toBeGreaterThan(5);
    // A 667-high view holds about 17 lines of 40, and 400 pixels ahead add 10 more, so 100 leaves
    // ample room yet fails if every line is made.
    expect(memberLines().length).toBeLessThan(100);
    const scroller = document.querySelector('[data-testid="scroller"]')!;
    // Past the 250-high block above the table and its header.
    scroller.scrollTop = 250 + 32 + LINE_HEIGHT * 1000;
    await expect.poll(() => memberLines().some((l) => cellsOf(l)[0] === "M1000")).toBe(true);
    expect(memberLines().length).toBeLessThan(100);
    // The line sits where the table puts it, under what lies above the table, at the top of the view.
    const line = memberLines().find((l) => cellsOf(l)[0] === "M1000")!;
    expect(line.getBoundingClientRect().top - scroller.getBoundingClientRect().top).toBe(0);
  });
});

describe("ReportDataDialog", () => {
  // innerText turns each line break into a newline, which textContent would drop, so the result
  // can be compared with the lines joined by newlines.
  const texts = () =>
    [...document.querySelectorAll(".report-rule")].map((r) => ({
      title: r.querySelector(".report-rule-title")?.textContent,
      text: (r.querySelector(".report-rule-text") as HTMLElement).innerText,
    }));

  it.each([
    [ReportDateType.daily, "日汇报规则", DAILY_RULES],
    [ReportDateType.weekly, "周汇报规则", WEEKLY_RULES],
  ])("%s shows its rules word for word; OK and a tap outside close it", async (type, name, rules) => {
    await renderShell({});
    ReportDataDialog.showReportDataDialog(type);
    await expect.element(page.getByRole("dialog", { name })).toBeVisible();
    expect(texts()).toEqual(rules.map((r) => ({ title: r.title, text: r.lines.join("\n") })));
    await shot(`report-rules-${type}`);
    await page.getByRole("button", { name: "OK" }).click();
    await expect.poll(() => document.querySelectorAll(".report-rules").length).toBe(0);

    ReportDataDialog.showReportDataDialog(type);
    await expect.element(page.getByRole("dialog", { name })).toBeVisible();
    // Clicks the barrier element itself; a pointer aimed at its middle could hit the box, which
    // stops the event.
    (document.querySelector(".report-rules-barrier") as HTMLElement).click();
    await expect.poll(() => document.querySelectorAll(".report-rules").length).toBe(0);
  });

  // The test above compares the screen with the same constants, so a changed wording would pass
  // there; the literals here catch it.
  it("holds the texts exactly, with their mixed punctuation", () => {
    expect(DAILY_RULES).toHaveLength(4);
    expect(WEEKLY_RULES).toHaveLength(5);
    expect(WEEKLY_RULES[1]!.lines[0]).toBe(
      "分级阅读7天每天都完成的人数除以小组总人数。(周一周二，老师可以针对上周的数据进行手动更改）",
    );
    expect(WEEKLY_RULES.map((r) => r.title)).toEqual([
      "1. 本周汇报率",
      "2. 分级阅读周完成比率",
      "3.周绘本视频或音频上传比率",
      "4.周配音上传比率",
      "5.听音7小时比率",
    ]);
    expect(DAILY_RULES[0]!.lines).toEqual([
      "今日汇报完成率 = 今日汇报完成的会员数 / 小组会员数。",
      "会员完成汇报中的其中一项打卡，记为完成今日汇报。",
    ]);
  });
});
