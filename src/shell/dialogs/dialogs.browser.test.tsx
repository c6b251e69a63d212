/*
 * Runs confirm dialogs and snack bars in a real browser inside a rendered shell and reads the
 * outcome from the document: which elements exist, which lies on top, which computed styles apply.
 * Each test renders its own shell with `renderShell` and works through the services it hands back;
 * the cleanup afterwards takes the shell down. Dialog tests run in real time and poll or let
 * frames pass, while two snack bar tests fake the timers to step through display time and
 * slide-out exactly.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { page, userEvent } from "vitest/browser";
import { cleanup } from "vitest-browser-react";
import { pressBackButtonForTest } from "../../platform/backButton.ts";
import { SnackBarColors } from "../SnackBarService.ts";
import { animationsDone, frame, pagesAtRest, renderShell, shot } from "../../testing/shellHarness.tsx";
import { SNACK_BAR_DURATION_MS, SNACK_BAR_TRANSITION_MS } from "./SnackBarManager.tsx";

function alerts(): HTMLIonAlertElement[] {
  // Ionic marks an alert that is not presented with `overlay-hidden`; without the filter such an
  // element would count as an open dialog.
  return [...document.querySelectorAll("ion-alert")].filter((a) => !a.classList.contains("overlay-hidden"));
}

afterEach(async () => {
  await cleanup();
});

const routes = { "/DetailPage": () => <p>detail page</p> };

describe("confirm dialog", () => {
  it("shows one dialog for two callers, who share its answer", async () => {
    const { dialogs } = await renderShell(routes);
    const first = dialogs.showDialog("确定删除吗？");
    const second = dialogs.showDialog("第二个问题");
    await expect.element(page.getByText("确定删除吗？")).toBeVisible();
    // The second question is nowhere in the document, so the second call has joined the pending
    // dialog instead of drawing or stacking its own.
    expect(document.body.textContent).not.toContain("第二个问题");
    expect(alerts()).toHaveLength(1);
    await page.getByRole("button", { name: "确定" }).click();
    const [a, b] = await Promise.all([first, second]);
    expect(a.confirmed).toBe(true);
    // Compares identity, not content: both callers receive the very same answer object.
    expect(b).toBe(a);
    // The answer can arrive while the alert is still animating out, so its disappearance is polled
    // for instead of checked at once.
    await expect.poll(() => alerts().length).toBe(0);
  });

  it("lays out title, message and the buttons okTxt then 取消; 取消 answers false", async () => {
    const { dialogs } = await renderShell(routes);
    const answer = dialogs.showDialog("确定退出当前账号吗？", { okTxt: "退出", title: "提示" });
    await expect.element(page.getByText("确定退出当前账号吗？")).toBeVisible();
    const alert = alerts()[0]!;
    const buttons = [...alert.querySelectorAll("button.alert-button")].map((b) => b.textContent);
    // The texts come in document order and the whole array is compared, so a swapped or additional
    // button fails here too.
    expect(buttons).toEqual(["退出", "取消"]);
    const title = alert.querySelector(".alert-title")!;
    expect(title.textContent).toBe("提示");
    expect(getComputedStyle(title).fontWeight).toBe("600");
    expect(getComputedStyle(alert.querySelector(".alert-head")!).textAlign).toBe("center");
    const message = alert.querySelector(".alert-message")!;
    expect(getComputedStyle(message).fontSize).toBe("14px");
    expect(getComputedStyle(message).textAlign).toBe("center");
    expect(getComputedStyle(message).overflowY).toBe("auto");
    await page.getByRole("button", { name: "取消" }).click();
    await expect(answer).resolves.toMatchObject({ confirmed: false });
  });

  it("shows and answers a dialog asked for while the last one is still closing", async () => {
    const { dialogs } = await renderShell(routes);
    const first = dialogs.showDialog("第一个");
    await expect.element(page.getByText("第一个")).toBeVisible();
    await page.getByRole("button", { name: "取消" }).click();
    await expect(first).resolves.toMatchObject({ confirmed: false });
    // Asked for right after the first answer, without waiting for the first alert to go, which
    // puts the request inside the closing time.
    const second = dialogs.showDialog("第二个");
    await expect.element(page.getByText("第二个")).toBeVisible();
    await page.getByRole("button", { name: "确定" }).click();
    await expect(second).resolves.toMatchObject({ confirmed: true });
    await expect.poll(() => alerts().length).toBe(0);
  });

  it("shows a message with markup as plain text", async () => {
    const { dialogs } = await renderShell(routes);
    void dialogs.showDialog("<b>粗体</b>");
    await expect.element(page.getByText("<b>粗体</b>")).toBeVisible();
    // The text match above finds the literal tags; the missing `b` element shows that they were
    // not also parsed as markup.
    expect(alerts()[0]!.querySelector("b")).toBeNull();
  });

  it("stays open on a barrier tap and on Escape", async () => {
    const { dialogs } = await renderShell(routes);
    let settled = false;
    void dialogs.showDialog("请稍候").then(() => (settled = true));
    await expect.element(page.getByText("请稍候")).toBeVisible();
    // A dismissal starts at once when asked for; the dialog going out would take a while longer.
    let dismissals = 0;
    alerts()[0]!.addEventListener("ionAlertWillDismiss", () => (dismissals += 1));
    // The event goes straight to the backdrop element, so the alert's box lying over it cannot
    // catch the click.
    alerts()[0]!
      .querySelector("ion-backdrop")!
      .dispatchEvent(new MouseEvent("click", { bubbles: true }));
    // The position is relative to the message element, so this clicks inside the dialog, at the
    // upper left corner of its text.
    await page.getByText("请稍候").click({ position: { x: 1, y: 1 } });
    await userEvent.keyboard("{Escape}");
    for (let i = 0; i < 3; i++) await frame();
    expect(dismissals).toBe(0);
    expect(alerts()).toHaveLength(1);
    expect(settled).toBe(false);
  });

  it("lets the back action close the page beneath while the dialog and its answer stay", async () => {
    const { nav, dialogs, pageCount } = await renderShell(routes);
    const detail = nav.navigateTo("/DetailPage");
    await expect.element(page.getByText("detail page")).toBeVisible();
    // The page has finished sliding in before the dialog opens, so the back press below meets a
    // settled stack.
    await pagesAtRest();
    let settled = false;
    const answer = dialogs.showDialog("网络异常");
    void answer.then(() => (settled = true));
    await expect.element(page.getByText("网络异常")).toBeVisible();

    pressBackButtonForTest();
    // The page closes with no result, which is how its opener learns of the back action; the
    // dialog's own promise must stay open.
    await expect(detail).resolves.toBeUndefined();
    await expect.poll(pageCount).toBe(1);
    expect(nav.stack.routes.map((r) => r.name)).toEqual(["/"]);
    await expect.element(page.getByText("网络异常")).toBeVisible();
    expect(settled).toBe(false);
    expect(dialogs.isPending).toBe(true);

    // With no page left to close, back is the system's: the dialog still stays.
    pressBackButtonForTest();
    // No change is expected here, so there is no condition to poll for; a few frames give an
    // unwanted dismissal time to show.
    for (let i = 0; i < 3; i++) await frame();
    await expect.element(page.getByText("网络异常")).toBeVisible();
    expect(settled).toBe(false);

    await page.getByRole("button", { name: "确定" }).click();
    await expect(answer).resolves.toMatchObject({ confirmed: true });
  });

  it("sits above the pages (screenshot)", async () => {
    const { nav, dialogs } = await renderShell({
      "/DetailPage": () => (
        <div style={{ padding: 16 }}>
          <h2>作业详情</h2>
          <p>这是一个页面，上面打开了一个确认对话框。</p>
        </div>
      ),
    });
    void nav.navigateTo("/DetailPage");
    await pagesAtRest();
    void dialogs.showDialog("确定退出当前账号吗？", { okTxt: "退出" });
    await expect.element(page.getByText("确定退出当前账号吗？")).toBeVisible();
    // Without this wait the picture could catch the dialog halfway through its entry and differ
    // from run to run.
    await animationsDone();
    await shot("dialog-over-page");
  });
});

describe("snack bar", () => {
  // `bars` also counts the bar sliding out, `showing` just the one in phase "in"; during a
  // replacement the two therefore differ.
  const bars = () => [...document.querySelectorAll<HTMLElement>(".snack-bar")];
  const showing = () => bars().filter((b) => b.dataset.phase === "in");
  // A few frames: React has rendered and run its effects (which start the bar's timers).
  const settle = async () => {
    for (let i = 0; i < 3; i++) await frame();
  };

  it("replaces the one showing: the old one goes out first, then the next comes in", async () => {
    const { snackBars } = await renderShell(routes);
    snackBars.showSnackBar("第一条");
    await expect.element(page.getByText("第一条")).toBeVisible();
    // The call named no colour, so this red is the default that comes with the request.
    expect(getComputedStyle(showing()[0]!).backgroundColor).toBe("rgb(244, 67, 54)");

    snackBars.showSnackBar("第二条", { color: SnackBarColors.black });
    await settle();
    // The first bar is sliding out and the second still waits in the queue, so for the length of
    // the transition no bar is in phase "in".
    expect(showing()).toHaveLength(0);
    await expect.element(page.getByText("第二条")).toBeVisible();
    // The "gone" action drops the old bar and brings in the next in one state change, so the two
    // never overlap as visible phases and a single element is left.
    expect(bars().map((b) => b.textContent)).toEqual(["第二条"]);
    expect(getComputedStyle(showing()[0]!).backgroundColor).toBe("rgb(0, 0, 0)");
  });

  it("shows every bar asked for during a slide-out, in order", async () => {
    const { snackBars } = await renderShell(routes);
    // Only the timeout functions are faked. Animation frames stay real, so React can still render
    // and run effects between the steps of the clock.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      const seen: string[] = [];
      const look = async () => {
        await settle();
        // A bar stays up over many looks, so its text is noted just when it differs from the last
        // one noted; `seen` ends up as the sequence of bars, not of looks.
        for (const bar of showing()) if (seen.at(-1) !== bar.textContent) seen.push(bar.textContent ?? "");
      };
      snackBars.showSnackBar("第一条");
      await look();
      snackBars.showSnackBar("第二条");
      // 100 of the 250 ms slide-out have passed, so the third bar is asked for while the first is
      // leaving and the second is waiting; it has to queue behind the second.
      vi.advanceTimersByTime(100);
      snackBars.showSnackBar("第三条");
      await look();
      // Each timer starts once its bar is drawn, so time moves on in steps with a look after each.
      const steps = (3 * (SNACK_BAR_DURATION_MS + SNACK_BAR_TRANSITION_MS)) / SNACK_BAR_TRANSITION_MS + 6;
      // With 4000 ms of display and 250 ms of transition the bound is 3 * 4250 / 250 + 6 = 57
      // steps. The loop normally ends sooner, when no bar is left; the bound keeps a bar that
      // never leaves from hanging the test.
      for (let i = 0; i < steps && bars().length > 0; i++) {
        vi.advanceTimersByTime(SNACK_BAR_TRANSITION_MS);
        await look();
      }
      expect(seen).toEqual(["第一条", "第二条", "第三条"]);
      expect(bars()).toHaveLength(0);
    } finally {
      // In `finally`, so that a failed expectation does not leave the faked clock in place for the
      // tests that follow.
      vi.useRealTimers();
    }
  });

  it("stays 4 seconds", async () => {
    const { snackBars } = await renderShell(routes);
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      snackBars.showSnackBar("保存成功");
      // The hide timer is set in an effect after the bar is drawn. Advancing the clock before that
      // would pass over a timer that does not exist yet.
      await settle();
      // At 3999 ms the bar must still be in; the single millisecond added below reaches 4000 and
      // fires the "hide" action.
      vi.advanceTimersByTime(SNACK_BAR_DURATION_MS - 1);
      await settle();
      expect(showing().map((b) => b.textContent)).toEqual(["保存成功"]);
      vi.advanceTimersByTime(1);
      await settle();
      expect(showing()).toHaveLength(0);
      // The slide-out has a timer of its own, started by the effect that ran during the settling
      // above, so another 250 ms removes the element.
      vi.advanceTimersByTime(SNACK_BAR_TRANSITION_MS);
      await settle();
      expect(bars()).toHaveLength(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it("stays while pages change beneath and lies under a dialog opened after it", async () => {
    const { snackBars, nav, dialogs } = await renderShell(routes);
    snackBars.showSnackBar("网络环境不佳，请稍后重试");
    void nav.navigateTo("/DetailPage");
    await pagesAtRest();
    await expect.element(page.getByText("detail page")).toBeVisible();
    await expect.element(page.getByText("网络环境不佳，请稍后重试")).toBeVisible();
    void dialogs.showDialog("确定删除吗？");
    await expect.element(page.getByText("确定删除吗？")).toBeVisible();
    const bar = showing()[0]!.getBoundingClientRect();
    // Returns the topmost element at a point 5 px inside the bar's left edge and halfway down it.
    // The bar is still in the document, so finding the alert there proves the stacking order, not
    // the bar's absence.
    const atBar = document.elementFromPoint(bar.left + 5, bar.top + bar.height / 2);
    expect(atBar?.closest(".snack-bar")).toBeNull();
    expect(atBar?.closest("ion-alert")).not.toBeNull();
  });

  it("shows at the bottom of the screen (screenshot)", async () => {
    const { snackBars } = await renderShell(routes);
    snackBars.showSnackBar("请输入手机号", { color: SnackBarColors.black });
    await expect.element(page.getByText("请输入手机号")).toBeVisible();
    await animationsDone();
    // Measured after the animations because a bar that is still sliding has a shifted rectangle.
    expect(showing()[0]!.getBoundingClientRect().bottom).toBe(window.innerHeight);
    await shot("snack-bar-black");
    snackBars.showSnackBar("网络环境不佳，请稍后重试");
    // The black bar has to slide out before this one is drawn, so the wait also covers that
    // transition.
    await expect.element(page.getByText("网络环境不佳，请稍后重试")).toBeVisible();
    await animationsDone();
    await shot("snack-bar-red");
  });
});
