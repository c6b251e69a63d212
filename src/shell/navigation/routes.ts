/**
 * Every route of the application: its pattern (as the route table defines it) and, for a route with
 * segments, the one builder that makes a name to push. Builders URI-component encode every text that
 * comes from outside (group, member and book names, addresses, comments), so a "/" or "?" in it can
 * neither split the name nor start a query; the page decodes it once with `decodeRouteText`.
 * Whole numbers go in as they are.
 */
export const Routes = {
  init: "/",
  login: "/LoginViewRoute",
  home: "/HomeViewRoute",
  createHomework: "/CreateHomeworkViewRoute",
  addPictureBook: "/AddPictureBookForHomeworkViewRoute",
  addPictureBookSearch: "/AddPictureBookSearchForAddPictureBook",
  searchMedia: "/SearchMediaPageRoute/:mediaType",
  chooseUnit: "/ChooseUnitRoute",
  pictureBookPreview: "/PictureBookPreviewViewRoute/:id/:pageType",
  selectClass: "/SelectClassViewRoute",
  createHomeworkResult: "/CreateHomeworkResultViewRoute",
  reportDataDetail: "/ReportDataDetailViewRoute/:classId/:className",
  homeworkSummary: "/HomeworkSummaryViewRoute/:homeworkId",
  homeworkSummaryByClass:
    "/HomeworkSummaryAccordingClassPageRoute/:homeworkId/:className/:isSorvinduHomework",
  homeworkUserRecord: "/HomeworkUserRecordPage/:name/:userId/:itemId/:bookName",
  videoPreview: "/VideoPreviewViewRoute/:url/:name/:pictureUrl",
  addTextBook: "/AddTextBookPage",
  homeworkSingleSummary: "/HomeworkSingleSummaryPage/:homeworkId/:userId/:userName",
  addExercise: "/AddExercisePage",
  assignHomework: "/AssignHomeworkPageRoute",
  copyHomework: "/CopyHomeworkPageRoute/:homeworkId",
  listeningContentList: "/ListeningContentListPageRoute/:themeId",
  watchingContentList: "/WatchingContentListPageRoute/:themeId",
  addAudioThemeList: "/AddAudioThemeListPage",
  addVideoThemeList: "/AddVideoThemeListPage",
  addDubbingList: "/AddDubbingListPage",
  studentExerciseHomework: "/StudentExerciseHomeworkPageRoute/:userName/:userId/:homeworkId",
  studentQuizHomework: "/StudentQuizHomeworkPageRoute/:userName/:userId/:quizId",
  studentWeeklyStatistics: "StudentWeeklyStatisticsPage/:classId/:studentId/:studentName",
  classDailyStatistics: "ClassDailyStatisticsMainPage/:classId/:className",
  studentVideoShowStatistics: "StudentVideoShowStatisticsPageRoute/:classId/:studentId/:studentName",
  videoComment: "VideoCommentPageRoute/:classId/:videoId/:comments/:index/:homeworkId",
  videoAiReport: "VideoAiReportPageRoute/:classId/:videoId/:comments/:index/:homeworkId",
  videoAiDetails: "VideoAiDetailsPageRoute/:classId/:videoId/:comments/:index/:homeworkId/:studentName",
  videoShowGrowthCurve: "VideoShowGrowthCurveRoute/:homeworkId/:studentName",
  /** The AI comments page of a clip (the AI details page opens it). */
  videoAiRemark: "/VideoAiRemarkPageRoute/:videoId/:homeworkId",
  shareReport: "/ShareReportViewRoute",
} as const;

export type RouteKey = keyof typeof Routes;

/** Every pattern, in the order the route table defines them. */
export const ROUTE_PATTERNS: readonly string[] = Object.values(Routes);

type Id = number | null;

const text = (value: string): string => encodeURIComponent(value);
const id = (value: Id): string => String(value);

/** The query string of the AI video pages: the address is one URI-component encoded value. */
const videoUrlQuery = (videoUrl: string): string => `?videoUrl=${text(videoUrl)}`;

