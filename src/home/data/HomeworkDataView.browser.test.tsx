/*
 * Mounts the data tab in the test shell on a 375 wide screen and drives it by clicks. Setup
 * registers faked services, whose list service counts its loads, so the tests can tell a rebuilt
 * page from one that was kept. They then compare what is visible with the analytics events, the
 * stored tap count and the number of pages.
 */
import { afterEach, describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import { cleanup } from "vitest-browser-react";
import { useState } from "react";
import { HomeworkModel } from "../../backend/homework/HomeworkModel.ts";
import { SharedModelsProvider } from "../../shell/SharedModels.tsx";
import { ClassesModel } from "../../backend/models/ClassesModel.ts";
import { HomeworkList } from "../../backend/models/HomeworkList.ts";
import { ClassesService } from "../../backend/services/ClassesService.ts";
import { HomeworkListService } from "../../backend/services/HomeworkListService.ts";
import { getIt } from "../../shell/getIt.ts";
import { renderShell, shot } from "../../testing/shellHarness.tsx";
import { HomeworkListViewModel } from "../homework-list/HomeworkListViewModel.ts";
import { HomeworkDataView } from "./HomeworkDataView.tsx";
import { HomeworkDataViewModel } from "./HomeworkDataViewModel.ts";
import { ClassAndStudentService } from "../../backend/services/ClassAndStudentService.ts";
import { VideoShowDataViewModel } from "../../video-show/data/VideoShowDataView.tsx";

// Imports are evaluated before this assignment, so only code that reads the flag at run time sees
// it, not code that reads it while its module loads.
(globalThis as { __TOVALENO_TEST__?: boolean }).__TOVALENO_TEST__ = true;

/**
 * Shared by the whole module, so a test that checks it has to set it back to 0 first.
 */
let pageLoads = 0;

function Setup() {
  // The state initializer runs during the first render, before the children render and ask getIt
  // for these types. An effect would register them too late.
  useState(() => {
    getIt.registerInstance(HomeworkListService, {
      fetchByPage: async () => {
        pageLoads += 1;
        return new HomeworkList({
          rows: [{ id: 1, name: "朗读", class_name: "晨读小组", start: "12.1", end: "12.4" }],
        });
      },
    } as unknown as HomeworkListService);
    getIt.registerInstance(ClassesService, {
      fetch: async () => new ClassesModel({ rows: [] }),
    } as unknown as ClassesService);
    getIt.registerFactory(HomeworkListViewModel, () => new HomeworkListViewModel());
    // The homework model is one shared instance, while the view models come from factories that
    // build a new one per request.
    getIt.registerLazySingleton(HomeworkModel, () => new HomeworkModel());
    getIt.registerFactory(HomeworkDataViewModel, () => new HomeworkDataViewModel());
    getIt.registerInstance(ClassAndStudentService, {
      fetch: async () => [],
    } as unknown as ClassAndStudentService);
    getIt.registerFactory(VideoShowDataViewModel, () => new VideoShowDataViewModel());
    return null;
  });
  return (
    <SharedModelsProvider types={[HomeworkModel]}>
      <div style={{ position: "absolute", inset: 0 }}>
        <HomeworkDataView />
      </div>
    </SharedModelsProvider>
  );
}

afterEach(async () => {
  await cleanup();
});

const tab = (name: string) => page.getByRole("tab", { name });

describe("the data tab", () => {
  it("shows one tab's page at a time, reports each settled change once, and builds the list anew on return", async () => {
    pageLoads = 0;
    const { plat } = await renderShell({}, <Setup />);
    await expect.element(page.getByText("朗读")).toBeVisible();
    // Each tab is 125 wide, so the first centre lies at 62.5 and the left edge of the indicator at
    // 17.5.
    const indicator = document.querySelector<HTMLElement>('[data-testid="tab-indicator"]')!;
    // 90 wide, 2 thick, centred under the first of three equal tabs of a 375 wide strip.
    expect(indicator.getBoundingClientRect()).toMatchObject({ width: 90, height: 2, x: 375 / 6 - 45 });
    await shot("data-tab");

    await tab("视频交互").click();
    await expect.element(tab("视频交互")).toHaveAttribute("aria-selected", "true");
    await expect.element(page.getByText("朗读")).not.toBeInTheDocument();
    await expect.poll(() => plat.analytics.events.map((e) => e.id)).toEqual(["HomeworkClassVideoDataView"]);
    // Polled because the indicator slides: the third centre is 312.5, which puts the left edge at
    // 267.5, and a precision of 0 allows a difference below 0.5.
    await expect
      .poll(
        () => document.querySelector<HTMLElement>('[data-testid="tab-indicator"]')!.getBoundingClientRect().x,
      )
      .toBeCloseTo((375 * 5) / 6 - 45, 0);

    // This tab is already shown, so the click must add no event. The next one goes from the third
    // tab to the first and must not report the middle one.
    await tab("视频交互").click();
    await tab("数据日报").click();
    await expect.element(page.getByText("朗读")).toBeVisible();
    await expect
      .poll(() => plat.analytics.events.map((e) => e.id))
      .toEqual(["HomeworkClassVideoDataView", "HomeworkListView"]);
    // One load for the first showing and one for the return; a page kept alive while hidden would
    // leave this at 1.
    expect(pageLoads).toBe(2);
  });

  it("counts title taps; the notice button does nothing while the weekly pictures' page is absent", async () => {
    const { plat, pageCount } = await renderShell({}, <Setup />);
    await expect.element(page.getByText("朗读")).toBeVisible();
    await page.getByRole("heading", { name: "数据" }).click();
    await page.getByRole("heading", { name: "数据" }).click();
    // The view does not wait for the count to be written, hence the poll.
    await expect.poll(() => plat.preferences.getInt("clickCount")).toBe(2);
    await expect
      .element(page.getByRole("button", { name: "周报通知" }))
      .toHaveAttribute("aria-disabled", "true");
    // The button is marked with aria-disabled only, so its handler still runs and noticePressed
    // itself has to refuse. Without force the click would wait for the button to become enabled.
    await page.getByRole("button", { name: "周报通知" }).click({ force: true });
    expect(pageCount()).toBe(1);
  });
});
