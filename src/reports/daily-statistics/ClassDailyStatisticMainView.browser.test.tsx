/*
 * Runs the day statistics page in a browser with a replaced service and a set clock, and checks
 * which days are requested, what is shown and which events follow. The service notes each day in
 * `requested` and answers with one member whose name contains that day, so the text on screen
 * tells whose answer is shown. The clock and the shared variables are set before each test,
 * because the page fixes its days while it is first rendered.
 */
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { page } from "vitest/browser";
import { cleanup } from "vitest-browser-react";
import { getIt } from "../../shell/getIt.ts";
import { renderShell, shot } from "../../testing/shellHarness.tsx";
import { ClassDailyStatisticMainViewModel } from "./ClassDailyStatisticMainViewModel.ts";
import { ClassDailyStatisticMainView } from "./ClassDailyStatisticMainView.tsx";
import { ClassDailyStatisticModel } from "./ClassDailyStatisticModel.ts";
import { ClassDailyStatisticService } from "./ClassDailyStatisticService.ts";
import { ClassDailyStatisticViewModel } from "./ClassDailyStatisticViewModel.ts";

(globalThis as { __TOVALENO_TEST__?: boolean }).__TOVALENO_TEST__ = true;

/** Late on Monday: the page must keep its days when the clock passes midnight. */
const OPENED = new Date(2026, 11, 21, 23, 59, 0);
/**
 * Two days before the opening day, so it is the day behind the tab "前天".
 */
const BROKEN_DAY = "2026-12-19";

let requested: string[] = [];
let breakNext = false;

const member = (day: string) =>
  ClassDailyStatisticModel.fromJson({
    id: 10201,
    name: `周可馨 ${day}`,
    homeworks: { book: [], start: day },
  });

/** Registers the page's services once the shell has reset the locator, before the page is made. */
function Setup() {
  useState(() => {
    getIt.registerInstance(ClassDailyStatisticService, {
      fetch: async (_classId: number, day: string) => {
        requested.push(day);
        if (day === BROKEN_DAY && breakNext) {
          // Cleared before the throw, so that only one request fails and the next one for the same
          // day is answered.
          breakNext = false;
          throw new TypeError('"id": expected an integer, got text');
        }
        return [member(day)];
      },
    } as unknown as ClassDailyStatisticService);
    getIt.registerFactory(ClassDailyStatisticMainViewModel, () => new ClassDailyStatisticMainViewModel());
    getIt.registerFactory(ClassDailyStatisticViewModel, () => new ClassDailyStatisticViewModel());
    return null;
  });
  return (
    <div style={{ position: "absolute", inset: 0 }}>
      <ClassDailyStatisticMainView classId={102} className="三年级/二班?" />
    </div>
  );
}

const openPage = () => renderShell({}, <Setup />);

const tab = (name: string) => page.getByRole("tab", { name });
const events = (shell: Awaited<ReturnType<typeof openPage>>) => shell.plat.analytics.events.map((e) => e.id);

beforeEach(() => {
  requested = [];
  breakNext = false;
  // Only Date is replaced. Timers stay real, so animations and the polling of the assertions go on
  // running.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(OPENED);
});

afterEach(async () => {
  // The replaced Date is global and would otherwise stay in force after the test.
  vi.useRealTimers();
  await cleanup();
});

describe("the day statistics page", () => {
  it("loads each showing of a tab afresh, on the days fixed when the page opened", async () => {
    const shell = await openPage();
    await expect.element(page.getByText("周可馨 2026-12-21")).toBeVisible();
    await expect.element(page.getByText("三年级/二班?全体数据")).toBeVisible();
    expect(events(shell)).toEqual([]);
    await shot("daily-today");
    // The strip's mark is 4 thick, and a label that fits is drawn whole, not faded at its end.
    expect(document.querySelector('[data-testid="tab-indicator"]')!.getBoundingClientRect().height).toBe(4);
    const label = tab("View More").element().querySelector(".custom-tab-label")!;
    expect(getComputedStyle(label).maskImage).toBe("none");

    // The clock moves from 23:59 on the 21st to 00:01 on the 22nd. Were the days read again now,
    // "昨天" would be the 21st; the page must still ask for the 20th.
    vi.setSystemTime(new Date(2026, 11, 22, 0, 1, 0));
    await tab("昨天").click();
    await expect.element(page.getByText("周可馨 2026-12-20")).toBeVisible();
    // Reported once the change has come to rest.
    await expect.poll(() => events(shell)).toEqual(["ClassDailyStatisticYesterday"]);
    await tab("今天").click();
    // The second request for the 21st comes from returning to "今天": the tab's earlier result is
    // not reused.
    await expect.poll(() => requested).toEqual(["2026-12-21", "2026-12-20", "2026-12-21"]);
    await expect.element(page.getByText("周可馨 2026-12-21")).toBeVisible();
    await expect
      .poll(() => events(shell))
      .toEqual(["ClassDailyStatisticYesterday", "ClassDailyStatisticToday"]);
  });

  it("leaves View More blank after the first picker is dismissed, reopens it, and reloads a day picked again", async () => {
    await openPage();
    // The opening load is waited for first, so that the unchanged list after the dismissal shows
    // that closing the picker requested nothing.
    await expect.poll(() => requested).toEqual(["2026-12-21"]);
    await tab("View More").click();
    await expect.element(page.getByRole("button", { name: "确定" })).toBeVisible();
    await expect.element(page.getByText("数据加载中！~")).toBeVisible();
    await shot("daily-picker");
    await page.getByRole("button", { name: "取消" }).click();
    await expect.element(page.getByRole("button", { name: "确定" })).not.toBeInTheDocument();
    expect(requested).toEqual(["2026-12-21"]);
    expect(document.querySelector(".result-block")).toBeNull();

    // The same tab again opens the picker again; its first day is the opening day.
    await tab("View More").click();
    await page.getByRole("button", { name: "确定" }).click();
    await expect.element(page.getByText("周可馨 2026-12-21")).toBeVisible();
    await tab("View More").click();
    await page.getByRole("button", { name: "确定" }).click();
    // The first entry is the opening load, the other two are the picks. Both picks give the same
    // day, yet the second loads again because the day pages are dropped while the picker is open
    // and built anew afterwards.
    await expect.poll(() => requested).toEqual(["2026-12-21", "2026-12-21", "2026-12-21"]);
  });

  it("shows an answer that does not decode as an empty day, and loads it again on the next showing", async () => {
    // The flag outlasts the opening load, which asks for the 21st; it takes effect only when "前天"
    // is shown.
    breakNext = true;
    await openPage();
    await tab("前天").click();
    await expect.element(page.getByText("列表为空")).toBeVisible();
    // Leaving the tab and coming back is what starts another load.
    await tab("今天").click();
    await tab("前天").click();
    await expect.element(page.getByText(`周可馨 ${BROKEN_DAY}`)).toBeVisible();
    // One request that failed and one that was answered.
    expect(requested.filter((d) => d === BROKEN_DAY)).toHaveLength(2);
  });
});
