/*
 * The share report page is rendered in a real browser inside the app shell, with the network, the
 * share plugin and the log replaced by recorders. Each test calls open with the rows the list
 * request should answer, then reads the page, the recorded requests, the shares and the log lines.
 * The cases cover the month time line, the empty list, a broken cover, and the way from a tap
 * through the download to the picture dialog and sharing.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import { cleanup } from "vitest-browser-react";
import type {
  HttpTransport,
  TransportRequest,
  TransportResponse,
} from "../../platform/http/HttpTransport.ts";
import { pressBackButtonForTest } from "../../platform/backButton.ts";
import { setLogSink } from "../../platform/log.ts";
import { setSharePlugin, type ShareArguments } from "../../platform/share.ts";
import { renderShell, shot } from "../../testing/shellHarness.tsx";
import { Routes } from "../../shell/navigation/routes.ts";
import { ShareReportPage } from "./ShareReportPage.tsx";

(globalThis as { __TOVALENO_TEST__?: boolean }).__TOVALENO_TEST__ = true;

// A picture the test server serves; a query after it changes nothing.
const COVER = `${location.origin}/src/shell/share/assets/we_chat_icon.svg`;
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

type Row = Record<string, unknown>;
/**
 * Values in `over` win over the defaults. The week's end stays "03.14" unless overridden, whatever
 * start is given.
 */
const row = (weekStart: string | null, over: Row = {}): Row => ({
  week_start: weekStart,
  week_end: "03.14",
  cover: COVER,
  report_image: COVER,
  report_image_share: "https://m.example.cn/share.png",
  viewed: 1,
  ...over,
});

/** Answers the list with `rows` and the share pictures by address; records every request. */
class FakeService implements HttpTransport {
  /**
   * Addresses in order of sending: the list request comes first, so a share picture download is
   * found at index 1.
   */
  readonly requests: string[] = [];
  list: unknown = [];
  /**
   * Status by exact address. An address that is not in the map is answered with 404 and an empty
   * body.
   */
  pictures = new Map<string, number>([["https://m.example.cn/share.png", 200]]);
  async send(request: TransportRequest): Promise<TransportResponse> {
    this.requests.push(request.url);
    const answer = (status: number, body: Uint8Array, type = "image/png") => ({
      status,
      statusText: "",
      headers: { "content-type": type },
      body,
    });
    if (request.url.includes("/school/teacher/report/list")) {
      // The list is wrapped in a success envelope, so `list` may be anything the service could put
      // under "data", null included.
      const envelope = { code: 200, message: "success", errorCode: null, data: this.list };
      return answer(200, new TextEncoder().encode(JSON.stringify(envelope)), "application/json");
    }
    const status = this.pictures.get(request.url) ?? 404;
    return answer(status, status === 200 ? PNG : new Uint8Array());
  }
}

const shares: { method: string; args: ShareArguments }[] = [];
const logged: string[] = [];
/**
 * Set by open, not by beforeEach, so a test has to call open before it looks at the requests.
 */
let service: FakeService;

beforeEach(() => {
  // Both arrays are constants that the recorders below write to, so they are emptied in place.
  shares.length = 0;
  logged.length = 0;
  // Builds one recorder per share target; the method's name is stored with the arguments, so a
  // test can tell which target was used.
  const method = (name: string) => async (args: ShareArguments) => void shares.push({ method: name, args });
  setSharePlugin({
    weChat: method("weChat"),
    moment: method("moment"),
    qq: method("qq"),
    qZone: method("qZone"),
    weChatPic: method("weChatPic"),
    momentPic: method("momentPic"),
  });
  setLogSink((_level, parts) => logged.push(parts.map(String).join(" ")));
});

afterEach(async () => {
  setSharePlugin(null);
  setLogSink(null);
  await cleanup();
});

async function open(list: unknown) {
  const shell = await renderShell({ [Routes.shareReport]: () => <ShareReportPage /> });
  // The transport and the user id must be in place before navigation, because the page asks for
  // its list as soon as it mounts.
  service = new FakeService();
  service.list = list;
  shell.plat.http = service;
  await shell.plat.preferences.setInt("userId", 1001);
  void shell.nav.navigateTo(Routes.shareReport);
  // The title is there before the list has been answered, so a test still has to wait for its
  // rows.
  await expect.element(page.getByText("消息列表")).toBeVisible();
  return shell;
}

/**
 * Reads each row's month label and the radii of its dots in document order: 5 is the month dot, 2
 * a connecting dot.
 */
const timeLines = () =>
  [...document.querySelectorAll('[data-testid="time-line"]')].map((line) => ({
    month: line.querySelector(".share-report-month > span")?.textContent,
    dots: [...line.querySelectorAll(".circle-painter")].map((c) => Number(c.getAttribute("data-radius"))),
  }));
const dialogs = () => document.querySelectorAll('[role="dialog"]').length;

