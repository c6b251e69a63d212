// Entries for the end-to-end journeys of the stand-in build only: they open pages that the app reaches
// from screens still to come (a unit book card, a member's dubbing row). The production build leaves
// this module out (see main.tsx).
import { lazy } from "react";
import { CourseBean } from "../backend/homework/CourseBean.ts";
import { HomeworkModel } from "../backend/homework/HomeworkModel.ts";
import { DubbingSummary } from "../backend/models/DubbingSummary.ts";
import { getIt } from "../shell/getIt.ts";
import { NavigationService } from "../shell/navigation/NavigationService.ts";

const PicturebookPreview = lazy(() =>
  import("../picture-books/preview/PicturebookPreview.tsx").then((m) => ({ default: m.PicturebookPreview })),
);
const DubbingEntryLoadingPage = lazy(() =>
  import("../picture-books/dubbing/DubbingEntryLoadingPage.tsx").then((m) => ({
    default: m.DubbingEntryLoadingPage,
  })),
);

type TestWindow = {
  __tovalenoOpen?: {
    route(name: string): void;
    unitBook(id: number, pageType: string, readOnly: boolean, pages?: number[]): void;
    dubbing(summary: Record<string, unknown>): void;
  };
  __tovalenoHomework?: HomeworkModel;
};

export function installTestEntries(): void {
  const nav = () => getIt.get(NavigationService);
  // Lets the journeys read the homework being composed.
  (window as TestWindow).__tovalenoHomework = getIt.get(HomeworkModel);
  (window as TestWindow).__tovalenoOpen = {
    route: (name) => void nav().navigateTo(name),
    unitBook: (id, pageType, readOnly, pages = []) =>
      void nav().push(
        <PicturebookPreview
          id={String(id)}
          pageType={pageType}
          courseBean={new CourseBean(id, pages)}
          readOnly={readOnly}
        />,
      ),
    dubbing: (summary) => void nav().push(<DubbingEntryLoadingPage summary={new DubbingSummary(summary)} />),
  };
}
