// The requests that screens make directly, without a service: content catalogues, picture-book groups
// and levels, summaries and answers, the video show, the weekly summary pictures and homework copying.
// Each one builds its address and query or body; those whose records exist decode the answer here, as the
// services do, so a screen never reads the service's JSON; the rest hand back what the request layer
// answers until their records arrive. Every one shows the request layer's network dialogs.
import { log } from "../../platform/log.ts";
import { API, type Id } from "../http/API.ts";
import { HttpUtil } from "../http/HttpUtil.ts";
import { SuccessResponse, type ServiceResponse } from "../http/responses.ts";
import { asMap } from "../jsonRead.ts";
import { ReportModel } from "../models/ReportModel.ts";

type Answer = Promise<ServiceResponse | null>;

/** The teacher's weekly summary picture (the home screen's Tuesday prompt); null for no answer or a refusal. */
export async function getReport(teacherId: Id): Promise<ReportModel | null> {
  const answer = await HttpUtil.get(API.getReport(teacherId));
  if (!(answer instanceof SuccessResponse)) return null;
  return new ReportModel(asMap(answer.data, "data"));
}

/** Every weekly summary picture of the teacher. */
export function getReportList(teacherId: Id): Answer {
  return HttpUtil.get(API.getReportList(teacherId));
}

export function getDubbingList(query: Record<string, unknown>): Answer {
  return HttpUtil.get(API.DubbingList, { queryParameters: query });
}

export function getDubbingInfo(): Answer {
  return HttpUtil.get(API.DubbingInfo);
}

/** Exactly the kind "school-book" lists the school-book units; every other kind the textbook units. */
export function getTextbookCourseList(bookId: Id, bookType: string | null | undefined): Answer {
  const address =
    bookType === "school-book" ? API.getSchoolbookCourseList(bookId) : API.getTextbookCourseList(bookId);
  return HttpUtil.get(address);
}

export function getLevelList(groupId: Id, groupType: string): Answer {
  return HttpUtil.get(`${API.getLevelList}/${groupId}/${groupType}`);
}

export function getGroupList(): Answer {
  return HttpUtil.get(API.getGroupList);
}

// The catalogues ask for their first page only: a level or block shows at most its first 150 books.
const FIRST_PAGE = { items_count: "150" };

export function getPictureBookList(levelId: Id): Answer {
  return HttpUtil.get(`${API.getPictureBookList}/v2/levels/${levelId}/courseware/page/1`, {
    queryParameters: FIRST_PAGE,
  });
}

export function getVZKPictureBookList(block: string): Answer {
  return HttpUtil.get(`${API.getVZKPictureBookList}/1`, { queryParameters: { ...FIRST_PAGE, block } });
}

/** "page" "all": the whole result in one answer. `type` is "book", "audio" or "video". */
export function searchPictureBookList(keywords: string, type: string): Answer {
  return HttpUtil.get(`${API.getPictureBookList}/courseware/search`, {
    queryParameters: { kwds: keywords, page: "all", type },
  });
}

export function searchAudioVideo(keywords: string, type: string): Answer {
  return HttpUtil.get(`${API.getPictureBookList}/media/resource/search`, {
    queryParameters: { q: keywords, page: "all", type },
  });
}

export function getTextBookListData(): Answer {
  log.info("[http_category]", API.getTextBookList);
  return HttpUtil.get(API.getTextBookList);
}

export function getTextBookExerciseListData(): Answer {
  log.info("[http_category]", API.getTextBookExerciseList);
  return HttpUtil.get(API.getTextBookExerciseList);
}

export function getTextBookExercisePackageList(bookId: Id): Answer {
  const address = API.getTextBookExercisePackageList(bookId);
  log.info("[http_category]", address);
  return HttpUtil.get(address);
}

export function getExerciseContentList(packageId: Id): Answer {
  return HttpUtil.get(API.getExerciseContentList(packageId));
}

export function getListenPracticeThemeList(): Answer {
  return HttpUtil.get(API.listenPracticeThemeList2);
}

export function getVideoPracticeThemeList(): Answer {
  return HttpUtil.get(API.videoPracticeThemeList2);
}

export function getListeningContentList(themeId: Id): Answer {
  return HttpUtil.get(API.getListeningContentList(themeId));
}

export function getWatchingContentList(themeId: Id): Answer {
  return HttpUtil.get(API.getWatchingContentList(themeId));
}

export function getClassAndStudentList(): Answer {
  return HttpUtil.get(API.ClassAndStudent);
}

/**
 * The picture book's content, as decoded JSON: the answer's `data` whatever kind of answer came (an
 * error answer's empty `data` too); nothing when the request layer gives nothing.
 */
export async function getCourseContent(coursewareId: Id): Promise<unknown> {
  const response = await HttpUtil.get(API.courseware(coursewareId));
  log.info("[http_category] courseware", coursewareId, response);
  return response?.data ?? null;
}

/** A POST without a body. */
export function getCopyHomework(homeworkId: Id): Answer {
  return HttpUtil.post(API.copyHomeworkV3(homeworkId));
}

export function getHomeworkSingleSummary(homeworkId: Id, userId: Id): Answer {
  return HttpUtil.get(API.homeworkSingleSummary(homeworkId, userId));
}

/** Takes the homework id as its caller gives it (the summary screens pass it encoded). */
export function getHomeworkSummaryAccordingClass(homeworkId: string): Answer {
  return HttpUtil.get(API.homeworkOverviewAccordingClassV5(homeworkId));
}

export function getStudentExerciseHomeworkList(itemId: Id, userId: Id): Answer {
  return HttpUtil.get(API.getStudentExerciseHomeworkList(itemId), { queryParameters: { user_id: userId } });
}

export function getStudentQuizHomeworkList(itemId: Id, userId: Id): Answer {
  return HttpUtil.get(API.getStudentQuizHomeworkList(itemId), { queryParameters: { user_id: userId } });
}

export function getVideoShowList(classId: Id): Answer {
  return HttpUtil.get(API.videoShow(classId));
}

/** Ten clips a page. */
export function getVideoShowProductionList(userId: Id, page: Id): Answer {
  return HttpUtil.get(API.videoShowProduction(userId, page));
}

export function getVideoScore(videoId: Id): Answer {
  return HttpUtil.get(API.getVideoScore(videoId));
}

export function getVideoReport(videoId: Id): Answer {
  return HttpUtil.get(API.getVideoReport(videoId));
}

export function getVideoGrowth(videoId: Id): Answer {
  return HttpUtil.get(API.getVideoGrowth(videoId));
}

export function getVideoComments(videoId: Id): Answer {
  return HttpUtil.get(API.getVideoComments(videoId));
}

/** A text or voice remark on a clip; "voice_url" is always sent, empty or null for a text remark. */
export function commentVideo(videoId: Id, comments: string, voiceUrl: string | null): Answer {
  return HttpUtil.post(API.commentVideo, { data: { id: videoId, comments, voice_url: voiceUrl } });
}

/** `voices`: the voice replies as one JSON text. */
export function addVideoComments(comments: string, videoId: Id, voices: string): Answer {
  return HttpUtil.post(API.addVideoComments(videoId), {
    data: { comments, type: "student_comment_voices", voices },
  });
}
