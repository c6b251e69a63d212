/*
 * Opens the three share dialogs in a real browser page and checks what they show, what reaches the
 * share plugin and how they close. `renderShell` has to run before a dialog is opened, because the
 * dialogs are shown through the shell's dialog service. The plugin and the log sink are replaced
 * by recorders whose arrays are shared by all tests and emptied before each one. A test that opens
 * the summary picture also closes it and awaits its promise, since the flag that allows one
 * picture at a time lives as long as the module.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { page } from "vitest/browser";
import { cleanup } from "vitest-browser-react";
import { pressBackButtonForTest } from "../../platform/backButton.ts";
import { setLogSink } from "../../platform/log.ts";
import { setSharePlugin, type ShareArguments, type SharePlugin } from "../../platform/share.ts";
import { overrideSetting } from "../../settings.ts";
import { animationsDone, pagesAtRest, renderShell } from "../../testing/shellHarness.tsx";
import { ShareDialog } from "./ShareDialog.tsx";
import { SharePicDialog } from "./SharePicDialog.tsx";
import { ShowReportDialog } from "./ShowReportDialog.tsx";

const calls: { method: string; args: ShareArguments }[] = [];
const logged: string[] = [];
/**
 * An inline picture loads without a network, so these tests see the `img` and not the error icon.
 */
const PICTURE = `data:image/svg+xml,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"/>')}`;

beforeEach(() => {
  calls.length = 0;
  logged.length = 0;
  const method = (name: string) => async (args: ShareArguments) => void calls.push({ method: name, args });
  const plugin: SharePlugin = {
    weChat: method("weChat"),
    moment: method("moment"),
    qq: method("qq"),
    qZone: method("qZone"),
    weChatPic: method("weChatPic"),
    momentPic: method("momentPic"),
  };
  setSharePlugin(plugin);
  // Fixes the host in the report link, so that the whole address can be compared as text.
  overrideSetting("serviceHostProd", "report.example.cn");
  setLogSink((_level, parts) => logged.push(parts.map(String).join(" ")));
});

afterEach(async () => {
  setSharePlugin(null);
  overrideSetting("serviceHostProd", null);
  setLogSink(null);
  await cleanup();
});

/**
 * Counts the dialogs now in the document; it is polled after a close because the page may leave
 * later than the promise completes.
 */
const dialogPages = () => document.querySelectorAll(".share-modal-page").length;

describe("ShowReportDialog", () => {
  it("opened twice quickly shows one; the second completes at once; after closing it opens again", async () => {
    await renderShell({});
    const first = ShowReportDialog.showShareDialog(() => undefined, "https://m.example.cn/r.png");
    // The first call sets the flag before it awaits anything, so this one already finds it set
    // although no dialog has been drawn yet.
    const second = ShowReportDialog.showShareDialog(() => undefined, "https://m.example.cn/r.png");
    await expect(second).resolves.toBeUndefined();
    expect(logged).toContain("Dialog is showing, do not show again.");
    await expect.element(page.getByRole("dialog", { name: "周报" })).toBeVisible();
    expect(dialogPages()).toBe(1);

    await page.getByRole("button", { name: "关闭" }).click();
    await first;
    await expect.poll(dialogPages).toBe(0);
    // Opens again because the `finally` of the first call has cleared the flag.
    const again = ShowReportDialog.showShareDialog(() => undefined, "https://m.example.cn/r.png");
    await expect.element(page.getByRole("dialog", { name: "周报" })).toBeVisible();
    pressBackButtonForTest();
    await again;
  });

  it("asks for the resized picture, and shows the error icon when it cannot be loaded", async () => {
    await renderShell({});
    // The address is not empty, so the dialog starts with an `img`; the icon can appear only
    // through its `onError`.
    const closed = ShowReportDialog.showShareDialog(() => undefined, "http://127.0.0.1:9/none.png");
    const broken = page.getByRole("img", { name: "图片加载失败" });
    await expect.element(broken).toBeVisible();
    // The size is 50 × `SizeFitUtil.minRpx`, so this also expects a scale of 1 in the test's
    // window.
    expect(broken.element().getBoundingClientRect().width).toBe(50);
    await expect.element(page.getByRole("button", { name: "分享" })).toBeEnabled();
    pressBackButtonForTest();
    await closed;
  });

  it("shows the picture over the whole screen; share runs the action and the dialog stays; back closes it", async () => {
    await renderShell({});
    const onShare = vi.fn();
    const closed = ShowReportDialog.showShareDialog(onShare, PICTURE);
    const picture = page.getByRole("img", { name: "周报图片" });
    await expect.element(picture).toBeVisible();
    // The resize query is appended to whatever address is given, here even to a data URL.
    expect(picture.element().getAttribute("src")).toBe(`${PICTURE}?x-oss-process=image/resize,`);
    await page.getByRole("button", { name: "分享" }).click();
    expect(onShare).toHaveBeenCalledTimes(1);
    expect(dialogPages()).toBe(1);
    pressBackButtonForTest();
    await closed;
  });
});

