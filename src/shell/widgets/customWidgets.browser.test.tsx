/*
 * Drives the tab kit and the date strip in a real browser, finding elements by role and visible
 * text. The tab test joins a bar and a page view through one controller, counts its notices with a
 * listener, and waits out each animated change before checking the count. The date tests fix the
 * current moment, collect what `onChange` receives and compare the whole list, so a missing or an
 * extra call fails. Steps within a test must keep their order, since each starts from the
 * selection the one before it left.
 */
import { afterEach, describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import { cleanup, render } from "vitest-browser-react";
import { useState } from "react";
import { RoundUnderlineTabIndicator } from "./TabIndicator.tsx";
import { CustomTab, CustomTabBar } from "./custom_tab/CustomTabBar.tsx";
import { CustomTabBarView } from "./custom_tab/CustomTabBarView.tsx";
import { CustomTabController } from "./custom_tab/CustomTabController.ts";
import { DateTimePicker, DateType } from "./date_time_picker/DateTimePicker.tsx";
import { renderShell } from "../../testing/shellHarness.tsx";

// Unmounts what a test rendered, so the next test's role queries cannot match leftover elements.
afterEach(() => cleanup());

/**
 * "View More" has to stay fourth: index 3 is the one the controller notifies again when it is
 * chosen while selected. Four labels also match the controller's fixed length.
 */
const LABELS = ["今天", "昨天", "前天", "View More"];

function TabsPage({ controller }: { controller: CustomTabController }) {
  const [indicator] = useState(() => new RoundUnderlineTabIndicator({ color: "#5D64C6", width: 2 }));
  return (
    <div style={{ display: "flex", flexDirection: "column", height: 300 }}>
      <CustomTabBar
        aria-label="日期"
        tabs={LABELS.map((text) => (
          <CustomTab key={text} text={text} />
        ))}
        controller={controller}
        indicator={indicator}
        labelColor="#5D64C6"
        unselectedLabelColor="#B9BDEA"
      />
      <CustomTabBarView controller={controller}>
        {LABELS.map((text) => (
          <p key={text}>{`${text}的页面`}</p>
        ))}
      </CustomTabBarView>
    </div>
  );
}

describe("the tab kit", () => {
  it("a tap moves to the tab and its page; re-tapping View More notifies again, another selected tab does not", async () => {
    const controller = new CustomTabController();
    let notices = 0;
    controller.addListener(() => notices++);
    await render(<TabsPage controller={controller} />);
    const tab = (name: string) => page.getByRole("tab", { name });
    await expect.element(tab("今天")).toHaveAttribute("aria-selected", "true");
    await expect.element(page.getByText("今天的页面")).toBeVisible();

    await tab("View More").click();
    await expect.element(page.getByText("View More的页面")).toBeVisible();
    await expect.element(tab("View More")).toHaveAttribute("aria-selected", "true");
    // Waits for the 300 ms change to finish, giving up after 100 turns of at least 10 ms. The page
    // is already visible at the start of the change, so seeing it does not mean the second notice
    // has come.
    for (let i = 0; i < 100 && controller.indexIsChanging; i++) await new Promise((r) => setTimeout(r, 10));
    // One notice at the start of the change and one at its end.
    expect(notices).toBe(2);

    await tab("View More").click();
    expect(notices).toBe(3);
    await tab("昨天").click();
    for (let i = 0; i < 100 && controller.indexIsChanging; i++) await new Promise((r) => setTimeout(r, 10));
    // Reset only after the change to 昨天 has ended; otherwise its closing notice would be counted
    // against the second tap.
    notices = 0;
    await tab("昨天").click();
    expect(notices).toBe(0);
    // 46 for the tab plus the default `indicatorWeight` of 2.
    expect(document.querySelector(".custom-tab-bar")?.getBoundingClientRect().height).toBe(48);
    expect(document.querySelectorAll('[data-testid="tab-indicator"]')).toHaveLength(1);
  });
});

describe("the date strip", () => {
  // Tuesday 5 March 2024 in the test browser's zone.
  const NOW = new Date("2024-03-05T10:00:00+08:00");

  it("steps back and forward within its 35 days, calling back with each choice and never at creation", async () => {
    const values: string[] = [];
    await renderShell({}, <DateTimePicker type={DateType.DAY} now={NOW} onChange={(v) => values.push(v)} />);
    const back = page.getByRole("button", { name: "前一天" });
    const forward = page.getByRole("button", { name: "后一天" });
    await expect.element(page.getByText("03月05日")).toBeVisible();
    expect(values).toEqual([]);
    // Opacity 0 leaves the arrow in place and clickable, so the click below really reaches the
    // handler, whose `index > 0` check ignores it.
    await expect.element(forward).toHaveStyle({ opacity: "0" });
    await forward.click();
    expect(values).toEqual([]);
    await back.click();
    await expect.element(page.getByText("03月04日")).toBeVisible();
    expect(values).toEqual(["2024-03-04"]);
    // The strip is at index 1 here. 33 of these taps bring it to the last index, 34, and the final
    // one is ignored, hence 34 values in all. 34 days before 5 March 2024, a leap year, is 31
    // January.
    for (let i = 0; i < 34; i++) await back.click();
    await expect.element(page.getByText("01月31日")).toBeVisible();
    await expect.element(back).toHaveStyle({ opacity: "0" });
    expect(values).toHaveLength(34);
    await forward.click();
    expect(values.at(-1)).toBe("2024-02-01");
    // Nearly forty real taps: a busy machine needs more than the usual quarter-minute for them.
  }, 60_000);

  it("the column picker opens on the first row; 确定 takes the row showing, also the one already chosen; 取消 nothing", async () => {
    const values: string[] = [];
    await renderShell({}, <DateTimePicker type={DateType.WEEK} now={NOW} onChange={(v) => values.push(v)} />);
    await page.getByRole("button", { name: "前一周" }).click();
    await page.getByRole("button", { name: "02月26日-03月03日" }).click();
    // The strip stands on index 1, yet the picker marks row 0: it does not take over the strip's
    // choice.
    await expect
      .element(page.getByRole("option", { name: "03月04日-03月10日" }))
      .toHaveAttribute("aria-selected", "true");
    await page.getByRole("button", { name: "取消" }).click();
    await expect.element(page.getByRole("dialog", { name: "选择日期" })).not.toBeInTheDocument();
    expect(values).toEqual(["2024-02-26/2024-03-03"]);

    await page.getByRole("button", { name: "02月26日-03月03日" }).click();
    await page.getByRole("option", { name: "02月26日-03月03日" }).click();
    await page.getByRole("button", { name: "确定" }).click();
    // The same value arrives twice because confirming a row never compares it with the current
    // choice. Polling is needed as the callback runs in a promise continuation after the dialog
    // closes.
    await expect.poll(() => values).toEqual(["2024-02-26/2024-03-03", "2024-02-26/2024-03-03"]);
    await expect.element(page.getByRole("dialog", { name: "选择日期" })).not.toBeInTheDocument();
    // Confirming without touching a row takes row 0, so the strip jumps from the earlier week to
    // the newest.
    await page.getByRole("button", { name: "02月26日-03月03日" }).click();
    await page.getByRole("button", { name: "确定" }).click();
    await expect.element(page.getByRole("button", { name: "03月04日-03月10日" })).toBeVisible();
    expect(values.at(-1)).toBe("2024-03-04/2024-03-10");
  });
});
