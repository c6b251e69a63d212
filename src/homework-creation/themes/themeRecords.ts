import { AsscoResource } from "../../backend/homework/AsscoResource.ts";
import { asMap, optInt, optList, optText, requireList } from "../../backend/jsonRead.ts";
import type { HomeworkModel } from "../../backend/homework/HomeworkModel.ts";

export type MediaKind = "audio" | "video";

/** One node of a theme tree; a node without children is a leaf, whatever its count says. */
export type ThemeItem = {
  readonly id: number | null;
  readonly schoolId: number | null;
  readonly name: string | null;
  readonly cover: string | null;
  /** Items directly in the theme (`audios` or `videos`). */
  readonly count: number | null;
  readonly children: readonly ThemeItem[];
};

/** The tree of an answer; a node of the wrong shape (no children, a wrong type) fails the whole answer. */
export function formattingDataToModel(data: unknown, kind: MediaKind): ThemeItem[] {
  if (!Array.isArray(data)) throw new TypeError("the theme tree is not a list");
  const countKey = kind === "audio" ? "audios" : "videos";
  return data.map((row) => {
    const json = asMap(row, "theme");
    const children = formattingDataToModel(requireList(json, "children"), kind);
    return {
      id: optInt(json, "id"),
      schoolId: optInt(json, "school_id"),
      name: optText(json, "name"),
      cover: optText(json, "cover"),
      count: optInt(json, countKey),
      children,
    };
  });
}

export const isLeaf = (node: ThemeItem) => node.children.length === 0;

/** The count line of a card: a leaf's items, or a node's direct children. */
export function countLine(node: ThemeItem, kind: MediaKind): string {
  if (!isLeaf(node)) return `${node.children.length}个主题`;
  return `${node.count ?? 0}${kind === "audio" ? "个音频" : "个视频"}`;
}

/** One item of a theme's list (`ListeningContent` / `WatchingContent`); only what the rows use is typed. */
export type MediaContent = {
  readonly id: number | null;
  readonly name: string | null;
  readonly url: string | null;
  readonly cover: string | null;
  readonly duration: number | null;
  /** Every key of the row as it came, for writing it back. */
  readonly json: Record<string, unknown>;
};

/** The items of a theme's list (`rows`; none when the key is missing). */
export function decodeContentList(data: unknown): MediaContent[] {
  const json = asMap(data, "list");
  return (optList(json, "rows") ?? []).map((row) => {
    const item = asMap(row, "item");
    return {
      id: optInt(item, "id"),
      name: optText(item, "name"),
      url: optText(item, "url"),
      cover: optText(item, "cover"),
      duration: optInt(item, "duration"),
      json: item,
    };
  });
}

/** The resource a row chooses: the same item as a search pick or a book's resource, whatever its label. */
export function resourceOf(item: MediaContent, kind: MediaKind): AsscoResource {
  return new AsscoResource({
    cover: item.cover,
    url: item.url,
    name: item.name,
    id: item.id,
    type: kind,
    duration: item.duration,
    label: "",
  });
}

export function isChosenUnderTheme(
  model: HomeworkModel,
  kind: MediaKind,
  themeId: number,
  resource: AsscoResource,
): boolean {
  return kind === "audio"
    ? model.audioResourcesIsSelected(themeId, resource)
    : model.videoResourcesIsSelected(themeId, resource);
}

/** A tap on a row's control: a chosen item is dropped wherever it is chosen, else chosen under this theme. */
export function toggleUnderTheme(
  model: HomeworkModel,
  kind: MediaKind,
  themeId: number,
  resource: AsscoResource,
): void {
  if (isChosenUnderTheme(model, kind, themeId, resource)) model.removeAudioVideo(resource);
  else if (kind === "audio") model.addAudioResources(themeId, resource);
  else model.addVideoResources(themeId, resource);
}

const zeroFill = (n: number) => String(n).padStart(2, "0");

/** A length in whole seconds as 00:00, or with hours as 01:00:00. */
export function durationToMinuteSecond(seconds: number): string {
  const d = Math.max(0, Math.trunc(seconds));
  const h = Math.floor(d / 3600);
  const m = Math.floor((d % 3600) / 60);
  const s = d % 60;
  return h !== 0 ? `${zeroFill(h)}:${zeroFill(m)}:${zeroFill(s)}` : `${zeroFill(m)}:${zeroFill(s)}`;
}
