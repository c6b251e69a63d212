/*
 * Opens the remark page in a real browser on top of a plain clips page and checks its bar, its
 * closing and its keyboard handling. `opened` waits for the pages to come to rest before and after
 * the push, and hands back `closed`, the promise that settles with the page's result once it is
 * gone.
 */
import { afterEach, describe, expect, it } from "vitest";
import { page, userEvent } from "vitest/browser";
import { cleanup } from "vitest-browser-react";
import { pagesAtRest, renderShell } from "../../testing/shellHarness.tsx";
import { VideoShowRemarkDataView } from "./VideoShowRemarkDataView.tsx";

afterEach(async () => {
  await cleanup();
});

async function opened() {
  const shell = await renderShell({});
  void shell.nav.push(<p>clips page</p>);
  await pagesAtRest();
  const closed = shell.nav.push(<VideoShowRemarkDataView videoId={7} />);
  await expect.element(page.getByText("写点评")).toBeVisible();
  await pagesAtRest();
  return { ...shell, closed };
}

describe("the remark page", () => {
  it("has the video-show bar: white title and white back arrow on the theme colour", async () => {
    await opened();
    const colour = (selector: string) => getComputedStyle(document.querySelector(selector)!).color;
    expect([colour(".title-bar-title"), colour('[aria-label="返回"] svg')]).toEqual([
      "rgb(255, 255, 255)",
      "rgb(255, 255, 255)",
    ]);
  });

  it("a double tap on the back arrow closes the remark page alone, with nothing", async () => {
    const { pageCount, closed } = await opened();
    const back = document.querySelector<HTMLButtonElement>('[aria-label="返回"]')!;
    // Both clicks come in the same turn, before any closing can finish. If the second were acted
    // on too, the clips page would go as well and the count would fall below 2.
    back.click();
    back.click();
    expect(await closed).toBeUndefined();
    await pagesAtRest();
    expect(pageCount()).toBe(2);
    await expect.element(page.getByText("clips page")).toBeVisible();
  });

  it("the keyboard's done key takes the focus away and adds no new line", async () => {
    await opened();
    const field = page.getByLabelText("点评内容");
    await field.click();
    // Enter in a textarea normally adds a line break, so the exact value shows that the key's
    // default was stopped.
    await userEvent.keyboard("很好{Enter}");
    await expect.element(field).toHaveValue("很好");
    expect(document.activeElement).not.toBe(field.element());
  });
});
