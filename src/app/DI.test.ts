/*
 * Checks that a view model registered under a text name can be fetched by its class, but only
 * after its module has loaded. Every case starts with a new memory platform and a filled locator,
 * and the locator is reset after it, so registrations do not pile up between cases.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { HomeworkDataViewModel } from "../home/data/HomeworkDataViewModel.ts";
import { HomeViewModel } from "../home/home/HomeViewModel.ts";
import { HomeworkListViewModel } from "../home/homework-list/HomeworkListViewModel.ts";
import { HomeworkRecordViewModel } from "../home/recordings/HomeworkRecordViewModel.ts";
import { ReportDataViewModel } from "../reports/report-data/ReportDataViewModel.ts";
import { ReportDataDetailsViewModel } from "../reports/report-data-details/ReportDataDetailsViewModel.ts";
import { ReportDataDetailsWidgetViewModel } from "../reports/report-details-widget/ReportDataDetailsWidgetViewModel.ts";
import { memoryPlatform, setPlatform } from "../platform/index.ts";
import { getIt } from "../shell/getIt.ts";
import { DI } from "./DI.ts";

beforeEach(() => {
  setPlatform(memoryPlatform());
  DI.init();
});
afterEach(() => getIt.reset());

describe("view models that load with their page", () => {
  // A name in the registrations that differs from the class's own would leave the page unable to start.
  it.each<abstract new () => object>([
    HomeViewModel,
    HomeworkDataViewModel,
    HomeworkListViewModel,
    HomeworkRecordViewModel,
    ReportDataViewModel,
    ReportDataDetailsViewModel,
    ReportDataDetailsWidgetViewModel,
  ])("%o is made once its module is there", async (type) => {
    // The synchronous lookup cannot wait for an import, so before `whenReady` it must throw, with
    // a message that points to that call.
    expect(() => getIt.get(type)).toThrow(/whenReady/);
    await getIt.whenReady(type);
    expect(getIt.get(type)).toBeInstanceOf(type);
  });
});
