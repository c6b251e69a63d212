/*
 * Fills the shared locator with the app's services and view models. Classes imported at the top
 * are registered by the class itself; the other view models are registered by name, with a loader
 * that imports the module and resolves to a function making one instance. Three of those loaders
 * also register the service their page needs, and do so before they hand that function back. A
 * caller therefore waits for the loader once, after which the view model can be looked up
 * synchronously.
 */
import { getIt } from "../shell/getIt.ts";
import { HomeworkModel } from "../backend/homework/HomeworkModel.ts";
import { AuthService } from "../backend/services/AuthService.ts";
import { ClassAndStudentService } from "../backend/services/ClassAndStudentService.ts";
import { ClassesService } from "../backend/services/ClassesService.ts";
import { HomeworkListService } from "../backend/services/HomeworkListService.ts";
import { LoginViewModel } from "../home/login/LoginViewModel.ts";
import { DialogService } from "../shell/DialogService.ts";
import { SnackBarService } from "../shell/SnackBarService.ts";
import { NavigationService } from "../shell/navigation/NavigationService.ts";

/**
 * Fills the service locator, in a fixed order: services as lazy singletons, view models as factories so
 * every page gets a fresh one. Nothing is built here. The sign-in page's view model is at hand; every
 * other page's is imported when first asked for, so it arrives with its page instead of in the start chunk.
 */
