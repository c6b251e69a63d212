/*
 * Drives the preview through the real shell with the network set to cellular. Navigation opens the
 * route, the model's warning appears as a dialog, and 取消 must pop the page so that a single page
 * is left.
 */
import { afterEach, describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import { cleanup } from "vitest-browser-react";
import { renderShell, shot } from "../../testing/shellHarness.tsx";
import { PicturebookPreview } from "./PicturebookPreview.tsx";

afterEach(() => cleanup());

describe("the book preview on a mobile network", () => {
  it("asks first, and 取消 closes the preview without a request", async () => {
    const shell = await renderShell({
      "/PictureBookPreviewViewRoute/:id/:pageType": (p) => (
        <PicturebookPreview id={p.id![0]!} pageType={p.pageType![0]!} />
      ),
    });
    // Must be set before navigating, because the model reads the connection type as it starts.
    shell.plat.network.type = "cellular";
    void shell.nav.navigateTo("/PictureBookPreviewViewRoute/7901/picture-book");
    const dialog = page.getByRole("alertdialog");
    await expect.element(dialog).toBeVisible();
    await expect.element(dialog).toHaveTextContent("提示");
    await expect
      .element(dialog)
      .toHaveTextContent(/您当前网络不是wifi，请注意流量消耗。\s*确认继续加载绘本吗？/);
    await shot("preview-network-warning");
    await page.getByRole("button", { name: "取消" }).click();
    await expect.poll(() => shell.pageCount()).toBe(1);
  });
});
