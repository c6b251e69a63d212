import Hashids from "hashids";
import { settings } from "../../settings.ts";
import { Config, Env } from "../../shell/Config.ts";

/** An id as builders take it: inserted in its text form, never escaped. */
export type Id = number | string;

let cachedServiceUrl: string | null = null;

/**
 * The service base: the production host for `Env.PROD`, the staging host otherwise, under "/api".
 * Fixed on first use for the life of the process (switching environments restarts the app).
 */
export function serviceUrl(): string {
  cachedServiceUrl ??= `${settings.serviceScheme}://${
    Config.env === Env.PROD ? settings.serviceHostProd : settings.serviceHostDev
  }/api`;
  return cachedServiceUrl;
}

/** Tests switch environments or stand-in ports within one process. */
export function resetServiceUrl(): void {
  cachedServiceUrl = null;
  cachedHashids = null;
}

export const HASHIDS_ALPHABET = "abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ1234567890";
export const HASHIDS_MIN_LENGTH = 8;

let cachedHashids: Hashids | null = null;

/**
 * The encoded form of a group or homework id in report and summary addresses. A missing id encodes to
 * the empty text.
 */
export function encodeId(id: number | null | undefined): string {
  if (id === null || id === undefined) return "";
  cachedHashids ??= new Hashids(settings.hashidsSalt, HASHIDS_MIN_LENGTH, HASHIDS_ALPHABET);
  return cachedHashids.encode(id);
}

const base = serviceUrl;

/**
 * The endpoint table, in its fixed order. Full entries are the service base followed by a path; path
 * entries (and the three builders of a path) start with "/" and are joined to the base by the request
 * layer; builders insert their ids as they are.
 */
export const API = {
  get homePageContent() {
    return `${base()}/homework/list`;
  },
  get homeworkList() {
    return `${base()}/v3/homework/list`;
  },
  get login() {
    return `${base()}/login`;
  },
  get createHomework() {
    return `${base()}/homework/v2/class/`;
  },
  get ClassAndStudent() {
    return `${base()}/teacher/classes/students`;
  },
  get teacherClasses() {
    return `${base()}/teacher/classes/page/all`;
  },
  get getGroupList() {
    return `${base()}/v2/groups`;
  },
  /** The caller appends "/{groupId}/{groupType}". */
  get getLevelList() {
    return `${base()}/v2`;
  },
  /** The bare service base; callers append the catalogue or search path. */
  get getPictureBookList() {
    return base();
  },
  /** The caller appends "/1". */
  get getVZKPictureBookList() {
    return `${base()}/v2/cartoonblock/courseware/page`;
  },
  getStudentsByClassId: (classId: Id) => `${base()}/classes/${classId}/users/page/all`,
  get submitHomework() {
    return `${base()}/homework/v3/add`;
  },
  classStatistic: (classId: Id) => `${base()}/reports/statistics/class/${classId}`,
  deleteHomework: (homeworkId: Id) => `${base()}/homework/v2/${homeworkId}`,
  courseware: (coursewareId: Id) => `${base()}/courseware/${coursewareId}`,
  recordsList: (itemId: Id, userId: Id) => `/homework/item/${itemId}/user/${userId}/records`,
  get getTeacherClassList() {
    return `${base()}/teacher/classes/page/all`;
  },
  getReportDetails: (classId: number | null | undefined) =>
    `${base()}/v3/reports/statistics/class/${encodeId(classId)}`,
  modifyLastWeekGradingRate: (classId: Id, start: Id, end: Id) =>
    `${base()}/reports/class/${classId}/grading/${start}/${end}`,
  get homePageStatistical() {
    return `${base()}/v3/homework`;
  },
  /** Takes the homework id already encoded (`encodeId`). */
  homeworkOverview: (encodedHomeworkId: string) => `${base()}/v3/homework/${encodedHomeworkId}/overview`,
  homeworkOverviewAccordingClass: (homeworkId: Id) => `${base()}/v4/homework/${homeworkId}/overview`,
  /** Takes the homework id already encoded (`encodeId`). */
  homeworkOverviewAccordingClassV5: (encodedHomeworkId: string) =>
    `${base()}/v5/homework/${encodedHomeworkId}/overview`,
  get getTextBookList() {
    return `${base()}/homework/book/tree`;
  },
  get getTextBookExerciseList() {
    return `${base()}/homework/v2/testing/tree`;
  },
  getTextBookExercisePackageList: (bookId: Id) => `${base()}/homework/v2/testing/${bookId}/packages`,
  getTextbookCourseList: (bookId: Id) => `${base()}/homework/book/${bookId}/units/list`,
  getSchoolbookCourseList: (bookId: Id) => `${base()}/homework/v2/book/${bookId}/units/list`,
  getExerciseContentList: (packageId: Id) => `${base()}/homework/testing/package/${packageId}`,
  get logout() {
    return `${base()}/user/logout`;
  },
  homeworkSingleSummary: (homeworkId: Id, userId: Id) => `${base()}/v4/homework/${homeworkId}/user/${userId}`,
  getListeningContentList: (themeId: Id) => `${base()}/mutil-media/theme/${themeId}/audio/page/all`,
  getWatchingContentList: (themeId: Id) => `${base()}/mutil-media/theme/${themeId}/video/page/all`,
  listenPracticeThemeList: "/mutil-media/audio/themes/page/all",
  listenPracticeThemeList2: "/mutil-media/audio/themes/tree",
  videoPracticeThemeList: "/mutil-media/video/themes/page/all",
  videoPracticeThemeList2: "/mutil-media/video/themes/tree",
  getStudentExerciseHomeworkList: (itemId: Id) => `/homework/item/exercises/${itemId}`,
  getStudentQuizHomeworkList: (itemId: Id) => `/homework/item/quiz/${itemId}`,
  copyHomework: (homeworkId: Id) => `${base()}/homework/${homeworkId}/duplicate`,
  copyHomeworkV2: (homeworkId: Id) => `${base()}/v2/homework/${homeworkId}/duplicate`,
  copyHomeworkV3: (homeworkId: Id) => `${base()}/v3/homework/${homeworkId}/duplicate`,
  DubbingInfo: "/sorvindu/form/info",
  DubbingList: "/sorvindu/form/list",
  StudentWeeklyStatistics: (classId: Id, userId: Id, start: Id, end: Id) =>
    `${base()}/homework/weekly/statistics/class/${classId}/user/${userId}?start=${start}&end=${end}`,
  ClassDailyStatistics: (classId: Id, day: Id) =>
    `${base()}/homework/daily/statistics/class/${classId}?day=${day}`,
  videoShow: (classId: Id) => `${base()}/video-show/class/${classId}`,
  videoShowProduction: (userId: Id, page: Id) =>
    `${base()}/video-show/user/${userId}/list?size=10&page=${page}`,
  get commentVideo() {
    return `${base()}/video-show/comments`;
  },
  getReport: (teacherId: Id) => `${base()}/school/teacher/report/share?teacher_id=${teacherId}`,
  getReportList: (teacherId: Id) => `${base()}/school/teacher/report/list?teacher_id=${teacherId}`,
  getVideoScore: (videoId: Id) => `${base()}/video-show/${videoId}/score`,
  getVideoReport: (videoId: Id) => `${base()}/video-show/${videoId}/report`,
  getVideoGrowth: (videoId: Id) => `${base()}/video-show/${videoId}/growth`,
  getVideoComments: (videoId: Id) => `${base()}/video-show/${videoId}/comments`,
  addVideoComments: (videoId: Id) => `${base()}/video-show/${videoId}/voice/comments`,
} as const;

export type ApiKey = keyof typeof API;
