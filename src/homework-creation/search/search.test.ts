/*
 * Drives the media search view model and the two selection helpers under fake timers, with a
 * request stub that never answers by itself. A test submits text or changes the tab, advances the
 * clock past the 500 ms wait, then settles an entry of the shared `sent` list by hand, so it
 * decides when an answer arrives relative to later input or closing. The last group needs no
 * clock: it checks the chosen mark against a real homework model.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AsscoResource } from "../../backend/homework/AsscoResource.ts";
import { HomeworkModel } from "../../backend/homework/HomeworkModel.ts";
import { SuccessResponse, type ServiceResponse } from "../../backend/http/responses.ts";
import { Loading } from "../../shell/Loading.ts";
import { isChosenResult, SearchMediaViewModel, toggleResult } from "./SearchMediaViewModel.ts";

type Sent = { keyword: string; type: string; answer: (rows: unknown[] | null) => void };

/**
 * Replaced before each test; `request` reads the variable when it is called, so its pushes land in
 * the current test's list.
 */
let sent: Sent[];
const request = (keyword: string, type: string) =>
  new Promise<ServiceResponse | null>((resolve) =>
    sent.push({
      keyword,
      type,
      // Null stands for a search without a usable answer; an array, even an empty one, resolves as
      // a success.
      answer: (rows) =>
        resolve(rows === null ? null : new SuccessResponse({ rows, currentPage: 1, pageNum: 1 })),
    }),
  );
const row = (id: number, name: string) => ({ id, name, cover: "c", url: "u", label: "音频", duration: 3 });
const names = (model: SearchMediaViewModel) => {
  const r = model.results.value;
  return { audio: r.audio.map((x) => x.name), video: r.video.map((x) => x.name) };
};

// The fake clock must be in place before a submit sets its timer. The overlay is shared by all
// view models, so one left showing by an earlier test would spoil the visibility checks.
beforeEach(() => {
  vi.useFakeTimers();
  sent = [];
  Loading.dismiss();
});
afterEach(() => vi.useRealTimers());

