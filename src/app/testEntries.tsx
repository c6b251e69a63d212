// Entries for the end-to-end journeys of the stand-in build only: they open pages that the app reaches
// from screens still to come (a unit book card, a member's dubbing row). The production build leaves
// this module out (see main.tsx).
import { lazy, useEffect } from "react";
import { CourseBean } from "../backend/homework/CourseBean.ts";
import type { HomeworkModel } from "../backend/homework/HomeworkModel.ts";
import { useHomeworkModel } from "../backend/homework/HomeworkModelContext.tsx";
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

/** Lets the journeys read the homework being composed. */
function ExposeHomework() {
  const model = useHomeworkModel();
  useEffect(() => {
    (window as TestWindow).__tovalenoHomework = model;
  }, [model]);
  return null;
}

export function installTestEntries(): void {
  const nav = () => getIt.get(NavigationService);
  (window as TestWindow).__tovalenoOpen = {
    route: (name) => void nav().navigateTo(name),
    unitBook: (id, pageType, readOnly, pages = []) =>
      void nav().push(
        <>
          <ExposeHomework />
          <PicturebookPreview
            id={String(id)}
            pageType={pageType}
            courseBean={new CourseBean(id, pages)}
            readOnly={readOnly}
          />
        </>,
      ),
    dubbing: (summary) => void nav().push(<DubbingEntryLoadingPage summary={new DubbingSummary(summary)} />),
  };
}
