import { getIt } from "../shell/getIt.ts";
import { DialogService } from "../shell/DialogService.ts";
import { SnackBarService } from "../shell/SnackBarService.ts";

/**
 * Fills the service locator, in a fixed order: services as lazy singletons, view models as factories so
 * every page gets a fresh one. Nothing is built here.
 */
export const DI = {
  init(): void {
    // 1 NavigationService
    // 2 AuthService
    getIt.registerLazySingleton(DialogService, () => new DialogService());
    getIt.registerLazySingleton(SnackBarService, () => new SnackBarService());
    // 5 ClassesService
    // 6 HomeworkListService
    // 8 ClassAndStudentService
    // 11 LoginViewModel
    // 12 HomeViewModel
    // 13 HomeworkDataViewModel
    // 14 HomeworkListViewModel
  },
};