export const DI = {
  init(): void {
    // The arrow functions postpone each constructor to a lookup, so these lines only record how to
    // build a service.
    getIt.registerLazySingleton(NavigationService, () => new NavigationService());
    getIt.registerLazySingleton(HomeworkModel, () => new HomeworkModel());
    getIt.registerLazySingleton(AuthService, () => new AuthService());
    getIt.registerLazySingleton(DialogService, () => new DialogService());
    getIt.registerLazySingleton(SnackBarService, () => new SnackBarService());
    getIt.registerLazySingleton(ClassesService, () => new ClassesService());
    getIt.registerLazySingleton(HomeworkListService, () => new HomeworkListService());
    getIt.registerLazySingleton(ClassAndStudentService, () => new ClassAndStudentService());
    getIt.registerFactory(LoginViewModel, () => new LoginViewModel());
    // The key is text because naming the class here would need a static import, which would pull
    // its module into the start chunk. Pages still look the view model up by class, so the text
    // has to equal the name the class carries. There are two arrows for two moments: the outer one
    // starts the import, and `() => new m.HomeViewModel()` is the factory it resolves to.
    // Resolving to an instance instead would give every page the same view model.
    getIt.registerLazyFactory("HomeViewModel", () =>
      import("../home/home/HomeViewModel.ts").then((m) => () => new m.HomeViewModel()),
    );
    getIt.registerLazyFactory("HomeworkDataViewModel", () =>
      import("../home/data/HomeworkDataViewModel.ts").then((m) => () => new m.HomeworkDataViewModel()),
    );
    getIt.registerLazyFactory("HomeworkListViewModel", () =>
      import("../home/homework-list/HomeworkListViewModel.ts").then(
        (m) => () => new m.HomeworkListViewModel(),
      ),
    );
    getIt.registerLazyFactory("HomeworkRecordViewModel", () =>
      import("../home/recordings/HomeworkRecordViewModel.ts").then(
        (m) => () => new m.HomeworkRecordViewModel(),
      ),
    );
    getIt.registerLazyFactory("ReportDataViewModel", () =>
      import("../reports/report-data/ReportDataViewModel.ts").then((m) => () => new m.ReportDataViewModel()),
    );
    getIt.registerLazyFactory("ReportDataDetailsViewModel", () =>
      import("../reports/report-data-details/ReportDataDetailsViewModel.ts").then(
        (m) => () => new m.ReportDataDetailsViewModel(),
      ),
    );
    // The report service serves only the report pages: it arrives with them, a singleton from then on.
    getIt.registerLazyFactory("ReportDataDetailsWidgetViewModel", async () => {
      // Both imports start together, so the wait is as long as the slower one, not the sum. If
      // either fails, the loader rejects before anything below has run, and no service is
      // registered.
      const [page, service] = await Promise.all([
        import("../reports/report-details-widget/ReportDataDetailsWidgetViewModel.ts"),
        import("../reports/report-service/ReportService.ts"),
      ]);
      // The class is known only once its module is here, so the service cannot be registered with
      // the others above. The check keeps an earlier registration, and the instance it may already
      // hold, when the service is there before this loader runs.
      if (!getIt.isRegistered(service.ReportService)) {
        getIt.registerLazySingleton(service.ReportService, () => new service.ReportService());
      }
      // Handed back after the service's registration, so a view model that looks the service up in
      // its constructor can find it.
      return () => new page.ReportDataDetailsWidgetViewModel();
    });
    getIt.registerLazyFactory("HomeworkClassDataViewModel", () =>
      import("../reports/class-data/HomeworkClassDataViewModel.ts").then(
        (m) => () => new m.HomeworkClassDataViewModel(),
      ),
    );
    // The statistics' services arrive with their pages, singletons from then on.
    getIt.registerLazyFactory("ClassDailyStatisticMainViewModel", () =>
      import("../reports/daily-statistics/ClassDailyStatisticMainViewModel.ts").then(
        (m) => () => new m.ClassDailyStatisticMainViewModel(),
      ),
    );
    // A separate registration from the main view model above: that one brings no service, while
    // this one waits for two modules.
    getIt.registerLazyFactory("ClassDailyStatisticViewModel", async () => {
      const [page, service] = await Promise.all([
        import("../reports/daily-statistics/ClassDailyStatisticViewModel.ts"),
        import("../reports/daily-statistics/ClassDailyStatisticService.ts"),
      ]);
      // On a first run the service is unknown and gets registered; on a run that finds it
      // registered, the block is skipped and the singleton stays the same object.
      if (!getIt.isRegistered(service.ClassDailyStatisticService)) {
        getIt.registerLazySingleton(
          service.ClassDailyStatisticService,
          () => new service.ClassDailyStatisticService(),
        );
      }
      return () => new page.ClassDailyStatisticViewModel();
    });
    // The same order as for the daily statistics: load both modules, register the service, then
    // return the factory.
    getIt.registerLazyFactory("StudentWeeklyStatisticsViewModel", async () => {
      const [page, service] = await Promise.all([
        import("../reports/weekly-statistics/StudentWeeklyStatisticsViewModel.ts"),
        import("../reports/weekly-statistics/StudentWeeklyStatisticsService.ts"),
      ]);
      if (!getIt.isRegistered(service.StudentWeeklyStatisticsService)) {
        getIt.registerLazySingleton(
          service.StudentWeeklyStatisticsService,
          () => new service.StudentWeeklyStatisticsService(),
        );
      }
      return () => new page.StudentWeeklyStatisticsViewModel();
    });
    // From here on the loaders bring a view model alone. One whose service should arrive with its
    // page needs the two-import form used above.
    getIt.registerLazyFactory("AddTextBookViewModel", () =>
      import("../homework-creation/textbooks/AddTextBookViewModel.ts").then(
        (m) => () => new m.AddTextBookViewModel(),
      ),
    );
    getIt.registerLazyFactory("ChooseUnitViewModel", () =>
      import("../homework-creation/textbooks/ChooseUnitViewModel.ts").then(
        (m) => () => new m.ChooseUnitViewModel(),
      ),
    );
    getIt.registerLazyFactory("HomeworkSummaryAccordingClassViewModel", () =>
      import("../reports/homework-summary/HomeworkSummaryAccordingClassViewModel.ts").then(
        (m) => () => new m.HomeworkSummaryAccordingClassViewModel(),
      ),
    );
    getIt.registerLazyFactory("HomeworkSingleSummaryViewModel", () =>
      import("../reports/single-summary/HomeworkSingleSummaryViewModel.ts").then(
        (m) => () => new m.HomeworkSingleSummaryViewModel(),
      ),
    );
    getIt.registerLazyFactory("StudentAnswersViewModel", () =>
      import("../reports/student-answers/StudentAnswersViewModel.ts").then(
        (m) => () => new m.StudentAnswersViewModel(),
      ),
    );
    getIt.registerLazyFactory("VideoShowDataViewModel", () =>
      import("../video-show/data/VideoShowDataViewModel.ts").then(
        (m) => () => new m.VideoShowDataViewModel(),
      ),
    );
  },
};
