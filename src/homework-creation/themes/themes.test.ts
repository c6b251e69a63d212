import { describe, expect, it } from "vitest";
import { COMPOSER_TEACHERS } from "../../../stand-in/routes/composerData.ts";
import { signedInStandIn } from "../../testing/signedInStandIn.ts";
import {
  getListenPracticeThemeList,
  getListeningContentList,
  getVideoPracticeThemeList,
  getWatchingContentList,
} from "../../backend/requests/httpCategory.ts";
import { AsscoResource } from "../../backend/homework/AsscoResource.ts";
import { HomeworkModel } from "../../backend/homework/HomeworkModel.ts";
import { SuccessResponse } from "../../backend/http/responses.ts";
import { ThemeListViewModel } from "./ThemeListViewModel.ts";
import { sizedCover } from "./MediaRow.tsx";
import {
  countLine,
  decodeContentList,
  durationToMinuteSecond,
  formattingDataToModel,
  isChosenUnderTheme,
  resourceOf,
  toggleUnderTheme,
  type MediaKind,
} from "./themeRecords.ts";

const { standIn } = signedInStandIn(COMPOSER_TEACHERS[0]!.id);

const names = (model: ThemeListViewModel) => model.currentThemes.map((t) => t.name);
/**
 * Searches only the level shown, so a test must have tapped its way to the parent before asking
 * for a theme by name.
 */
const byName = (model: ThemeListViewModel, name: string) => model.currentThemes.find((t) => t.name === name)!;

/**
 * Throws on anything but a success, so a failed request cannot pass for an empty theme in the
 * tests that expect an empty list.
 */
async function itemsOf(kind: MediaKind, themeId: number) {
  const answer = await (kind === "audio" ? getListeningContentList : getWatchingContentList)(themeId);
  if (!(answer instanceof SuccessResponse)) throw new Error("no items");
  return decodeContentList(answer.data);
}

describe("a theme tree shown a level at a time", () => {
  it("goes down a level per tap, back a level per back, and a refresh returns to the new root", async () => {
    const model = new ThemeListViewModel(getListenPracticeThemeList, "audio");
    await model.refresh();
    expect(names(model)).toEqual(["英语儿歌", "校园广播站"]);
    expect(countLine(byName(model, "英语儿歌"), "audio")).toBe("2个主题");
    expect(byName(model, "校园广播站").schoolId).toBeGreaterThan(0);

    expect(model.tap(byName(model, "英语儿歌"))).toBe("entered");
    expect(model.tap(byName(model, "经典儿歌"))).toBe("entered");
    expect(names(model)).toEqual(["字母与星星", "数字歌（整理中）"]);
    const emptyLeaf = byName(model, "数字歌（整理中）");
    // Tapping a leaf adds no level: the stack stays at three, made of the root, the children of
    // 英语儿歌 and the children of 经典儿歌.
    expect([model.tap(emptyLeaf), countLine(emptyLeaf, "audio")]).toEqual(["leaf", "0个音频"]);
    expect(model.themeStack.value).toHaveLength(3);

    expect(model.back()).toBe(true);
    expect(names(model)).toEqual(["经典儿歌", "晨读时光"]);
    // Going down once more makes the refresh start from a nested level. The root names and the
    // refused back afterwards show that the whole path was replaced.
    model.tap(byName(model, "经典儿歌"));
    await model.refresh();
    expect(names(model)).toEqual(["英语儿歌", "校园广播站"]);
    expect(model.back()).toBe(false);
    model.dispose();
  });

  it("keeps the level shown when a refresh fails or brings a node of the wrong shape", async () => {
    const model = new ThemeListViewModel(getVideoPracticeThemeList, "video");
    await model.refresh();
    model.tap(byName(model, "自然拼读"));
    // The tree has loaded once already, so the scripted failure meets the second refresh, and the
    // children of 自然拼读 must still be on show.
    standIn.script("GET", "/mutil-media/video/themes/tree", { kind: "http500" }, 1);
    await model.refresh();
    expect(names(model)).toEqual(["第一阶段"]);
    // The first node has no children key and the second carries its id as text; both are refused
    // with an error, while an empty tree is a valid answer.
    expect(() =>
      formattingDataToModel([{ id: 1, name: "无子级", school_id: 0, cover: "", videos: 1 }], "video"),
    ).toThrow(TypeError);
    expect(() => formattingDataToModel([{ id: "7", name: "x", children: [] }], "video")).toThrow(TypeError);
    expect(formattingDataToModel([], "video")).toEqual([]);
  });

  it("drops the older answer when a refresh overtakes the first load", async () => {
    // The delay holds back the first load by 120 ms, so its answer arrives after that of the
    // second refresh. Both are awaited before the check, and a stack of one shows that the late
    // answer added no second root.
    standIn.script("GET", "/mutil-media/audio/themes/tree", { kind: "delay", ms: 120 }, 1);
    const model = new ThemeListViewModel(getListenPracticeThemeList, "audio");
    const first = model.refresh();
    const second = model.refresh();
    await Promise.all([first, second]);
    expect(names(model)).toEqual(["英语儿歌", "校园广播站"]);
    expect(model.themeStack.value).toHaveLength(1);
  });
});