describe("the media search's timing", () => {
  it("sends a trimmed keyword of 2 or more characters 500 ms after the last submit, once", async () => {
    const model = new SearchMediaViewModel(request, "audio");
    // Five characters as typed, but one after trimming, so no timer starts however far the clock
    // moves.
    model.submit("  a  ");
    await vi.advanceTimersByTimeAsync(1000);
    expect(sent).toEqual([]);
    model.submit(" ab ");
    await vi.advanceTimersByTimeAsync(300);
    model.submit("star");
    // The second submit cancelled the timer of " ab " and began a new 500 ms wait: nothing is sent
    // at 499 ms, and one more millisecond sends "star" alone.
    await vi.advanceTimersByTimeAsync(499);
    expect(sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent.map((s) => [s.keyword, s.type])).toEqual([["star", "audio"]]);
    expect(Loading.visible).toBe(true);
    sent[0]!.answer([row(9101, "Twinkle")]);
    // Advancing by 0 ms lets the awaiting search resume after its promise resolves; without it the
    // checks would run before the results are installed.
    await vi.advanceTimersByTimeAsync(0);
    expect(Loading.visible).toBe(false);
    expect(names(model)).toEqual({ audio: ["Twinkle"], video: [] });
    // A single letter now leaves those results standing.
    model.submit("x");
    await vi.advanceTimersByTimeAsync(600);
    expect(names(model).audio).toEqual(["Twinkle"]);
    expect(sent).toHaveLength(1);
  });

  it("opens on video from a video screen, and a tab change searches the last submitted keyword in the new type", async () => {
    const model = new SearchMediaViewModel(request, "video");
    expect(model.mediaType.value).toBe("video");
    // Two characters, exactly the minimum length.
    model.submit("儿歌");
    await vi.advanceTimersByTimeAsync(500);
    sent[0]!.answer([row(9202, "Rainbow")]);
    await vi.advanceTimersByTimeAsync(0);
    model.selectTab("audio");
    // The tab change empties both lists at once, before the new search is even sent.
    expect(names(model)).toEqual({ audio: [], video: [] });
    await vi.advanceTimersByTimeAsync(500);
    expect(sent.map((s) => [s.keyword, s.type])).toEqual([
      ["儿歌", "video"],
      ["儿歌", "audio"],
    ]);
  });

  it("drops an answer for a tab the teacher has left, and closes the overlay when nothing newer is out", async () => {
    const model = new SearchMediaViewModel(request, "audio");
    model.submit("st");
    await vi.advanceTimersByTimeAsync(500);
    // Too short to send, yet it still raises the generation, as does the tab change after it. The
    // answer to "st" belongs to generation 1 while the current one is 3, so its rows are dropped;
    // it is still the last search sent, so it closes the overlay.
    model.submit("s");
    model.selectTab("video");
    sent[0]!.answer([row(1, "late")]);
    await vi.advanceTimersByTimeAsync(0);
    expect(names(model)).toEqual({ audio: [], video: [] });
    expect(Loading.visible).toBe(false);
  });

  it("a failed search empties both lists and closes the overlay", async () => {
    const model = new SearchMediaViewModel(request, "audio");
    model.submit("star");
    await vi.advanceTimersByTimeAsync(500);
    sent[0]!.answer([row(1, "one")]);
    await vi.advanceTimersByTimeAsync(0);
    model.submit("moon");
    await vi.advanceTimersByTimeAsync(500);
    // A null answer leaves the row list empty, and that empty list replaces the earlier "one"
    // instead of keeping it.
    sent[1]!.answer(null);
    await vi.advanceTimersByTimeAsync(0);
    expect(names(model)).toEqual({ audio: [], video: [] });
    expect(Loading.visible).toBe(false);
  });

  it("closing within 500 ms of a submit sends nothing; an answer after closing only closes the overlay", async () => {
    const model = new SearchMediaViewModel(request, "audio");
    model.submit("star");
    await vi.advanceTimersByTimeAsync(200);
    model.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(sent).toEqual([]);

    const other = new SearchMediaViewModel(request, "audio");
    other.submit("star");
    await vi.advanceTimersByTimeAsync(500);
    other.dispose();
    // Index 0 is this second model's search, because the first model was disposed 200 ms into its
    // wait and sent nothing.
    sent[0]!.answer([row(1, "late")]);
    await vi.advanceTimersByTimeAsync(0);
    expect(Loading.visible).toBe(false);
    expect(names(other).audio).toEqual([]);
  });
});

describe("a search result's mark", () => {
  it("agrees with a theme's choice of the same type only, and a tap drops it from the theme too", () => {
    const model = new HomeworkModel();
    const fromTheme = new AsscoResource({ id: 9101, type: "audio", label: "" });
    model.addAudioResources(6111, fromTheme);
    const result = new AsscoResource({ id: 9101, type: "audio", label: "音频" });
    expect(isChosenResult(model, result)).toBe(true);
    // The same id under another type is not a match: ids are compared within one type.
    expect(isChosenResult(model, new AsscoResource({ id: 9101, type: "video" }))).toBe(false);
    toggleResult(model, result);
    expect(model.audioResources.size).toBe(0);
    toggleResult(model, result);
    // The label differs but id and type agree, so this toggle removes the item just added instead
    // of adding a second one.
    toggleResult(model, new AsscoResource({ id: 9101, type: "audio", label: "again" }));
    expect(model.searchPictureBooksAudioVideo).toHaveLength(0);
    toggleResult(model, result);
    expect(model.searchPictureBooksAudioVideo).toHaveLength(1);
    // The mark also works in the other direction: an item added from the search counts as selected
    // under theme 612, though nothing was added to that theme here.
    expect(model.audioResourcesIsSelected(612, new AsscoResource({ id: 9101, type: "audio" }))).toBe(true);
  });
});