/** One builder per route with segments; each returns the name to push. */
export const routeTo = {
  searchMedia: (mediaType: string) => `/SearchMediaPageRoute/${text(mediaType)}`,
  pictureBookPreview: (bookId: string, pageType: string) =>
    `/PictureBookPreviewViewRoute/${text(bookId)}/${text(pageType)}`,
  reportDataDetail: (classId: Id, className: string) =>
    `/ReportDataDetailViewRoute/${id(classId)}/${text(className)}`,
  homeworkSummary: (homeworkId: Id) => `/HomeworkSummaryViewRoute/${id(homeworkId)}`,
  homeworkSummaryByClass: (homeworkId: Id, className: string, isSorvindu: boolean) =>
    `/HomeworkSummaryAccordingClassPageRoute/${id(homeworkId)}/${text(className)}/${isSorvindu ? 1 : 0}`,
  homeworkUserRecord: (name: string, userId: Id, itemId: Id, bookName: string) =>
    `/HomeworkUserRecordPage/${text(name)}/${id(userId)}/${id(itemId)}/${text(bookName)}`,
  videoPreview: (url: string, name: string, pictureUrl: string) =>
    `/VideoPreviewViewRoute/${text(url)}/${text(name)}/${text(pictureUrl)}`,
  homeworkSingleSummary: (homeworkId: Id, userId: Id, userName: string) =>
    `/HomeworkSingleSummaryPage/${id(homeworkId)}/${id(userId)}/${text(userName)}`,
  copyHomework: (homeworkId: Id) => `/CopyHomeworkPageRoute/${id(homeworkId)}`,
  listeningContentList: (themeId: Id) => `/ListeningContentListPageRoute/${id(themeId)}`,
  watchingContentList: (themeId: Id) => `/WatchingContentListPageRoute/${id(themeId)}`,
  studentExerciseHomework: (userName: string, userId: Id, homeworkId: Id) =>
    `/StudentExerciseHomeworkPageRoute/${text(userName)}/${id(userId)}/${id(homeworkId)}`,
  studentQuizHomework: (userName: string, userId: Id, quizId: Id) =>
    `/StudentQuizHomeworkPageRoute/${text(userName)}/${id(userId)}/${id(quizId)}`,
  studentWeeklyStatistics: (classId: Id, studentId: Id, studentName: string) =>
    `/StudentWeeklyStatisticsPage/${id(classId)}/${id(studentId)}/${text(studentName)}`,
  classDailyStatistics: (classId: Id, className: string) =>
    `ClassDailyStatisticsMainPage/${id(classId)}/${text(className)}`,
  studentVideoShowStatistics: (classId: Id, studentId: Id, studentName: string) =>
    `StudentVideoShowStatisticsPageRoute/${id(classId)}/${id(studentId)}/${text(studentName)}`,
  videoComment: (classId: Id, videoId: Id, comments: string, index: number, homeworkId: Id) =>
    `VideoCommentPageRoute/${id(classId)}/${id(videoId)}/${text(comments)}/${index}/${id(homeworkId)}`,
  videoAiReport: (
    classId: Id,
    videoId: Id,
    comments: string,
    index: number,
    homeworkId: Id,
    videoUrl: string,
  ) =>
    `VideoAiReportPageRoute/${id(classId)}/${id(videoId)}/${text(comments)}/${index}/${id(homeworkId)}` +
    videoUrlQuery(videoUrl),
  videoAiDetails: (
    classId: Id,
    videoId: Id,
    comments: string,
    index: number,
    homeworkId: Id,
    studentName: string,
    videoUrl: string,
  ) =>
    `VideoAiDetailsPageRoute/${id(classId)}/${id(videoId)}/${text(comments)}/${index}/${id(homeworkId)}/` +
    `${text(studentName)}${videoUrlQuery(videoUrl)}`,
  videoShowGrowthCurve: (homeworkId: Id, studentName: string) =>
    `VideoShowGrowthCurveRoute/${id(homeworkId)}/${text(studentName)}`,
  videoAiRemark: (videoId: Id, homeworkId: Id) => `/VideoAiRemarkPageRoute/${id(videoId)}/${id(homeworkId)}`,
} as const;

/**
 * A text segment as the page reads it: decoded once. A segment that is not a valid escape (pushed by hand,
 * or cut short) is kept as it came rather than failing the page.
 */
export function decodeRouteText(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}
