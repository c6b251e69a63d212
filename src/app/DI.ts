import { getIt } from "../shell/getIt.ts";
import { HomeworkModel } from "../backend/homework/HomeworkModel.ts";
import { AuthService } from "../backend/services/AuthService.ts";
import { ClassAndStudentService } from "../backend/services/ClassAndStudentService.ts";
import { ClassesService } from "../backend/services/ClassesService.ts";
import { HomeworkListService } from "../backend/services/HomeworkListService.ts";
import { HomeworkDataViewModel } from "../home/data/HomeworkDataViewModel.ts";
import { HomeViewModel } from "../home/home/HomeViewModel.ts";
import { HomeworkListViewModel } from "../home/homework-list/HomeworkListViewModel.ts";
import { LoginViewModel } from "../home/login/LoginViewModel.ts";
import { HomeworkRecordViewModel } from "../home/recordings/HomeworkRecordViewModel.ts";
import { DialogService } from "../shell/DialogService.ts";
import { SnackBarService } from "../shell/SnackBarService.ts";
import { NavigationService } from "../shell/navigation/NavigationService.ts";
import { VideoShowDataViewModel } from "../video-show/data/VideoShowDataViewModel.ts";

/**
 * Fills the service locator, in a fixed order: services as lazy singletons, view models as factories so
 * every page gets a fresh one. Nothing is built here.
 */
export const DI = {
  init(): void {
    getIt.registerLazySingleton(NavigationService, () => new NavigationService());
    getIt.registerLazySingleton(HomeworkModel, () => new HomeworkModel());
    getIt.registerLazySingleton(AuthService, () => new AuthService());
    getIt.registerLazySingleton(DialogService, () => new DialogService());
    getIt.registerLazySingleton(SnackBarService, () => new SnackBarService());
    getIt.registerLazySingleton(ClassesService, () => new ClassesService());
    getIt.registerLazySingleton(HomeworkListService, () => new HomeworkListService());
    getIt.registerLazySingleton(ClassAndStudentService, () => new ClassAndStudentService());
    getIt.registerFactory(LoginViewModel, () => new LoginViewModel());
    getIt.registerFactory(HomeViewModel, () => new HomeViewModel());
    getIt.registerFactory(HomeworkDataViewModel, () => new HomeworkDataViewModel());
    getIt.registerFactory(HomeworkListViewModel, () => new HomeworkListViewModel());
    getIt.registerFactory(HomeworkRecordViewModel, () => new HomeworkRecordViewModel());
    getIt.registerFactory(VideoShowDataViewModel, () => new VideoShowDataViewModel());
  },
};