describe("ShareDialog", () => {
  // A daily report passes a null end time, which the link spells out as the word "null"; a weekly
  // one carries its milliseconds.
  it.each([
    ["a daily report to moments", "moment", "朋友圈", null, "&endTime=null"],
    ["a weekly report to WeChat", "weChat", "微信", 1_766_851_200_000, "&endTime=1766851200000"],
  ])("shares %s with the report link", async (_label, method, button, endTime, ending) => {
    await renderShell({});
    // Not awaited: the promise completes only when the dialog closes, and sharing leaves it open.
    void ShareDialog.showShareDialog(1_766_246_400_000, 101, () => undefined, "星光阅读组 12.21日汇报详情", {
      endTime,
    });
    await page.getByRole("button", { name: button }).click();
    expect(calls).toHaveLength(1);
    expect(calls[0]?.method).toBe(method);
    expect(calls[0]?.args).toEqual({
      title: "星光阅读组 12.21日汇报详情",
      description: "请未完成打卡的家长，及时登录小程序塔维诺汇报助手进行打卡哦",
      url:
        "https://report.example.cn/assets/shared/share-report.html?isDev=2&classId=101&beginTime=1766246400000" +
        ending,
    });
    // The dialog stays open after sharing.
    expect(dialogPages()).toBe(1);
  });

  it("the close icon closes it and runs the close action; the back action closes it without", async () => {
    await renderShell({});
    const onClose = vi.fn();
    let closed = ShareDialog.showShareDialog(1, 101, onClose, "t");
    await expect.element(page.getByText("将汇报详情分享到")).toBeVisible();
    await page.getByRole("button", { name: "关闭" }).click();
    await closed;
    expect(onClose).toHaveBeenCalledTimes(1);
    await expect.poll(dialogPages).toBe(0);
    closed = ShareDialog.showShareDialog(1, 101, onClose, "t");
    await expect.element(page.getByText("将汇报详情分享到")).toBeVisible();
    pressBackButtonForTest();
    await closed;
    // Still 1 from the first closing: the back action completes the promise without going through
    // the button's handler, which is what calls `onClose`.
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("the weekly picture's close icon takes taps across 44 × 44 around it", async () => {
    await renderShell({});
    const closed = ShowReportDialog.showShareDialog(() => undefined, PICTURE);
    await expect.element(page.getByRole("button", { name: "关闭" })).toBeVisible();
    const img = document.querySelector<HTMLElement>('[aria-label="关闭"] img')!;
    // The page slides up from below: measure once it has come to rest at the top.
    await pagesAtRest();
    await animationsDone();
    await expect.poll(() => img.getBoundingClientRect().top).toBeLessThan(40);
    const icon = img.getBoundingClientRect();
    expect([icon.width, icon.height]).toEqual([20.5, 20]);
    const x = icon.left + icon.width / 2;
    const y = icon.top + icon.height / 2;
    // A 44 × 44 square reaches 22 px from its centre on each side, so points 21 px away must still
    // hit the button, though the icon itself ends at about 10 px.
    for (const [dx, dy] of [
      [21, 0],
      [-21, 0],
      [0, 21],
      [0, -21],
    ] as const) {
      const hit = document.elementFromPoint(x + dx, y + dy);
      expect(hit?.closest('[aria-label="关闭"]'), `${dx}, ${dy}`).toBeTruthy();
    }
    // Near a corner, 20 px off on both axes: a round tap area of radius 22 would miss it, as the
    // distance is about 28 px. The click must also close the dialog, or the next line would wait
    // forever.
    (document.elementFromPoint(x + 20, y + 20) as HTMLElement).click();
    await closed;
  });

  it("reports nothing to the teacher when the plugin fails (the browser has none)", async () => {
    setSharePlugin(null);
    await renderShell({});
    void ShareDialog.showShareDialog(1, 101, () => undefined, "t");
    await page.getByRole("button", { name: "微信" }).click();
    // `Share.to` is not awaited by the dialog, so its warning may be logged after the click has
    // returned; hence the poll.
    await expect.poll(() => logged.some((l) => l.includes("[share] weChat failed"))).toBe(true);
    expect(dialogPages()).toBe(1);
  });
});

describe("SharePicDialog", () => {
  it("shares the local file as description and the address as url, with a null title, after the event", async () => {
    const { plat } = await renderShell({});
    void SharePicDialog.showShareDialog("/data/cache/temp_image.png", "https://m.example.cn/s.png");
    // Both targets can be tapped in turn because sharing does not close the sheet.
    await page.getByText("微信").click();
    await page.getByText("朋友圈").click();
    expect(plat.analytics.events.map((e) => e.id)).toEqual(["ShareWeChatPic", "ShareWeChatMomentsPic"]);
    // The event's content is the button's label followed by the time of the tap, so only the fixed
    // start is compared.
    expect(plat.analytics.events[1]?.params.content).toMatch(/^分享报告图片到朋友圈，时间：/);
    expect(calls).toEqual([
      {
        method: "weChatPic",
        args: { title: null, description: "/data/cache/temp_image.png", url: "https://m.example.cn/s.png" },
      },
      {
        method: "momentPic",
        args: { title: null, description: "/data/cache/temp_image.png", url: "https://m.example.cn/s.png" },
      },
    ]);
  });

  it("stays above the summary picture and closes alone", async () => {
    await renderShell({});
    const report = ShowReportDialog.showShareDialog(() => undefined, PICTURE);
    await expect.element(page.getByRole("dialog", { name: "周报" })).toBeVisible();
    const closed = SharePicDialog.showShareDialog("/p", "https://m.example.cn/s.png");
    await expect.element(page.getByRole("dialog", { name: "分享到" })).toBeVisible();
    await pagesAtRest();
    // Both open dialogs have a button named "关闭", so the search is limited to the upper one.
    await page.getByRole("dialog", { name: "分享到" }).getByRole("button", { name: "关闭" }).click();
    await closed;
    // One page is left: closing the sheet must not take the summary picture below with it.
    await expect.poll(dialogPages).toBe(1);
    await expect.element(page.getByRole("dialog", { name: "周报" })).toBeVisible();
    pressBackButtonForTest();
    await report;
  });
});
