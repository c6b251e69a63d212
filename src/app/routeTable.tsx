/*
 * Pairs route patterns with functions that build pages, and enters the pairs into a router. Most
 * page components are lazy: a handler only creates an element, and the page's module is fetched
 * when React first renders it. Handlers turn the router's text parameters into typed props, so the
 * pages receive numbers and decoded texts. The root calls `configureRouters` on every render,
 * which works because rows already present are skipped.
 */
import { intParam, textParam, type RouteHandler, type Router } from "../shell/navigation/Router.ts";
import { lazy } from "react";
import { LoginView } from "../home/login/LoginView.tsx";
import { InitView } from "./InitView.tsx";
import { decodeRouteText, Routes } from "../shell/navigation/routes.ts";

// Every page but the sign-in page loads on first use, so the first screen starts with the least script.
const HomeView = lazy(() => import("../home/home/HomeView.tsx").then((m) => ({ default: m.HomeView })));
/**
 * `lazy` needs a promise of an object whose `default` is the component, while the page modules
 * export by name, so the `then` step wraps the named export. React calls the loader on the first
 * render and keeps the result, so opening the page again does not import it again.
 */
const ReportDataDetailsView = lazy(() =>
  import("../reports/report-data-details/ReportDataDetailsView.tsx").then((m) => ({
    default: m.ReportDataDetailsView,
  })),
);
/**
 * These constants belong at module level. A `lazy` call inside a handler would make a new
 * component type each time, and React would unmount the old page and lose its state.
 */
const ShareReportPage = lazy(() =>
  import("../reports/share-report/ShareReportPage.tsx").then((m) => ({ default: m.ShareReportPage })),
);
const HomeworkSummary = lazy(() =>
  import("../reports/old-summary/HomeworkSummary.tsx").then((m) => ({ default: m.HomeworkSummary })),
);
/**
 * A page suspends while its module loads, so a Suspense boundary has to stand somewhere above it;
 * the handlers below add none.
 */
const ClassDailyStatisticMainView = lazy(() =>
  import("../reports/daily-statistics/ClassDailyStatisticMainView.tsx").then((m) => ({
    default: m.ClassDailyStatisticMainView,
  })),
);
const StudentWeeklyStatisticsView = lazy(() =>
  import("../reports/weekly-statistics/StudentWeeklyStatisticsView.tsx").then((m) => ({
    default: m.StudentWeeklyStatisticsView,
  })),
);
/**
 * When an import fails, React throws the error where the page is rendered and keeps that outcome
 * for this lazy component, so rendering it again does not retry the import.
 */
const CreateHomework = lazy(() =>
  import("../homework-creation/create/CreateHomework.tsx").then((m) => ({ default: m.CreateHomework })),
);
const ResultPage = lazy(() =>
  import("../homework-creation/create/ResultPage.tsx").then((m) => ({ default: m.ResultPage })),
);
const ClassSelectPage = lazy(() =>
  import("../homework-creation/classes/ClassSelectPage.tsx").then((m) => ({ default: m.ClassSelectPage })),
);
const AddPictureBook = lazy(() =>
  import("../picture-books/add/AddPictureBook.tsx").then((m) => ({ default: m.AddPictureBook })),
);
/**
 * A module of its own beside AddPictureBook, so opening the book page does not yet load the search
 * page.
 */
const AddPictureBookSearch = lazy(() =>
  import("../picture-books/add/AddPictureBookSearch.tsx").then((m) => ({ default: m.AddPictureBookSearch })),
);
const AddTextBookPage = lazy(() =>
  import("../homework-creation/textbooks/AddTextBookPage.tsx").then((m) => ({ default: m.AddTextBookPage })),
);
const ChooseUnitPage = lazy(() =>
  import("../homework-creation/textbooks/ChooseUnitPage.tsx").then((m) => ({ default: m.ChooseUnitPage })),
);
const AddExercisePage = lazy(() =>
  import("../homework-creation/exercises/AddExercisePage.tsx").then((m) => ({ default: m.AddExercisePage })),
);
/**
 * Two pages live in this module, so both loaders share one import function. The module is loaded
 * once however often the function is called: whichever page opens second finds it there.
 */
const themes = () => import("../homework-creation/themes/ThemeListPage.tsx");
/**
 * `themes()` is called inside the loader. Calling it at module level would start the import
 * together with the app and undo the late loading.
 */
const AddMediaThemeListPage = lazy(() => themes().then((m) => ({ default: m.AddMediaThemeListPage })));
const AddVideoThemeListPage = lazy(() => themes().then((m) => ({ default: m.AddVideoThemeListPage })));
/**
 * Shared in the same way by the listening and the watching content lists.
 */
const contentLists = () => import("../homework-creation/themes/ContentListPage.tsx");
const ListeningContentListPage = lazy(() =>
  contentLists().then((m) => ({ default: m.ListeningContentListPage })),
);
/**
 * Take care which export is picked: both content lists receive just a `themeId` in the table, so a
 * mix-up of the two need not show as a type error.
 */
