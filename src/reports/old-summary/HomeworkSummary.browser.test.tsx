/*
 * Runs the old homework summary in a real browser page inside the test shell, with the HTTP
 * transport replaced by one that gives a fixed answer. A test calls open, waits until the table or
 * notice appears, and then compares the text of whole rows. The route for recordings is replaced
 * by a small page that notes its parameters, so the tests can tell an opening by route from a
 * direct push.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { page } from "vitest/browser";
import { cleanup } from "vitest-browser-react";
import type {
  HttpTransport,
  TransportRequest,
  TransportResponse,
} from "../../platform/http/HttpTransport.ts";
import { setLogSink } from "../../platform/log.ts";
import { Routes } from "../../shell/navigation/routes.ts";
import { textParam } from "../../shell/navigation/Router.ts";
import { renderShell, shot } from "../../testing/shellHarness.tsx";
import { HomeworkSummary } from "./HomeworkSummary.tsx";

(globalThis as { __TOVALENO_TEST__?: boolean }).__TOVALENO_TEST__ = true;

/** Answers every request with one envelope; records the addresses. */
class FakeService implements HttpTransport {
  readonly requests: string[] = [];
  constructor(private readonly envelope: unknown) {}
  async send(request: TransportRequest): Promise<TransportResponse> {
    this.requests.push(request.url);
    return {
      status: 200,
      statusText: "",
      headers: { "content-type": "application/json" },
      body: new TextEncoder().encode(JSON.stringify(this.envelope)),
    };
  }
}

/**
 * The book id is the length of the title, so tasks with the same title share a book and fall into
 * one row. Different titles for one member need different lengths: "My Red Kite" gives 11 and
 * "Unit 2" gives 6.
 */
const task = (title: string, type: number, review: number, score: number, itemId: number) => ({
  book: { title, storybook_id: title.length },
  type,
  score,
  item_id: itemId,
  review,
});

/**
 * The first member has a reading and a recording on one book, which makes one row; the second has
 * two books, which makes two. With the header the table has four rows.
 */
const ANSWER = {
  code: 200,
  message: "success",
  errorCode: null,
  data: {
    class_name: "三年级/二班?",
    users: [
      {
        name: "王小雨/Amy",
        user_id: 10203,
        finished_num: 2,
        all_num: 3,
        homework: [task("My Red Kite", 2, 1, 0, 11), task("My Red Kite", 1, 1, 88, 12)],
      },
      {
        name: "吴宇轩",
        user_id: 10202,
        finished_num: 7,
        all_num: 50,
        homework: [task("第一单元 校园生活", 7, 1, 91, 21), task("Unit 2", 6, 0, 95, 22)],
      },
    ],
  },
};

afterEach(async () => {
  setLogSink(null);
  await cleanup();
});

/**
 * The fake transport is put in place before the navigation, because the page sends its request
 * soon after it is mounted.
 */
async function open(envelope: unknown) {
  const opened: string[] = [];
  const shell = await renderShell({
    [Routes.homeworkSummary]: () => <HomeworkSummary homeworkId={5037} />,
    [Routes.homeworkUserRecord]: (p) => {
      opened.push(`${textParam(p, "userId")} ${textParam(p, "itemId")} ${textParam(p, "bookName")}`);
      return <p>recordings</p>;
    },
  });
  const service = new FakeService(envelope);
  shell.plat.http = service;
  setLogSink(() => undefined);
  void shell.nav.navigateTo("/HomeworkSummaryViewRoute/5037");
  return { shell, service, opened };
}

/**
 * Row 0 is the header, so the first member's row is 1. Both roles are selected so that one helper
 * serves header and body.
 */
const cells = (row: number) =>
  [...document.querySelectorAll('[role="row"]')][row]!.querySelectorAll(
    '[role="cell"], [role="columnheader"]',
  );
const texts = (row: number) => [...cells(row)].map((c) => c.textContent);

describe("the old homework summary", () => {
  it("shows one row per member and book, the rates in whole percent, and no quiz column without quiz", async () => {
    const { service } = await open(ANSWER);
    await expect.element(page.getByRole("heading", { name: "三年级/二班?" })).toBeVisible();
    // The address carries an encoded id of at least eight letters or digits, not the plain 5037.
    expect(service.requests[0]).toMatch(/\/v3\/homework\/[A-Za-z0-9]{8,}\/overview$/);
    expect(texts(0)).toEqual(["姓名", "完成率", "绘本", "阅读", "录音"]);
    expect(texts(1)).toEqual(["王小雨/Amy", "67%", "My Red Kite", "完成", "88分"]);
    expect(texts(2)).toEqual(["吴宇轩", "14%", "第一单元 校园生活", "-", "91分"]);
    // The recording has a score of 95 but review 0, so the cell says it is not done and hides the
    // score.
    expect(texts(3)).toEqual(["", "", "Unit 2", "-", "未完成"]);
    await shot("old-summary");
  });

  it("opens a recording by its route, and a school-book recording directly with its first entry", async () => {
    const { shell, opened } = await open(ANSWER);
    await expect.element(page.getByRole("button", { name: "88分" })).toBeVisible();
    await page.getByRole("button", { name: "88分" }).click();
    // The route hands over the book name still percent-encoded, so the expected text is encoded as
    // well.
    await expect.poll(() => opened).toEqual([`10203 12 ${encodeURIComponent("My Red Kite")}`]);
    shell.nav.goBack();
    // The replacement returns a promise because the page attaches a catch to the result. It also
    // keeps the recordings page from opening, so only the props of the pushed element are
    // examined.
    const push = vi.spyOn(shell.nav, "push").mockImplementation(() => Promise.resolve(undefined));
    await page.getByRole("button", { name: "91分" }).click();
    expect(push).toHaveBeenCalledTimes(1);
    const pushed = push.mock.calls[0]![0] as { props: Record<string, unknown> };
    expect(pushed.props).toEqual({
      pageTitle: "第一单元 校园生活",
      userId: 10202,
      itemId: 21,
      showFirst: true,
    });
  });

  it("shows the three-line notice for a refusal, and the first state for an answer it cannot read", async () => {
    await open({ code: 500, message: "没有数据", errorCode: 4001 });
    await expect.element(page.getByText("报告开发中，敬请期待~")).toBeVisible();
    await expect.element(page.getByText("该数据只包含了听音/看动画，")).toBeVisible();
    await cleanup();
    // A number as class name makes the reader throw, so the starting title and the three fixed
    // columns stay, with the header as the only row.
    await open({ ...ANSWER, data: { class_name: 5, users: [] } });
    await expect.element(page.getByRole("heading", { name: "塔维诺小组" })).toBeVisible();
    await expect.poll(() => texts(0)).toEqual(["姓名", "完成率", "绘本"]);
    expect(document.querySelectorAll('[role="row"]')).toHaveLength(1);
  });
});
