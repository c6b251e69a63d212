/*
 * Runs the group tab and its member list in a browser against a replaced group service, and checks
 * the rows shown, the routes opened and the analytics events sent. Setup registers a service whose
 * fetch counts the call and hands over to the module's `answer`, so a test that wants another
 * result must set `answer` before it calls open. open sets the counter back to 0 and returns the
 * shell with a list that the two stub routes fill as they are built.
 */
import { useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import { cleanup } from "vitest-browser-react";
import { Classroom } from "../../backend/models/Classroom.ts";
import { ClassAndStudentService } from "../../backend/services/ClassAndStudentService.ts";
import { getIt } from "../../shell/getIt.ts";
import { textParam } from "../../shell/navigation/Router.ts";
import { Routes } from "../../shell/navigation/routes.ts";
import { renderShell, shot } from "../../testing/shellHarness.tsx";
import { HomeworkClassDataView } from "./HomeworkClassDataView.tsx";
import { HomeworkClassDataViewModel } from "./HomeworkClassDataViewModel.ts";

(globalThis as { __TOVALENO_TEST__?: boolean }).__TOVALENO_TEST__ = true;

/**
 * The first group's names carry "/" and "?", which would break up a route if they went in
 * unencoded. The second group has no `students` at all, which leads to the empty state.
 */
const GROUPS = [
  { class_id: 102, class_name: "三年级/二班?", students: [{ id: 10203, name: "王小雨/Amy" }] },
  { class_id: 202, class_name: "新芽小组" },
];

let fetches = 0;
let answer: () => Promise<Classroom[] | null> = async () => GROUPS.map((g) => Classroom.fromJson(g));

function Setup() {
  // The initializer runs while Setup first renders, before its child does. The view model takes
  // the service from getIt as it is constructed, so a later registration would come too late.
  useState(() => {
    getIt.registerInstance(ClassAndStudentService, {
      fetch: () => {
        fetches += 1;
        return answer();
      },
    } as unknown as ClassAndStudentService);
    getIt.registerFactory(HomeworkClassDataViewModel, () => new HomeworkClassDataViewModel());
    return null;
  });
  return (
    <div style={{ position: "absolute", inset: 0 }}>
      <HomeworkClassDataView />
    </div>
  );
}

async function open() {
  fetches = 0;
  const opened: string[] = [];
  const shell = await renderShell({
    [Routes.studentWeeklyStatistics]: (p) => {
      opened.push(
        `week ${textParam(p, "classId")} ${textParam(p, "studentId")} ${textParam(p, "studentName")}`,
      );
      return <p>week page</p>;
    },
    [Routes.classDailyStatistics]: (p) => {
      opened.push(`days ${textParam(p, "classId")} ${textParam(p, "className")}`);
      return <p>days page</p>;
    },
  });
  // The tab lives on the home screen's inner navigator in the app; here the application's is enough.
  void shell.nav.push(<Setup />);
  return { shell, opened };
}

afterEach(async () => {
  // The table test below replaces `answer`; without this its last case would carry over into a
  // following test.
  answer = async () => GROUPS.map((g) => Classroom.fromJson(g));
  await cleanup();
});

describe("the group-data tab", () => {
  it("opens a group's members, each opening the member's week with the name encoded, and the group's days", async () => {
    const { shell, opened } = await open();
    await page.getByText("三年级/二班?").click();
    await expect.element(page.getByRole("heading", { name: "三年级/二班?" })).toBeVisible();
    await shot("class-data-members");
    // Each member's link is named with the member, not only "详情数据".
    await page.getByRole("button", { name: "详情数据 王小雨/Amy" }).click();
    // The route parameter is compared in its encoded form: the "/" in the member's name arrives as
    // %2F and does not split the route.
    await expect.poll(() => opened).toEqual([`week 102 10203 ${encodeURIComponent("王小雨/Amy")}`]);
    shell.nav.goBack();
    await page.getByRole("button", { name: "查看小组整体数据" }).click();
    await expect.poll(() => opened).toHaveLength(2);
    expect(opened[1]).toBe(`days 102 ${encodeURIComponent("三年级/二班?")}`);
    expect(shell.plat.analytics.events.map((e) => e.id)).toEqual([
      "HomeworkClassDetailDataView",
      "StudentWeeklyStatisticsPage",
      "ClassDailyStatisticsMainPage",
    ]);
    expect(shell.plat.analytics.events[2]!.params.content).toMatch(/^查看小组整体数据，时间：\d{4}-/);
    // The member list is built from the tapped group's own students, so neither opening it nor
    // coming back to it fetches again.
    expect(fetches).toBe(1);
  });

  it("shows the empty state for a group without members, its button still there", async () => {
    await open();
    await page.getByText("新芽小组").click();
    await expect.element(page.getByText("列表为空")).toBeVisible();
    await expect.element(page.getByRole("button", { name: "查看小组整体数据" })).toBeVisible();
  });

  it.each([
    ["no groups", async () => []],
    ["a failure", async () => null],
    [
      "an answer that does not decode",
      async () => {
        // Thrown inside an async function, this reaches the view model as a rejected promise.
        // loadClassList catches it and ends in ERROR, the same state a null answer gives.
        throw new TypeError('"class_id": expected an integer, got text');
      },
    ],
  ])("ends %s in a list without rows, not a spinner or the empty picture", async (_, next) => {
    answer = next;
    await open();
    await expect.element(page.getByRole("list", { name: "小组" })).toBeInTheDocument();
    expect(document.querySelectorAll('[role="list"][aria-label="小组"] li')).toHaveLength(0);
    expect(document.querySelector(".empty-content")).toBeNull();
    expect(document.querySelector('[role="progressbar"]')).toBeNull();
  });
});
