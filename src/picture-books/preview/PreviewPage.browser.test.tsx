/*
 * Renders preview pages and voice capsules in a real browser, where sizes and button states can be
 * measured. A helper starts a model with given captions and places its pages below one another
 * without the carousel, next to a fresh homework that the tests inspect. The page tests cover the
 * caption limit and ticking, with read-only included. The capsule tests cover width and switching
 * between two capsules.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { page } from "vitest/browser";
import { cleanup, render } from "vitest-browser-react";
import { CourseBean } from "../../backend/homework/CourseBean.ts";
import { HomeworkModel } from "../../backend/homework/HomeworkModel.ts";
import { getIt } from "../../shell/getIt.ts";
import { SharedModelsProvider } from "../../shell/SharedModels.tsx";
import { memoryPlatform, setPlatform } from "../../platform/index.ts";
import { AudioPlayerManager } from "../audio/AudioPlayerManager.ts";
import { AudioPlayButtonNew } from "../audio/AudioPlayButtonNew.tsx";
import { PicturebookPreviewModel } from "./PicturebookPreviewModel.ts";
import { PreviewPage } from "./PreviewPage.tsx";
import "./preview.css";

beforeEach(() => {
  setPlatform(memoryPlatform());
  // Playing state is shared between capsules outside the components, so it must not carry over
  // from one test to the next.
  AudioPlayerManager.resetForTests();
});
afterEach(() => cleanup());

const words = (n: number) => Array.from({ length: n }, (_, i) => `word${i}`).join(" ");

/**
 * Starts the model before rendering, because a page whose index is not in model.pages draws
 * nothing. Every picture load gives null, so picture-book pages show their reload button.
 */
async function pages(
  pageType: string,
  texts: (string | null)[],
  unit: CourseBean | null = null,
  readOnly = false,
) {
  const model = new PicturebookPreviewModel("1", pageType, unit, readOnly, {
    loadContent: async () => texts.map((text, i) => ({ title: "T", img: `http://m/p${i}.png`, text })),
    loadBytes: async () => null,
  });
  await model.start();
  const homework = new HomeworkModel();
  // The container is emptied on each call, so a second call in the same test gets its own
  // homework. Registering comes before the render, which makes the returned object the one the
  // tick bars change.
  getIt.reset();
  getIt.registerLazySingleton(HomeworkModel, () => homework);
  const screen = await render(
    <SharedModelsProvider types={[HomeworkModel]}>
      <div style={{ position: "relative", width: 375, height: 600 }}>
        {texts.map((_, i) => (
          <div key={i} style={{ height: 600, position: "relative" }}>
            <PreviewPage model={model} index={i} />
          </div>
        ))}
      </div>
    </SharedModelsProvider>,
  );
  return { screen, homework };
}

describe("a preview page", () => {
  it("fixes a caption of 25 pieces, scrolls one of 26, and shows a page without text alone", async () => {
    await pages("picture-book", [words(25), words(26), "", null]);
    const page0 = document.querySelector('[data-page="0"]')!;
    const page1 = document.querySelector('[data-page="1"]')!;
    expect(page0.querySelector('[data-key="NO_SCOLLING_TEXT"]')).not.toBeNull();
    expect(page1.querySelector('[data-key="NO_SCOLLING_TEXT"]')).toBeNull();
    expect(page1.querySelector(".scroll-widget-text")?.textContent).toBe(words(26));
    // An empty caption and a missing one are treated alike: the picture stands without a board.
    for (const i of [2, 3]) expect(document.querySelector(`[data-page="${i}"] .preview-caption`)).toBeNull();
    // No tick bar, and the picture still ends 89 above the bottom.
    expect(document.querySelector(".preview-tick-bar")).toBeNull();
    const block = page0.querySelector(".preview-block")!.getBoundingClientRect();
    expect(page0.getBoundingClientRect().bottom - block.bottom).toBe(89);
    // All four pages failed to load and offer this button, hence first().
    await expect.element(page.getByRole("button", { name: "重新加载图片" }).first()).toBeVisible();
  });

  it("ticks pages of a unit book into the homework, counting them; read-only shows ticks and ignores taps", async () => {
    const unit = new CourseBean(8101, []);
    const { homework } = await pages("text-book", ["a", "b", "c"], unit);
    // Labels count from 1 and stored pages from 0, so 第3页 ticks page 2.
    await page.getByRole("button", { name: "第3页" }).click();
    await expect.element(page.getByRole("button", { name: "第3页" })).toHaveAttribute("aria-pressed", "true");
    await page.getByRole("button", { name: "第1页" }).click();
    // Read from the bar of a page that is not ticked: the count belongs to the whole unit, and
    // each bar shows it.
    await expect.element(page.getByRole("button", { name: "第2页" })).toHaveTextContent(/已选2页/);
    expect(homework.textbookList[0]).toBe(unit);
    expect(unit.pages).toEqual([2, 0]);
    // Removes the first set of pages; otherwise a name such as 第1页 would match two buttons.
    await cleanup();

    const shown = new CourseBean(8101, [1]);
    const readOnly = await pages("text-book", ["a", "b"], shown, true);
    // Added after the render, so the ticked state appears only if the bar follows the homework's
    // changes.
    readOnly.homework.addTextbook(new CourseBean(8101, [1]));
    await expect.element(page.getByRole("button", { name: "第2页" })).toHaveAttribute("aria-pressed", "true");
    await page.getByRole("button", { name: "第1页" }).click();
    // Page 0 was tapped, and only the earlier page 1 remains.
    expect(readOnly.homework.textbookList[0]!.pages).toEqual([1]);
  });
});

describe("voice capsules", () => {
  it("are as wide as their length says and turn on and off with taps", async () => {
    await render(
      <div>
        <AudioPlayButtonNew url="http://m/a.wav" duration="1:30" />
        <AudioPlayButtonNew url="http://m/b.wav" />
      </div>,
    );
    const bodies = [...document.querySelectorAll<HTMLElement>(".voice-capsule-body")];
    // The capsule with a length of 1:30 is 104 wide; the one without a length is 80 and shows
    // 00:00.
    expect(bodies.map((b) => b.getBoundingClientRect().width)).toEqual([104, 80]);
    expect(bodies[1]!.textContent).toBe("00:00");
    const [first, second] = [page.getByRole("button").nth(0), page.getByRole("button").nth(1)];
    await first.click();
    await expect.element(first).toHaveAttribute("aria-pressed", "true");
    // Starting the second capsule must switch off the first without a tap on it.
    await second.click();
    await expect.element(second).toHaveAttribute("aria-pressed", "true");
    await expect.element(first).toHaveAttribute("aria-pressed", "false");
    await second.click();
    await expect.element(second).toHaveAttribute("aria-pressed", "false");
  });
});