describe("ShareReportPage", () => {
  it("asks for the signed-in teacher's list and shows the months of 03, 03, 02 with their dots", async () => {
    await open([row("03.08"), row("03.01"), row("02.22", { week_end: "02.28" })]);
    await expect.element(page.getByText("03.08-03.14")).toBeVisible();
    expect(service.requests[0]).toMatch(/\/school\/teacher\/report\/list\?teacher_id=1001$/);
    // The first row has no dot above its month. The change from 03 to 02 makes the list span
    // several months, which adds two small dots below the month in every row, including the two
    // rows of month 03. The second row repeats the month above it, so its label is empty.
    expect(timeLines()).toEqual([
      { month: "03月", dots: [5, 2, 2] },
      { month: "", dots: [2, 5, 2, 2] },
      { month: "02月", dots: [2, 5, 2, 2] },
    ]);
    await expect.element(page.getByText("一周小结").first()).toBeVisible();
    await expect.element(page.getByText("查看详情>").first()).toBeVisible();
    await shot("share-report-list");
  });

  it.each([
    ["one report", [row("03.08")], [{ month: "03月", dots: [5] }]],
    [
      "reports of one month",
      [row("03.08"), row("03.01")],
      [
        { month: "03月", dots: [5] },
        { month: "", dots: [2, 5] },
      ],
    ],
    ["a report without week_start", [row("")], [{ month: "", dots: [5] }]],
  ])("%s", async (_, list, expected) => {
    await open(list);
    // Waits for the rows first, since the comparison after it is made only once and does not
    // retry.
    await expect.poll(() => timeLines().length).toBe(expected.length);
    expect(timeLines()).toEqual(expected);
  });

  it.each([
    ["an empty list", []],
    ["null data", null],
  ])('shows "消息为空" for %s', async (_, list) => {
    await open(list);
    // The empty message already shows before any answer, as the page starts with an empty list.
    // Waiting for the request makes sure that loading has at least begun.
    await expect.poll(() => service.requests.length).toBe(1);
    await expect.element(page.getByText("消息为空")).toBeVisible();
  });

  it("a cover that cannot load shows the error icon; only the text block opens the picture", async () => {
    await open([row("03.08", { cover: "http://127.0.0.1:9/none.png" })]);
    await expect.element(page.getByRole("img", { name: "封面加载失败" })).toBeVisible();
    (document.querySelector(".share-report-cover") as HTMLElement).click();
    // There is no event for a tap that does nothing, so the test gives a wrongly started download
    // 50 ms to appear. The single request is the list.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(service.requests).toHaveLength(1);
  });

  it("downloads the share picture to temp_image.png, opens the picture and shares the file", async () => {
    const { plat } = await open([row("03.08")]);
    await page.getByText("查看详情>").click();
    await expect.element(page.getByRole("dialog", { name: "周报" })).toBeVisible();
    expect(service.requests[1]).toBe("https://m.example.cn/share.png");
    // The store holds exactly this one file, and its path is what the share call receives below.
    expect([...plat.files.files.keys()]).toEqual(["/tmp/cache/temp_image.png"]);
    await shot("share-report-picture");
    await page.getByRole("button", { name: "分享" }).click();
    await page.getByText("朋友圈").click();
    expect(shares).toEqual([
      {
        method: "momentPic",
        args: {
          title: null,
          description: "/tmp/cache/temp_image.png",
          url: "https://m.example.cn/share.png",
        },
      },
    ]);
    pressBackButtonForTest();
    pressBackButtonForTest();
    await expect.poll(dialogs).toBe(0);
  });

  it.each([
    ["an empty share address", { report_image_share: "" }, "ReportInfo reportImageShare："],
    [
      "a share picture that answers 404",
      { report_image_share: "https://m.example.cn/gone.png" },
      "状态码 404",
    ],
  ])("%s opens nothing", async (_, over, line) => {
    const { plat } = await open([row("03.08", over)]);
    await page.getByText("查看详情>").click();
    // The log line marks the end of the attempt; checking for dialogs before it could pass too
    // early. The empty address stops before any download, the 404 after one, and neither leaves a
    // file.
    await expect.poll(() => logged.some((l) => l.includes(line))).toBe(true);
    expect(dialogs()).toBe(0);
    expect(plat.files.files.size).toBe(0);
  });

  it("two quick taps open one picture dialog", async () => {
    await open([row("03.08")]);
    await expect.element(page.getByText("查看详情>")).toBeVisible();
    // Taking the element once and clicking it directly puts both taps in the same turn, before the
    // first download can finish.
    const more = page.getByText("查看详情>").element() as HTMLElement;
    more.click();
    more.click();
    await expect.element(page.getByRole("dialog", { name: "周报" })).toBeVisible();
    await expect
      .poll(() => logged.some((l) => l.includes("Dialog is showing, do not show again.")))
      .toBe(true);
    expect(dialogs()).toBe(1);
    // Both taps download the picture; the second is stopped only when its dialog is refused, which
    // is what the log line shows.
    expect(service.requests.filter((u) => u.endsWith("share.png"))).toHaveLength(2);
    pressBackButtonForTest();
  });
});