const WatchingContentListPage = lazy(() =>
  contentLists().then((m) => ({ default: m.WatchingContentListPage })),
);
const AddDubbingPage = lazy(() =>
  import("../homework-creation/dubbing/AddDubbingPage.tsx").then((m) => ({ default: m.AddDubbingPage })),
);
const SearchMediaPage = lazy(() =>
  import("../homework-creation/search/SearchMediaPage.tsx").then((m) => ({ default: m.SearchMediaPage })),
);
const AssignHomeworkPage = lazy(() =>
  import("../homework-creation/review/AssignHomeworkPage.tsx").then((m) => ({
    default: m.AssignHomeworkPage,
  })),
);
const CopyHomeworkPage = lazy(() =>
  import("../home/copy-homework/CopyHomeworkPage.tsx").then((m) => ({ default: m.CopyHomeworkPage })),
);
const HomeworkRecordView = lazy(() =>
  import("../home/recordings/HomeworkRecordView.tsx").then((m) => ({ default: m.HomeworkRecordView })),
);
/**
 * Unlike most pages with text parameters, this one receives them still encoded. Decoding in its
 * row as well would decode twice and spoil a text that contains a percent sign.
 */
const MediaPreview = lazy(() =>
  import("../picture-books/media/MediaPreview.tsx").then((m) => ({ default: m.MediaPreview })),
);
const PicturebookPreview = lazy(() =>
  import("../picture-books/preview/PicturebookPreview.tsx").then((m) => ({ default: m.PicturebookPreview })),
);
const HomeworkSummaryAccordingClassPage = lazy(() =>
  import("../reports/homework-summary/HomeworkSummaryAccordingClassPage.tsx").then((m) => ({
    default: m.HomeworkSummaryAccordingClassPage,
  })),
);
const HomeworkSingleSummaryPage = lazy(() =>
  import("../reports/single-summary/HomeworkSingleSummaryPage.tsx").then((m) => ({
    default: m.HomeworkSingleSummaryPage,
  })),
);
/**
 * One module for both answer pages. Their rows differ in the last prop: the exercise page takes a
 * `homeworkId`, the quiz page a `quizId`.
 */
const answerPages = () => import("../reports/student-answers/StudentAnswersPages.tsx");
const StudentExerciseHomeworkPage = lazy(() =>
  answerPages().then((m) => ({ default: m.StudentExerciseHomeworkPage })),
);
const StudentQuizHomeworkPage = lazy(() =>
  answerPages().then((m) => ({ default: m.StudentQuizHomeworkPage })),
);
/**
 * Its route carries five parameters, of which the page receives two, `videoId` and `comments`; the
 * row reads the others without passing them on.
 */
const VideoShowRemarkDataView = lazy(() =>
  import("../video-show/remark/VideoShowRemarkDataView.tsx").then((m) => ({
    default: m.VideoShowRemarkDataView,
  })),
);
const VideoShowAiRemarkPage = lazy(() =>
  import("../video-show/ai-remark/VideoShowAiRemarkPage.tsx").then((m) => ({
    default: m.VideoShowAiRemarkPage,
  })),
);

/**
 * The route table, in its order. Add a page as one row: its pattern and a handler that builds the page from
 * the parameters (`intParam(p, "homeworkId")` for a whole number, `textParam(p, "className")` for a text).
 */
