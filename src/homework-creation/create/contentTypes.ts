import { Routes } from "../../shell/navigation/routes.ts";

/** One tile of the create page's content grid. */
export type ContentType = {
  readonly name: string;
  /** The drawing of the tile (see ContentTypeIcon). */
  readonly img: string;
  readonly eventId: string;
  readonly eventLabel: string;
  readonly route: string;
};

/** The six content types, in grid order (row by row, two a row). */
export const CONTENT_TYPES: readonly ContentType[] = [
  {
    name: "绘本阅读",
    img: "bookReading",
    eventId: "AddPictureBookForHomeworkViewRoute",
    eventLabel: "新建_绘本阅读",
    route: Routes.addPictureBook,
  },
  {
    name: "教材听读",
    img: "teachingReading",
    eventId: "AddTextBookPreviewViewRoute",
    eventLabel: "新建_教材听读",
    route: Routes.addTextBook,
  },
  {
    name: "教材习题",
    img: "selectionProblem",
    eventId: "AddExercisePreviewViewRoute",
    eventLabel: "新建_教材习题",
    route: Routes.addExercise,
  },
  {
    name: "音频资源",
    img: "listeningPractice",
    eventId: "AddAudioThemePreviewViewRoute",
    eventLabel: "新建_音频资源",
    route: Routes.addAudioThemeList,
  },
  {
    name: "视频资源",
    img: "watching",
    eventId: "AddVideoThemePreviewViewRoute",
    eventLabel: "新建_视频资源",
    route: Routes.addVideoThemeList,
  },
  {
    name: "随心配",
    img: "learning",
    eventId: "AddDubbingPreviewViewRoute",
    eventLabel: "新建_随心配",
    route: Routes.addDubbingList,
  },
];