describe("a theme's items", () => {
  it("show as chosen in every list and among the search picks, and a tap anywhere drops them everywhere", async () => {
    const model = new HomeworkModel();
    const [star] = await itemsOf("audio", 6111);
    // This is the same item decoded from another theme's list, a separate object with an equal id,
    // so the check below proves that choices are matched by id and not by object.
    const alsoStar = (await itemsOf("audio", 602)).find((i) => i.id === star!.id)!;
    toggleUnderTheme(model, "audio", 6111, resourceOf(star!, "audio"));
    expect(isChosenUnderTheme(model, "audio", 602, resourceOf(alsoStar, "audio"))).toBe(true);
    expect(model.totalAssignHomeworkCount()).toBe(1);

    // The item was chosen under 6111 and is dropped through 602. A size of 0 also shows that no
    // emptied entry stays behind in audioResources.
    toggleUnderTheme(model, "audio", 602, resourceOf(alsoStar, "audio"));
    expect(model.audioResources.size).toBe(0);
    expect(model.getAudioVideoList("audio")).toEqual([]);

    // A search pick belongs to no theme, yet theme 612 must report it as chosen, and a toggle
    // there must remove the pick instead of adding the item a second time.
    const searched = new AsscoResource({ id: star!.id, type: "audio", label: "音频" });
    model.addSearchPictureBooksAudioVideo(searched);
    expect(isChosenUnderTheme(model, "audio", 612, resourceOf(star!, "audio"))).toBe(true);
    toggleUnderTheme(model, "audio", 612, resourceOf(star!, "audio"));
    expect(model.searchPictureBooksAudioVideo).toEqual([]);
    // The same id as a video is another item.
    expect(isChosenUnderTheme(model, "video", 7111, new AsscoResource({ id: star!.id, type: "video" }))).toBe(
      false,
    );
  });

  it("an empty leaf lists nothing; a row without a name has the empty title", async () => {
    expect(await itemsOf("video", 7112)).toEqual([]);
    // The second row has no name and is still listed, with an empty text as its title.
    expect((await itemsOf("audio", 6111)).map((i) => i.name)).toEqual(["Twinkle Twinkle Little Star", ""]);
    expect(decodeContentList({ total: 0 })).toEqual([]);
  });

  // Hours appear from 3600 seconds on and are not cut to two digits. 3725 is 1 hour with 125
  // seconds left, which is 2 minutes and 5 seconds; 360000 is 100 full hours.
  it.each([
    [0, "00:00"],
    [59, "00:59"],
    [3599, "59:59"],
    [3600, "01:00:00"],
    [3725, "01:02:05"],
    [360000, "100:00:00"],
  ])("%i seconds read %s", (seconds, text) => {
    expect(durationToMinuteSecond(seconds)).toBe(text);
  });

  it("asks for the cover at the width it is shown, in device pixels", () => {
    expect(sizedCover("http://h/c.png", 375, 3)).toBe("http://h/c.png?x-oss-process=image/resize,w_292");
  });
});