const routes: ReadonlyArray<readonly [pattern: string, handler: RouteHandler]> = [
  [Routes.init, () => <InitView />],
  [Routes.login, () => <LoginView />],
  [Routes.home, () => <HomeView />],
  [Routes.createHomework, () => <CreateHomework />],
  [Routes.createHomeworkResult, () => <ResultPage />],
  [Routes.selectClass, () => <ClassSelectPage />],
  [Routes.addPictureBook, () => <AddPictureBook />],
  [Routes.addPictureBookSearch, () => <AddPictureBookSearch />],
  [Routes.assignHomework, () => <AssignHomeworkPage />],
  [Routes.copyHomework, (p) => <CopyHomeworkPage homeworkId={intParam(p, "homeworkId")} />],
  [
    Routes.reportDataDetail,
    (p) => (
      <ReportDataDetailsView
        classId={intParam(p, "classId")}
        className={decodeRouteText(textParam(p, "className"))}
      />
    ),
  ],
  [Routes.addTextBook, () => <AddTextBookPage />],
  // Nothing opens it by name: the catalogue builds the chooser with its book.
  [Routes.chooseUnit, () => <ChooseUnitPage />],
  [Routes.addExercise, () => <AddExercisePage />],
  [Routes.addAudioThemeList, () => <AddMediaThemeListPage />],
  [Routes.addVideoThemeList, () => <AddVideoThemeListPage />],
  [Routes.listeningContentList, (p) => <ListeningContentListPage themeId={intParam(p, "themeId")} />],
  [Routes.addDubbingList, () => <AddDubbingPage />],
  [Routes.searchMedia, (p) => <SearchMediaPage mediaType={textParam(p, "mediaType")} />],
  [Routes.watchingContentList, (p) => <WatchingContentListPage themeId={intParam(p, "themeId")} />],
  [
    Routes.homeworkUserRecord,
    (p) => {
      // The result is dropped, since the page has no prop for it; the title comes from `bookName`.
      // The call is there only for whatever check `textParam` makes on the parameter.
      textParam(p, "name");
      return (
        <HomeworkRecordView
          pageTitle={decodeRouteText(textParam(p, "bookName"))}
          userId={intParam(p, "userId")}
          itemId={intParam(p, "itemId")}
          showFirst={false}
        />
      );
    },
  ],
  // The segments stay encoded here: the preview decodes each one once.
  [
    Routes.videoPreview,
    (p) => (
      <MediaPreview
        url={textParam(p, "url")}
        name={textParam(p, "name")}
        pictureUrl={textParam(p, "pictureUrl")}
      />
    ),
  ],
  [
    Routes.pictureBookPreview,
    (p) => <PicturebookPreview id={textParam(p, "id")} pageType={textParam(p, "pageType")} />,
  ],
  [Routes.shareReport, () => <ShareReportPage />],
  [
    Routes.homeworkSummaryByClass,
    (p) => (
      <HomeworkSummaryAccordingClassPage
        homeworkId={intParam(p, "homeworkId")}
        className={decodeRouteText(textParam(p, "className"))}
        isSorvinduHomework={intParam(p, "isSorvinduHomework")}
      />
    ),
  ],
  [
    Routes.homeworkSingleSummary,
    (p) => (
      <HomeworkSingleSummaryPage
        homeworkId={intParam(p, "homeworkId")}
        userId={intParam(p, "userId")}
        userName={decodeRouteText(textParam(p, "userName"))}
      />
    ),
  ],
  [
    Routes.studentExerciseHomework,
    (p) => (
      <StudentExerciseHomeworkPage
        userName={decodeRouteText(textParam(p, "userName"))}
        userId={intParam(p, "userId")}
        homeworkId={intParam(p, "homeworkId")}
      />
    ),
  ],
  [
    Routes.studentQuizHomework,
    (p) => (
      <StudentQuizHomeworkPage
        userName={decodeRouteText(textParam(p, "userName"))}
        userId={intParam(p, "userId")}
        quizId={intParam(p, "quizId")}
      />
    ),
  ],
  [
    Routes.classDailyStatistics,
    (p) => (
      <ClassDailyStatisticMainView
        classId={intParam(p, "classId")}
        className={decodeRouteText(textParam(p, "className"))}
      />
    ),
  ],
  [
    Routes.studentWeeklyStatistics,
    (p) => (
      <StudentWeeklyStatisticsView
        classId={intParam(p, "classId")}
        studentId={intParam(p, "studentId")}
        studentName={decodeRouteText(textParam(p, "studentName"))}
      />
    ),
  ],
  [Routes.homeworkSummary, (p) => <HomeworkSummary homeworkId={intParam(p, "homeworkId")} />],
  [
    Routes.videoComment,
    (p) => {
      // Whole numbers the page does not use, checked all the same.
      intParam(p, "classId");
      // The returned number is not kept. A name whose index is not a whole number fails at this
      // call, before the page element is made.
      intParam(p, "index");
      intParam(p, "homeworkId");
      // For `routeTo.videoComment(101, 7, "读得好/", 2, 8)` the page gets `videoId` 7 and `comments`
      // "读得好/", while 101, 2 and 8 are only checked. The slash survives because the text is
      // decoded here, after the router has split the name into segments.
      return (
        <VideoShowRemarkDataView
          videoId={intParam(p, "videoId")}
          comments={decodeRouteText(textParam(p, "comments"))}
        />
      );
    },
  ],
  [
    Routes.videoAiRemark,
    (p) => <VideoShowAiRemarkPage videoId={intParam(p, "videoId")} homeworkId={intParam(p, "homeworkId")} />,
  ],
];

/** Defines each pattern only when its own text matches nothing yet, so running it again defines nothing. */
export function configureRouters(router: Router): Router {
  // Rows are defined from top to bottom, so the router's pattern list follows the table.
  for (const [pattern, handler] of routes) {
    // The pattern's own text serves as a trial route name. On a new router it matches nothing and
    // the row is defined; on the next run it matches itself and is skipped. For the same reason a
    // new row is left out, without an error, if an earlier pattern already matches its text, so a
    // new pattern must be one that no earlier row covers.
    if (!router.match(pattern)) router.define(pattern, handler);
  }
  // The router passed in, not a copy, so a caller can create and fill one in a single expression,
  // as the tests do with `configureRouters(new Router())`.
  return router;
}
